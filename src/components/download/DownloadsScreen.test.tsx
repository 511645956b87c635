/*
 * Runs the Downloads screen on the real keyValueStore, with the network, the session, the free
 * space and the upload of results replaced by mocks. The tests seed the stored lists before they
 * render, since the screen reads them when it appears, and then check the screen, the store or
 * both after each click. The mocks read shared objects that beforeEach resets together with the
 * stored keys. Tests that depend on a delay turn on fake timers only after the first rows are
 * found, and turn them off again before they poll.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { keyValueStore } from '../../services/KeyValueStore';
import { useDownloadPickStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { closeOverlays } from '../../test/overlays';
import { changeOfflineQuizRecords, OFFLINE_QUIZ_KEY, QUIZ_TAKEN_KEY } from '../assessments/offlineQuiz';
import { DownloadsScreen, EmptyView } from './DownloadsScreen';
import { STORED_LESSONS_KEY } from '../../services/offlineLessons';
import { uploadOfflineQuizResults } from './offlineResults';
import { REFUSED_RESULTS_KEY } from './refusedResults';
import { UNDO_MS } from './useDownloads';
import { LESSON_SIZES_KEY } from './lessonSizes';
import { noteSending, noteSent, SENT_SHOWN_MS, useOutboxStore } from '../../stores/outboxStore';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use must come from
 * vi.hoisted. It is an object because a test changes the field and the mock reads it at the next
 * call.
 */
const network = vi.hoisted(() => ({ connected: false }));
// The change listener never fires here. The screen can learn the network state only by asking for
// it.
vi.mock('../../platform/network', () => ({
  getNetworkStatus: async () => ({ connected: network.connected }),
  onNetworkChange: () => () => undefined,
}));
// The member is ann in all these tests, so records with the user bob belong to somebody else on
// the same device.
vi.mock('../../services/session', () => ({
  authService: { getMemberUsername: () => 'ann', isLoggedIn: () => true, isTeacher: () => false },
}));
// The mock sends nothing and leaves the stored results alone. A result therefore stays waiting
// until the test itself moves it on.
vi.mock('./offlineResults', () => ({ uploadOfflineQuizResults: vi.fn(async () => undefined) }));
/**
 * The cast lets a test set undefined, the answer of a device that cannot tell its free space.
 */
const room = vi.hoisted(() => ({ free: 2_500_000_000 as number | undefined }));
vi.mock('../../platform/storageSpace', () => ({
  getStorageSpace: async () => (room.free === undefined ? undefined : { free: room.free }),
}));

setupIonicReact();

/**
 * The day is a day of January 2026. Without one the record has no downloadDate key at all, which
 * is the undated case of the sorting test.
 */
const saved = (id: number, user: string, day?: number) => ({
  academyAssetId: id,
  courseAcademyAssetId: 1001,
  type: 'TEXT',
  title: `Lesson ${id}`,
  user,
  ...(day ? { downloadDate: new Date(2026, 0, day) } : {}),
});
/**
 * Reads the titles in document order, so comparing the result with a list checks the sorting as
 * well as which lessons are there.
 */
const titles = () =>
  [...document.querySelectorAll('[data-cname^="app_orvanta_lesson_"][data-cname$="_title"]')].map(
    (node) => node.textContent,
  );

beforeEach(async () => {
  network.connected = false;
  room.free = 2_500_000_000;
  // The outbox store outlives a rendered screen, so a row left as sent by one test would show up
  // in the next one.
  useOutboxStore.setState({ sending: [], failed: [], sent: [] });
  await keyValueStore.remove(LESSON_SIZES_KEY);
  await keyValueStore.remove(QUIZ_TAKEN_KEY);
  // mockClear forgets the calls but keeps the async implementation. Without it a call from an
  // earlier test would break the check that nothing is sent offline.
  vi.mocked(uploadOfflineQuizResults).mockClear();
  await keyValueStore.remove(STORED_LESSONS_KEY);
  await keyValueStore.remove(REFUSED_RESULTS_KEY);
  // This list is kept as JSON text, not as an array, so its empty form is the text of an empty
  // array.
  await keyValueStore.set(OFFLINE_QUIZ_KEY, '[]');
});
afterEach(closeOverlays);

