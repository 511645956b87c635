import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useDownloadUiStore } from '../../stores/uiStores';
import { closeOverlays, toastMessages } from '../../test/overlays';
import { normaliseLesson } from '../../records/lesson';
import { DownloadControl } from './DownloadControl';
import { downloadLesson, DownloadLimitError } from './LessonDownloadStore';
import { isDownloaded } from '../../services/offlineLessons';

// Spreading the actual module leaves its other exports working; just the saved check is replaced.
vi.mock('../../services/offlineLessons', async (actual) => ({
  ...(await actual<object>()),
  isDownloaded: vi.fn(),
}));
// `DownloadLimitError` stays the real class here, so the failure text is worked out from a genuine
// instance.
vi.mock('./LessonDownloadStore', async (actual) => ({
  ...(await actual<object>()),
  downloadLesson: vi.fn(),
}));

setupIonicReact();

const lesson = normaliseLesson({ academyAssetId: 7, courseAcademyAssetId: 9, type: 'LESSON' });

/**
 * The names passed in are the button's `data-cname` values, so Testing Library must be set to read
 * that attribute as its test id. The lookup waits, because the saved mark is drawn only after
 * `isDownloaded` has answered.
 */
async function press(cname: string) {
  const button = await screen.findByTestId(cname);
  await act(async () => fireEvent.click(button));
}

afterEach(async () => {
  await closeOverlays();
  // Clears the calls as well as the behaviour, so a count in one test never includes another's
  // presses.
  vi.mocked(downloadLesson).mockReset();
});

describe('the download control', () => {
  it('only tells a member that a saved lesson is saved already', async () => {
    vi.mocked(isDownloaded).mockResolvedValue(true);
    render(<DownloadControl lesson={lesson} />);
    await press('app_lesson_downloaded');
    expect(downloadLesson).not.toHaveBeenCalled();
    expect(toastMessages()).toEqual(['This lesson is already downloaded']);
  });

  it('saves once however often it is pressed, with the notice up until the save ends, then shows the mark', async () => {
    // Read at each call, so the control's later check sees the change that `finish` makes.
    let stored = false;
    vi.mocked(isDownloaded).mockImplementation(async () => stored);
    let finish = () => {};
    vi.mocked(downloadLesson).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // Replaced once `downloadLesson` runs, hence the wait before `finish` is called.
          // `stored` turns true before the promise resolves, so a check made on completion finds
          // the lesson saved.
          finish = () => {
            stored = true;
            resolve();
          };
        }),
    );
    render(<DownloadControl lesson={lesson} />);
    await press('app_lesson_download');
    await press('app_lesson_download');
    await waitFor(() => expect(downloadLesson).toHaveBeenCalled());
    expect(downloadLesson).toHaveBeenCalledTimes(1);
    expect(useDownloadUiStore.getState().isDownloading).toBe(true);
    await act(async () => finish());
    expect(await screen.findByTestId('app_lesson_downloaded')).toBeInTheDocument();
    expect(useDownloadUiStore.getState().isDownloading).toBe(false);
  });

  it('explains a failed save after "This lesson failed to download. "', async () => {
    vi.mocked(isDownloaded).mockResolvedValue(false);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.mocked(downloadLesson).mockRejectedValue(new DownloadLimitError());
    render(<DownloadControl lesson={lesson} />);
    await press('app_lesson_download');
    await waitFor(() =>
      expect(toastMessages()).toEqual(['This lesson failed to download. Download limit reached.']),
    );
    expect(screen.getByTestId('app_lesson_download')).toBeInTheDocument();
    expect(useDownloadUiStore.getState().isDownloading).toBe(false);
  });
});
