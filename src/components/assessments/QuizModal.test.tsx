/*
 * Runs the whole quiz modal in jsdom, from opening it to the results, with the quiz service, the
 * device storage, the network status and the course detail replaced. The open flag and the active
 * lesson live in stores that outlast a test, so beforeEach resets them together with the mocks and
 * the connection. openQuiz opens the modal and waits for the slides, choose and press work one
 * question, and finishQuiz goes through to Submit. Sending is asynchronous, so the tests take the
 * changed title as the sign that a step is done.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLessonUiStore, useQuizUiStore } from '../../stores/uiStores';
import { appendOfflineQuizRecord, holdQuizScore } from './offlineQuiz';
import { logQuizAttempt, saveQuizScore } from './quizApi';
import { QuizModal } from './QuizModal';
import type { LessonRecord } from '../../records/lesson';

/**
 * Read at each status request, so a test can drop the connection in the middle of a quiz, even
 * from inside a mocked save.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: network.connected }),
}));
vi.mock('./quizApi', () => ({ logQuizAttempt: vi.fn(), saveQuizScore: vi.fn(), fetchQuizLesson: vi.fn() }));
vi.mock('./offlineQuiz', () => ({ appendOfflineQuizRecord: vi.fn(), holdQuizScore: vi.fn() }));
vi.mock('../catalog/courseApi', () => ({
  fetchCourseDetail: vi.fn(() => Promise.resolve({ courseProgress: { isEnrolled: true } })),
}));

setupIonicReact();

// A width above zero lets the slides' layout check pass; with jsdom's 0, openQuiz would wait until
// its timeout.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
});

/**
 * Filler shared by the lessons built here; no test checks these values.
 */
const BARE_LESSON = { content: '', popularityText: '', lessonNumber: 1, assignmentList: [] };

/** Three questions; the right option of question n is n*10+1. */
const lesson = (): LessonRecord => ({
  ...BARE_LESSON,
  academyAssetId: 5,
  courseAcademyAssetId: 9,
  title: 'Linear equations',
  orvantaVideoUrl: 'https://svc.test/video.webm',
  course: { academyAssetId: 9, title: 'Algebra' },
  nextLesson: { academyAssetId: 6, courseAcademyAssetId: 9 },
  quiz: {
    academyAssetId: 5,
    questions: [1, 2, 3].map((n) => ({
      quizQuestionId: n,
      prompt: `Question ${n}`,
      correctAnswer: { quizQuestionOptionId: n * 10 + 1 },
      options: [
        { quizQuestionOptionId: n * 10 + 1, text: 'right', isCorrect: true },
        { quizQuestionOptionId: n * 10 + 2, text: 'wrong', isCorrect: false },
      ],
    })),
  },
});

const slide = (i: number) => within(document.getElementById(`qslide-${i}`) as HTMLElement);

/**
 * Every slide is in the document and each has a "right" and a "wrong", so the click has to be
 * confined to one slide. The index is 0-based: choose(0, 'right') answers question 1 with option
 * 11.
 */
async function choose(i: number, text: 'right' | 'wrong') {
  await userEvent.click(slide(i).getByLabelText(text));
}

/**
 * The button exists only while an answer can be sent, so it is awaited. Checking the label makes a
 * press at the wrong question fail here rather than later.
 */
async function press(label: 'Next' | 'Submit') {
  const button = await screen.findByTestId('app_quiz_next');
  expect(button).toHaveTextContent(label);
  await userEvent.click(button);
}

/**
 * The default record is built anew for each call, which matters because the slides write missing
 * option ids into the objects they are given.
 */
async function openQuiz(record = lesson()) {
  render(<QuizModal lesson={record} cname="app_quiz" />);
  // The modal opens through the store, not through a prop; act lets the resulting render finish.
  act(() => useQuizUiStore.getState().setIsOpenQuizz(true));
  // The first quiz of a run also loads the slides' code, which takes longer on a busy machine.
  await waitFor(
    () => expect(document.querySelector('#quiz-slides:not(.quiz-slides--hidden)')).not.toBeNull(),
    { timeout: 5000 },
  );
}

/**
 * Looks the element up on each call and throws when there is none, so checks for a closed modal
 * use queryByTestId instead.
 */
