/*
 * Exercises the lessons section as a visitor and as a member, with the two fetchers replaced by
 * mocks and the login state set by a spy. The real stores stay in use, so the tests can check both
 * what is drawn and what a tap or an answer leaves in them. Because those stores outlive a test,
 * each one ends by unmounting the section and putting them back to their initial state.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authService } from '../../services/session';
import { useSeeAllLessonsShownStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import type { LessonSummary } from '../../records/course';
import { fetchPopularLessons, fetchViewedLessons } from './homeApi';
import { LessonsSection } from './LessonsSection';

// Vitest hoists this above the imports, so the section and this test get the same mock functions.
vi.mock('./homeApi', () => ({ fetchPopularLessons: vi.fn(), fetchViewedLessons: vi.fn() }));

setupIonicReact();

/**
 * Ids count up from 300, so "Lesson 1" is 300 and "Lesson 2" is 301. The popularity of 1200 is
 * what appears as "1K views".
 */
const lessons = (n: number): LessonSummary[] =>
  Array.from({ length: n }, (_, i) => ({
    academyAssetId: 300 + i,
    courseAcademyAssetId: 11,
    title: `Lesson ${i + 1}`,
    videoDuration: 65,
    popularity: 1200,
  }));

/** The lesson ids of each row, top to bottom; a row of one lesson stands outside a slider. */
function rows(): number[][] {
  // `querySelectorAll` returns matches in document order, which makes the result read top to
  // bottom. The lone-lesson block needs its own selector because no slider surrounds it.
  const rowElements = document.querySelectorAll('.home-section .swiper, .home-lessons__single');
  return [...rowElements].map((row) =>
    within(row as HTMLElement)
      .getAllByTestId('app_orvanta_lesson')
      .map((card) => Number(card.dataset.extra)),
  );
}

afterEach(() => {
  // Unmounted first: the store's reset would otherwise redraw the section after the test.
  cleanup();
  vi.restoreAllMocks();
  useLessonUiStore.setState(useLessonUiStore.getInitialState());
  useSeeAllLessonsShownStore.setState(useSeeAllLessonsShownStore.getInitialState());
});

describe('the lessons section', () => {
  // Eleven lessons cross the limit of ten by one, so the second row holds a single lesson and
  // takes the lone-lesson layout.
  it.each([
    [
      'eleven popular lessons in rows of ten and one',
      11,
      [[300, 301, 302, 303, 304, 305, 306, 307, 308, 309], [310]],
    ],
    ['three popular lessons in one row', 3, [[300, 301, 302]]],
  ])('shows a visitor %s', async (_case, n, expected) => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(false);
    vi.mocked(fetchPopularLessons).mockResolvedValue(lessons(n));
    render(<LessonsSection />);
    expect(await screen.findByText('Lesson 1')).toBeInTheDocument();
    expect(rows()).toEqual(expected);
    expect(screen.getAllByText('1K views').length).toBe(n);
  });

  // The split is half rounded down: five gives 2 and 3, while one gives 0 and 1, so the empty
  // first row is not drawn at all.
  it.each([
    [
      'five recent lessons in rows of two and three',
      5,
      [
        [300, 301],
        [302, 303, 304],
      ],
    ],
    ['one recent lesson alone, across the width', 1, [[300]]],
  ])('shows a member %s', async (_case, n, expected) => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
    vi.mocked(fetchViewedLessons).mockResolvedValue(lessons(n));
    render(<LessonsSection />);
    expect(await screen.findByText('Lesson 1')).toBeInTheDocument();
    expect(rows()).toEqual(expected);
    // The member's rows are drawn from the store, so the answer must have been copied there.
    expect(useLessonUiStore.getState().dataLesson).toHaveLength(n);
  });

  it('opens a tapped lesson in place', async () => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(false);
    vi.mocked(fetchPopularLessons).mockResolvedValue(lessons(2));
    render(<LessonsSection />);
    await userEvent.click(await screen.findByText('Lesson 2'));
    expect(useLessonUiStore.getState()).toMatchObject({
      lessonActive: { academyAssetId: 301, courseAcademyAssetId: 11 },
      openModalLesson: true,
    });
  });

  it('fills a visitor\'s "See all", pressed before the lessons came, with the first ten once they do', async () => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(false);
    // The promise's executor runs at once, so `answer` is already assigned before the section
    // renders; the test then decides when the lessons arrive.
    let answer!: (lessons: LessonSummary[]) => void;
    vi.mocked(fetchPopularLessons).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LessonsSection />);
    await userEvent.click(screen.getByTestId('app_home_popular_lessons'));
    expect(useLessonUiStore.getState().isOpenSeeAllLesson).toBe(true);
    // The list is open but still empty, as the request has not been answered yet.
    expect(useSeeAllLessonsShownStore.getState().lessons).toEqual([]);

    // The async `act` lets the answer and the renders and effects it causes finish before the
    // store is checked.
    await act(async () => answer(lessons(11)));

    expect(useSeeAllLessonsShownStore.getState().lessons.map((l) => l.academyAssetId)).toEqual(
      lessons(10).map((l) => l.academyAssetId),
    );
  });

  it('offers Retry when the popular lessons did not come, and shows them once they do', async () => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(false);
    // The queued results are used in order: the first load fails, and the one started by Retry
    // succeeds.
    vi.mocked(fetchPopularLessons).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(lessons(2));
    render(<LessonsSection />);
    // The same wording is also handed to the failure toast, so the selector limits the match to a
    // paragraph.
    expect(await screen.findByText('Error to get popular lessons', { selector: 'p' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('Lesson 2')).toBeInTheDocument();
  });
});
