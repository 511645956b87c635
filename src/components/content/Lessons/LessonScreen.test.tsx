/*
 * Renders the real `LessonScreen` against the real stores, with the lesson requests, course audio
 * and network status replaced. A test prepares the answer of `fetchLesson`, names the lesson in
 * the store through `open`, renders, and then reads the page by the `data-cname` values of the
 * markup. The first group controls when each answer arrives, to check races between lessons; the
 * second answers at once and checks what each kind of lesson shows. Stores and mocks are shared by
 * the tests, so they are put back after each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useChapterUiStore, useLessonUiStore, useQuizUiStore } from '../../../stores/uiStores';
import { fetchLesson } from './lessonApi';
import { normaliseLesson, type LessonRecord } from '../../../records/lesson';
import { LessonScreen } from './LessonScreen';
import { closeOverlays } from '../../../test/overlays';

// These have no answer of their own: a test must give `fetchLesson` one before it renders the
// screen.
vi.mock('./lessonApi', () => ({ fetchLesson: vi.fn(), fetchRecentLessons: vi.fn() }));
vi.mock('../../audio-mode/audioModeApi', () => ({ fetchCourseAudio: () => Promise.resolve([]) }));
// Reported as connected because the audio mode button, which a test below clicks, is drawn only
// online.
vi.mock('../../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: true }),
}));

setupIonicReact();

const COURSE = 9;
/**
 * The id is repeated in the title, so the title on the page tells whose answer is shown. A text
 * lesson has no video whose start its title would wait for.
 */
const textLesson = (id: number) =>
  normaliseLesson({ academyAssetId: id, courseAcademyAssetId: COURSE, type: 'TEXT', title: `Lesson ${id}` });

/** Each call to fetchLesson waits until the test answers it. */
function pendingAnswers() {
  // One resolver per lesson id; a second request for the same id would replace the first one's.
  const waiting = new Map<number, (record: LessonRecord) => void>();
  vi.mocked(fetchLesson).mockImplementation(
    (pair) => new Promise((resolve) => waiting.set(pair.academyAssetId, resolve)),
  );
  return async (id: number) => {
    // The request has to be there before it is answered. Without this wait the `?.` below would
    // skip a missing resolver silently and the test would go on with nothing answered.
    await vi.waitFor(() => expect(waiting.has(id)).toBe(true));
    await act(async () => waiting.get(id)?.(textLesson(id)));
  };
}

const open = (id: number) =>
  act(() =>
    useLessonUiStore.getState().setLessonActive({ academyAssetId: id, courseAcademyAssetId: COURSE }),
  );

const title = () => screen.getByTestId('app_lesson_title');

// The store outlives a test, so the zero ids keep the next one from starting on this one's lesson.
// The reset also clears the call count that a test above compares with 2.
afterEach(async () => {
  await closeOverlays();
  vi.mocked(fetchLesson).mockReset();
  useLessonUiStore.getState().setLessonActive({ academyAssetId: 0, courseAcademyAssetId: 0 });
});

describe('LessonScreen loading', () => {
  it('shows only the newest lesson when an earlier answer arrives late', async () => {
    const answer = pendingAnswers();
    await open(1);
    render(<LessonScreen onClose={vi.fn()} />);
    await open(2);
    await answer(2);
    expect(title()).toHaveTextContent('Lesson 2');
    // Lesson 1 was asked for first but answers last, and must not replace the newer lesson.
    await answer(1);
    expect(title()).toHaveTextContent('Lesson 2');
  });

  it('going back to the lesson on screen fetches nothing and drops the answer for the one left', async () => {
    const answer = pendingAnswers();
    await open(1);
    render(<LessonScreen onClose={vi.fn()} />);
    await answer(1);
    await open(2);
    await open(1);
    await answer(2);
    expect(title()).toHaveTextContent('Lesson 1');
    // One request for lesson 1 and one for lesson 2; a third would mean that the return to lesson
    // 1 asked again.
    expect(fetchLesson).toHaveBeenCalledTimes(2);
  });
});

