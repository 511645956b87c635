/*
 * Runs the queue over three fake loads on fake timers, the middle one failing, and reads the order
 * from a log.
 */
import { preloadInTurn } from './preloadQueue';

describe('fetching code ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads one module at a time, in order, and goes on past a failure', async () => {
    const log: string[] = [];
    // Returns a function, so "start" is logged when the queue calls the load, not when the list is
    // built.
    const load =
      (name: string, fails = false) =>
      () => {
        log.push(`start ${name}`);
        return new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            log.push(`end ${name}`);
            if (fails) reject(new Error(name));
            else resolve();
          }, 10),
        );
      };

    const done = preloadInTurn([load('a'), load('b', true), load('c')]);
    await vi.runAllTimersAsync();
    await done;

    // Loads that overlapped would put "start b" before "end a".
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
