/*
 * Exercises the download queue with the network, session, toasts and `downloadLesson` replaced by
 * fakes. A test queues lessons, waits until the queue's pump has called the fake save, then
 * settles that call by hand to choose success or a kind of failure, and reads the outcome from the
 * published rows, the toasts and the key-value store. The queue keeps its state in module
 * variables, so the tests share one instance and the hooks must empty it between them.
 */
import { keyValueStore, StorageFullError } from '../../services/KeyValueStore';
import { normaliseLesson, type LessonRecord } from '../../records/lesson';
import { useDownloadUiStore } from '../../stores/uiStores';
import type { DownloadOptions } from './LessonDownloadStore';
import * as saveQueue from './saveQueue';

/**
 * Hoisted because vitest moves `vi.mock` calls above the imports, and their factories use these
 * objects. The fakes read the fields on each call, so a test changes the connection by assigning
 * to them.
 */
const net = vi.hoisted(() => ({
  connected: true,
  type: 'wifi' as string,
  reconnect: [] as ((status: { connected: boolean }) => void)[],
}));
const saves = vi.hoisted(() => ({
  calls: [] as { id: number; options: DownloadOptions; settle: (error?: unknown) => void }[],
}));
const toasts = vi.hoisted(() => [] as string[]);

vi.mock('../../platform/network', async (actual) => ({
  ...(await actual<object>()),
  getNetworkStatus: async () => ({ connected: net.connected }),
  getConnectionType: async () => net.type,
  onNetworkChange: (listener: (status: { connected: boolean }) => void) => {
    // The queue subscribes once per run, so this list is not cleared between tests: without its
    // listener a later test could not announce a reconnection.
    net.reconnect.push(listener);
    return () => undefined;
  },
  onConnectionTypeChange: () => () => undefined,
}));
vi.mock('../../services/session', () => ({ authService: { getMemberUsername: () => 'ann' } }));
vi.mock('../../ui/overlays', () => ({
  presentToast: async ({ message }: { message: string }) => void toasts.push(message),
}));
vi.mock('./LessonDownloadStore', async (actual) => ({
  ...(await actual<object>()),
  // Each save waits until the test settles it: resolved, or failed with the given error.
  downloadLesson: (lesson: LessonRecord, options: DownloadOptions) =>
    new Promise<void>((resolve, reject) => {
      const id = lesson.academyAssetId ?? 0;
      // Aborting has to end the promise, as `run` waits on it: otherwise the queue would count the
      // cancelled save as running and start no other.
      options.signal?.addEventListener('abort', () => reject(new DOMException('Stopped', 'AbortError')));
      saves.calls.push({ id, options, settle: (error) => (error ? reject(error) : resolve()) });
    }),
}));

const lesson = (id: number) =>
  normaliseLesson({ academyAssetId: id, courseAcademyAssetId: 1, title: `L${id}` });
const running = () => saves.calls.map((call) => call.id);
/**
 * Real time for queued work to finish, used where a test shows that nothing more happens and so
 * has no condition to wait for.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Reassigned by the start-up test, so that the hooks clean up the instance in use.
 */
let queue = saveQueue;
beforeEach(async () => {
  for (const key of await keyValueStore.keys()) await keyValueStore.remove(key);
  Object.assign(net, { connected: true, type: 'wifi' });
  saves.calls = [];
  toasts.length = 0;
  localStorage.clear();
  await queue.startSaveQueue();
});
afterEach(async () => {
  // Real timers come back first, because `settled` would otherwise wait on a faked `setTimeout`.
  vi.useRealTimers();
  // Clearing storage does not touch the entries in memory, so leftover rows are cancelled. The
  // pause after it lets an aborted run finish before the next test.
  for (const row of queue.useSaveQueue.getState().rows) await queue.cancelSave(row.academyAssetId);
  await settled();
});

const rows = () => queue.useSaveQueue.getState().rows.map((row) => [row.academyAssetId, row.state]);

