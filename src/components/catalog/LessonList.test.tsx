/*
 * Renders LessonList with made-up lessons and checks what a member sees of dividers, badges,
 * titles, views, progress marks and pictures, and what a tap hands over. The lesson builder
 * supplies a full video record that cases override, and show waits for the pictures before a case
 * goes on. Network status is mocked for the whole file and starts each test as connected, while
 * logins are faked with spies that are restored afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../services/AppConfig';
import { keyValueStore } from '../../services/KeyValueStore';
import { authService } from '../../services/session';
import { getNetworkStatus } from '../../platform/network';
import { LessonList } from './LessonList';
import { closeOverlays } from '../../test/overlays';
import type { LessonSummary } from '../../records/course';
import { NO_IMAGE } from './useLessonPicture';

// Vitest lifts this call above the imports, so the components load with the mock in place. The
// bare function has no answer of its own; beforeEach gives it one.
vi.mock('../../platform/network', () => ({ getNetworkStatus: vi.fn() }));

setupIonicReact();

/**
 * The given fields are spread last and so override these. The title carries an entity and a tag on
 * purpose, so that a case can tell rendered markup from plain text.
 */
const lesson = (fields: Partial<LessonSummary> = {}): LessonSummary => ({
  academyAssetId: 7,
  courseAcademyAssetId: 2,
  title: 'Mitosis &amp; <em>meiosis</em>',
  type: 'LESSON',
  videoDuration: 3725,
  popularity: 1500,
  previewImageUrl: '/cimages/7.jpg',
  ...fields,
});

/**
 * Needed by the progress mark cases, and to be called before rendering so that the cards already
 * meet the faked login.
 */
function member({ teacher = false } = {}) {
  vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
  vi.spyOn(authService, 'isTeacher').mockReturnValue(teacher);
}

/** Renders the list once every card has settled its picture, which a card looks up after drawing. */
async function show(list: ReactElement) {
  const view = render(list);
  // Comparing images with cards works for a list of any length, and it lets the late picture
  // updates finish before a case asserts.
  await waitFor(() =>
    expect(view.container.querySelectorAll('.lesson-card__image')).toHaveLength(
      view.container.querySelectorAll('.lesson-card').length,
    ),
  );
  return view;
}

// Connected is the default; the offline cases override it in their own body.
beforeEach(() => vi.mocked(getNetworkStatus).mockResolvedValue({ connected: true }));
afterEach(async () => {
  // Overlays close while the spies are still in place, and only then are the real methods put
  // back.
  await closeOverlays();
  vi.restoreAllMocks();
});