describe('LessonScreen content', () => {
  // The same record answers whatever id is asked for, so its id 5 has to match the one `show`
  // opens. `raw` is spread last and can override the defaults.
  const lessonAnswer = (raw: object) =>
    vi
      .mocked(fetchLesson)
      .mockResolvedValue(normaliseLesson({ academyAssetId: 5, courseAcademyAssetId: COURSE, ...raw }));

  beforeEach(() => {
    // Replaced on the prototype, so elements the player creates later are covered too.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  // The answer is set and the lesson chosen before rendering, so the first request already finds
  // both. `shownBy` names the element that proves the screen is drawn; a video lesson needs its
  // player's id, as the rest is held back until the video starts or fails.
  async function show(raw: object, shownBy = 'footer_bar_next_lesson') {
    lessonAnswer(raw);
    await open(5);
    render(<LessonScreen onClose={vi.fn()} />);
    await screen.findByTestId(shownBy);
  }

  it('shows a video lesson that carries nothing but its identity, and the rest once its video fails', async () => {
    await show({ type: 'LESSON', isVideoLesson: true }, 'app_lesson_video_player');
    // The player puts its element in once its frame is drawn.
    const video = await vi.waitFor(() => {
      const element = document.querySelector('video');
      if (!element) throw new Error('The player has no video element yet');
      return element;
    });
    expect(video).not.toHaveAttribute('src');
    expect(video).not.toHaveAttribute('poster');
    expect(video.querySelector('track')).toBeNull();
    // Until the video starts, only the video is drawn.
    expect(screen.queryByTestId('app_lesson_title')).toBeNull();

    // A failed video releases the rest of the screen just as a started one does, so the member
    // still gets the lesson's text and controls.
    fireEvent.error(video);
    expect(await screen.findByTestId('app_lesson_title')).toBeInTheDocument();
    expect(document.querySelector('.lesson-player-row')).toBeInTheDocument();
    // The record names no neighbours and no quiz: the two arrows stay visible but disabled, while
    // the quiz button is left out altogether.
    expect(screen.getByTestId('footer_bar_prev_lesson')).toBeDisabled();
    expect(screen.getByTestId('footer_bar_next_lesson')).toBeDisabled();
    expect(screen.queryByTestId('footer_bar_quiz')).toBeNull();
  });

  it.each([
    ['LESSON', false, { video: false, playerRow: true, transcript: true, flashcards: false }],
    ['TEXT', false, { video: false, playerRow: false, transcript: true, flashcards: false }],
    ['ACADEMY_ARTICLE', false, { video: false, playerRow: false, transcript: true, flashcards: false }],
    ['FLASHCARD_SET', false, { video: false, playerRow: false, transcript: false, flashcards: true }],
  ])('a %s lesson (video %s) shows what its type calls for', async (type, isVideoLesson, expected) => {
    await show({ type, isVideoLesson, content: '<p>Body</p>' });
    // Compared as one object, so a failure shows all four parts together.
    expect({
      video: document.querySelector('video') !== null,
      playerRow: document.querySelector('.lesson-player-row') !== null,
      transcript: screen.queryByTestId('lesson_transcript_content') !== null,
      flashcards: screen.queryByTestId('app_lesson_launch_flashcards') !== null,
    }).toEqual(expected);
  });

  // Thousands are rounded to whole numbers: 1500 is 1.5 thousand and reads 2K. 999,600 is 999.6
  // thousand and reads 1000K, so rounding up does not move it on to millions.
  it.each([
    [0, null],
    [1, '1 view'],
    [1500, '2K views'],
    [999_600, '1000K views'],
  ])('%i views read %j', async (popularity, line) => {
    await show({ type: 'TEXT', popularity });
    const shown = screen.queryByTestId('app_lesson_popularity');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  it('holds the lesson while audio mode is open, and gives it back when the member goes back to video', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    await show({ type: 'LESSON', isVideoLesson: false, audioUrl: 'https://media.test/5.mp3' });
    fireEvent.click(screen.getByTestId('app_lesson_audio_mode'));
    // While this is false, the modal's `allowDismiss` refuses swipes and the back button does
    // nothing.
    expect(useLessonUiStore.getState().canDismiss).toBe(false);
    fireEvent.click(await screen.findByTestId('back_to_video_mode'));
    await vi.waitFor(() => expect(screen.queryByTestId('audio_mode_player')).toBeNull());
    expect(useLessonUiStore.getState().canDismiss).toBe(true);
  });

  it('opens the quiz results on the previous score with the submitted answers', async () => {
    // The score is `correctAnswerCount` over `currentQuestionIndex`, here 4/5, and not over the
    // length of `questions`, which is 1.
    const quiz = {
      questions: [{ quizQuestionId: 11 }],
      quizState: {
        questionIdToSubmittedAnswer: { '11': { quizQuestionOptionId: 111, isCorrect: true } },
        correctAnswerCount: 4,
        currentQuestionIndex: 5,
      },
    };
    await show({ type: 'TEXT', quiz, course: { title: 'Course' } });
    const score = screen.getByTestId('app_lesson_previous_quiz');
    expect(score.textContent).toBe('Previous quiz score:\u00a04/5');
    fireEvent.click(score);
    // The first flag comes from opening the quiz modal, the second is set just before it by the
    // score button.
    expect(useQuizUiStore.getState()).toMatchObject({ isOpenQuizz: true, isOpenLesson: true });
    expect(useChapterUiStore.getState().isOpenFeedBackExam).toBe(true);
    // The submitted answers are keyed by text, '11', and arrive as a list whose `quizQuestionId`
    // is the number 11; `readFeedback` drops entries whose ids are not finite numbers.
    expect(useQuizUiStore.getState().dataFeedBack).toMatchObject({
      arrayQuiz: [{ quizQuestionId: 11, quizQuestionOptionId: 111, isCorrect: true }],
      courseTitle: 'Course',
    });
  });
});
