import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { presentToast } from '../../ui/overlays';
import { takeRequest } from './homeRequests';

export interface HomeFetch<T> {
  /** The last answer; kept while a later request runs. */
  data?: T;
  /** The last request settled: it answered, or it failed. */
  settled: boolean;
  failed: boolean;
  retry: () => void;
}

/** The toast a Home section shows when its list did not come: 1500 ms, at the top. */
export function toastFailure(message: string): void {
  void presentToast({ message, duration: 1500, position: 'top', color: 'danger' });
}

/**
 * A Home section's fetch: made when the section is created, again whenever `key` changes and on
 * Retry; only the newest request's answer is shown.
 */
export function useHomeFetch<T>(
  load: () => Promise<T>,
  { key = 0, failureToast, enabled = true }: { key?: unknown; failureToast?: string; enabled?: boolean } = {},
): HomeFetch<T> {
  const latest = useLatest();
  const [state, setState] = useState<{ data?: T; settled: boolean; failed: boolean }>({
    settled: !enabled,
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  const toast = useRef(failureToast);
  useLayoutEffect(() => {
    toast.current = failureToast;
  });

  useEffect(() => {
    if (!enabled) return;
    latest(takeRequest(load)).then(
      (data) => setState({ data, settled: true, failed: false }),
      (error: unknown) => {
        debug('Home section not loaded', error);
        setState((s) => ({ data: s.data, settled: true, failed: true }));
        if (toast.current) toastFailure(toast.current);
      },
    );
  }, [load, key, attempt, enabled, latest]);

  const retry = useCallback(() => {
    setState((s) => ({ data: s.data, settled: false, failed: false }));
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
