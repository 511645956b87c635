/*
 * Runs the placement hook against a mocked exam service and mocked overlays, from loading to
 * results. Each test sets how the service responds to an answer, gets a ready run with an option
 * chosen from the shared starter, then taps next and waits for the state to settle. Alert options
 * are collected in an array rather than shown, so a test can read the message and run the button's
 * handler itself.
 */
import type { AlertOptions } from '@ionic/core';
import { act, renderHook, waitFor } from '@testing-library/react';
import { presentAlert } from '../../../ui/overlays';
import { checkPlacementAnswer, fetchCourseConcepts, fetchPlacementExam } from './examApi';
import type { PlacementAttempt } from './examTypes';
import { PLACEMENT_GAVE_UP, usePlacementRun } from './usePlacementRun';

vi.mock('./examApi', () => ({
  fetchPlacementExam: vi.fn(),
  checkPlacementAnswer: vi.fn(),
  fetchCourseConcepts: vi.fn(),
}));
vi.mock('../../../ui/overlays', () => ({ presentAlert: vi.fn(), presentToast: vi.fn() }));

/**
 * A `userAnswerId` of 0 marks the question as unanswered. For n = 1 the instance id is 901, the
 * right option is 11 and the wrong one 12.
 */
const instance = (n: number) => ({
  id: 900 + n,
  userAnswerId: 0,
  question: {
    id: n,
    correctQuizQuestionOptionId: n * 10 + 1,
    options: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }],
  },
});
/**
 * Ids depend only on position, so `attempt(2)` repeats the question of `attempt(1)` and adds one,
 * while a returned `attempt(1)` brings nothing new.
 */
const attempt = (count: number): PlacementAttempt => ({
  id: 9,
  courseId: 1006,
  questionInstanceList: Array.from({ length: count }, (_, i) => instance(i + 1)),
});

let alerts: AlertOptions[] = [];

beforeEach(() => {
  vi.resetAllMocks();
  alerts = [];
  // The reset above clears mock implementations, so this one has to be set again before each test.
  vi.mocked(presentAlert).mockImplementation((options) => {
    alerts.push(options);
    return Promise.resolve({} as HTMLIonAlertElement);
  });
  vi.mocked(fetchPlacementExam).mockResolvedValue(attempt(1));
  // The same 10 percent is returned before and after the test, hence the expected `progressGained`
  // of 0.
  vi.mocked(fetchCourseConcepts).mockResolvedValue({ courseProgress: { percentComplete: 10 } });
});

async function started() {
  const hook = renderHook(() => usePlacementRun(1006, true));
  await waitFor(() => expect(hook.result.current.phase).toBe('ready'));
  act(() => hook.result.current.checkSlider({ slideTo: vi.fn() }));
  // Choosing is ignored until the phase is ready, so this has to follow the wait. Option 11 is the
  // right answer to the first question.
  act(() => hook.result.current.buttonChecked('11', 0));
  return hook;
}

const press = (options: AlertOptions | undefined) => {
  const button = options?.buttons?.[0];
  if (typeof button !== 'object' || !button.handler) throw new Error('No alert button');
  (button.handler as () => void)();
};

describe('the placement test', () => {
  it('sends one answer for a double tap and appends the question the service added', async () => {
    vi.mocked(checkPlacementAnswer).mockResolvedValue(attempt(2));
    const hook = await started();
    // Both calls use the same render's `next`, which still sees the phase as ready; only the
    // `checking` ref stops the second.
    act(() => {
      hook.result.current.next();
      hook.result.current.next();
    });
    expect(checkPlacementAnswer).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(hook.result.current.list).toHaveLength(2));
    expect(hook.result.current.phase).toBe('ready');
  });

  it('ends with the results when the service adds no question, appending nothing', async () => {
    vi.mocked(checkPlacementAnswer).mockResolvedValue(attempt(1));
    const hook = await started();
    act(() => hook.result.current.next());
    await waitFor(() => expect(hook.result.current.results).toBeDefined());
    expect(hook.result.current.list).toHaveLength(1);
    expect(hook.result.current.results).toMatchObject({ correct: 1, answered: 1, progressGained: 0 });
  });

  it('retries a refused answer a few times, then gives up and counts only the answers graded', async () => {
    vi.mocked(checkPlacementAnswer).mockRejectedValue(new Error('500'));
    const hook = await started();
    act(() => hook.result.current.next());
    // Failures 1 and 2 offer a retry. The third reaches `PLACEMENT_TRIES` and gives up, making
    // three sends in all.
    for (let tries = 1; tries < 3; tries++) {
      await waitFor(() => expect(alerts).toHaveLength(tries));
      expect(alerts.at(-1)?.buttons?.[0]).toMatchObject({ text: 'Retry' });
      expect(hook.result.current.phase).toBe('ready');
      act(() => press(alerts.at(-1)));
    }
    await waitFor(() => expect(alerts).toHaveLength(3));
    expect(alerts[2].message).toBe(PLACEMENT_GAVE_UP);
    expect(checkPlacementAnswer).toHaveBeenCalledTimes(3);
    act(() => press(alerts[2]));
    await waitFor(() => expect(hook.result.current.results).toBeDefined());
    expect(hook.result.current.phase).toBe('results');
    // The service never graded that answer, so it counts for nothing.
    expect(hook.result.current.results).toMatchObject({ correct: 0, answered: 0 });
  });
});
