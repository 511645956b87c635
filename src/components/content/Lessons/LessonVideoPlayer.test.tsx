/*
 * Runs the lesson player in jsdom, with network status and stored media mocked and the media
 * methods stubbed, so playback is driven by setting the time and firing events. The groups cover
 * stored copies offline and the release of their object URLs, the end menu with its countdown, and
 * online addresses. Two tests prepare a video before the player mounts and check that the very
 * same element is taken over.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getNetworkStatus } from '../../../platform/network';
import { storedMediaUrl, type StoredMedium } from '../../../services/offlineLessons';
import { normaliseLesson, onlineSources } from '../../../records/lesson';
import { prepareLessonVideo, stagePreparedVideo } from './lessonVideoElement';
import { LessonVideoPlayer } from './LessonVideoPlayer';

vi.mock('../../../platform/network', () => ({ getNetworkStatus: vi.fn() }));
vi.mock('../../../services/offlineLessons', () => ({ storedMediaUrl: vi.fn() }));

setupIonicReact();

const lesson = (id: number) =>
  normaliseLesson({
    academyAssetId: id,
    courseAcademyAssetId: 9,
    type: 'LESSON',
    isVideoLesson: true,
    videoFileUrl: `https://media.example/${id}.webm`,
    uri: `/academy/lesson/${id}.html`,
    nextLesson: { academyAssetId: id + 1, courseAcademyAssetId: 9 },
  });

/**
 * Looked up afresh at each call, so it gives the element now in the page, even after a change of
 * lesson.
 */
const video = () => document.querySelector('video') as HTMLVideoElement;

/**
 * Lets pending promises, such as the mocked network status and stored addresses, resolve and their
 * state updates render before anything is checked.
 */
const settle = () => act(async () => {});
const countdownBar = () => document.querySelector('.end-menu__countdown');

/** The video as if it had played to `percent` of a 100-second duration. */
function playTo(percent: number) {
  // `duration` is read-only on a media element, so it is redefined on this one; `configurable`
  // lets a test call this more than once. At 100 seconds long, a percentage and a time in seconds
  // are the same number.
  Object.defineProperty(video(), 'duration', { value: 100, configurable: true });
  video().currentTime = percent;
  fireEvent.timeUpdate(video());
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.mocked(getNetworkStatus).mockResolvedValue({ connected: true });
});

afterEach(() => vi.restoreAllMocks());

