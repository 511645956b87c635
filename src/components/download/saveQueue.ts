import { create } from 'zustand';
import {
  getConnectionType,
  getNetworkStatus,
  isCellular,
  onConnectionTypeChange,
  onNetworkChange,
} from '../../platform/network';
import { debug } from '../../services/debug';
import { readWifiOnly, onWifiOnlyChange } from '../../services/downloadPreferences';
import { keyValueStore, StorageFullError } from '../../services/KeyValueStore';
import { DOWNLOAD_LIMIT, STORED_LESSONS_KEY, storedList } from '../../services/offlineLessons';
import { authService } from '../../services/session';
import { useDownloadUiStore } from '../../stores/uiStores';
import type { LessonRecord } from '../../records/lesson';
import { markupText } from '../../markup/markupText';
import { presentToast } from '../../ui/overlays';
import {
  DownloadLimitError,
  downloadFailureText,
  downloadLesson,
  VideoNotFetchedError,
} from './LessonDownloadStore';
import { partKey, partKeyLesson } from './partKeys';
import { fetchVideoInParts, type PartKeeper, type SavedParts } from './videoParts';

/** Every member's saves not yet finished, in the order they were asked for. */
export const QUEUE_KEY = 'downloadQueue';

/** How often a running save's progress is drawn again, at most. */
const DRAW_MS = 250;

/** Tries a save has before it is given up, with its reason told to the member. */
export const MAX_TRIES = 3;

/** The wait before a failed try is made again, times the tries made so far. */
export const RETRY_MS = 2000;

export interface QueuedSave {
  academyAssetId: number;
  user: string;
  lesson: LessonRecord;
  /** Tries that failed so far. */
  tries: number;
  /** The member chose to save this one over a cellular connection although they asked for Wi-Fi only. */
  overCellular: boolean;
  /** The video's parts kept so far. */
  parts?: SavedParts;
}

/** Where a save in the queue stands. */
export type SaveState = 'saving' | 'waiting' | 'wifi' | 'offline' | 'retrying';

export interface QueueRow {
  academyAssetId: number;
  courseAcademyAssetId?: number;
  title?: string;
  state: SaveState;
  /** Bytes of the video on hand, and its size once known. */
  done: number;
  total?: number;
  tries: number;
}

/** What the lesson screen and the Downloads tab show of the member's saves not yet finished. */
export const useSaveQueue = create<{ rows: QueueRow[]; saved: number }>(() => ({ rows: [], saved: 0 }));

/** What stops a save, in words a member can act on. */
export const SAVE_STATE_TEXT: Record<SaveState, string> = {
  saving: 'Downloading',
  waiting: 'Waiting',
  wifi: 'Waiting for Wi-Fi',
  offline: 'Waiting for a connection',
  retrying: 'Trying again shortly',
};

let entries: QueuedSave[] = [];
let current: { academyAssetId: number; controller: AbortController } | undefined;
const progress = new Map<number, { done: number; total: number }>();
const heldUntil = new Map<number, number>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let offline = false;
let onCellular = false;
let started = false;

const member = () => authService.getMemberUsername();
const mine = () => entries.filter((entry) => entry.user === member());
const keptBytes = (parts: SavedParts | undefined) => parts?.sizes.reduce((sum, size) => sum + size, 0) ?? 0;
const mayRunNow = (entry: QueuedSave) => !onCellular || !readWifiOnly() || entry.overCellular;

function stateOf(entry: QueuedSave): SaveState {
  if (current?.academyAssetId === entry.academyAssetId) return 'saving';
  if (offline) return 'offline';
  if (!mayRunNow(entry)) return 'wifi';
  if ((heldUntil.get(entry.academyAssetId) ?? 0) > Date.now()) return 'retrying';
  return 'waiting';
}

function publish(): void {
  const rows = mine().map((entry): QueueRow => {
    const known = progress.get(entry.academyAssetId);
    return {
      academyAssetId: entry.academyAssetId,
      courseAcademyAssetId: entry.lesson.courseAcademyAssetId,
      title: entry.lesson.title,
      state: stateOf(entry),
      done: known?.done ?? keptBytes(entry.parts),
      total: known?.total ?? entry.parts?.total,
      tries: entry.tries,
    };
  });
  useSaveQueue.setState({ rows });
  const downloading = current !== undefined;
  if (useDownloadUiStore.getState().isDownloading !== downloading)
    useDownloadUiStore.getState().setIsDownloading(downloading);
}

