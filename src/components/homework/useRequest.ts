import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../services/latest';

export type Requested<T> = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; data: T };

const LOADING = { state: 'loading' } as const;

/**
 * What a screen fetched for `key`: loading until the answer for that very key has come, so a
 * new key (or a retry) shows placeholders at once and a late answer for an old key shows nothing.
 * No request is made while the key is undefined.
 */
export function useRequest<T>(key: string | undefined, fetch: () => Promise<T>): [Requested<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ key?: string; result: Requested<T> }>({ result: LOADING });
  const latest = useLatest();
  const current = useRef(fetch);
  useEffect(() => {
    current.current = fetch;
  });
  const full = key === undefined ? undefined : `${key}#${attempt}`;

  useEffect(() => {
    if (full === undefined) return;
    latest(current.current()).then(
      (data) => setSettled({ key: full, result: { state: 'ready', data } }),
      () => setSettled({ key: full, result: { state: 'failed' } }),
    );
  }, [full, latest]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return [settled.key === full ? settled.result : LOADING, retry];
}
