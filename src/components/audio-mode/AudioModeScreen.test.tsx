/*
 * Tests audio mode by rendering the whole screen against a mocked course answer and audio elements
 * that make no sound. Each test sets what fetchCourseAudio answers, renders a lesson, lets timers
 * and promises run, then looks at the buttons, the elements collected in made, or the lesson id
 * written to the UI store. Media events do not come by themselves here, so the tests dispatch
 * ended and error by hand.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appConfig } from '../../services/AppConfig';
import { useLessonUiStore } from '../../stores/uiStores';
import { normaliseLesson } from '../../records/lesson';
import { fetchCourseAudio } from './audioModeApi';
import { AudioModeScreen } from './AudioModeScreen';
import type { AudioTopic } from './courseWalk';

// Vitest lifts this call above the imports, so the fetchCourseAudio imported here and the one the
// screen ends up using are the same mock.
vi.mock('./audioModeApi', () => ({ fetchCourseAudio: vi.fn() }));

setupIonicReact();

const COURSE = 7;
const TOPIC = 70;
/**
 * Spreading false adds nothing, so a lesson without audio has no audioUrl key at all before it is
 * normalised.
 */
const lesson = (id: number, audio: boolean) =>
  normaliseLesson({
    academyAssetId: id,
    courseAcademyAssetId: COURSE,
    type: 'LESSON',
    title: `Lesson ${id}`,
    topic: { academyAssetId: TOPIC },
    topicNumber: 1,
    lessonNumber: id,
    ...(audio && { audioUrl: `https://media.test/${id}.mp3` }),
  });
/**
 * Each pair is an id and whether it has audio: [2, false] becomes lesson 2 with audioUrl null. All
 * lessons sit in one chapter whose id matches the topic of the lesson fixture.
 */
const course = (...lessons: Array<[number, boolean]>): AudioTopic[] => [
  {
    id: TOPIC,
    title: 'Chapter',
    lessons: lessons.map(([id, audio]) => ({
      academyAssetId: id,
      type: 'LESSON',
      audioUrl: audio ? `https://media.test/${id}.mp3` : null,
    })),
  },
];

/**
 * Elements built through the Audio constructor, in order of creation, so made[0] is the first one
 * the screen asked for. The array is emptied in place because the stub and the tests share this
 * one reference.
 */
const made: HTMLAudioElement[] = [];

beforeEach(() => {
  made.length = 0;
  // Taken before the stub goes in; read inside the stub, window.Audio would be the stub itself and
  // call itself without end.
  const RealAudio = window.Audio;
  // A constructor that returns an object makes new yield that object, so callers get a real
  // element. It has to be a plain function, since an arrow function cannot be called with new.
  vi.stubGlobal('Audio', function Audio(src?: string) {
    const element = new RealAudio(src);
    made.push(element);
    return element;
  } as unknown as typeof window.Audio);
  // A resolved play stands for a browser that allowed the sound.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // The store outlives a single test. Id 0 stands for no move yet, which the tests check through
  // active().
  useLessonUiStore.getState().setLessonActive({ academyAssetId: 0, courseAcademyAssetId: 0 });
});

// Unmounting comes first, while play, pause and load are still mocked, because the screen's own
// clean-up may call them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(fetchCourseAudio).mockReset();
});

/**
 * The lesson is a fixed prop: a move changes the store but not what is shown, so a test that needs
 * the next lesson on screen rerenders with it.
 */