// Writes of the queue go one after another, so the last one written is the newest.
let writing: Promise<void> = Promise.resolve();
function persist(): Promise<void> {
  const snapshot = entries.map((entry) => ({ ...entry }));
  writing = writing
    .then(() => keyValueStore.set(QUEUE_KEY, snapshot))
    .catch((error: unknown) => debug('Download queue not kept', error));
  return writing;
}

const queuedEntries = (value: unknown): QueuedSave[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is QueuedSave =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof entry.academyAssetId === 'number' &&
          typeof entry.user === 'string' &&
          typeof entry.lesson === 'object',
      )
    : [];

async function removeParts(academyAssetId: number, parts: SavedParts | undefined): Promise<void> {
  const keys = (await keyValueStore.keys()).filter((key) => partKeyLesson(key) === academyAssetId);
  const named = parts?.sizes.map((_, index) => partKey(academyAssetId, index)) ?? [];
  await Promise.all([...new Set([...keys, ...named])].map((key) => keyValueStore.remove(key)));
}

/** The save's parts in the app's storage, described in its queue entry, so they outlive the page. */
function storedKeeper(entry: QueuedSave): PartKeeper {
  return {
    saved: () => entry.parts,
    keep: async (index, part, parts) => {
      const key = partKey(entry.academyAssetId, index);
      await keyValueStore.set(key, part);
      // Cancelled while the part was being written: it goes with the rest.
      if (!entries.includes(entry)) {
        await keyValueStore.remove(key);
        throw new DOMException('The save was cancelled', 'AbortError');
      }
      entry.parts = parts;
      await persist();
    },
    read: async (parts) => {
      const blobs = await keyValueStore.getMany(
        parts.sizes.map((_, index) => partKey(entry.academyAssetId, index)),
      );
      return blobs.map((blob, index) => {
        if (!(blob instanceof Blob) || blob.size !== parts.sizes[index])
          throw new Error(`Part ${index} of the video is missing`);
        return blob;
      });
    },
    clear: async () => {
      const parts = entry.parts;
      entry.parts = undefined;
      progress.delete(entry.academyAssetId);
      await persist();
      await removeParts(entry.academyAssetId, parts);
    },
  };
}

const TOAST_MS = 3000;

/** A save given up, with its reason. */
const tell = (lesson: LessonRecord, error: unknown) =>
  void presentToast({
    message: `${lesson.title ? `"${markupText(lesson.title)}": ` : ''}This lesson failed to download. ${downloadFailureText(error)}`,
    duration: TOAST_MS,
    position: 'top',
  });

async function drop(entry: QueuedSave): Promise<void> {
  entries = entries.filter((e) => e !== entry);
  progress.delete(entry.academyAssetId);
  heldUntil.delete(entry.academyAssetId);
  await persist();
  await removeParts(entry.academyAssetId, entry.parts).catch((error: unknown) =>
    debug('Parts of a dropped save not removed', entry.academyAssetId, error),
  );
}

// Failures no later try can mend.
const final = (error: unknown) => error instanceof StorageFullError || error instanceof DownloadLimitError;

async function run(entry: QueuedSave): Promise<void> {
  const controller = new AbortController();
  current = { academyAssetId: entry.academyAssetId, controller };
  let shown = 0;
  let drawLater: ReturnType<typeof setTimeout> | undefined;
  publish();
  try {
    await downloadLesson(entry.lesson, {
      signal: controller.signal,
      fetchVideo: (url) =>
        fetchVideoInParts(url, {
          keeper: storedKeeper(entry),
          signal: controller.signal,
          onProgress: (done, total) => {
            progress.set(entry.academyAssetId, { done, total });
            // Drawn again a few times a second at most, not for every chunk that arrives; the
            // last figure is drawn too, once the wait is over.
            if (drawLater) return;
            const wait = shown + DRAW_MS - Date.now();
            if (wait <= 0 || done === total) {
              shown = Date.now();
              publish();
              return;
            }
            drawLater = setTimeout(() => {
              drawLater = undefined;
              shown = Date.now();
              publish();
            }, wait);
          },
        }),
    });
    current = undefined;
    await drop(entry);
    useSaveQueue.setState((state) => ({ saved: state.saved + 1 }));
  } catch (error) {
    current = undefined;
    if (!entries.includes(entry)) return; // Cancelled: its entry and parts are gone already.
    if (final(error)) {
      await drop(entry);
      tell(entry.lesson, error);
      return;
    }
    if (!(await getNetworkStatus()).connected) {
      // A connection lost is no failed try: the save goes on when the device is online again.
      offline = true;
      debug('Save waits for a connection', entry.academyAssetId, error);
      return;
    }
    entry.tries += 1;
    debug('Save try failed', entry.academyAssetId, entry.tries, error);
    if (entry.tries >= MAX_TRIES) {
      await drop(entry);
      tell(entry.lesson, error instanceof VideoNotFetchedError ? error : new VideoNotFetchedError());
      return;
    }
    await persist();
    heldUntil.set(entry.academyAssetId, Date.now() + RETRY_MS * entry.tries);
  } finally {
    clearTimeout(drawLater);
    publish();
  }
}

