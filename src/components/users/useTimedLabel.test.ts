/*
 * Checks the timed label by replaying tables of label changes and readings on a fake clock. Each
 * case says when labels are set and when the label is read; both are merged into one timeline,
 * played against a single rendered hook, and the readings are compared with the expected texts.
 */
import { act, renderHook } from '@testing-library/react';
import { useTimedLabel } from './useTimedLabel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Sets labels at the given times (ms) and reads the label at each probe time. */
function run(steps: [at: number, label: string][], probes: number[]): string[] {
  const { result } = renderHook(() => useTimedLabel('Log in'));
  // Steps are listed before probes and the sort is stable, so at equal times the label is set
  // before it is read: set at 0 and read at 0 gives the new text.
  const events = [
    ...steps.map(([at, label]) => ({ at, act: () => result.current[1](label) })),
    ...probes.map((at) => ({ at, act: () => seen.push(result.current[0]) })),
  ].sort((a, b) => a.at - b.at);
  const seen: string[] = [];
  let now = 0;
  for (const event of events) {
    // Moves on by the gap since the last event, and timers due exactly then fire first. A label
    // set at 0 therefore already reads "Log in" at 3000, but not at 2999.
    act(() => vi.advanceTimersByTime(event.at - now));
    now = event.at;
    // Has its own act, so the hook has rendered again before the next event reads its result.
    act(event.act);
  }
  return seen;
}

describe('a timed label', () => {
  it.each([
    ['starts at its resting text', [], [0], ['Log in']],
    [
      'shows a message at once and reverts after 3000 ms',
      [[0, 'Login failed']],
      [0, 2999, 3000],
      ['Login failed', 'Login failed', 'Log in'],
    ],
    [
      'goes back to rest at once on an empty label',
      [
        [0, 'Loading...'],
        [100, ''],
      ],
      [100],
      ['Log in'],
    ],
    [
      'lets the earlier timer end a later message',
      [
        [0, 'Loading...'],
        [1000, 'Login failed'],
      ],
      [1000, 2999, 3000, 3999, 4000],
      ['Login failed', 'Login failed', 'Log in', 'Log in', 'Log in'],
    ],
    [
      'is set back by the earlier timer even after an empty label and a new message',
      [
        [0, 'Loading...'],
        [500, ''],
        [2000, 'Login failed'],
      ],
      [2000, 3000],
      ['Login failed', 'Log in'],
    ],
  ] as [string, [number, string][], number[], string[]][])('%s', (_name, steps, probes, expected) => {
    expect(run(steps, probes)).toEqual(expected);
  });
});