describe('the download queue', () => {
  it('runs one save at a time, in the order asked, and lists none once done', async () => {
    await queue.queueSaves([lesson(1), lesson(2)]);
    await vi.waitFor(() => expect(running()).toEqual([1]));
    expect(rows()).toEqual([
      [1, 'saving'],
      [2, 'waiting'],
    ]);
    expect(useDownloadUiStore.getState().isDownloading).toBe(true);
    saves.calls[0].settle();
    await vi.waitFor(() => expect(running()).toEqual([1, 2]));
    saves.calls[1].settle();
    await vi.waitFor(() => expect(rows()).toEqual([]));
    // No hook resets this count, so 2 relies on no earlier test having completed a save.
    expect(queue.useSaveQueue.getState().saved).toBe(2);
    expect(useDownloadUiStore.getState().isDownloading).toBe(false);
    expect(await keyValueStore.get(queue.QUEUE_KEY)).toEqual([]);
  });

  it('tries a failed save again, and gives it up with its reason after three tries', async () => {
    // `Date` is faked along with the timer, since the queue compares the end of a hold with
    // `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    await queue.queueSaves([lesson(1)]);
    for (let tries = 1; tries <= queue.MAX_TRIES; tries++) {
      await vi.waitFor(() => expect(saves.calls).toHaveLength(tries));
      saves.calls[tries - 1].settle(new Error('500'));
      if (tries < queue.MAX_TRIES) {
        await vi.waitFor(() => expect(rows()).toEqual([[1, 'retrying']]));
        // The wait grows with the failures: 2000 ms after the first, 4000 ms after the second. The
        // third failure drops the save with no further wait.
        await vi.advanceTimersByTimeAsync(queue.RETRY_MS * tries);
      }
    }
    await vi.waitFor(() => expect(rows()).toEqual([]));
    // The thrown "500" is not shown: once the tries run out, an error of another kind is told as a
    // video that could not be fetched.
    expect(toasts).toEqual([
      '"L1": This lesson failed to download. Its video could not be fetched. Please try again.',
    ]);
  });

  it.each([
    [
      'the device is full',
      () => new StorageFullError('videoPart-1-0'),
      'There is not enough free space on this device.',
    ],
  ])('gives a save up at once when %s', async (_, error, reason) => {
    await queue.queueSaves([lesson(1), lesson(2)]);
    await vi.waitFor(() => expect(running()).toEqual([1]));
    saves.calls[0].settle(error());
    // A retry would have given 1 twice; here the next lesson follows directly.
    await vi.waitFor(() => expect(running()).toEqual([1, 2]));
    expect(toasts).toEqual([`"L1": This lesson failed to download. ${reason}`]);
  });

  it('counts no try when the connection was lost, and goes on once it is back', async () => {
    await queue.queueSaves([lesson(1)]);
    await vi.waitFor(() => expect(running()).toEqual([1]));
    // Set before the save fails, because the queue asks for the network status only after a
    // failure, to decide whether it counts as a try.
    net.connected = false;
    saves.calls[0].settle(new Error('Failed to fetch'));
    await vi.waitFor(() => expect(rows()).toEqual([[1, 'offline']]));
    net.connected = true;
    for (const listener of net.reconnect) listener({ connected: true });
    await vi.waitFor(() => expect(running()).toEqual([1, 1]));
    expect(queue.useSaveQueue.getState().rows[0].tries).toBe(0);
  });

  it('waits for Wi-Fi on a cellular connection when asked to, but not a save let go over cellular', async () => {
    localStorage.setItem('downloadWifiOnly', 'true');
    net.type = 'cellular';
    await queue.queueSaves([lesson(1)]);
    await queue.queueSaves([lesson(2)], true);
    await vi.waitFor(() => expect(running()).toEqual([2]));
    // Lesson 1 keeps its place at the front but is passed over, as only lesson 2 carries
    // `overCellular`.
    expect(rows()).toEqual([
      [1, 'wifi'],
      [2, 'saving'],
    ]);
    saves.calls[0].settle();
    await settled();
    expect(running()).toEqual([2]);
    net.type = 'wifi';
    // The fake connection-type subscription does nothing, so the change is announced through the
    // network listeners, which start the same pump.
    for (const listener of net.reconnect) listener({ connected: true });
    await vi.waitFor(() => expect(running()).toEqual([2, 1]));
  });

  it('cancels the running save: its request stops, its parts go, the next one starts', async () => {
    await queue.queueSaves([lesson(1), lesson(2)]);
    await vi.waitFor(() => expect(running()).toEqual([1]));
    // The fake save writes no parts, so one is stored by hand. The entry doesn't list it either:
    // it is found by its key.
    await keyValueStore.set('videoPart-1-0', new Blob(['part']));
    await queue.cancelSave(1);
    expect(saves.calls[0].options.signal?.aborted).toBe(true);
    await vi.waitFor(() => expect(running()).toEqual([1, 2]));
    expect(await keyValueStore.keys()).not.toContain('videoPart-1-0');
    // The entry leaves the queue before the abort, so the failing run finds it gone and ends
    // without a message.
    expect(toasts).toEqual([]);
    expect(rows()).toEqual([[2, 'saving']]);
  });

  it('lets in only as many lessons as the limit has room for, counting those waiting', async () => {
    // Another member's lessons use up the limit too: 22 stored and 1 queued leave 2 places of 25,
    // so only two of the next three get in.
    const stored = Array.from({ length: 22 }, (_, i) => ({ academyAssetId: 100 + i, user: 'bob' }));
    await keyValueStore.set('dataLesson', stored);
    expect(await queue.queueSaves([lesson(1)])).toBe(1);
    expect(await queue.placesLeft()).toBe(2);
    expect(await queue.queueSaves([lesson(2), lesson(3), lesson(4)])).toBe(2);
    expect(await queue.queueSaves([lesson(5)])).toBe(0);
    expect(rows().map(([id]) => id)).toEqual([1, 2, 3]);
  });

  it('goes on at start-up with the saves an earlier run left, from their kept parts', async () => {
    const parts = { url: 'https://svc.test/v.webm', total: 10, type: 'video/webm', sizes: [4] };
    // Written after the shared instance has read its queue, which it does once per run, so only a
    // fresh module picks these up.
    await keyValueStore.set(queue.QUEUE_KEY, [
      { academyAssetId: 1, user: 'ann', lesson: lesson(1), tries: 1, overCellular: false, parts },
      { academyAssetId: 2, user: 'bob', lesson: lesson(2), tries: 0, overCellular: false },
    ]);
    // A new run: the queue's module is read afresh.
    vi.resetModules();
    queue = await import('./saveQueue');
    // Both members' lessons are returned, since neither one's media are leftovers, while the rows
    // below list only the current member's.
    expect([...(await queue.startSaveQueue())]).toEqual([1, 2]);
    await vi.waitFor(() => expect(running()).toEqual([1]));
    // Another member's save waits for them.
    expect(queue.useSaveQueue.getState().rows).toMatchObject([
      { academyAssetId: 1, done: 4, total: 10, tries: 1 },
    ]);
  });
});
