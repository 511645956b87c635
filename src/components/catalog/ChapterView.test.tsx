/*
 * Exercises ChapterView against mocked fetches and the real UI stores. Each test queues answers
 * for fetchChapter, mounts an open view through show, and then drives it by a tap, a store change
 * or a saved score. What is checked is the screen, the toasts, the store state and the arguments
 * of the fetches. The stores outlive a single test, so beforeEach puts them back to idle, and
 * afterEach closes overlays and empties the mocks' queues.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from '../../services/ApiClient';
import { authService } from '../../services/session';
import { noteScoreSaved } from '../../stores/progressRecords';
import { useChapterUiStore, useLessonUiStore, type AssetPair } from '../../stores/uiStores';
import { fetchChapter, fetchCourseDetail } from './courseApi';
import { ChapterView } from './ChapterView';
import { closeOverlays, toastMessages } from '../../test/overlays';
import type { ChapterPage, Course, Topic } from '../../records/course';

// Vitest hoists this call above the imports, so ChapterView receives these mocks too. The factory
// replaces the whole module, which is why every name that gets imported from it has to be listed.
vi.mock('./courseApi', () => ({ enroll: vi.fn(), fetchCourseDetail: vi.fn(), fetchChapter: vi.fn() }));

setupIonicReact();

/**
 * Passed as a prop without setCourse, so the view takes the course as given and does not request
 * its record.
 */
const COURSE: Course = { academyAssetId: 10, courseAcademyAssetId: 11, title: 'Biology', content: 'x' };

/**
 * Builds an answer for chapter 20 of course 11. Fields in topic replace the defaults one by one,
 * while page adds fields beside the topic, such as the quiz counts. By default hasExam is absent,
 * so a test that needs the progress row or the practice test must set it.
 */
const chapterPage = (topic: Partial<Topic> = {}, page: Partial<ChapterPage> = {}): ChapterPage => ({
  topic: {
    academyAssetId: 20,
    courseAcademyAssetId: 11,
    topicNumber: 3,
    title: 'Cells',
    childrenCount: 1,
    lessons: [{ academyAssetId: 300, courseAcademyAssetId: 11, title: 'The nucleus', type: 'TEXT' }],
    ...topic,
  },
  ...page,
});