describe('stored media offline', () => {
  // jsdom has no object URLs of its own.
  beforeAll(() => {
    // `vi.spyOn` needs an existing function to wrap, so an empty one is put in place where there
    // is none.
    URL.revokeObjectURL ??= () => undefined;
  });

  // Runs after the outer `beforeEach`, so its offline answer replaces the connected one.
  beforeEach(() => {
    vi.mocked(getNetworkStatus).mockResolvedValue({ connected: false });
    // The address names both the medium and the lesson, as in `blob:video-1`, so a check can tell
    // whose copy was released.
    vi.mocked(storedMediaUrl).mockImplementation(
      async (medium: StoredMedium, id: number) => `blob:${medium}-${id}`,
    );
  });

  it('plays the stored copies and gives their addresses back when the lesson changes and when the player goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { rerender, unmount } = render(<LessonVideoPlayer lesson={lesson(1)} autoplay={false} />);
    await settle();
    expect(video()).toHaveAttribute('src', 'blob:video-1');
    expect(video()).toHaveAttribute('poster', 'blob:poster-1');
    expect(video().querySelector('track[kind="subtitles"]')).toHaveAttribute('src', 'blob:subtitles-1');
    expect(revoke).not.toHaveBeenCalled();

    rerender(<LessonVideoPlayer lesson={lesson(2)} autoplay={false} />);
    await settle();
    // Each call's arguments are flattened into one list and sorted, because the order of release
    // does not matter, only that the three addresses of lesson 1 are the ones given back.
    expect(revoke.mock.calls.flat().sort()).toEqual(['blob:poster-1', 'blob:subtitles-1', 'blob:video-1']);
    expect(video()).toHaveAttribute('src', 'blob:video-2');

    unmount();
    // Three addresses for lesson 1 and three for lesson 2.
    expect(revoke).toHaveBeenCalledTimes(6);
    expect(revoke).toHaveBeenCalledWith('blob:video-2');
  });

  it('takes over the video prepared from the stored copies at the tap, keeping its addresses until it goes', async () => {
    // Starts the count from zero, so the later check that storage was not read covers this test
    // alone.
    vi.mocked(storedMediaUrl).mockClear();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const sources = { video: 'blob:video-1', poster: 'blob:poster-1', subtitles: 'blob:subtitles-1' };
    // `storedFor` carries the same id as the lesson rendered below, and the addresses now belong
    // to the prepared video.
    prepareLessonVideo(sources, { autoplay: false, startAt: 0, storedFor: 1 });
    const prepared = document.createElement('div');
    stagePreparedVideo(prepared);
    const early = prepared.querySelector('video');
    // Ends the staging before the player mounts; the prepared element must still be there for it
    // to take over.
    stagePreparedVideo(undefined);
    const { unmount } = render(<LessonVideoPlayer lesson={lesson(1)} autoplay={false} isConnected={false} />);
    await settle();
    expect(video()).toBe(early);
    expect(video()).toHaveAttribute('src', 'blob:video-1');
    expect(video().querySelector('track')).toHaveAttribute('src', 'blob:subtitles-1');
    // The prepared video already has its addresses, so a second read would create copies nobody
    // needs.
    expect(storedMediaUrl).not.toHaveBeenCalled();
    expect(revoke).not.toHaveBeenCalled();
    unmount();
    expect(revoke.mock.calls.flat().sort()).toEqual(Object.values(sources).sort());
  });

  it('gives back at once an address read for a lesson the member has already left', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    let release: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => (release = resolve));
    vi.mocked(storedMediaUrl).mockImplementation(async (medium, id) => {
      // Holds back all three reads of lesson 1 on one promise, while those of lesson 2 finish at
      // once.
      if (id === 1) await slowRead;
      return `blob:${medium}-${id}`;
    });
    const { rerender } = render(<LessonVideoPlayer lesson={lesson(1)} autoplay={false} />);
    rerender(<LessonVideoPlayer lesson={lesson(2)} autoplay={false} />);
    await settle();
    // Lesson 1's addresses arrive only now, with lesson 2 already on screen: they must be revoked
    // and must not replace its source.
    await act(async () => release());
    expect(revoke.mock.calls.flat().sort()).toEqual(['blob:poster-1', 'blob:subtitles-1', 'blob:video-1']);
    expect(video()).toHaveAttribute('src', 'blob:video-2');
  });

  it('leaves the video without a source when the lesson was not stored', async () => {
    vi.mocked(storedMediaUrl).mockResolvedValue(undefined);
    render(<LessonVideoPlayer lesson={lesson(1)} autoplay={false} />);
    await settle();
    expect(video()).not.toHaveAttribute('src');
    expect(video()).not.toHaveAttribute('poster');
    expect(video().querySelector('track')).toBeNull();
  });
});

