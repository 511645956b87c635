import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadIonic } from './ionic';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  preload: () => Promise<unknown>;
}

/**
 * A lazily loaded screen that draws at once when its code has already arrived. A plain
 * `lazy()` suspends on its first drawing even then, and React holds a revealed Suspense
 * boundary back for up to 300 ms: a visible delay on the first opening.
 * A screen is drawn only once Ionic's runtime is set up, which its components need.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<unknown> | undefined;
  const preload = () =>
    (pending ??= Promise.all([load(), loadIonic()]).then(([component]) => {
      loaded = component;
    }));
  const Lazy = lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  const Screen = (props: P) => {
    // Kept for the screen's whole life: switching from the lazy wrapper to the loaded component
    // when its code arrives would mount the screen afresh, tearing down a modal as it presents.
    const [Loaded] = useState(() => loaded);
    return Loaded ? (
      <Loaded {...props} />
    ) : (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(Screen, { preload });
}
