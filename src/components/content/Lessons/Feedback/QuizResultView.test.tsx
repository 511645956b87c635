/*
 * Renders the quiz result view with network status, course fetch and stored media mocked, and
 * checks the score, the offer to start the course and the answer review. Each test goes through
 * `show`, which prepares the mocked course reply and the quiz store before rendering, then waits
 * for the view's promises before asserting. Outcomes are read from the page and from the UI stores
 * the view writes to.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  useChartUiStore,
  useCourseUiStore,
  useLessonUiStore,
  useQuizUiStore,
} from '../../../../stores/uiStores';
import type { QuizAnswer, QuizRecord } from '../../../../records/quiz';
import { fetchCourseDetail } from '../../../catalog/courseApi';
import type { LessonRecord } from '../../../../records/lesson';
import { feedbackData } from '../../../../records/feedback';
import { QuizResultView } from './QuizResultView';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted too.
 * It is an object so that a test can switch `connected` and the mock reads the new value at its
 * next call.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: network.connected }),
}));
vi.mock('../../../catalog/courseApi', () => ({ fetchCourseDetail: vi.fn() }));
vi.mock('../../../../services/offlineLessons', () => ({ storedMediaUrl: vi.fn() }));

setupIonicReact();

/** Question n has the right option n*10+1 and the wrong option n*10+2. */
const quiz = (count: number): QuizRecord => ({
  questions: Array.from({ length: count }, (_, i) => ({
    quizQuestionId: i + 1,
    prompt: `Prompt ${i + 1}`,
    explanation: i === 0 ? 'Because.' : undefined,
    marker: '2:05',
    options: [
      { quizQuestionOptionId: (i + 1) * 10 + 1, text: `Right ${i + 1}`, isCorrect: true },
      { quizQuestionOptionId: (i + 1) * 10 + 2, text: `Wrong ${i + 1}`, isCorrect: false },
    ],
  })),
});

/**
 * The first `right` answers pick the right option and the rest the wrong one: `answers(5, 4)`
 * picks options 11, 21, 31, 41 and 52.
 */
const answers = (count: number, right: number): QuizAnswer[] =>
  Array.from({ length: count }, (_, i) => ({
    quizQuestionId: i + 1,
    quizQuestionOptionId: (i + 1) * 10 + (i < right ? 1 : 2),
  }));

/**
 * Course 9 is also the course the mocked fetch returns. A next lesson is present, so "Next Lesson"
 * depends on the connection alone.
 */
const lesson: LessonRecord = {
  content: '',
  popularityText: '',
  lessonNumber: 1,
  assignmentList: [],
  academyAssetId: 5,
  course: { academyAssetId: 9, title: 'Algebra' },
  nextLesson: { academyAssetId: 6, courseAcademyAssetId: 9 },
  orvantaVideoUrl: 'https://svc.test/video.webm',
};

function show(
  list: QuizAnswer[],
  record: QuizRecord,
  { enrolled = false, check }: { enrolled?: boolean; check?: Promise<never> } = {},
) {
  // `check` can stay pending or fail but not resolve, which lets a test hold the enrolment check
  // open and decide when it fails.
  if (check) vi.mocked(fetchCourseDetail).mockReturnValue(check);
  else
    vi.mocked(fetchCourseDetail).mockResolvedValue({
      course: { academyAssetId: 9 },
      courseProgress: { isEnrolled: enrolled },
    });
  // Must come before `render`: the view reads the feedback once, when it is created, and would
  // miss a later write.
  useQuizUiStore.getState().setDataFeedBack(feedbackData(lesson, list, record));
  const onClose = vi.fn();
  render(<QuizResultView lesson={lesson} onRetake={vi.fn()} onClose={onClose} />);
  return { onClose };
}

