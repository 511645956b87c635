import { useCallback, useRef, useState } from 'react';

/**
 * Runs an action only when the previous run has finished: a second tap while a question is on
 * its way must not send it (and spend a credit) again. The guard is a ref, so it holds even
 * before the busy state has been drawn.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): [run: (...args: A) => void, busy: boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void action(...args).finally(() => {
        running.current = false;
        setBusy(false);
      });
    },
    [action],
  );
  return [run, busy];
}