describe('LessonList', () => {
  // The columns are the number of lessons, noLastDivider and the expected dividers. Three lessons
  // get a divider after each, the last included, so 3, or 2 with the flag; a single lesson gets
  // none.
  it.each([
    [1, false, 0],
    [3, false, 3],
    [3, true, 2],
  ])('puts between %i lessons (no last divider: %s) %i dividers', async (n, noLastDivider, dividers) => {
    // Ids run from 1 so that no two cards in a list share one.
    const lessons = Array.from({ length: n }, (_, i) => lesson({ academyAssetId: i + 1 }));
    const { container } = await show(
      <LessonList lessons={lessons} onOpen={() => undefined} noLastDivider={noLastDivider} />,
    );
    expect(container.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('lists a chapter page and hands the tapped lesson to its action', async () => {
    const onOpen = vi.fn();
    // The list accepts a chapter page in place of a lessons array and takes the lessons from its
    // topic.
    const page = {
      topic: {
        academyAssetId: 1,
        courseAcademyAssetId: 2,
        lessons: [lesson(), lesson({ academyAssetId: 8 })],
      },
    };
    render(<LessonList page={page} onOpen={onOpen} />);
    // The click lands on the title and bubbles up to the card's button. Tapping the second lesson
    // also shows that the list does not just hand over its first.
    await userEvent.click(screen.getByTestId('app_orvanta_lesson_8_title'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ academyAssetId: 8 }));
  });
});

describe('LessonCard', () => {
  // The third column is the ending of the badge's tracked name, which differs by kind, and the
  // fourth is the text it shows.
  it.each([
    ['a video', lesson(), 'duration', '62:05'],
    ['a text lesson', lesson({ type: 'TEXT' }), 'text', 'Text'],
    ['an article', lesson({ type: 'ACADEMY_ARTICLE' }), 'text', 'Article'],
    ['a flashcard set', lesson({ type: 'FLASHCARD_SET' }), 'flashcard_set', 'Flashcard set'],
  ])('badges %s', async (_, item, badge, text) => {
    await show(<LessonList lessons={[item]} onOpen={() => undefined} />);
    expect(screen.getByTestId(`app_orvanta_lesson_7_${badge}`)).toHaveTextContent(text);
  });

  it('shows the title as markup and the views shortened, and nothing of either kind in question mode', async () => {
    const { rerender } = await show(<LessonList lessons={[lesson()]} onOpen={() => undefined} />);
    expect(screen.getByTestId('app_orvanta_lesson_7_title')).toHaveTextContent('Mitosis & meiosis');
    expect(screen.getByTestId('app_orvanta_lesson_7_title').querySelector('em')).not.toBeNull();
    // The builder's 1500 views are rounded up to 2K.
    expect(screen.getByTestId('app_orvanta_lesson_7_popularity')).toHaveTextContent('2K views');

    // The lesson still has its views and duration from the builder, so their absence below is due
    // to questionMode alone.
    rerender(
      <LessonList
        lessons={[
          lesson({ courseTitle: 'Biology &amp; <strong>Life</strong>', topicIndex: 3, LessonIndex: 4 }),
        ]}
        onOpen={() => undefined}
        questionMode
      />,
    );
    expect(screen.queryByTestId('app_orvanta_lesson_7_popularity')).toBeNull();
    expect(screen.queryByTestId('app_orvanta_lesson_7_duration')).toBeNull();
    // The course's title is the service's markup like the lesson's own.
    expect(screen.getByTestId('app_orvanta_lesson')).toHaveTextContent(
      'from Biology & Life Chapter 3 / Lesson 4',
    );
  });

  // A best score of 0 must still show as "0/5", which a plain truthiness test on the score would
  // lose. The last case has no score fields and expects no score element, written as null.
  it.each([
    [
      'viewed with a best score of 0',
      { isVideoViewed: true, bestScoreCorrect: 0, bestScoreQuestions: 5 },
      'lesson_viewed',
      '0/5',
    ],
    [
      'passed',
      { isVideoViewed: true, isExamPassed: true, bestScoreCorrect: 4, bestScoreQuestions: 5 },
      'quiz_passed',
      '4/5',
    ],
    ['viewed without a quiz', { isVideoViewed: true }, 'lesson_viewed', null],
  ])('marks a lesson %s', async (_, progress, mark, score) => {
    member();
    await show(<LessonList lessons={[lesson({ progress })]} onOpen={() => undefined} />);
    expect(screen.getByTestId(`app_orvanta_lesson_7_${mark}`)).toBeInTheDocument();
    // A missing element gives undefined through the optional chain and then null, so one
    // comparison covers both a shown and an absent score.
    expect(screen.queryByTestId('app_orvanta_lesson_7_quiz_score')?.textContent ?? null).toBe(score);
  });

  // Each case fails a single condition: the teacher has a viewed lesson with a score, and the
  // other member has a score but isVideoViewed is false.
  it.each([
    ['a classroom teacher', true, { isVideoViewed: true, bestScoreCorrect: 3, bestScoreQuestions: 5 }],
    ['a lesson not watched', false, { isVideoViewed: false, bestScoreCorrect: 3, bestScoreQuestions: 5 }],
  ])('shows no mark for %s', async (_, teacher, progress) => {
    member({ teacher });
    await show(<LessonList lessons={[lesson({ progress })]} onOpen={() => undefined} />);
    expect(screen.queryByTestId('app_orvanta_lesson_7_overlay')).toBeNull();
  });

  it('shows a video lesson its preview from the service, and the no-picture image when that fails', async () => {
    render(<LessonList lessons={[lesson()]} onOpen={() => undefined} />);
    // The image appears only after the picture lookup, so the query has to wait for it.
    const image = await screen.findByTestId('app_orvanta_lesson_7_image');
    // The record holds only the path, so the card must put the service's address in front.
    expect(image).toHaveAttribute('src', `${appConfig.orvantaUrl}/cimages/7.jpg`);
    // The load failure is fired by hand, which runs the card's own error handler.
    fireEvent.error(image);
    await waitFor(() =>
      expect(screen.getByTestId('app_orvanta_lesson_7_image')).toHaveAttribute('src', NO_IMAGE),
    );
  });

  it.each([
    ['the stored picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['the no-picture image without a stored one', undefined, NO_IMAGE],
  ])('shows offline %s', async (_, stored, src) => {
    // Must come before rendering, as the card looks up its picture once it is drawn.
    vi.mocked(getNetworkStatus).mockResolvedValue({ connected: false });
    // The undefined case stands for a lesson whose picture was never stored.
    const get = vi.spyOn(keyValueStore, 'get').mockResolvedValue(stored);
    render(<LessonList lessons={[lesson()]} onOpen={() => undefined} />);
    expect(await screen.findByTestId('app_orvanta_lesson_7_image')).toHaveAttribute('src', src);
    // The storage key is "preview-" followed by the lesson's id, here 7.
    expect(get).toHaveBeenCalledWith('preview-7');
  });
});