describe('the Downloads tab', () => {
  it("lists the member's lessons newest first, an undated one last, and deletes one in place", async () => {
    // Stored in an order that is not the one expected: ann's lessons 1, 2, 4 and 5 have the days
    // 5, none, 7 and 6, which must come out as 4, 5, 1, 2. Bob's lesson 3 has the newest date and
    // must not appear.
    await keyValueStore.set(STORED_LESSONS_KEY, [
      saved(1, 'ann', 5),
      saved(2, 'ann'),
      saved(3, 'bob', 9),
      saved(4, 'ann', 7),
      saved(5, 'ann', 6),
    ]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    expect(await screen.findByText('4 Lessons')).toBeInTheDocument();
    // A few rows are drawn at once, the rest in the next turns.
    await waitFor(() => expect(titles()).toEqual(['Lesson 4', 'Lesson 5', 'Lesson 1', 'Lesson 2']));
    // The Undo rows carry the status role, so there is none before the first delete.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    // The text must match as a whole, so the "Delete all" button is not among these. The second
    // match belongs to Lesson 5, which is why the full order had to be on the screen first.
    const deletes = screen.getAllByText('Delete');
    await act(async () => fireEvent.click(deletes[1]));
    await waitFor(() => expect(titles()).toEqual(['Lesson 4', 'Lesson 1', 'Lesson 2']));
    expect(screen.getByText('3 Lessons')).toBeInTheDocument();
  });

  it('opens a saved lesson through the lesson flags and lists its waiting result', async () => {
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(1, 'ann', 5)]);
    // The aid matches the saved lesson's academyAssetId, and no time or title was noted for the
    // guid. The row therefore takes its name from the lesson and shows no "Taken" part.
    await keyValueStore.set(
      OFFLINE_QUIZ_KEY,
      JSON.stringify([{ requestGuid: 'g', aid: 1, questions: 5, correct: 3, user: 'ann' }]),
    );
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    expect(await screen.findByText('1 Lesson')).toBeInTheDocument();
    expect(await screen.findByTestId('app_downloads_outbox_result')).toHaveTextContent(
      'Lesson 1: 3 of 5 correctWaiting to be sent',
    );
    // The lesson screen itself is not rendered here. What can be seen of the opening is the state
    // that the click leaves in the two stores.
    fireEvent.click(screen.getByTestId('app_orvanta_lesson'));
    expect(useLessonUiStore.getState()).toMatchObject({
      lessonActive: { academyAssetId: 1, courseAcademyAssetId: 1001 },
      openModalLesson: true,
    });
    // The picked record is the stored one and not the card from the list, so it still has its
    // user.
    expect(useDownloadPickStore.getState().datLesson).toMatchObject({ academyAssetId: 1, user: 'ann' });
    expect(uploadOfflineQuizResults).not.toHaveBeenCalled();
  });

  it('shows the empty view to a member without saved lessons, and still sends their waiting results online', async () => {
    network.connected = true;
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(3, 'bob', 9)]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    // A line break element adds no white space to the text content, hence "any" and "saved" run
    // together.
    expect(await screen.findByText(/You don't have any/)).toHaveTextContent(
      "You don't have anysaved lessons yet!",
    );
    expect(screen.getByTestId('app_downloads_search_lesson')).toBeInTheDocument();
    // The send starts only after the network status has been awaited, so the call has to be waited
    // for.
    await waitFor(() => expect(uploadOfflineQuizResults).toHaveBeenCalled());
  });
});