/**
 * A promise the test settles by hand, to hold a load open while something else happens. The
 * Promise constructor runs its callback at once, so resolve is already the real function when it
 * is returned; the initial no-op only gives the variable a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function show(
  chapter: AssetPair,
  props: { closeOnLesson?: boolean; setIsOpen?: (open: boolean) => void } = {},
) {
  // isOpen is fixed to true here, so a call to setIsOpen is recorded or ignored but does not close
  // the view.
  return render(
    <ChapterView
      isOpen
      setIsOpen={props.setIsOpen ?? (() => undefined)}
      chapter={chapter}
      course={COURSE}
      closeOnLesson={props.closeOnLesson}
    />,
  );
}

beforeEach(() => {
  vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
  vi.spyOn(authService, 'isTeacher').mockReturnValue(false);
  // An unconsumed reload request or chapter pair left from one test would make the next view load
  // the wrong chapter. The zero pair means that no chapter is named.
  useChapterUiStore.setState({
    reloadChapter: false,
    newChapterId: { academyAssetId: 0, courseAcademyAssetId: 0 },
  });
  useLessonUiStore.setState({
    lessonActive: { academyAssetId: 0, courseAcademyAssetId: 0 },
    openModalLesson: false,
  });
});
afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
  // Drops recorded calls as well as queued one-time answers; otherwise the call counts and the
  // first answer of the next test would be off.
  vi.mocked(fetchChapter).mockReset();
  vi.mocked(fetchCourseDetail).mockReset();
});

describe('ChapterView', () => {
  // The last column lists the values setIsOpen should receive, in order: an empty list means it is
  // not called, and [false] means exactly one request to close.
  it.each([
    ['stays open', false, []],
    ['closes itself first', true, [false]],
  ])('opens a tapped lesson and %s when asked to', async (_, closeOnLesson, closes) => {
    vi.mocked(fetchChapter).mockResolvedValue(chapterPage());
    const setIsOpen = vi.fn();
    show({ academyAssetId: 20, courseAcademyAssetId: 11 }, { closeOnLesson, setIsOpen });
    await userEvent.click(await screen.findByTestId('app_orvanta_lesson'));

    expect(useLessonUiStore.getState().lessonActive).toEqual({
      academyAssetId: 300,
      courseAcademyAssetId: 11,
    });
    expect(useLessonUiStore.getState().openModalLesson).toBe(true);
    expect(setIsOpen.mock.calls.map(([open]) => open)).toEqual(closes);
  });

  it('leaves no heading level out between the chapter and its practice test', async () => {
    // hasExam brings in the practice test entry, and waiting for that entry below ensures the page
    // has loaded before its headings are collected.
    vi.mocked(fetchChapter).mockResolvedValue(chapterPage({ hasExam: true }, { totalQuizCount: 2 }));
    show({ academyAssetId: 20, courseAcademyAssetId: 11 });
    expect(await screen.findByTestId('app_chapter_practice_exam')).toBeInTheDocument();
    // Collected in document order; the second character of a tag name such as "H2" gives the level
    // 2.
    const levels = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => Number(h.tagName[1]));
    expect(levels[0]).toBe(1);
    // A level may go down by one step at most, but may climb back by any number. The first heading
    // is compared with 0. Levels 1, 2, 4 would fail at the last one, since 4 - 2 is 2.
    levels.forEach((level, i) => expect(level - (levels[i - 1] ?? 0)).toBeLessThanOrEqual(1));
  });

  it('keeps the newest chapter when the answer for an earlier load arrives late', async () => {
    const first = deferred<ChapterPage>();
    // The first load hangs on the deferred promise while the second answers at once, so the
    // answers arrive in the reverse order of the requests.
    vi.mocked(fetchChapter)
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValueOnce(chapterPage({ academyAssetId: 21, title: 'Tissues' }));
    show({ academyAssetId: 20, courseAcademyAssetId: 11 });
    // Both fields are set in one update, because the view reads newChapterId from the store when
    // it sees reloadChapter turn true, and then clears the flag.
    await act(async () => {
      useChapterUiStore.setState({
        newChapterId: { academyAssetId: 21, courseAcademyAssetId: 11 },
        reloadChapter: true,
      });
    });
    expect(await screen.findByText('Tissues')).toBeInTheDocument();
    expect(useChapterUiStore.getState().reloadChapter).toBe(false);

    // By now the view's request key is 21:11, so the answer for 20:11 must not replace the page.
    await act(async () => first.resolve(chapterPage({ title: 'Cells' })));
    expect(screen.queryByText('Cells')).toBeNull();
    expect(fetchChapter).toHaveBeenNthCalledWith(2, 21, 11);
  });

  it('tells the member when the chapter cannot be loaded and keeps the page it has', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(fetchChapter)
      .mockResolvedValueOnce(chapterPage())
      .mockRejectedValueOnce(new ApiError({ status: 500, headers: {}, data: '' }));
    show({ academyAssetId: 20, courseAcademyAssetId: 11 });
    expect(await screen.findByText('The nucleus')).toBeInTheDocument();
    // newChapterId is still the zero pair, so the reload falls back to the chapter on screen, 20
    // and 11. A reload is not a quiet refresh, so its failure brings both the toast and the error
    // page.
    await act(async () => useChapterUiStore.setState({ reloadChapter: true }));

    await waitFor(() => expect(toastMessages()).toContain('Something went wrong'));
    expect(await screen.findByText('Oh darn!')).toBeInTheDocument();
    expect(screen.getByText('The nucleus')).toBeInTheDocument();
    expect(fetchChapter).toHaveBeenLastCalledWith(20, 11);
  });

  it('fetches the shown chapter again when a quiz score is saved, keeping its lessons on screen', async () => {
    const refreshed = deferred<ChapterPage>();
    vi.mocked(fetchChapter)
      .mockResolvedValueOnce(chapterPage({ hasExam: true }, { totalQuizCount: 2, passedQuizCount: 0 }))
      .mockImplementationOnce(() => refreshed.promise);
    show({ academyAssetId: 20, courseAcademyAssetId: 11 });
    const quizzes = await screen.findByTestId('app_chapter_progress_passed_quiz_count');
    expect(quizzes).toHaveTextContent('0 of 2 Quizzes passed');

    // Changes only the saved-scores value the view watches. With a page already loaded, that leads
    // to the quiet refresh instead of a full load.
    await act(async () => noteScoreSaved());
    expect(fetchChapter).toHaveBeenLastCalledWith(20, 11);
    // The second answer is still pending at this point, so a refresh that was not quiet would show
    // the placeholder in place of the lessons.
    expect(document.querySelector('.course-placeholder')).toBeNull();
    expect(screen.getByText('The nucleus')).toBeInTheDocument();

    await act(async () =>
      refreshed.resolve(chapterPage({ hasExam: true }, { totalQuizCount: 2, passedQuizCount: 1 })),
    );
    expect(screen.getByTestId('app_chapter_progress_passed_quiz_count')).toHaveTextContent(
      '1 of 2 Quizzes passed',
    );
    // The refresh changes state that the view's effect depends on, so the effect runs again; the
    // count shows that this does not start a third fetch.
    expect(fetchChapter).toHaveBeenCalledTimes(2);
  });

  it('keeps the chapter quietly when its refresh after a saved score fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(fetchChapter)
      .mockResolvedValueOnce(chapterPage())
      .mockRejectedValueOnce(new ApiError({ status: 500, headers: {}, data: '' }));
    show({ academyAssetId: 20, courseAcademyAssetId: 11 });
    expect(await screen.findByText('The nucleus')).toBeInTheDocument();
    await act(async () => noteScoreSaved());
    // Wait for the second request before checking that nothing appeared, or the checks would pass
    // simply because the refresh had not started.
    await waitFor(() => expect(fetchChapter).toHaveBeenCalledTimes(2));
    expect(screen.getByText('The nucleus')).toBeInTheDocument();
    expect(screen.queryByText('Oh darn!')).toBeNull();
    expect(toastMessages()).not.toContain('Something went wrong');
  });

  it('fetches nothing for a chapter without identifiers and ends its placeholder', async () => {
    // An academyAssetId of 0 does not make a valid pair, so the view forms no request key. The
    // placeholder is there only until the opening effect has recorded what was asked.
    show({ academyAssetId: 0, courseAcademyAssetId: 11 });
    await waitFor(() => expect(document.querySelector('.course-placeholder')).toBeNull());
    expect(fetchChapter).not.toHaveBeenCalled();
  });

  // Columns after the name: the fetched page, the quiz count text, the exam link text and the
  // practice test's subline. A best result with 0 correct reads the same as no attempt, while 4 of
  // 5 adds "(4/5)" to the link.
  it.each([
    [
      'no quizzes and no best result',
      chapterPage({ hasExam: true }, { totalQuizCount: 0, passedQuizCount: 0 }),
      '',
      'Chapter exam',
      'Not attempted',
    ],
    [
      'a best result without a correct answer',
      chapterPage(
        {
          hasExam: true,
          bestChapterPracticeExamCorrect: 0,
          bestChapterPracticeExamQuestions: 5,
          bestChapterPracticeExamScore: 0,
        },
        { totalQuizCount: 4, passedQuizCount: 1 },
      ),
      '1 of 4 Quizzes passed',
      'Chapter exam',
      'Not attempted',
    ],
    [
      'a best result',
      chapterPage(
        {
          hasExam: true,
          bestChapterPracticeExamCorrect: 4,
          bestChapterPracticeExamQuestions: 5,
          bestChapterPracticeExamScore: 80,
          previousChapterPracticeExamScore: 60,
        },
        { totalQuizCount: 4, passedQuizCount: 4 },
      ),
      '4 of 4 Quizzes passed',
      'Chapter exam (4/5)',
      'Previous score: 60%, Highest score: 80%',
    ],
  ])('shows the practice test with %s', async (_, page, quizzes, link, subline) => {
    vi.mocked(fetchChapter).mockResolvedValue(page);
    show({ academyAssetId: 20, courseAcademyAssetId: 11 });
    expect(await screen.findByTestId('app_chapter_progress_exam_link')).toHaveTextContent(link);
    // Compared exactly through textContent, since the first row expects an empty span and a
    // substring match against an empty string would prove nothing.
    expect(screen.getByTestId('app_chapter_progress_passed_quiz_count').textContent).toBe(quizzes);
    // Title and subline are adjacent elements without a space between them, so the expected text
    // joins them directly, as in "Chapter Practice TestNot attempted".
    expect(screen.getByTestId('app_chapter_practice_exam')).toHaveTextContent(
      `Chapter Practice Test${subline}`,
    );
  });
});