describe('end menu and autoplay countdown', () => {
  // Fake timers do not hold up `settle`, which waits on promises and not on timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Plays to the end and then fires `ended`, as a browser would. The default `onNext` is a new
  // mock at each call, so counts do not leak between tests.
  async function endVideo(autoplay: boolean, onNext = vi.fn()) {
    const record = lesson(1);
    const view = render(<LessonVideoPlayer lesson={record} autoplay={autoplay} onNext={onNext} />);
    await settle();
    playTo(100);
    fireEvent.ended(video());
    return { ...view, record, onNext };
  }

  it('shows the menu above 99% and hides it, with the controls back, below', async () => {
    render(<LessonVideoPlayer lesson={lesson(1)} autoplay={false} />);
    await settle();
    playTo(99.5);
    expect(screen.getByRole('button', { name: 'Replay' })).toBeInTheDocument();
    expect(video().controls).toBe(false);
    // The limit itself is outside: 99.5 shows the menu, exactly 99 hides it.
    playTo(99);
    expect(screen.queryByRole('button', { name: 'Replay' })).toBeNull();
    expect(video().controls).toBe(true);
  });

  it('with autoplay on, moves to the next lesson after ten seconds, announcing it politely', async () => {
    const { onNext } = await endVideo(true);
    expect(screen.getByText('Next lesson in 10 seconds').closest('[aria-live="polite"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(countdownBar()).toBeInTheDocument();
    // Brings the total to 9,900 ms, just short of the ten seconds; the next 100 ms complete them.
    act(() => vi.advanceTimersByTime(9800));
    expect(onNext).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // Each row is a different way to interrupt the count, run five seconds into it.
  it.each([
    [
      'autoplay is turned off',
      (view: Awaited<ReturnType<typeof endVideo>>) =>
        // The same record: to the player a new one is another lesson, which stops the count by itself.
        view.rerender(<LessonVideoPlayer lesson={view.record} autoplay={false} onNext={view.onNext} />),
    ],
    ['the member replays', () => fireEvent.click(screen.getByRole('button', { name: 'Replay' }))],
    ['the member seeks back', () => playTo(50)],
  ])('stays on the finished lesson when %s during the count', async (_case, interrupt) => {
    const view = await endVideo(true);
    act(() => vi.advanceTimersByTime(5000));
    interrupt(view);
    // Fifteen seconds in all, well past the point where an uninterrupted count would have moved
    // on.
    act(() => vi.advanceTimersByTime(10000));
    expect(view.onNext).not.toHaveBeenCalled();
    expect(countdownBar()).toBeNull();
  });

  it('with autoplay off, shows the menu without a countdown', async () => {
    const { onNext } = await endVideo(false);
    expect(screen.getByRole('button', { name: 'Next lesson' })).toBeEnabled();
    expect(countdownBar()).toBeNull();
    act(() => vi.advanceTimersByTime(20000));
    expect(onNext).not.toHaveBeenCalled();
  });

  it('offers the quiz only when the bar does', async () => {
    render(<LessonVideoPlayer lesson={lesson(1)} autoplay={false} />);
    await settle();
    playTo(100);
    // Neither `onQuiz` nor `onNext` is passed, and without its handler a button is drawn but
    // disabled.
    expect(screen.getByRole('button', { name: 'Quiz' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next lesson' })).toBeDisabled();
  });
});

describe('online sources', () => {
  it('takes over the element that began loading at the tap, where it was asked to start, instead of loading the video again', async () => {
    const record = lesson(4);
    // Records the elements created, to get hold of the video that the preparation makes before it
    // is in the page.
    const create = vi.spyOn(document, 'createElement');
    prepareLessonVideo(onlineSources(record), { autoplay: false, startAt: 12 });
    // Results are kept in the order of the calls, so the index of the call for a `video` tag finds
    // the element it returned.
    const early = create.mock.results[create.mock.calls.findIndex(([tag]) => tag === 'video')]?.value;
    // Restored before the render, so the player's own elements are not recorded.
    create.mockRestore();
    render(<LessonVideoPlayer lesson={record} autoplay={false} isConnected />);
    await settle();
    expect(video()).toBe(early);
    expect(video()).toHaveAttribute('src', 'https://media.example/4.webm');
    // The player is given no start of its own here, so the 12 can only come from the prepared
    // element.
    expect(video().currentTime).toBe(12);
  });

  it('points at the service with a subtitle track, at the stored rate', async () => {
    render(<LessonVideoPlayer lesson={lesson(3)} autoplay={false} playbackRate={1.5} />);
    await settle();
    expect(video()).toHaveAttribute('src', 'https://media.example/3.webm');
    const track = video().querySelector('track');
    expect(track).toHaveAttribute('kind', 'subtitles');
    expect(track).toHaveAttribute('srclang', 'en');
    // The subtitles address follows from the lesson's `uri`, with `.html` replaced by `.vtt`.
    expect(track?.getAttribute('src')).toMatch(/\/academy\/lesson\/3\.vtt$/);
    expect(video().playsInline).toBe(true);
    // Both rates matter: loading a source resets `playbackRate` to `defaultPlaybackRate`, so
    // setting the first alone would lose the member's speed.
    expect(video().defaultPlaybackRate).toBe(1.5);
    expect(video().playbackRate).toBe(1.5);
  });
});