describe('deleting a saved lesson with its visible control', () => {
  // Reads the ids from the store, because the screen hides a lesson well before its record is
  // gone.
  const storedIds = async () =>
    ((await keyValueStore.get<{ academyAssetId: number }[]>(STORED_LESSONS_KEY)) ?? []).map(
      (r) => r.academyAssetId,
    );

  // Each row holds the test's name, whether Undo is pressed, and the ids that must remain in the
  // store and on the screen.
  it.each([
    ['undone in time, keeps the lesson', true, [1, 2]],
    ['left alone, removes it from the device', false, [2]],
  ])('%s', async (_, undo, left) => {
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(1, 'ann', 5), saved(2, 'ann', 4)]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    const remove = await screen.findByRole('button', { name: 'Delete Lesson 1' });
    // Switched on after the button was found, as the search polls on real timers, and before the
    // click, so that the delay started by the click runs on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(remove);
      expect(titles()).toEqual(['Lesson 2']);
      expect(screen.getByRole('status')).toHaveTextContent('"Lesson 1" deleted.');
      if (undo) fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
      // The time passes in the undone case too, which shows that the delete was really called off
      // and not just hidden. The async form also lets promises started by the timer go on.
      await act(() => vi.advanceTimersByTimeAsync(UNDO_MS));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(async () => expect(await storedIds()).toEqual(left));
    await waitFor(() => expect(titles()).toEqual(left.map((id) => `Lesson ${id}`)));
  });

  it('carries out a delete still waiting when the member leaves the screen', async () => {
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(1, 'ann', 5), saved(2, 'ann', 4)]);
    const { unmount } = render(<DownloadsScreen />, { wrapper: MemoryRouter });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Lesson 2' }));
    // The member leaves without Undo and without the clock being moved on. Going away must not
    // cancel the delete, so Lesson 2 still has to leave the store.
    unmount();
    await waitFor(async () => expect(await storedIds()).toEqual([1]));
  });
});

