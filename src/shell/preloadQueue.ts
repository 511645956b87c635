import { whenIdleOrDeadline } from '../ui/idle';

/** How long a module fetched ahead waits at most for an idle moment, in ms. */
export const PRELOAD_IDLE_DEADLINE_MS = 2000;

const nextIdle = (run: () => void) => whenIdleOrDeadline(run, PRELOAD_IDLE_DEADLINE_MS);

/**
 * Fetches code ahead of its first use one module at a time, each in an idle moment: evaluating
 * them all at once would compete with whatever the member opens meanwhile. A load that fails is
 * left to the first real use to try again.
 */
export function preloadInTurn(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  const queue = [...loads];
  return new Promise((resolve) => {
    const step = () => {
      const load = queue.shift();
      if (!load) {
        resolve();
        return;
      }
      load()
        .catch(() => undefined)
        .then(() => nextIdle(step));
    };
    nextIdle(step);
  });
}
