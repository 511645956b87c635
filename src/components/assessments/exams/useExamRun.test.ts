/*
 * Drives `useExamRun` through a practice test with the requests and overlays mocked and the stores
 * real. A test loads the attempt, hands the hook a slider, then taps options and buttons and looks
 * at which requests went out and which question is shown. Dialogs are collected in the shared
 * `alerts` list, and their button handlers are called directly to play the member's tap. Promises
 * settled by hand hold a request open, so that a second tap can land while the first is still on
 * its way.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { AlertOptions } from '@ionic/core';
import { useExamUiStore } from '../../../stores/examStores';
import { useChapterUiStore } from '../../../stores/uiStores';
import { presentAlert, presentToast } from '../../../ui/overlays';
import { answerExamQuestion, fetchExamContent, restartExam, submitExam } from './examApi';
import { ANSWER_NOT_SAVED, EXAM_NOT_GRADED, useExamRun } from './useExamRun';

// Vitest hoists this above the imports, so the functions imported from './examApi' are these same
// mocks. Only the four listed exist; if the hook starts to use another export of that module, it
// has to be added here.
vi.mock('./examApi', () => ({
  fetchExamContent: vi.fn(),
  answerExamQuestion: vi.fn(),
  submitExam: vi.fn(),
  restartExam: vi.fn(),
}));
vi.mock('../../../ui/overlays', () => ({ presentAlert: vi.fn(), presentToast: vi.fn() }));

const target = { kind: 'topic' as const, academyAssetId: 20, courseAcademyAssetId: 2, title: 'Chapter' };

/** Three questions; the member had answered the first before leaving. */
const attempt = () => ({
  id: 77,
  courseId: 2,
  questionInstanceList: [1, 2, 3].map((n) => ({
    id: 7700 + n,
    userAnswerId: n === 1 ? 11 : 0,
    question: {
      id: n,
      correctQuizQuestionOptionId: n * 10 + 1,
      options: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }],
    },
  })),
});

/**
 * A promise the test settles when it chooses. The executor runs synchronously, so `resolve` and
 * `reject` are already set when the object is returned, which is what the `!` marks promise the
 * type checker.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let alerts: AlertOptions[] = [];

beforeEach(() => {
  // Comes first because it also removes implementations and unused one-time results left by the
  // test before; the defaults below would be lost if it ran after them.
  vi.resetAllMocks();
  vi.mocked(fetchExamContent).mockResolvedValue(attempt());
  vi.mocked(answerExamQuestion).mockResolvedValue();
  alerts = [];
  vi.mocked(presentAlert).mockImplementation((options) => {
    alerts.push(options);
    // The dismissal never settles, so nothing that waits for it goes on; in these tests a dialog
    // acts only through its button handlers.
    return Promise.resolve({
      onDidDismiss: () => new Promise(() => undefined),
    } as unknown as HTMLIonAlertElement);
  });
  vi.mocked(presentToast).mockResolvedValue({} as HTMLIonToastElement);
  // The run starts out open, so that finding it closed after grading shows a real change.
  useExamUiStore.setState({ isOpenExamRun: true, runTarget: target });
});

async function started() {
  const slideTo = vi.fn();
  const hook = renderHook(() => useExamRun(target, true));
  // The attempt has to be loaded before the slider is handed over, since the slide to open on
  // depends on its stored answers.
  await waitFor(() => expect(hook.result.current.phase).toBe('ready'));
  act(() => hook.result.current.checkSlider({ slideTo }));
  return { hook, slideTo };
}

/**
 * Looks only at the newest dialog, and throws when the button or its handler is missing, so a test
 * stops with a clear message instead of calling undefined.
 */
const alertButton = (text: string) => {
  const button = (alerts.at(-1)?.buttons ?? []).find((b) => typeof b === 'object' && b.text === text);
  if (typeof button !== 'object' || !button.handler) throw new Error(`No ${text} button`);
  return button.handler as () => void;
};

const gradeButton = () => {
  const buttons = alerts.at(-1)?.buttons ?? [];
  const grade = buttons.find((b) => typeof b === 'object' && b.text === 'Grade exam');
  if (typeof grade !== 'object' || !grade.handler) throw new Error('No grading dialog');
  return grade.handler as () => void;
};

