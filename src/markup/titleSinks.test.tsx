/*
 * Draws a service title in the components that show one and checks that the member reads decoded
 * text, not entities or tags. A table pairs a function that draws an element with one that
 * collects the texts then on the page, and a single parameterised test runs its rows. Audio mode
 * has its own test, since there the titles also arrive through a faked fetch and go on to the
 * media controls. The last block checks `markupText` directly, without any component.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { showMediaControls } from '../platform/mediaSession';
import { useLessonUiStore } from '../stores/uiStores';
import { ModalHeader } from '../ui/ModalHeader';
import { fetchCourseAudio } from '../components/audio-mode/audioModeApi';
import { AudioModeScreen } from '../components/audio-mode/AudioModeScreen';
import { QuestionView } from '../components/assessments/QuestionView';
import { Breadcrumbs } from '../components/catalog/Breadcrumbs';
import { CourseCard } from '../components/catalog/CourseCard';
import { LessonCard } from '../components/catalog/LessonCard';
import { SectionSlider } from '../components/catalog/SectionSlider';
import { normaliseLesson } from '../records/lesson';
import { LessonSlide } from '../components/home/LessonSlide';
import { ResumeBar } from '../components/home/ResumeBar';
import { CourseResultCard, LessonResultCard } from '../components/search/SearchResultCards';
import { markupText } from './markupText';

// Vitest hoists these mocks above the imports, so the audio screen already gets the fakes when it
// loads.
vi.mock('../components/audio-mode/audioModeApi', () => ({ fetchCourseAudio: vi.fn() }));
// The fake answers with a controls object for the player to call, and its recorded calls show what
// the lock screen was given.
vi.mock('../platform/mediaSession', () => ({
  showMediaControls: vi.fn(() => ({ setPlaying: vi.fn(), setPosition: vi.fn(), remove: vi.fn() })),
}));

setupIonicReact();

// A service title as it arrives: an entity and a tag.
const TITLE = 'Exponents &amp; <strong>Radicals</strong>';
/**
 * Also placed unescaped in a RegExp below, so it must hold no pattern characters.
 */
const READ = 'Exponents & Radicals';

// Two rows draw the test id of lesson 5, and `getByTestId` throws on duplicates, so each tree is
// unmounted before the next. The lesson store outlives an unmount and is reset separately.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useLessonUiStore.setState(useLessonUiStore.getInitialState());
});

const lesson = { academyAssetId: 5, courseAcademyAssetId: 1, type: 'LESSON', title: TITLE };

/** Each place a title is drawn, and the text a member reads there. */
const SINKS: [string, () => ReactElement, () => (string | null | undefined)[]][] = [
  [
    'a course card',
    () => <CourseCard item={{ academyAssetId: 5, title: TITLE }} onOpen={vi.fn()} isTeacher={false} />,
    () => [screen.getByTestId('app_orvanta_course_5_title').textContent],
  ],
  [
    'a lesson card, with the course it comes from',
    () => <LessonCard lesson={{ ...lesson, courseTitle: TITLE }} onOpen={vi.fn()} questionMode />,
    () => [
      screen.getByTestId('app_orvanta_lesson_5_title').textContent,
      document.querySelector('.lesson-card__where')?.textContent,
    ],
  ],
  [
    'breadcrumbs, as a link and as text',
    () => <Breadcrumbs online items={[{ title: TITLE, onClick: vi.fn() }, { title: TITLE }]} />,
    () => screen.getAllByRole('listitem').map((item) => item.textContent),
  ],
  [
    'a directory card',
    () => (
      <SectionSlider
        sectionKey="courseCatalog"
        tone="blue"
        cards={[{ id: 3, name: TITLE, picture: '' }]}
        onSelect={vi.fn()}
        label="Catalogs"
      />
    ),
    () => [screen.getByTestId('app_browse_main_courseCatalog3_name').textContent],
  ],
  [
    'a modal header',
    () => <ModalHeader title={TITLE} setIsOpen={vi.fn()} />,
    () => [document.querySelector('ion-title')?.textContent],
  ],
  [
    "Home's recent and popular lesson slides",
    () => (
      <>
        <LessonSlide lesson={lesson} onOpen={vi.fn()} />
        <LessonSlide lesson={{ ...lesson, academyAssetId: 6 }} onOpen={vi.fn()} popular />
      </>
    ),
    () => [...document.querySelectorAll('.home-lesson__title')].map((title) => title.textContent),
  ],
  [
    'the resume bar',
    () => {
      // Runs while the element is being made, before `render`, so the bar finds its lesson on the
      // first draw.
      useLessonUiStore.getState().setDataLesson([lesson]);
      return <ResumeBar />;
    },
    () => [screen.getByTestId('app_dashboard_resume_last_lesson').textContent],
  ],
  [
    'search results',
    () => (
      <>
        <CourseResultCard course={{ academyAssetId: 7, title: TITLE }} onOpen={vi.fn()} />
        <LessonResultCard lesson={{ ...lesson, courseAssetId: 1 }} onOpen={vi.fn()} />
      </>
    ),
    () => [
      screen.getByTestId('app_orvanta_course_7_title').textContent,
      screen.getByTestId('app_orvanta_lesson_5_title').textContent,
    ],
  ],
  [
    "a placement question's concept",
    () => (
      <QuestionView
        question={{ prompt: 'Simplify', concept: { name: TITLE } }}
        questionId={1}
        index={0}
        cname="placement"
        connected
        chosen={undefined}
        showPassage={false}
        onShowPassage={vi.fn()}
        onChoose={vi.fn()}
      />
    ),
    () => [document.querySelector('.question-concept')?.textContent],
  ],
];

