import { lazy, Suspense, type ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';

interface Screen {
  (): React.JSX.Element;
  preload: () => Promise<unknown>;
}

/**
 * A lazily loaded screen that draws at once when its code has already arrived. A plain
 * `lazy()` suspends on its first drawing even then, and React holds a revealed Suspense
 * boundary back for up to 300 ms: a visible delay on every first visit of a tab.
 */
function screen(load: () => Promise<{ default: ComponentType }>): Screen {
  let loaded: ComponentType | undefined;
  let pending: Promise<unknown> | undefined;
  const preload = () =>
    (pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(() => preload().then(() => ({ default: loaded as ComponentType })));
  const Component = () => {
    const Loaded = loaded;
    return Loaded ? (
      <Loaded />
    ) : (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
  return Object.assign(Component, { preload });
}

export const HomePage = screen(() => import('../components/home/HomePage'));
const SearchPage = screen(() => import('../components/search/SearchPage'));
const CoursesTab = screen(() => import('./CoursesTab'));
const DownloadsTab = screen(() => import('./DownloadsTab'));
const AccountTab = screen(() => import('./AccountTab'));

/** Fetches the other tabs' code once the first screen is up, so a tab press draws at once. */
export function preloadTabs(): void {
  for (const tab of [SearchPage, CoursesTab, DownloadsTab, AccountTab]) {
    tab.preload().catch(() => undefined);
  }
}

/** The routes behind the tabs; a path that matches none leaves the outlet empty. */
export function appRoutes() {
  return [
    <Route key="home" path="/home" element={<HomePage />} />,
    <Route key="search" path="/search" element={<SearchPage />} />,
    <Route key="search-query" path="/search/:query" element={<SearchPage />} />,
    <Route key="courses" path="/courses" element={<CoursesTab />} />,
    <Route key="downloads" path="/downloads/*" element={<DownloadsTab />} />,
    <Route key="account" path="/account/*" element={<AccountTab />} />,
    <Route key="root" path="/" element={<Navigate to="/home" replace />} />,
    <Route key="login" path="/login" element={<Navigate to="/home" replace />} />,
  ];
}