/**
 * The zero timer fires after the promise callbacks already queued, so the mocked network and
 * course replies have landed; `act` applies the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  network.connected = true;
  useChartUiStore.setState({ isLoadingChart: false });
});

describe('the quiz result view', () => {
  // 4 of 5 is 80% and passes, 3 of 5 is 60% and does not. The last row shows that the percent
  // alone does not decide: 2 of 2 is 100% and still gets the failed message.
  it.each([
    [5, 4, 'Congratulations, you got a passing score!', '80%', '4 of 5 correct'],
    [5, 3, "Oops, you didn't pass. Retake the quiz anytime.", '60%', '3 of 5 correct'],
    [2, 2, "Oops, you didn't pass. Retake the quiz anytime.", '100%', '2 of 2 correct'],
  ])(
    'with %i answers, %i right, shows the message, the percent and the count',
    async (count, right, message, percent, line) => {
      show(answers(count, right), quiz(count));
      await settle();
      expect(screen.getByTestId('app_quiz_pass_fail_message')).toHaveTextContent(message);
      expect(screen.getByTestId('app_quiz_score')).toHaveTextContent(percent);
      expect(screen.getByTestId('app_quiz_score')).toHaveTextContent(line);
    },
  );

  it('offers a passed member who has not started the course to start it, until "No thanks"', async () => {
    show(answers(5, 5), quiz(5));
    await userEvent.click(await screen.findByText('No thanks'));
    expect(screen.queryByText('Start this course')).toBeNull();
    // The record has no title because it is the service's reply, stored by the enrolment check;
    // declining the offer leaves it in place.
    expect(useCourseUiStore.getState().dataViewCourse).toEqual({ academyAssetId: 9 });
  });

  it('starts the course from the prompt: the quiz and the lesson close, the course view opens', async () => {
    const { onClose } = show(answers(5, 5), quiz(5));
    await userEvent.click(await screen.findByText('Start this course'));
    expect(onClose).toHaveBeenCalled();
    expect(useLessonUiStore.getState().openModalLesson).toBe(false);
    expect(useCourseUiStore.getState().isOpenViewCourse).toBe(true);
  });

  it('counts a failed enrolment check as not started, once it has failed', async () => {
    // The promise's executor runs at once, so this placeholder is replaced by the real reject
    // before anything can call it.
    let fail = () => {};
    const check = new Promise<never>((_, reject) => {
      fail = () => reject(new Error('Request failed with status 500'));
    });
    // A different course is put in the store first, so the last assertion proves that a failed
    // check replaces it.
    useCourseUiStore.getState().setDataViewCourse({ academyAssetId: 4, title: 'Viewed before' });
    show(answers(5, 5), quiz(5), { check });
    await settle();
    // While the check is pending the enrolment is undefined, and the offer needs it to be exactly
    // false.
    expect(screen.queryByText('Start this course')).toBeNull();
    await act(async () => fail());
    expect(await screen.findByText('Start this course')).toBeInTheDocument();
    // With no reply from the service, the id and title come from the lesson's own course.
    expect(useCourseUiStore.getState().dataViewCourse).toEqual({ academyAssetId: 9, title: 'Algebra' });
  });

  it('offline disables "Next Lesson" and makes no offer', async () => {
    network.connected = false;
    // All five answers are right and the course is not started, so the missing connection is the
    // one thing holding back the offer.
    show(answers(5, 5), quiz(5));
    await settle();
    expect(screen.getByTestId('app_lesson_navigation_bar_next_lesson')).toHaveAttribute('disabled');
    expect(screen.queryByText('Start this course')).toBeNull();
  });

  it('shows no score block and an empty review for no answers', async () => {
    // The view builds its review items from the answers, so a quiz of three questions with none
    // answered gives no items, and the whole score block is left out.
    show([], quiz(3));
    await settle();
    expect(screen.queryByTestId('app_quiz_pass_fail_message')).toBeNull();
    expect(screen.queryByTestId('app_quiz_review_answer1')).toBeNull();
  });

  it('counts an answer whose option is gone as incorrect and shows no answer for it', async () => {
    // `quiz(1)` has options 11 and 12, so 999 matches neither; the item is still listed, but
    // without a response.
    show([{ quizQuestionId: 1, quizQuestionOptionId: 999 }], quiz(1));
    await settle();
    const item = within(screen.getByTestId('app_quiz_review_answer1'));
    expect(item.getByText('incorrect')).toBeInTheDocument();
    expect(item.getByText('Your Answer:').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('opens the explanation and the answer video of one item', async () => {
    show(answers(2, 1), quiz(2));
    await settle();
    const first = within(screen.getByTestId('app_quiz_review_answer1'));
    await userEvent.click(first.getByText('Read answer explanation'));
    expect(first.getByText('Because.')).toBeInTheDocument();
    // Only the first question of `quiz` carries an explanation, so the second item has no button
    // to open one.
    expect(
      within(screen.getByTestId('app_quiz_review_answer2')).queryByText('Read answer explanation'),
    ).toBeNull();

    await userEvent.click(first.getByTestId('app_quiz_watch_answer'));
    // The question's marker `2:05` becomes the start time in the address: 2 * 60 + 5 = 125
    // seconds.
    await waitFor(() =>
      expect(document.querySelector('video')).toHaveAttribute('src', 'https://svc.test/video.webm#t=125'),
    );
    await userEvent.click(screen.getByText('Done'));
    expect(document.querySelector('video')).toBeNull();
  });

  it('draws no score ring while the chart is loading', async () => {
    useChartUiStore.setState({ isLoadingChart: true });
    show(answers(5, 4), quiz(5));
    await settle();
    // The score element itself is still rendered, as there are answers; it is just the ring inside
    // that waits for the chart.
    expect(screen.getByTestId('app_quiz_score')).toBeEmptyDOMElement();
  });
});
