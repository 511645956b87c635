import { useEffect, useState } from 'react';

/** How long work that can wait for an idle moment waits at most. */
export const IDLE_DEADLINE_MS = 1000;

/** Runs `work` in an idle moment or at the latest after `deadline` ms; without idle callbacks, in the next task. */
export function whenIdleOrDeadline(work: () => void, deadline = IDLE_DEADLINE_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: deadline });
  else setTimeout(work, 0);
}

/**
 * Runs `work` after the next paint, in an idle moment or at the latest after `deadline` ms.
 * Web views without idle callbacks run it in the task after the paint.
 */
export function afterPaintWhenIdle(work: () => void, deadline = IDLE_DEADLINE_MS): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    // A task queued from the frame callback runs once that frame has been painted.
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(work, { timeout: deadline });
        cancel = () => cancelIdleCallback(idle);
      } else work();
    }, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

/** False until the page has been painted and has had an idle moment (or the deadline passed). */
export function useAfterIdle(deadline = IDLE_DEADLINE_MS): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setIdle(true), deadline), [deadline]);
  return idle;
}

/** Draws its children once the page has been painted and has had an idle moment. */
export function AfterIdle({ children }: { children: React.ReactNode }) {
  return useAfterIdle() ? children : null;
}