describe('what is on the device', () => {
  // The later spreads win: the course given here replaces the 1001 set by saved, and extra can add
  // or replace any field.
  const inCourse = (id: number, courseId: number, course: string, day: number, extra = {}) => ({
    ...saved(id, 'ann', day),
    courseAcademyAssetId: courseId,
    course: { academyAssetId: courseId, title: course },
    ...extra,
  });

  it('groups the lessons by course with their sizes, the total, the free space and the limit', async () => {
    // The three lessons get their size in three ways: biology from the sizes kept under its id and
    // download time, chemistry from its own sizeBytes, and cells by being measured during the
    // test.
    const biology = inCourse(1, 7, 'Biology', 5);
    const chemistry = inCourse(2, 8, 'Chemistry', 6, { sizeBytes: 3_000_000 });
    const cells = inCourse(3, 7, 'Biology', 4);
    await keyValueStore.set(STORED_LESSONS_KEY, [biology, chemistry, cells, saved(9, 'bob', 1)]);
    // Measured on an earlier visit; the third is measured now, from its record alone (no media).
    await keyValueStore.set(LESSON_SIZES_KEY, { [`1@${new Date(2026, 0, 5).getTime()}`]: 1_250_000 });
    render(<DownloadsScreen />, { wrapper: MemoryRouter });

    const groups = await screen.findAllByTestId('app_downloads_course');
    // Courses follow their newest lesson: Chemistry has one of day 6, while Biology's newest is of
    // day 5.
    expect(groups.map((group) => group.querySelector('h2')?.textContent)).toEqual(['Chemistry', 'Biology']);
    const sizesIn = (group: HTMLElement) =>
      [...group.querySelectorAll('[data-cname="app_downloads_size"]')].map((node) => node.textContent);
    // Without media the size is the length of the record as JSON. Characters and bytes are the
    // same number here because the record is plain ASCII.
    const cellsBytes = JSON.stringify(cells).length;
    await waitFor(() => expect(sizesIn(groups[1])).toEqual(['1.3 MB', `${cellsBytes} B`]));
    expect(sizesIn(groups[0])).toEqual(['3 MB']);
    // Bob's lesson counts here, 3 + 1 = 4, because the limit is for the whole device. The used
    // space below leaves his out.
    expect(screen.getByTestId('app_downloads_limit')).toHaveTextContent('4 of 25 lessons');
    // 1,250,000 + 3,000,000 plus the few bytes of the third record is just over 4.25 million,
    // shown as 4.3 MB. Units are decimal, not multiples of 1024.
    expect(screen.getByTestId('app_downloads_used')).toHaveTextContent('4.3 MB');
    expect(screen.getByTestId('app_downloads_free')).toHaveTextContent('2.5 GB');
  });

  it('says nothing of free space where the device cannot tell', async () => {
    room.free = undefined;
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(1, 'ann', 5)]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    // An absence on the very first render would prove nothing, so the test first waits until the
    // sizes are known.
    await waitFor(() => expect(screen.getByTestId('app_downloads_used')).not.toHaveTextContent('Measuring'));
    expect(screen.queryByTestId('app_downloads_free')).not.toBeInTheDocument();
  });

  it.each([
    ['undone in time, keeps them', true, [1, 2, 3]],
    ['left alone, removes them from the device', false, [2]],
  ])("deletes all of a course's lessons at once: %s", async (_, undo, left) => {
    await keyValueStore.set(STORED_LESSONS_KEY, [
      inCourse(1, 7, 'Biology', 5),
      inCourse(2, 8, 'Chemistry', 6),
      inCourse(3, 7, 'Biology', 4),
    ]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    const deleteAll = await screen.findByRole('button', { name: 'Delete all lessons of Biology' });
    vi.useFakeTimers();
    try {
      // One click makes one pending delete for both Biology lessons, so a single Undo brings both
      // back.
      fireEvent.click(deleteAll);
      expect(titles()).toEqual(['Lesson 2']);
      // The count against the limit falls from 3 to 1 at once, although the clock has not moved
      // and the delete can still be undone.
      expect(screen.getByTestId('app_downloads_limit')).toHaveTextContent('1 of 25 lessons');
      expect(screen.getByRole('status')).toHaveTextContent('2 lessons of "Biology" deleted.');
      if (undo) fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
      await act(() => vi.advanceTimersByTimeAsync(UNDO_MS));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(async () =>
      expect(
        ((await keyValueStore.get<{ academyAssetId: number }[]>(STORED_LESSONS_KEY)) ?? []).map(
          (r) => r.academyAssetId,
        ),
      ).toEqual(left),
    );
  });
});

describe('the outbox', () => {
  const result = {
    requestGuid: 'g1',
    aid: 1,
    caid: 1001,
    questions: 5,
    answers: 5,
    correct: 4,
    uploaded: true,
    user: 'ann',
  };

  it('shows a result waiting, on its way, sent for a few seconds, and then no more', async () => {
    await keyValueStore.set(OFFLINE_QUIZ_KEY, JSON.stringify([result]));
    // The time is built in local time, so the expected 2:30 PM holds in any time zone. No lesson
    // is saved in this test, so the title can only come from this entry.
    await keyValueStore.set(QUIZ_TAKEN_KEY, {
      g1: { at: new Date(2026, 0, 5, 14, 30).getTime(), title: 'Cells' },
    });
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    const row = await screen.findByTestId('app_downloads_outbox_result');
    expect(row).toHaveTextContent('Cells: 4 of 5 correctTaken January 5, 2026 2:30 PMWaiting to be sent');
    // The upload is mocked, so the test reports the steps that a sender would. The call comes from
    // outside React and needs act for the row to be redrawn.
    act(() => noteSending('g1', true));
    expect(row).toHaveTextContent('Sending…');
    // Taken by the service: it has left the stored list, and shows as sent for a while.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Noted as sent before the record leaves the stored list, so there is no moment without a
      // row. The title goes along because the stored record will be gone.
      act(() => noteSent(result, { at: 0, title: 'Cells' }));
      await act(() => changeOfflineQuizRecords(() => []));
      // Looked up again rather than read from the earlier row, as the element may have been
      // replaced when the result moved from waiting to sent.
      expect(screen.getByTestId('app_downloads_outbox_result')).toHaveTextContent('Sent');
      await act(() => vi.advanceTimersByTimeAsync(SENT_SHOWN_MS));
    } finally {
      vi.useRealTimers();
    }
    expect(screen.queryByTestId('app_downloads_outbox_result')).not.toBeInTheDocument();
  });
});

