/*
 * Runs the Downloads tab over the real key-value store, with the network, the session and the
 * upload of quiz results replaced. Each case writes saved lessons and waiting results first and
 * renders afterwards, because the screen reads both as it mounts. What follows is checked in the
 * page itself and in the stores through which the screen hands a lesson on. The signed-in member
 * is `ann` throughout, so records of `bob` must stay out of sight.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { keyValueStore } from '../../services/KeyValueStore';
import { useDownloadPickStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { closeOverlays } from '../../test/overlays';
import { OFFLINE_QUIZ_KEY } from '../assessments/offlineQuiz';
import { DownloadsScreen } from './DownloadsScreen';
import { STORED_LESSONS_KEY } from './offlineLessons';
import { uploadOfflineQuizResults } from './offlineResults';

/**
 * Hoisted because the mock factories run before the module's own constants exist. An object is
 * used so that a case can switch `connected` later.
 */
const network = vi.hoisted(() => ({ connected: false }));
vi.mock('../../platform/network', () => ({
  getNetworkStatus: async () => ({ connected: network.connected }),
  onNetworkChange: () => () => undefined,
}));
vi.mock('../../services/session', () => ({
  authService: { getMemberUsername: () => 'ann', isLoggedIn: () => true, isTeacher: () => false },
}));
vi.mock('./offlineResults', () => ({ uploadOfflineQuizResults: vi.fn(async () => undefined) }));

setupIonicReact();

/**
 * Without a day the record has no `downloadDate` key at all, which is how an undated lesson is
 * made.
 */
const saved = (id: number, user: string, day?: number) => ({
  academyAssetId: id,
  courseAcademyAssetId: 1001,
  type: 'TEXT',
  title: `Lesson ${id}`,
  user,
  ...(day ? { downloadDate: new Date(2026, 0, day) } : {}),
});
const titles = () =>
  [...document.querySelectorAll('[data-cname^="app_orvanta_lesson_"][data-cname$="_title"]')].map(
    (node) => node.textContent,
  );

beforeEach(async () => {
  network.connected = false;
  vi.mocked(uploadOfflineQuizResults).mockClear();
  await keyValueStore.remove(STORED_LESSONS_KEY);
  await keyValueStore.set(OFFLINE_QUIZ_KEY, '[]');
});
afterEach(closeOverlays);

describe('the Downloads tab', () => {
  it("lists the member's lessons newest first, an undated one last, and deletes one in place", async () => {
    // By date the order is 4 (7 January), 5 (the 6th), 1 (the 5th), then the undated 2. Lesson 3
    // belongs to `bob`, so the count is 4 though five are stored.
    await keyValueStore.set(STORED_LESSONS_KEY, [
      saved(1, 'ann', 5),
      saved(2, 'ann'),
      saved(3, 'bob', 9),
      saved(4, 'ann', 7),
      saved(5, 'ann', 6),
    ]);
    render(<DownloadsScreen />);
    expect(await screen.findByText('4 Lessons')).toBeInTheDocument();
    expect(titles()).toEqual(['Lesson 4', 'Lesson 5', 'Lesson 1', 'Lesson 2']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    const deletes = screen.getAllByText('Delete');
    // Index 1 is the second card shown, Lesson 5, not the second record stored.
    await act(async () => fireEvent.click(deletes[1]));
    await waitFor(() => expect(titles()).toEqual(['Lesson 4', 'Lesson 1', 'Lesson 2']));
    expect(screen.getByText('3 Lessons')).toBeInTheDocument();
  });

  it('opens a saved lesson through the lesson flags and tells of waiting results', async () => {
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(1, 'ann', 5)]);
    await keyValueStore.set(OFFLINE_QUIZ_KEY, JSON.stringify([{ requestGuid: 'g', user: 'ann' }]));
    render(<DownloadsScreen />);
    expect(await screen.findByText('1 Lesson')).toBeInTheDocument();
    expect(await screen.findByRole('status')).toHaveTextContent(
      'You have offline quiz results. These will be uploaded on your next login',
    );
    fireEvent.click(screen.getByTestId('app_orvanta_lesson'));
    expect(useLessonUiStore.getState()).toMatchObject({
      lessonActive: { academyAssetId: 1, courseAcademyAssetId: 1001 },
      openModalLesson: true,
    });
    expect(useDownloadPickStore.getState().datLesson).toMatchObject({ academyAssetId: 1, user: 'ann' });
    // Offline the results are only read and counted, never sent.
    expect(uploadOfflineQuizResults).not.toHaveBeenCalled();
  });

  it('shows the empty view to a member without saved lessons, and still sends their waiting results online', async () => {
    network.connected = true;
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(3, 'bob', 9)]);
    render(<DownloadsScreen />);
    // The two phrases are parted by a line break element, which adds no text, so they run together
    // as "anysaved".
    expect(await screen.findByText(/You don't have any/)).toHaveTextContent(
      "You don't have anysaved lessons yet!",
    );
    expect(screen.getByTestId('app_downloads_search_lesson')).toBeInTheDocument();
    // The upload does not depend on the lesson list: it runs although the empty view is showing.
    await waitFor(() => expect(uploadOfflineQuizResults).toHaveBeenCalled());
  });
});
