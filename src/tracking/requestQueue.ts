import { whenIdleOrDeadline } from '../ui/idle';

const waiting: (() => void)[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  const run = () => {
    scheduled = false;
    waiting.shift()?.();
    schedule();
  };
  whenIdleOrDeadline(run);
}

/**
 * Runs a tracking request when the main thread has nothing else to do, one per task, so that the
 * tap or the screen it reports is never held up by the request's own cost.
 */
export function whenIdle<T>(send: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => send().then(resolve, reject));
    schedule();
  });
}
