/*
 * Tests the course view through what a member sees, with the course API mocked and the real stores
 * in place. The first group covers enrolling: success, a failed refresh, a failed enrolment and
 * people who cannot enrol. The second covers incomplete courses, heading order, switching courses
 * and opening a chapter. Each test sets who is looking with `member` before it renders, and the
 * hooks below reset stores, overlays and mocks in between.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from '../../services/ApiClient';
import { authService } from '../../services/session';
import { useChapterShownStore } from '../../stores/modalRecords';
import { useChapterUiStore, useCourseUiStore, useLessonUiStore } from '../../stores/uiStores';
import { enroll, fetchChapter, fetchCourseDetail } from './courseApi';
import { ChapterModal } from './ChapterModal';
import { CourseView } from './CourseView';
import { closeOverlays, toastMessages } from '../../test/overlays';
import type { Course, CourseProgress } from '../../records/course';

// Vitest lifts this call above the imports, so the view and its hooks receive these mocks instead
// of the real API functions.
vi.mock('./courseApi', () => ({ enroll: vi.fn(), fetchCourseDetail: vi.fn(), fetchChapter: vi.fn() }));

setupIonicReact();

/**
 * The two ids differ on purpose of the checks below: enrolling must send 11 and the refresh must
 * ask for 10, so a mix-up of the two fails a test.
 */
const COURSE: Course = {
  academyAssetId: 10,
  courseAcademyAssetId: 11,
  title: 'Biology: Cells',
  content: '<p>The syllabus</p>',
  popularity: 1234,
  childrenCount: 2,
  lessonCount: 9,
  firstLesson: { academyAssetId: 100, courseAcademyAssetId: 11 },
  topics: [
    { academyAssetId: 20, courseAcademyAssetId: 11, title: 'Cell <i>walls</i>' },
    { academyAssetId: 21, courseAcademyAssetId: 11, title: 'Membranes' },
  ],
};

/**
 * By default a logged-in member who is not a teacher. The spies last until `restoreAllMocks` runs
 * after the test.
 */
function member({ loggedIn = true, teacher = false } = {}) {
  vi.spyOn(authService, 'isLoggedIn').mockReturnValue(loggedIn);
  vi.spyOn(authService, 'isTeacher').mockReturnValue(teacher);
}

/**
 * The course is given as a prop, but the progress goes through the store and must be there before
 * the first render.
 */
function show(course: Partial<Course>, progress: CourseProgress = {}) {
  useCourseUiStore.setState({ courseProgress: progress });
  return render(<CourseView isOpen setIsOpen={() => undefined} course={course} />);
}

// The stores live as long as the module, so a chapter or lesson opened by one test would still be
// open in the next without this.
beforeEach(() => {
  useCourseUiStore.setState({
    dataViewCourse: COURSE,
    isOpenSyllabus: false,
    isModalAbout: false,
  });
  useChapterUiStore.setState({ isOpenChapter: false, reloadChapter: false });
  useLessonUiStore.setState({
    lessonActive: { academyAssetId: 0, courseAcademyAssetId: 0 },
    openModalLesson: false,
  });
});
// Overlays are closed first, while the spies still answer. The toasts and alerts are looked up in
// the whole document, so one left open could satisfy or spoil a later test.
afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
  vi.mocked(enroll).mockReset();
  vi.mocked(fetchCourseDetail).mockReset();
});

