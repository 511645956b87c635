/**
 * What a screen asks the service for, in one vocabulary for every screen:
 *
 *   const chapter = useRequest(`chapter:${id}`, () => fetchChapter(id));
 *   return chapter.status === 'failed' ? <LoadFailed onRetry={chapter.retry} />
 *     : chapter.status === 'ready' ? <Lessons page={chapter.data} /> : <Placeholder />;
 *
 * The key names what is asked for: a new key asks at once and reads 'loading' from that very
 * drawing, and an answer that comes late for an earlier key is never shown under the new one. No
 * request is made while the key is undefined. `retry()` asks again under the same key; so does a
 * key that comes back after being undefined (a modal opened again). While such a repeat is out, or
 * after it failed, `data` still holds the last answer for the key, for a screen that keeps showing
 * it; `status` always tells how the newest request went.
 *
 * `known` gives an answer already at hand for a key (fetched ahead, or still on screen): the drawing
 * that brings the key reads 'ready' with it, nothing is asked, and no earlier request is shown.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debug } from './debug';
import { useLatest } from './latest';

export type RequestStatus = 'loading' | 'failed' | 'ready';

interface Asking {
  retry: () => void;
}

export type Request<T> =
  | (Asking & { status: 'ready'; data: T; error: undefined })
  | (Asking & { status: 'loading'; data: T | undefined; error: undefined })
  | (Asking & { status: 'failed'; data: T | undefined; error: unknown });

export interface RequestOptions<T> {
  /** Told of each failure of the newest request, for a screen that also shows a toast. */
  onFailure?: (error: unknown) => void;
  /** The answer already at hand for a key, if any; asked when the key comes, not on `retry()`. */
  known?: (key: string) => T | undefined;
}

type Outcome<T> = { status: 'ready'; data: T } | { status: 'failed'; error: unknown };

interface Settled<T> {
  key: string;
  /** Which request of the screen this answered. */
  asked: number;
  outcome: Outcome<T>;
  /** The last answer under `key`, kept through a failed repeat. */
  data: T | undefined;
}

export function useRequest<T>(
  key: string | undefined,
  ask: () => Promise<T>,
  { onFailure, known }: RequestOptions<T> = {},
): Request<T> {
  const latest = useLatest();
  const calls = useRef({ ask, onFailure });
  useLayoutEffect(() => {
    calls.current = { ask, onFailure };
  });

  // Each change of key and each retry is a new request, counted while drawing so that the very
  // drawing that brings a new key already reads 'loading' (or 'ready' with what is known).
  const [settled, setSettled] = useState<Settled<T> | undefined>(() => {
    const data = key === undefined ? undefined : known?.(key);
    return key === undefined || data === undefined
      ? undefined
      : { key, asked: 0, outcome: { status: 'ready', data }, data };
  });
  const [asking, setAsking] = useState({ key, asked: 0, answered: settled !== undefined });
  if (asking.key !== key) {
    const data = key === undefined ? undefined : known?.(key);
    const asked = asking.asked + 1;
    setAsking({ key, asked, answered: data !== undefined });
    if (key !== undefined && data !== undefined) {
      setSettled({ key, asked, outcome: { status: 'ready', data }, data });
    }
  }
  const { asked, answered } = asking;

  useEffect(() => {
    if (key === undefined || answered) {
      latest.drop();
      return;
    }
    latest(calls.current.ask()).then(
      (data) => setSettled({ key, asked, outcome: { status: 'ready', data }, data }),
      (error: unknown) => {
        debug('Request failed', key, error);
        setSettled((was) => ({
          key,
          asked,
          outcome: { status: 'failed', error },
          data: was?.key === key ? was.data : undefined,
        }));
        calls.current.onFailure?.(error);
      },
    );
  }, [key, asked, answered, latest]);

  const retry = useCallback(
    () => setAsking((was) => ({ key: was.key, asked: was.asked + 1, answered: false })),
    [],
  );

  const data = key !== undefined && settled?.key === key ? settled.data : undefined;
  if (key === undefined || settled?.asked !== asked) {
    return { status: 'loading', data, error: undefined, retry };
  }
  return settled.outcome.status === 'ready'
    ? { status: 'ready', data: settled.outcome.data, error: undefined, retry }
    : { status: 'failed', data, error: settled.outcome.error, retry };
}
