/*
 * Exercises the transcript against a bare jsdom video element, with the subtitle reader as the one
 * module this file mocks. Time never moves by itself: a test sets it and fires the media event,
 * then reads which line is marked as spoken. The preference store is the real module and nothing
 * here resets it, so a chosen view carries over to later renders, and the test that expects the
 * Transcript tab first has to run before the ones that pick the other tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { normaliseLesson, type LessonRecord } from '../../../records/lesson';
import { keyValueStore } from '../../../services/KeyValueStore';
import { fetchSubtitleCues } from '../../../services/subtitles';
import { LessonTranscript } from './LessonTranscript';

vi.mock('../../../services/subtitles', () => ({ fetchSubtitleCues: vi.fn() }));

/**
 * Without its `uri` a lesson has no subtitles address, so that field decides whether the tabs
 * appear. Overrides are spread last and win over these values.
 */
const videoLesson = (raw: Partial<LessonRecord> = {}) =>
  normaliseLesson({
    academyAssetId: 7,
    courseAcademyAssetId: 9,
    type: 'LESSON',
    isVideoLesson: true,
    uri: '/academy/lesson/seven.html',
    content: '<p>The lesson in its own words.</p>',
    ...raw,
  });

/**
 * Each cue ends exactly where the next begins, so a time on the border tests which of the two is
 * marked. The third holds markup to prove that cue text is not parsed as HTML.
 */
const CUES = [
  { start: 0, end: 1.8, text: 'One' },
  { start: 1.8, end: 3.5, text: 'Video one, second cue' },
  { start: 3.5, end: 5, text: '<img src=x onerror=alert(1)> stays text' },
];

let video: HTMLVideoElement;
const getVideo = () => video;

beforeEach(() => {
  video = document.createElement('video');
  const track = document.createElement('track');
  // The `src` of this child element is the address the subtitles are expected to be read from.
  track.setAttribute('kind', 'subtitles');
  track.setAttribute('src', 'https://media.example/seven.vtt');
  video.append(track);
  document.body.append(video);
  vi.mocked(fetchSubtitleCues).mockResolvedValue(CUES);
});

afterEach(() => {
  video.remove();
  // Resets the call counts, so a test that counts subtitle reads sees its own alone.
  vi.clearAllMocks();
});

/**
 * Both steps are needed: setting the time does not by itself tell the component, which follows the
 * fired event.
 */
const playAt = (time: number) =>
  act(() => {
    video.currentTime = time;
    fireEvent.timeUpdate(video);
  });

/**
 * Returns a list and not a single line, so two lines marked at once would fail a test. The text
 * includes the time label, as in "0:01Video one, second cue".
 */
const spoken = () =>
  within(screen.getByRole('list', { name: 'Transcript lines' }))
    .getAllByRole('button')
    .filter((line) => line.getAttribute('aria-current') === 'true')
    .map((line) => line.textContent);

describe('LessonTranscript', () => {
  // Each row takes away one of the three things the tabs depend on: a video lesson, a subtitles
  // address, and the video itself.
  it.each<[string, LessonRecord, boolean]>([
    ['a text lesson', videoLesson({ type: 'TEXT', isVideoLesson: false }), true],
    ['a video lesson without a subtitles address', videoLesson({ uri: undefined }), true],
    ['a video lesson drawn without its video', videoLesson(), false],
  ])('shows only the lesson transcript for %s', (_name, lesson, withVideo) => {
    render(<LessonTranscript lesson={lesson} video={withVideo ? getVideo : undefined} />);
    expect(screen.getByText('The lesson in its own words.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('follows the video in the subtitles, seeks from a line, and keeps the choice on the device', async () => {
    const { unmount } = render(<LessonTranscript lesson={videoLesson()} video={getVideo} />);
    const lessonTab = await screen.findByRole('tab', { name: 'Transcript' });
    expect(lessonTab).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('The lesson in its own words.');

    // The arrow keys move between the two, as in any tab list.
    lessonTab.focus();
    fireEvent.keyDown(lessonTab, { key: 'ArrowRight' });
    const followTab = screen.getByRole('tab', { name: 'Follow along' });
    expect(followTab).toHaveAttribute('aria-selected', 'true');
    expect(followTab).toHaveFocus();

    // jsdom's track has no cues of its own: the file is read by the app.
    const list = await screen.findByRole('list', { name: 'Transcript lines' });
    expect(fetchSubtitleCues).toHaveBeenCalledWith('https://media.example/seven.vtt');
    // The labels round down to whole seconds: 1.8 is shown as 0:01 and 3.5 as 0:03.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['0:00One', '0:01Video one, second cue', '0:03<img src=x onerror=alert(1)> stays text']);
    expect(list.querySelector('img')).toBeNull();

    await playAt(2);
    expect(spoken()).toEqual(['0:01Video one, second cue']);
    await playAt(3.6);
    expect(spoken()).toEqual(['0:03<img src=x onerror=alert(1)> stays text']);
    // The highlight moves; focus does not.
    expect(followTab).toHaveFocus();

    // The second line seeks to the cue's exact start, 1.8, not to the whole second on its label.
    fireEvent.click(within(list).getAllByRole('button')[1]);
    expect(video.currentTime).toBe(1.8);
    await act(async () => fireEvent(video, new Event('seeked')));
    // At 1.8 the first cue ends and the second starts; the second alone is marked, so a cue
    // includes its start and excludes its end.
    expect(spoken()).toEqual(['0:01Video one, second cue']);

    // Choosing a tab does not wait for the write, so the store is polled until the value arrives.
    await vi.waitFor(async () => expect(await keyValueStore.get('lessonTranscriptView')).toBe('follow'));
    unmount();
    render(<LessonTranscript lesson={videoLesson()} video={getVideo} />);
    // Read without waiting: the second mount must open in the kept view on its first render, with
    // no flash of the other tab.
    expect(screen.getByRole('tab', { name: 'Follow along' })).toHaveAttribute('aria-selected', 'true');
  });

  it('says when the subtitles cannot be read, and reads them again on Retry', async () => {
    // Fails the first read only; the one after Retry falls back to the cues set before each test.
    vi.mocked(fetchSubtitleCues).mockRejectedValueOnce(new Error('500'));
    render(<LessonTranscript lesson={videoLesson()} video={getVideo} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Follow along' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("The lesson's subtitles could not be loaded.");
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('status', { name: 'Loading...' })).toHaveAttribute('aria-busy', 'true');
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    expect(fetchSubtitleCues).toHaveBeenCalledTimes(2);
  });
});