const title = () => screen.getByTestId('app_quiz_modal_title');

/** Answers every question right and presses Submit on the last. */
async function finishQuiz() {
  // After Next the title has to change before the following slide is used. After Submit the caller
  // does the waiting, since the outcome may be the results or a notice.
  for (const i of [0, 1, 2]) {
    await choose(i, 'right');
    await press(i < 2 ? 'Next' : 'Submit');
    if (i < 2) await waitFor(() => expect(title()).toHaveTextContent(`Question ${i + 2} of 3`));
  }
}
/**
 * One turn of the timer queue inside act, for checks that nothing changed, where there is no
 * visible effect to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  network.connected = true;
  // mockReset also removes answers set by an earlier test, such as a save that is refused every
  // time, before the accepting default is put back.
  vi.mocked(logQuizAttempt).mockReset().mockResolvedValue(true);
  vi.mocked(saveQuizScore).mockReset().mockResolvedValue(true);
  // No default answer here: each test that keeps a score on the device sets its own.
  vi.mocked(appendOfflineQuizRecord).mockReset();
  vi.mocked(holdQuizScore).mockReset();
  useQuizUiStore.setState({ isOpenQuizz: false, isOpenLesson: false });
  useLessonUiStore.setState({ lessonActive: { academyAssetId: 5, courseAcademyAssetId: 9 } });
});

describe('a lesson quiz', () => {
  it('logs every answer, saves the score and shows the result, then goes on to the next lesson', async () => {
    await openQuiz();
    expect(title()).toHaveTextContent('Question 1 of 3');
    // Nothing is chosen yet, so there is no button to press.
    expect(screen.queryByTestId('app_quiz_next')).toBeNull();

    await choose(0, 'right');
    await press('Next');
    await waitFor(() => expect(title()).toHaveTextContent('Question 2 of 3'));
    await choose(1, 'wrong');
    await press('Next');
    await waitFor(() => expect(title()).toHaveTextContent('Question 3 of 3'));
    await choose(2, 'right');
    await press('Submit');

    await waitFor(() => expect(title()).toHaveTextContent('Quiz Results'));
    // Option ids show the choices: question 2 was answered wrong, hence 22 where the right option
    // is 21.
    expect(
      vi.mocked(logQuizAttempt).mock.calls.map(([log]) => [log.quizQuestionId, log.quizQuestionOptionId]),
    ).toEqual([
      [1, 11],
      [2, 22],
      [3, 31],
    ]);
    // The 21 pins this to question 2: a wrong answer's log still names the right option beside the
    // chosen one.
    expect(logQuizAttempt).toHaveBeenCalledWith(
      expect.objectContaining({
        quizAttemptNumber: 1,
        quizQuestionCorrectOptionId: 21,
        quizQuestionOptionAttemptNumber: 1,
      }),
    );
    const [log] = vi.mocked(logQuizAttempt).mock.calls[0];
    // The logs and the score belong to one run, so the score below must carry the guid of the
    // first log.
    expect(log.requestGuid).toMatch(/^[0-9a-z]{32}$/);
    expect(saveQuizScore).toHaveBeenCalledWith({
      requestGuid: log.requestGuid,
      aid: 5,
      caid: 9,
      questions: 3,
      answers: 3,
      correct: 2,
      uploaded: true,
    });
    // Two right out of three is not enough to pass.
    expect(screen.getByTestId('app_quiz_pass_fail_message')).toHaveTextContent("Oops, you didn't pass.");

    await userEvent.click(await screen.findByTestId('app_lesson_navigation_bar_next_lesson'));
    expect(useLessonUiStore.getState().lessonActive).toEqual({ academyAssetId: 6, courseAcademyAssetId: 9 });
    expect(useQuizUiStore.getState()).toMatchObject({ isOpenQuizz: false, isOpenLesson: false });
  });

  it('says so when the log is refused, offers Next again, and counts a re-sent right answer once', async () => {
    // Only the first log is refused; later calls fall back to the accepting default.
    vi.mocked(logQuizAttempt).mockResolvedValueOnce(false);
    await openQuiz();
    await choose(0, 'right');
    await press('Next');
    await waitFor(() => expect(logQuizAttempt).toHaveBeenCalledTimes(1));
    expect(title()).toHaveTextContent('Question 1 of 3');
    expect(await screen.findByRole('alert')).toHaveTextContent('Your answer could not be sent.');

    // The refused choice is still selected, so Next works again without a new tap.
    await press('Next');
    await waitFor(() => expect(title()).toHaveTextContent('Question 2 of 3'));
    // The second send of option 11 counts as attempt 2 for that option.
    expect(logQuizAttempt).toHaveBeenLastCalledWith(
      expect.objectContaining({ quizQuestionOptionId: 11, quizQuestionOptionAttemptNumber: 2 }),
    );
    await choose(1, 'wrong');
    await press('Next');
    await waitFor(() => expect(title()).toHaveTextContent('Question 3 of 3'));
    await choose(2, 'wrong');
    await press('Submit');
    // Questions 2 and 3 were answered wrong, so counting the re-sent answer twice would show up
    // here as 2.
    await waitFor(() => expect(saveQuizScore).toHaveBeenCalledWith(expect.objectContaining({ correct: 1 })));
  });

  it.each([
    ['the same option', 'Next', 'right', logQuizAttempt],
    ['another option', 'Next', 'wrong', logQuizAttempt],
    ['the same option', 'Submit', 'right', saveQuizScore],
  ] as const)(
    'offers no second send when the learner taps %s while the %s is on its way',
    async (_, label, again, held) => {
      // Does nothing until the held function is called and stores its resolver here, so a test has
      // to see that call before it accepts.
      let accept = (_accepted: boolean) => {};
      vi.mocked(held).mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            accept = resolve;
          }),
      );
      await openQuiz();
      // Submit exists only on question 3, so that case first answers questions 1 and 2 normally;
      // the Next cases hold the very first log.
      const last = label === 'Submit' ? 2 : 0;
      for (let i = 0; i < last; i++) {
        await choose(i, 'right');
        await press('Next');
        await waitFor(() => expect(title()).toHaveTextContent(`Question ${i + 2} of 3`));
      }
      await choose(last, 'right');
      await press(label);
      await waitFor(() => expect(held).toHaveBeenCalledTimes(1));

      // A tap during the send must neither bring the button back nor change the choice: even after
      // tapping "wrong", "right" stays checked.
      await choose(last, again);
      expect(screen.queryByTestId('app_quiz_next')).toBeNull();
      expect(slide(last).getByLabelText('right')).toBeChecked();
      await act(async () => accept(true));
      await waitFor(() =>
        expect(title()).toHaveTextContent(label === 'Submit' ? 'Quiz Results' : 'Question 2'),
      );
      // Next from question 1 gives one log and no save; Submit from question 3 gives three logs
      // and one save.
      expect(logQuizAttempt).toHaveBeenCalledTimes(last + 1);
      expect(saveQuizScore).toHaveBeenCalledTimes(label === 'Submit' ? 1 : 0);
    },
  );

  it('offline sends nothing and keeps the score on the device', async () => {
    network.connected = false;
    // Resolves to the score with a user added, the sign of a successful keep; the results then say
    // it is saved on this device.
    vi.mocked(appendOfflineQuizRecord).mockImplementation((score) =>
      Promise.resolve({ ...score, user: 'ann' }),
    );
    await openQuiz();
    for (const i of [0, 1, 2]) {
      await choose(i, 'right');
      await press(i < 2 ? 'Next' : 'Submit');
      if (i < 2) await waitFor(() => expect(title()).toHaveTextContent(`Question ${i + 2} of 3`));
    }
    await waitFor(() => expect(title()).toHaveTextContent('Quiz Results'));
    expect(logQuizAttempt).not.toHaveBeenCalled();
    expect(saveQuizScore).not.toHaveBeenCalled();
    // Noted with the lesson's title, for the Downloads tab to name it.
    expect(appendOfflineQuizRecord).toHaveBeenCalledWith(
      expect.objectContaining({ aid: 5, correct: 3, questions: 3 }),
      { title: 'Linear equations' },
    );
    // With no connection the results still show, but the way on to the next lesson is disabled.
    expect(screen.getByTestId('app_lesson_navigation_bar_next_lesson')).toHaveAttribute('disabled');
    expect(screen.getByTestId('app_quiz_score_kept')).toHaveTextContent(
      'Saved on this device; it will be sent when you are online',
    );
  });

  it('says a refused score was not saved, shows the save working, and sends the same score again', async () => {
    // The save is refused while the connection stays up, which leads to the notice and not to the
    // device storage.
    vi.mocked(saveQuizScore).mockResolvedValueOnce(false);
    await openQuiz();
    await finishQuiz();
    await screen.findByTestId('app_quiz_send_again');
    expect(screen.getByRole('alert')).toHaveTextContent('Your score was not saved.');
    expect(title()).toHaveTextContent('Question 3 of 3');

    let accept = (_saved: boolean) => {};
    // The second save is held open, because the saving line is visible only while the request is
    // pending.
    vi.mocked(saveQuizScore).mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    await userEvent.click(screen.getByTestId('app_quiz_send_again'));
    expect(await screen.findByTestId('app_quiz_saving')).toHaveTextContent('Saving your score');
    expect(screen.queryByTestId('app_quiz_send_again')).toBeNull();
    await act(async () => accept(true));
    await waitFor(() => expect(title()).toHaveTextContent('Quiz Results'));
    const [first, again] = vi.mocked(saveQuizScore).mock.calls.map(([score]) => score);
    // The whole score must match, its requestGuid included, so sending again repeats the same
    // record rather than starting a new one.
    expect(again).toEqual(first);
    expect(appendOfflineQuizRecord).not.toHaveBeenCalled();
  });

  it('keeps a score on the device when its save fails with no connection left', async () => {
    // The connection goes during the save itself. The quiz began online, so the score can reach
    // the device only if the status is read again after the failure.
    vi.mocked(saveQuizScore).mockImplementationOnce(async () => {
      network.connected = false;
      return false;
    });
    vi.mocked(appendOfflineQuizRecord).mockImplementation((score) =>
      Promise.resolve({ ...score, user: 'ann' }),
    );
    await openQuiz();
    await finishQuiz();
    await waitFor(() => expect(title()).toHaveTextContent('Quiz Results'));
    expect(appendOfflineQuizRecord).toHaveBeenCalledWith(
      expect.objectContaining({ aid: 5, correct: 3 }),
      expect.anything(),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells the member when the device is too full to keep the score, and holds it for this run', async () => {
    network.connected = false;
    // A failed write to the device does not block the results; the alert tells the member, and the
    // score goes to holdQuizScore instead.
    vi.mocked(appendOfflineQuizRecord).mockRejectedValue(new Error('Storage is full'));
    await openQuiz();
    await finishQuiz();
    await waitFor(() => expect(title()).toHaveTextContent('Quiz Results'));
    expect(screen.getByRole('alert')).toHaveTextContent('This device has no room left to keep your score.');
    expect(holdQuizScore).toHaveBeenCalledWith(expect.objectContaining({ aid: 5, correct: 3 }));
  });

  it('keeps an unsaved score on the device when the member closes the quiz', async () => {
    // Refuses every save, so the score is still unsent when the member closes the quiz.
    vi.mocked(saveQuizScore).mockResolvedValue(false);
    vi.mocked(appendOfflineQuizRecord).mockImplementation((score) =>
      Promise.resolve({ ...score, user: 'ann' }),
    );
    await openQuiz();
    await finishQuiz();
    await screen.findByTestId('app_quiz_send_again');
    await userEvent.click(screen.getByTestId('app_quiz_close_modal'));
    // What is kept has to equal the score first sent to the service, not one worked out anew on
    // closing.
    await waitFor(() =>
      expect(appendOfflineQuizRecord).toHaveBeenCalledWith(
        vi.mocked(saveQuizScore).mock.calls[0][0],
        expect.anything(),
      ),
    );
  });

  it('brings the questions back with nothing chosen on Retake', async () => {
    await openQuiz();
    for (const i of [0, 1, 2]) {
      await choose(i, 'right');
      await press(i < 2 ? 'Next' : 'Submit');
      if (i < 2) await waitFor(() => expect(title()).toHaveTextContent(`Question ${i + 2} of 3`));
    }
    await userEvent.click(await screen.findByTestId('app_lesson_navigation_bar_take_quiz'));
    await waitFor(() => expect(title()).toHaveTextContent('Question 1 of 3'));
    // Looks at the radios of all three slides, not only the one shown.
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
  });

  it('times the first answer after Retake from the questions coming back, not from the results', async () => {
    // Bound before the spy is installed; calling Date.now inside the mock would call the mock
    // again.
    const realNow = Date.now.bind(Date);
    let away = 0;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => realNow() + away);
    // Restores the clock even when an assertion fails, so later tests do not run an hour ahead.
    onTestFinished(() => clock.mockRestore());
    await openQuiz();
    for (const i of [0, 1, 2]) {
      await choose(i, 'right');
      await press(i < 2 ? 'Next' : 'Submit');
      if (i < 2) await waitFor(() => expect(title()).toHaveTextContent(`Question ${i + 2} of 3`));
    }
    await screen.findByTestId('app_lesson_navigation_bar_take_quiz');
    // An hour spent reading the review.
    away = 3_600_000;
    await userEvent.click(screen.getByTestId('app_lesson_navigation_bar_take_quiz'));
    await waitFor(() => expect(title()).toHaveTextContent('Question 1 of 3'));
    await waitFor(() =>
      expect(document.querySelector('#quiz-slides:not(.quiz-slides--hidden)')).not.toBeNull(),
    );
    await choose(0, 'right');
    await press('Next');
    // Three logs come from the first run, so the fourth, at index 3, is the first answer after
    // Retake.
    await waitFor(() => expect(logQuizAttempt).toHaveBeenCalledTimes(4));
    // Timed from anything before the results, the answer would have taken at least the 3,600,000
    // ms added to the clock.
    expect(vi.mocked(logQuizAttempt).mock.calls[3][0].attemptMillis).toBeLessThan(away);
  });

  it('keeps its total while open, and counts the questions afresh once closed', async () => {
    const two = lesson();
    two.quiz = { ...two.quiz, questions: two.quiz?.questions?.slice(0, 2) };
    const { rerender } = render(<QuizModal lesson={lesson()} cname="app_quiz" />);
    act(() => useQuizUiStore.getState().setIsOpenQuizz(true));
    await waitFor(() => expect(title()).toHaveTextContent('Question 1 of 3'));

    // The lesson shrinks to two questions while the quiz is open; the title has to go on counting
    // three.
    rerender(<QuizModal lesson={two} cname="app_quiz" />);
    await settle();
    expect(title()).toHaveTextContent('Question 1 of 3');

    await userEvent.click(screen.getByTestId('app_quiz_close_modal'));
    // The old run has to be gone before the quiz is opened again, since only a fresh opening takes
    // the new count.
    await waitFor(() => expect(screen.queryByTestId('app_quiz_modal_title')).toBeNull());
    act(() => useQuizUiStore.getState().setIsOpenQuizz(true));
    await waitFor(() => expect(title()).toHaveTextContent('Question 1 of 2'));
  });

  it('lets an answer that comes back after the member closed the quiz move and save nothing', async () => {
    let accept = (_accepted: boolean) => {};
    // Holds the first log open, so that its answer can arrive after the quiz is closed.
    vi.mocked(logQuizAttempt).mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    await openQuiz();
    await choose(0, 'right');
    await press('Next');
    await waitFor(() => expect(logQuizAttempt).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByTestId('app_quiz_close_modal'));
    // Accepted only now, this answer must not move the next run off question 1.
    await act(async () => accept(true));
    act(() => useQuizUiStore.getState().setIsOpenQuizz(true));
    await waitFor(() => expect(title()).toHaveTextContent('Question 1 of 3'));
    // The new run takes answers at once: nothing of the old one is still on its way.
    await choose(0, 'right');
    expect(await screen.findByTestId('app_quiz_next')).toBeVisible();
    expect(saveQuizScore).not.toHaveBeenCalled();
  });

  it('shows no modal for a quiz without questions', async () => {
    render(
      <QuizModal lesson={{ ...BARE_LESSON, academyAssetId: 5, quiz: { questions: [] } }} cname="app_quiz" />,
    );
    act(() => useQuizUiStore.getState().setIsOpenQuizz(true));
    // A fixed wait, because an absent modal gives nothing to wait for; 50 ms leaves time for one
    // that opened wrongly to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('app_quiz_modal_title')).toBeNull();
  });
});