describe('a practice test', () => {
  it('continues on the first question without an answer, with the stored answers chosen', async () => {
    const { hook, slideTo } = await started();
    // Slides and the keys of `chosen` count from 0 while `current` counts from 1: the second
    // question is slide 1 and `current` 2, and the stored option 11 sits under key 0.
    expect(slideTo).toHaveBeenLastCalledWith(1);
    expect(hook.result.current.current).toBe(2);
    expect(hook.result.current.chosen).toEqual({ 0: 11 });
  });

  it('sends one answer for one tap, however often Next is pressed while it is on its way', async () => {
    const sent = deferred();
    vi.mocked(answerExamQuestion).mockReturnValueOnce(sent.promise);
    const { hook, slideTo } = await started();
    // The option comes as text with the 0-based slide; the request below carries it as the number
    // 21, with instance 7702 looked up for that question.
    act(() => hook.result.current.buttonChecked('21', 1));
    act(() => void hook.result.current.next());
    act(() => void hook.result.current.next());
    expect(answerExamQuestion).toHaveBeenCalledTimes(1);
    expect(answerExamQuestion).toHaveBeenCalledWith({
      examInstanceId: 77,
      optionId: 21,
      questionInstanceId: 7702,
    });
    // Only now is the answer taken, and the slider moves a single step although Next was pressed
    // twice.
    await act(async () => sent.resolve());
    expect(slideTo).toHaveBeenLastCalledWith(2);
    expect(hook.result.current.current).toBe(3);
  });

  it('says so when an answer is refused, stays on the question, and sends it again on Next', async () => {
    // The first send fails and the second succeeds. The option is tapped once only, so the second
    // Next must still have the choice to send.
    vi.mocked(answerExamQuestion).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce();
    const { hook } = await started();
    act(() => hook.result.current.buttonChecked('22', 1));
    await act(() => hook.result.current.next());
    expect(presentToast).toHaveBeenCalledWith(expect.objectContaining({ message: ANSWER_NOT_SAVED }));
    expect(hook.result.current.current).toBe(2);
    await act(() => hook.result.current.next());
    expect(answerExamQuestion).toHaveBeenCalledTimes(2);
    expect(hook.result.current.current).toBe(3);
  });

  it('grades once for a double tap on "Grade exam", and a refused grading can be sent again', async () => {
    const first = deferred();
    vi.mocked(submitExam).mockReturnValueOnce(first.promise).mockResolvedValueOnce();
    const { hook } = await started();
    // A skip from the second question to the last.
    await act(() => hook.result.current.next());
    // The last question without an answer stays; with one, the grading dialog opens.
    await act(() => hook.result.current.next());
    expect(alerts).toHaveLength(0);
    act(() => hook.result.current.buttonChecked('31', 2));
    vi.mocked(answerExamQuestion).mockResolvedValueOnce();
    await act(() => hook.result.current.next());
    // Both taps fall in one `act` while the first grading is still pending, so a guard that waited
    // for a new render would come too late.
    await act(async () => {
      gradeButton()();
      gradeButton()();
    });
    expect(submitExam).toHaveBeenCalledTimes(1);
    // The `academyAssetId` expected here is the attempt's id, 77, and not the 20 of the chapter in
    // `target`.
    expect(submitExam).toHaveBeenCalledWith({
      academyAssetId: 77,
      courseAcademyAssetId: 2,
      examInstanceId: 77,
    });
    await act(async () => first.reject(new Error('500')));
    expect(presentToast).toHaveBeenCalledWith(expect.objectContaining({ message: EXAM_NOT_GRADED }));
    expect(useChapterUiStore.getState().isOpenFeedBackExam).toBe(false);

    // The same dialog's handler is used again, so the block on double taps must have been lifted
    // by the failure. Success then closes the run and opens the results on attempt 77.
    await act(async () => gradeButton()());
    expect(submitExam).toHaveBeenCalledTimes(2);
    expect(useChapterUiStore.getState().isOpenFeedBackExam).toBe(true);
    expect(useExamUiStore.getState()).toMatchObject({ isOpenExamRun: false, resultsNewestId: 77 });
  });

  it('restarts after the confirmation with a new attempt, on its first question with nothing chosen', async () => {
    vi.mocked(restartExam).mockResolvedValue();
    const { hook } = await started();
    act(() => hook.result.current.restart());
    await waitFor(() => expect(alerts).toHaveLength(1));
    // Set only after the first load, so attempt 77 was fetched at the start and the fetch that
    // follows the restart gets 78. Its answers are all 0, which is why nothing is chosen and the
    // run opens on question 1.
    vi.mocked(fetchExamContent).mockResolvedValue({
      ...attempt(),
      id: 78,
      questionInstanceList: attempt().questionInstanceList.map((i) => ({ ...i, userAnswerId: 0 })),
    });
    await act(async () => alertButton('Restart')());
    await waitFor(() => expect(hook.result.current.attempt?.id).toBe(78));
    expect(restartExam).toHaveBeenCalledWith(target);
    expect(hook.result.current.chosen).toEqual({});
    expect(hook.result.current.current).toBe(1);
  });

  it('offers to retry a failed restart of a course test, and the retry restarts again', async () => {
    const course = { ...target, kind: 'course' as const, academyAssetId: 2 };
    vi.mocked(restartExam).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce();
    const hook = renderHook(() => useExamRun(course, true));
    await waitFor(() => expect(hook.result.current.phase).toBe('ready'));
    act(() => hook.result.current.restart());
    await waitFor(() => expect(alerts).toHaveLength(1));
    await act(async () => alertButton('Restart')());
    expect(hook.result.current.restartFailed).toBe(true);
    // The retry calls the service again without a second confirmation being pressed, and success
    // clears `restartFailed`.
    await act(async () => hook.result.current.retryRestart());
    expect(restartExam).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(hook.result.current.phase).toBe('ready'));
    expect(hook.result.current.restartFailed).toBe(false);
  });

  // Each row leaves or looks past the question shown without pressing Next. The choice of 22 must
  // still be sent, which takes `answered` from 1, the answer stored earlier, to 2.
  it.each([
    ['Prev', (run: Run) => run.back()],
    ['"Go To First Skipped Question"', (run: Run) => run.firstSkipped()],
    ['opening the footer', (run: Run) => run.storeShown()],
  ])('stores the option chosen on the question shown at %s', async (_, action) => {
    const { hook } = await started();
    act(() => hook.result.current.buttonChecked('22', 1));
    // Chosen is not stored: the footer counts only what the service holds.
    expect(hook.result.current.answered).toBe(1);
    await act(async () => {
      await action(hook.result.current);
    });
    expect(answerExamQuestion).toHaveBeenCalledWith({
      examInstanceId: 77,
      optionId: 22,
      questionInstanceId: 7702,
    });
    expect(hook.result.current.answered).toBe(2);
  });

  it('stores the last choice before grading it, and a refused store stops the grading', async () => {
    vi.mocked(answerExamQuestion).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce();
    vi.mocked(submitExam).mockResolvedValue();
    const { hook } = await started();
    // A skip from the second question to the last.
    await act(() => hook.result.current.next());
    act(() => hook.result.current.buttonChecked('31', 2));
    // The dialog is opened without Next, so option 31 is chosen but not yet stored when grading is
    // pressed.
    act(() => hook.result.current.openSubmitDialog());
    await act(async () => gradeButton()());
    expect(presentToast).toHaveBeenCalledWith(expect.objectContaining({ message: ANSWER_NOT_SAVED }));
    expect(submitExam).not.toHaveBeenCalled();

    // Pressing again repeats the store, which now succeeds, and only then is the attempt
    // submitted, once in total.
    await act(async () => gradeButton()());
    expect(answerExamQuestion).toHaveBeenLastCalledWith({
      examInstanceId: 77,
      optionId: 31,
      questionInstanceId: 7703,
    });
    expect(submitExam).toHaveBeenCalledTimes(1);
  });
});

/**
 * Taken from the hook's own return type, so the actions in the table above stop compiling if one
 * of those methods is renamed.
 */
type Run = ReturnType<typeof useExamRun>;
