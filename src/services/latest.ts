/**
 * "The newest request wins": of overlapping requests for the same thing, only the answer to the
 * last one started may reach the screen, however late or out of order the others arrive.
 *
 *   const latest = useLatest();
 *   useEffect(() => {
 *     latest(fetchChapter(id)).then(setPage, setError);
 *   }, [id, latest]);
 *
 * A superseded request's promise never settles, so nothing chained on it runs. Returning
 * `latest.drop` from the effect also drops the request when the effect's inputs go away without a
 * new request (a closed modal); `useLatest` drops everything when the screen unmounts.
 * Work that must tidy up after a superseded answer (an object URL to revoke) takes a turn with
 * `start()` and asks it instead.
 */
import { useEffect, useState } from 'react';

export interface NewestWins {
  /** Settles as `work` does while it is the newest request; never once a newer one started. */
  <T>(work: Promise<T>): Promise<T>;
  /** Starts a request by hand; the check answers whether it is still the newest. */
  start(): () => boolean;
  /** Supersedes every request started so far. */
  drop(): void;
}

export function newestWins(): NewestWins {
  let newest = 0;
  const start = () => {
    const mine = ++newest;
    return () => mine === newest;
  };
  const wrap = <T>(work: Promise<T>): Promise<T> => {
    const current = start();
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => current() && resolve(value),
        (error: unknown) => current() && reject(error),
      );
    });
  };
  return Object.assign(wrap, {
    start,
    drop: () => {
      newest += 1;
    },
  });
}

/** A screen's own `newestWins`, the same on every drawing, dropping its requests on unmount. */
export function useLatest(): NewestWins {
  const [latest] = useState(newestWins);
  useEffect(() => latest.drop, [latest]);
  return latest;
}