function scheduleRetry(): void {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = undefined;
  const waits = [...heldUntil.values()].map((until) => until - Date.now()).filter((ms) => ms > 0);
  if (waits.length) retryTimer = setTimeout(() => void pump(), Math.min(...waits));
}

let pumping = false;
let askedAgain = false;

/** Runs the member's saves one at a time, as long as the connection lets them. */
async function pump(): Promise<void> {
  // A reason to look again (the connection back) while a look is under way is not lost.
  if (pumping || current) {
    askedAgain = true;
    return;
  }
  pumping = true;
  try {
    do {
      askedAgain = false;
      offline = !(await getNetworkStatus()).connected;
      onCellular = isCellular(await getConnectionType());
      const now = Date.now();
      const next = offline
        ? undefined
        : mine().find((entry) => mayRunNow(entry) && (heldUntil.get(entry.academyAssetId) ?? 0) <= now);
      if (!next) continue;
      heldUntil.delete(next.academyAssetId);
      await run(next);
      askedAgain = true;
    } while (askedAgain);
  } finally {
    pumping = false;
    publish();
    scheduleRetry();
  }
}

/** How many more lessons the device can take, counting those waiting in the queue. */
export async function placesLeft(): Promise<number> {
  const stored = storedList(await keyValueStore.get(STORED_LESSONS_KEY));
  const waiting = entries.filter(
    (entry) => !stored.some((r) => r.user === entry.user && r.academyAssetId === entry.academyAssetId),
  );
  return Math.max(0, DOWNLOAD_LIMIT - stored.length - waiting.length);
}

export const isQueued = (academyAssetId: number): boolean =>
  mine().some((entry) => entry.academyAssetId === academyAssetId);

/**
 * Puts the lessons at the end of the queue, as many as the limit lets in (a lesson already
 * waiting is not put twice); gives how many were put. `overCellular`: the member chose to save
 * them now although Wi-Fi only is on.
 */
export async function queueSaves(lessons: readonly LessonRecord[], overCellular = false): Promise<number> {
  await loadQueue();
  let room = await placesLeft();
  const user = member();
  let added = 0;
  for (const lesson of lessons) {
    const academyAssetId = lesson.academyAssetId ?? 0;
    if (!academyAssetId || isQueued(academyAssetId)) continue;
    if (room <= 0) break;
    entries.push({ academyAssetId, user, lesson, tries: 0, overCellular });
    room -= 1;
    added += 1;
  }
  if (added === 0) return 0;
  await persist();
  publish();
  void pump();
  return added;
}

/** Takes the save out of the queue and removes what it wrote. */
export async function cancelSave(academyAssetId: number): Promise<void> {
  const entry = mine().find((e) => e.academyAssetId === academyAssetId);
  if (!entry) return;
  await drop(entry);
  if (current?.academyAssetId === academyAssetId) current.controller.abort();
  publish();
}

/** Lets the member's waiting saves go over cellular after all. */
export function allowCellular(academyAssetIds: readonly number[]): void {
  for (const entry of mine()) if (academyAssetIds.includes(entry.academyAssetId)) entry.overCellular = true;
  void persist();
  void pump();
}

let loading: Promise<void> | undefined;

/** Reads, once per run, the saves an earlier run left unfinished. */
function loadQueue(): Promise<void> {
  loading ??= keyValueStore.get(QUEUE_KEY).then(
    (value) => {
      entries = queuedEntries(value);
    },
    (error: unknown) => debug('Download queue not read', error),
  );
  return loading;
}

/**
 * Once per run: goes on with the saves an earlier run left unfinished, and again whenever the
 * connection comes back or changes kind. Gives every lesson still in the queue, whose media and
 * parts are not leftovers.
 */
export async function startSaveQueue(): Promise<Set<number>> {
  await loadQueue();
  if (!started) {
    started = true;
    onNetworkChange(() => void pump());
    onConnectionTypeChange(() => void pump());
    onWifiOnlyChange(() => void pump());
    publish();
    void pump();
  }
  return new Set(entries.map((entry) => entry.academyAssetId));
}