describe('quiz results the service refused', () => {
  // The record inside is what must return to the waiting list on "Send again". The reason stays
  // outside it.
  const refusedResult = (requestGuid: string, aid: number) => ({
    record: {
      requestGuid,
      aid,
      caid: 1001,
      questions: 5,
      answers: 5,
      correct: 4,
      uploaded: true,
      user: 'ann',
    },
    reason: 'Wrong number of questions',
  });

  it('are shown with their reason, named by the saved lesson, and can be sent again or dropped', async () => {
    await keyValueStore.set(STORED_LESSONS_KEY, [saved(1, 'ann', 5)]);
    // Three cases: g1 belongs to the saved Lesson 1, g2 to lesson 9, which is not saved and so
    // gets the general name, and g3 to bob, whose result must not be shown to ann.
    await keyValueStore.set(REFUSED_RESULTS_KEY, [
      refusedResult('g1', 1),
      refusedResult('g2', 9),
      { ...refusedResult('g3', 1), record: { ...refusedResult('g3', 1).record, user: 'bob' } },
    ]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    const rows = await screen.findAllByTestId('app_downloads_refused');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Lesson 1: 4 of 5 correctNot accepted: Wrong number of questionsSend againDiscard',
      'A quiz taken offline: 4 of 5 correctNot accepted: Wrong number of questionsSend againDiscard',
    ]);

    fireEvent.click(screen.getAllByRole('button', { name: 'Send again' })[0]);
    await waitFor(() => expect(screen.getAllByTestId('app_downloads_refused')).toHaveLength(1));
    const waiting = JSON.parse((await keyValueStore.get<string>(OFFLINE_QUIZ_KEY)) ?? '[]') as unknown[];
    // Only the record went back, without its reason, and in the JSON text form that the waiting
    // list uses.
    expect(waiting).toEqual([refusedResult('g1', 1).record]);
    // Called although the mocked network reports no connection, unlike the sending that starts by
    // itself when the screen opens.
    expect(uploadOfflineQuizResults).toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByTestId('app_downloads_refused')).not.toBeInTheDocument());
    // Bob's refused result is still stored. Both buttons rewrite a list shared by all members and
    // must take out just the one entry.
    expect(await keyValueStore.get(REFUSED_RESULTS_KEY)).toEqual([
      { ...refusedResult('g3', 1), record: { ...refusedResult('g3', 1).record, user: 'bob' } },
    ]);
  });

  it('are shown to a member without saved lessons too', async () => {
    await keyValueStore.set(REFUSED_RESULTS_KEY, [refusedResult('g1', 1)]);
    render(<DownloadsScreen />, { wrapper: MemoryRouter });
    expect(await screen.findByTestId('app_downloads_refused')).toBeInTheDocument();
    expect(screen.getByText(/You don't have any/)).toBeInTheDocument();
  });
});

it('tells a visitor that lessons are saved once logged in', () => {
  render(<EmptyView loggedOut />, { wrapper: MemoryRouter });
  expect(screen.getByText('Log in to save lessons on this device.')).toBeInTheDocument();
  expect(screen.getByTestId('app_downloads_search_lesson')).toBeInTheDocument();
});

it('offline, leads to the Search tab through the app’s router, in place', async () => {
  // onLine is a getter on the browser's navigator, so it is spied on as one instead of being
  // assigned.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  render(
    <MemoryRouter initialEntries={['/downloads']}>
      <Routes>
        <Route path="/downloads" element={<EmptyView />} />
        <Route path="/search" element={<p>Search tab</p>} />
      </Routes>
    </MemoryRouter>,
  );
  // Both routes live in one memory router. The text of the second can appear only if the button
  // moves that router, not if it loads a page.
  fireEvent.click(screen.getByTestId('app_downloads_search_lesson'));
  expect(await screen.findByText('Search tab')).toBeInTheDocument();
  vi.restoreAllMocks();
});