describe('a service title holding an entity and a tag', () => {
  // Both columns are functions: nothing is drawn until the row's own test runs, and the page is
  // queried only after that.
  it.each(SINKS)('reads as text in %s', (_where, draw, shown) => {
    render(draw());
    const texts = shown();
    // An empty list would pass the loop below without checking anything.
    expect(texts.length).toBeGreaterThan(0);
    // A card may show more than the title, so containing it is enough; the raw title fails,
    // because "&amp;" and the tag break up "Exponents & Radicals".
    for (const text of texts) expect(text).toContain(READ);
  });

  it('reads as text in audio mode and on the lock screen', async () => {
    // jsdom does not implement media playback, so the three methods are stubbed; `play` must still
    // return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.mocked(fetchCourseAudio).mockResolvedValue([
      {
        id: 70,
        title: TITLE,
        lessons: [{ academyAssetId: 5, type: 'LESSON', audioUrl: 'https://media.test/5.mp3' }],
      },
    ]);
    // Topic 70 and lesson 5 match the fetched chapter and its lesson. Lesson, chapter and course
    // all carry the raw title, so each is checked on its own path.
    const shown = normaliseLesson({
      ...lesson,
      courseAcademyAssetId: 7,
      audioUrl: 'https://media.test/5.mp3',
      course: { title: TITLE },
      topic: { academyAssetId: 70 },
      topicNumber: 9,
      lessonNumber: 1,
    });
    render(<AudioModeScreen lesson={shown} onClose={vi.fn()} theme="light" onToggleTheme={vi.fn()} />);
    // Lets the resolved fetch and the state updates it causes settle before anything is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    // Anchored, because a plain string would also match as part of a longer heading.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(new RegExp(`^${READ}$`));
    expect(document.querySelector('.audio-mode__subtitle')).toHaveTextContent(
      `Chapter 9: ${READ} - Lesson 1`,
    );
    // The last call counts, as the controls may be shown again once the chapters are in.
    expect(vi.mocked(showMediaControls).mock.lastCall?.[0]).toMatchObject({
      title: READ,
      chapter: READ,
      course: READ,
    });
  });
});

describe('the plain text of markup', () => {
  it.each([
    ['Algebra I: Equations &amp; Inequalities', 'Algebra I: Equations & Inequalities'],
    ['<em>Hamlet</em> &amp; Other Tragedies', 'Hamlet & Other Tragedies'],
    ['Caf&eacute; &#8211; &lt;b&gt;', 'Café – <b>'],
    [undefined, ''],
  ])('of %j is %j', (html, text) => {
    // Entities are decoded once and not parsed again: "&lt;b&gt;" ends as the visible text "<b>",
    // not as a tag.
    expect(markupText(html)).toBe(text);
  });
});