const screenFor = (shown: ReturnType<typeof lesson>, onClose = vi.fn()) => (
  <AudioModeScreen lesson={shown} onClose={onClose} theme="light" onToggleTheme={vi.fn()} />
);
const active = () => useLessonUiStore.getState().lessonActive.academyAssetId;
// Lets the course answer land and the short wait before a move run out.
async function settle() {
  // Effects are flushed when act finishes, so a wait that the first round's answer sets off starts
  // at its end and needs the second round to run out.
  for (let round = 0; round < 2; round++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('audio mode on a lesson without audio', () => {
  it('passes on to the next audio lesson of the course', async () => {
    // Lesson 3 has no audio either, so the expected move from 2 goes past it to 4; lesson 1 has
    // audio but lies behind.
    vi.mocked(fetchCourseAudio).mockResolvedValue(course([1, true], [2, false], [3, false], [4, true]));
    render(screenFor(lesson(2, false)));
    await settle();
    expect(active()).toBe(4);
    expect(useLessonUiStore.getState().lessonActive.courseAcademyAssetId).toBe(COURSE);
  });

  it('with no audio lesson ahead, says so and offers the way back instead of moving', async () => {
    vi.mocked(fetchCourseAudio).mockResolvedValue(course([1, true], [2, false], [3, false]));
    const onClose = vi.fn();
    render(screenFor(lesson(2, false), onClose));
    await settle();
    expect(screen.getByText('This lesson has no audio.')).toBeTruthy();
    // Two buttons carry this name: the one in the header comes first in the document, and the one
    // under the message is index 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Go back to video mode' })[1]);
    expect(onClose).toHaveBeenCalledOnce();
    expect(active()).toBe(0);
  });
});

describe('audio mode between lessons', () => {
  it('takes Prev and Next from the newest course answer when older ones arrive late', async () => {
    // Holds the resolve function of each request under its turn, so the test can answer them in
    // any order.
    const answers = new Map<number, (topics: AudioTopic[]) => void>();
    let asked = 0;
    vi.mocked(fetchCourseAudio).mockImplementation(() => {
      const turn = ++asked;
      return new Promise((resolve) => answers.set(turn, resolve));
    });
    const { rerender } = render(screenFor(lesson(1, true)));
    rerender(screenFor(lesson(3, true)));
    await vi.waitFor(() => expect(answers.size).toBe(2));
    const topics = course([1, true], [2, true], [3, true], [4, true]);
    // Request 2 is answered before request 1. Both get the same topics, so a wrong Next can come
    // only from the lesson the late request was made for.
    await act(async () => answers.get(2)?.(topics));
    await act(async () => answers.get(1)?.(topics));
    // The answer for lesson 1 would offer 2 as next; lesson 3's offers 4.
    fireEvent.click(screen.getByTestId('next_lesson_audio'));
    await settle();
    expect(active()).toBe(4);
  });

  it('keeps playing when the course answer fails, and offers Retry for Prev and Next', async () => {
    vi.mocked(fetchCourseAudio)
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(course([1, true], [2, true]));
    render(screenFor(lesson(1, true)));
    await settle();
    // The sound comes from the lesson record's own URL, so a failed course answer takes away Prev
    // and Next but not the audio.
    expect(made[0].getAttribute('src')).toBe('https://media.test/1.mp3');
    expect(screen.queryByTestId('next_lesson_audio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByTestId('next_lesson_audio')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets the old lesson audio go when the lesson changes, and every element when it closes', async () => {
    vi.mocked(fetchCourseAudio).mockResolvedValue(course([1, true], [2, true]));
    const { rerender, unmount } = render(screenFor(lesson(1, true)));
    rerender(screenFor(lesson(2, true)));
    await settle();
    // The first element was made for lesson 1 and the second for lesson 2. A missing src shows
    // that an element was let go.
    const [first, second] = made;
    expect(first.getAttribute('src')).toBeNull();
    expect(second.getAttribute('src')).toBe('https://media.test/2.mp3');
    unmount();
    expect(second.getAttribute('src')).toBeNull();
  });
});

describe("audio mode's own sound file", () => {
  // An element that was let go has lost its src and no longer counts, so a length of 1 after Retry
  // means the failed one was dropped and one new one made.
  const madeFor = (url: string) => made.filter((element) => element.getAttribute('src') === url);

  // The faults are functions because made is still empty when this table is built; made[0] is read
  // once the test runs.
  it.each([
    ['answers an error', () => act(() => void made[0].dispatchEvent(new Event('error')))],
    ['never answers', () => act(() => vi.advanceTimersByTimeAsync(appConfig.REQUEST_TIMEOUT_MS))],
  ])('that %s shows the failure with Retry, and plays once it loads', async (_, fault) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.mocked(fetchCourseAudio).mockResolvedValue(course([1, true], [2, true]));
      render(screenFor(lesson(1, true)));
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('pause_lesson_audio')).toBeTruthy();
      await fault();
      expect(screen.getByRole('alert')).toHaveTextContent("This lesson's audio could not be loaded.");
      expect(screen.getByTestId('play_lesson_audio')).toBeTruthy();

      const play = vi.mocked(HTMLMediaElement.prototype.play);
      // Forgets the calls made before Retry, so the contexts checked below, the this value of each
      // play call, belong to the retry alone.
      play.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await act(() => vi.advanceTimersByTimeAsync(10));
      const again = madeFor('https://media.test/1.mp3');
      expect(again).toHaveLength(1);
      expect(again[0]).not.toBe(made[0]);
      expect(play.mock.contexts).toContain(again[0]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('pause_lesson_audio')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });
});

it('at the end of the course leaves the player paused once the last announcement is heard', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    vi.mocked(fetchCourseAudio).mockResolvedValue(course([1, true], [2, true]));
    render(screenFor(lesson(2, true)));
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => void made[0].dispatchEvent(new Event('ended')));
    // Gives the wait after the lesson time to run out. The button still says pause here, because
    // the announcement counts as playing.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('pause_lesson_audio')).toBeTruthy();
    const announcement = made.find((element) => element.getAttribute('src') === appConfig.COURSE_ENDED_AUDIO);
    // If no announcement was made, nothing is dispatched and the expectation below fails.
    act(() => void announcement?.dispatchEvent(new Event('ended')));
    expect(screen.getByTestId('play_lesson_audio')).toBeTruthy();
  } finally {
    vi.useRealTimers();
  }
});