describe('CourseView enrolment', () => {
  it('counts the member as enrolled when the service accepts, and congratulates them', async () => {
    member();
    vi.mocked(enroll).mockResolvedValue();
    vi.mocked(fetchCourseDetail).mockResolvedValue({ course: COURSE, courseProgress: { isEnrolled: true } });
    show(COURSE);
    await userEvent.click(await screen.findByTestId('app_course_start_course'));

    expect(await screen.findByTestId('app_course_progress_summary')).toBeInTheDocument();
    expect(enroll).toHaveBeenCalledWith(11);
    expect(fetchCourseDetail).toHaveBeenCalledWith(10);
    // The alert is found by its tag in the document, and its texts are read as properties of the
    // Ionic element.
    const alert = document.querySelector('ion-alert');
    expect(alert?.header).toBe('Congratulations! You have now started this course:');
    expect(alert?.subHeader).toBe('Biology: Cells');
    expect(screen.queryByTestId('app_course_start_course')).toBeNull();
  });

  // Each row gives a name, the refresh failure and the exact toasts expected. An `ApiError` built
  // without a response stands for no answer and expects none.
  it.each([
    ['gets no answer, silently', new ApiError(undefined), []],
    [
      'is answered with a failure, with a toast',
      new ApiError({ status: 500, headers: {}, data: '' }),
      ['Something went wrong when enrolling the course'],
    ],
  ])(
    'keeps the enrolled summary when the refresh after a successful enrolment %s',
    async (_, failure, toasts) => {
      // The enrolment itself succeeded here, so the summary must stay even though the refresh
      // brings no progress to confirm it.
      member();
      vi.mocked(enroll).mockResolvedValue();
      vi.mocked(fetchCourseDetail).mockRejectedValue(failure);
      show(COURSE);
      await userEvent.click(await screen.findByTestId('app_course_start_course'));
      expect(await screen.findByTestId('app_course_progress_summary')).toBeInTheDocument();
      await waitFor(() => expect(toastMessages()).toEqual(toasts));
    },
  );

  // In these rows the enrolment call rejects, and that alone decides the outcome: the 201 row must
  // end like the 500 row.
  it.each([
    ['a 500 answer', new ApiError({ status: 500, headers: {}, data: '' })],
    ['an accepted but not 200 answer', new ApiError({ status: 201, headers: {}, data: '' })],
    ['no answer at all', new ApiError(undefined)],
  ])('shows a toast and keeps the button after %s, still refreshing the progress', async (_, failure) => {
    member();
    // Keeps errors logged during the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(enroll).mockRejectedValue(failure);
    // The refresh also reports the member as not enrolled, so both sources agree that the start
    // button should stay.
    vi.mocked(fetchCourseDetail).mockResolvedValue({ course: COURSE, courseProgress: { isEnrolled: false } });
    show(COURSE);
    await userEvent.click(await screen.findByTestId('app_course_start_course'));

    await waitFor(() => expect(toastMessages()).toContain('Something went wrong when enrolling the course'));
    // The refresh must have been asked for before the checks below, so they describe the view
    // after the failure and not before the tap was handled.
    await waitFor(() => expect(fetchCourseDetail).toHaveBeenCalledWith(10));
    expect(screen.getByTestId('app_course_start_course')).toBeInTheDocument();
    expect(screen.queryByTestId('app_course_progress_summary')).toBeNull();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it.each([
    ['a classroom teacher', { teacher: true }],
    ['a visitor', { loggedIn: false }],
  ])('offers %s neither the button nor the summary', async (_, who) => {
    member(who);
    // The progress says enrolled and 40 percent, so a missing summary can only come from who is
    // looking, not from a lack of progress.
    show(COURSE, { isEnrolled: true, percentComplete: 40 });
    // Waiting for the header proves the view has rendered; without it, the two checks for absent
    // elements would pass on an empty page.
    expect(await screen.findByTestId('app_course_header')).toBeInTheDocument();
    expect(screen.queryByTestId('app_course_start_course')).toBeNull();
    expect(screen.queryByTestId('app_course_progress_summary')).toBeNull();
  });
});

describe('CourseView display', () => {
  it('shows a course with missing fields, markup and an overfull progress without failing', async () => {
    member();
    // This course has no counts, picture, topics or popularity, and its progress is beyond the
    // possible range.
    show(
      { academyAssetId: 12, title: 'Algebra: <b>Basics</b>', content: 'x' },
      { isEnrolled: true, percentComplete: 250 },
    );
    expect(await screen.findByTestId('app_course_not_yet_implemented')).toBeInTheDocument();
    // The modal's header shows only the part of the title before the colon, while the card below
    // keeps the full title with its markup as a real `b` element.
    expect(document.querySelector('.modal-header__title')).toHaveTextContent(/^Algebra$/);
    expect(screen.getByTestId('app_course_title')).toHaveTextContent('Algebra: Basics');
    expect(screen.getByTestId('app_course_title').querySelector('b')).not.toBeNull();
    expect(screen.getByTestId('app_course_child_counts')).toHaveTextContent('0 Chapters | 0 Lessons');
    // 250 percent is capped at 100, both in the text and in the value the progress bar gives to
    // screen readers.
    expect(screen.getByTestId('app_course_progress_percentage')).toHaveTextContent('100% Complete');
    expect(screen.getByTestId('app_course_progress_bar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByTestId('app_course_header').querySelector('img')).toBeNull();
    await waitFor(() => expect(toastMessages()).toContain('Error loading'));
  });

  it.each([
    ['a visitor', false],
    ['a member', true],
  ])('leaves no heading level out for %s, whatever entries the course has', async (_who, loggedIn) => {
    member({ loggedIn });
    // The extra flags and the grade breakdown add more entries to the page, so their headings are
    // checked as well.
    show(
      {
        ...COURSE,
        knowledgeCheckEnabled: true,
        hasExam: true,
        gradeBreakdown: { essayRequired: true },
      },
      { percentComplete: 10 },
    );
    expect(await screen.findByTestId('app_course_practice_final_exam')).toBeInTheDocument();
    // Takes the digit from each tag name in document order, so `H2` becomes 2.
    const levels = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => Number(h.tagName[1]));
    expect(levels[0]).toBe(1);
    // A heading may go at most one level deeper than the one before it: h1 to h2 gives 1 and
    // passes, h1 to h3 gives 2 and fails. Going back up gives a negative number and passes. The
    // first heading is compared with 0.
    levels.forEach((level, i) => expect(level - (levels[i - 1] ?? 0)).toBeLessThanOrEqual(1));
  });

  it('does not let the previous course stand in for a course without its syllabus', async () => {
    member();
    const view = show(COURSE);
    expect(await screen.findByTestId('app_course_header')).toBeInTheDocument();
    // Rerendering keeps the same component instance, and the store still holds `COURSE` as well,
    // so anything remembered from the first course would show up here.
    view.rerender(
      <CourseView isOpen setIsOpen={() => undefined} course={{ academyAssetId: 13, title: 'Draft' }} />,
    );
    expect(await screen.findByTestId('app_course_not_yet_implemented')).toBeInTheDocument();
    expect(screen.queryByTestId('app_course_header')).toBeNull();
  });

  it('opens the tapped chapter in the chapter view, with the course it belongs to', async () => {
    member();
    vi.mocked(fetchChapter).mockResolvedValue({
      topic: {
        academyAssetId: 21,
        courseAcademyAssetId: 11,
        topicNumber: 2,
        title: 'Membranes',
        lessons: [],
      },
    });
    // This test renders two components and so cannot use `show`; it puts the progress in the store
    // itself.
    useCourseUiStore.setState({ courseProgress: { isEnrolled: true } });
    // The chapter view is a sibling, not a child, so the tap has to reach it through the stores.
    render(
      <>
        <CourseView isOpen setIsOpen={() => undefined} course={COURSE} />
        <ChapterModal />
      </>,
    );
    const rows = await screen.findAllByTestId('app_course_chapter');
    // Rows are numbered from one, so the second row, at index 1, reads `2.`.
    expect(within(rows[1]).getByTestId('app_course_chapter_number')).toHaveTextContent('2.');
    await userEvent.click(rows[1]);

    expect(useChapterUiStore.getState().isOpenChapter).toBe(true);
    expect(await screen.findByTestId('app_chapter_number')).toHaveTextContent('Chapter 2:');
    // The chapter's own id comes first, then the id of the course it belongs to, which is 11 and
    // not 10.
    expect(fetchChapter).toHaveBeenCalledWith(21, 11);
    // The chapter view must also learn which course it was opened from, and that it does not lie
    // over a lesson.
    expect(useChapterShownStore.getState()).toMatchObject({ course: COURSE, overLesson: false });
  });
});
