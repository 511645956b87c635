import { useEffect, useState } from 'react';

/**
 * Of the requests started through it, only the newest one's answer is delivered: an older answer
 * that arrives late is dropped, and so is every answer once the screen has gone.
 */
export class Newest {
  private latest: Promise<unknown> | undefined;

  run<T>(task: Promise<T>, onValue: (value: T) => void, onError?: (error: unknown) => void): void {
    this.latest = task;
    task.then(
      (value) => {
        if (this.latest === task) onValue(value);
      },
      (error: unknown) => {
        if (this.latest === task) onError?.(error);
      },
    );
  }

  /** Drops whatever is still on its way. */
  cancel(): void {
    this.latest = undefined;
  }
}

/** A `Newest` for one screen, cancelled when it unmounts. */
export function useNewest(): Newest {
  const [newest] = useState(() => new Newest());
  useEffect(() => () => newest.cancel(), [newest]);
  return newest;
}
