/*
 * Renders the lesson header bar against mocked course calls and checks its crumbs and the two ways
 * back to a chapter. An already open chapter view is uncovered and asked to reload; otherwise a
 * new one opens over the lesson. The stores live outside React and outlast a test, so the chapter
 * and lesson flags are set again before each one, and the assertions read the outcome straight
 * from the stores.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useChapterShownStore } from '../../stores/modalRecords';
import { useChapterUiStore, useLessonUiStore } from '../../stores/uiStores';
import { fetchChapter, fetchCourseDetail } from './courseApi';
import { ChapterModal } from './ChapterModal';
import { LessonHeaderBar, type LessonHeaderRecord } from './LessonHeaderBar';
import { closeOverlays } from '../../test/overlays';

// Vitest lifts this call above the imports, so the components get the mocks. A bare `vi.fn()`
// returns undefined, so the setup below must supply the promises that the loading code waits on.
vi.mock('./courseApi', () => ({ enroll: vi.fn(), fetchCourseDetail: vi.fn(), fetchChapter: vi.fn() }));

setupIonicReact();

const LESSON: LessonHeaderRecord = {
  title: 'Mitosis',
  type: 'LESSON',
  lessonNumber: 2,
  topicNumber: 4,
  topic: { academyAssetId: 40, courseAcademyAssetId: 11 },
  course: { academyAssetId: 10 },
};

beforeEach(() => {
  vi.mocked(fetchCourseDetail).mockResolvedValue({
    course: { academyAssetId: 10, title: 'Biology', content: 'x' },
  });
  vi.mocked(fetchChapter).mockResolvedValue({
    topic: { academyAssetId: 40, courseAcademyAssetId: 11, lessons: [] },
  });
  useChapterUiStore.setState({
    isOpenChapter: false,
    reloadChapter: false,
    newChapterId: { academyAssetId: 0, courseAcademyAssetId: 0 },
  });
  // Starting from true lets the tests tell the way back that closes the lesson from the one that
  // leaves it open.
  useLessonUiStore.setState({ openModalLesson: true });
});
afterEach(async () => {
  await closeOverlays();
  vi.mocked(fetchChapter).mockReset();
  vi.mocked(fetchCourseDetail).mockReset();
});

describe('LessonHeaderBar', () => {
  it('names where the lesson sits, a flashcard set by its number of cards', async () => {
    // The bar looks its course up as it mounts.
    const { rerender } = await act(async () => render(<LessonHeaderBar lesson={LESSON} online />));
    expect(screen.getByTestId('app_lesson_topic_breadcrumb')).toHaveTextContent('Chapter 4');
    expect(screen.getByTestId('app_lesson_lesson_breadcrumb')).toHaveTextContent('Lesson 2');
    // Only the length of `questions` is read, so three plain numbers are enough to give "3 cards".
    rerender(
      <LessonHeaderBar
        lesson={{ ...LESSON, type: 'FLASHCARD_SET', quiz: { questions: [1, 2, 3] } }}
        online
      />,
    );
    expect(screen.getByTestId('app_lesson_flashcard_breadcrumb')).toHaveTextContent('Set (3 cards)');
  });

  it('goes back to an open chapter view, which shows the lesson’s chapter', async () => {
    useChapterUiStore.setState({ isOpenChapter: true });
    render(<LessonHeaderBar lesson={LESSON} online />);
    await userEvent.click(screen.getByTestId('app_lesson_topic_breadcrumb'));

    expect(useLessonUiStore.getState().openModalLesson).toBe(false);
    expect(useChapterUiStore.getState()).toMatchObject({
      newChapterId: { academyAssetId: 40, courseAcademyAssetId: 11 },
      reloadChapter: true,
    });
  });

  it('opens the chapter view over the lesson when the lesson was not opened from one', async () => {
    render(
      <>
        <LessonHeaderBar lesson={LESSON} online />
        <ChapterModal />
      </>,
    );
    // This waits for the call, not for its answer. If the click comes before the course, the bar's
    // effect hands the course over later, so the course check below suits either order.
    await waitFor(() => expect(fetchCourseDetail).toHaveBeenCalledWith(10));
    await userEvent.click(screen.getByTestId('app_lesson_topic_breadcrumb'));

    expect(useChapterUiStore.getState().isOpenChapter).toBe(true);
    expect(useLessonUiStore.getState().openModalLesson).toBe(true);
    await waitFor(() => expect(fetchChapter).toHaveBeenCalledWith(40, 11));
    expect(await screen.findByTestId('app_chapter_header')).toBeInTheDocument();
    // It covers the tab bar as the lesson does, and closes when a lesson is opened from it.
    expect(useChapterShownStore.getState()).toMatchObject({
      overLesson: true,
      course: { academyAssetId: 10 },
    });
    // A missing modal would fail here too, since `toHaveClass` rejects null even after `.not`.
    expect(document.querySelector('ion-modal.chapter-view')).not.toHaveClass('tab-modal');
  });

  it('disables the crumbs offline', async () => {
    // The same lesson's crumb can be clicked in the tests above, so `online` is what disables it
    // here.
    await act(async () => render(<LessonHeaderBar lesson={LESSON} online={false} />));
    expect(screen.getByTestId('app_lesson_topic_breadcrumb')).toBeDisabled();
  });
});
