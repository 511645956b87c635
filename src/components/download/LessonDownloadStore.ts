import { appConfig } from '../../services/AppConfig';
import { debug } from '../../services/debug';
import { keyValueStore, StorageFullError } from '../../services/KeyValueStore';
import { authService } from '../../services/session';
import { keepAppStorage } from '../../platform/storage';
import type { Question, QuestionMedia } from '../../records/quiz';
import type { LessonRecord } from '../../records/lesson';
import { fetchImage, fetchMedium, type InlineImage } from './downloadApi';
import { partKeyLesson } from './partKeys';
import {
  canDownloadMore,
  forgetLessonBytes,
  noteLessonBytes,
  DOWNLOAD_LIMIT,
  listDownloads,
  mediaKey,
  mediaKeyLesson,
  STORED_LESSONS_KEY,
  STORED_MEDIA,
  storedList,
  type StoredLessonRecord,
  type StoredMedium,
} from '../../services/offlineLessons';

export class DownloadLimitError extends Error {
  /** `othersOnly`: none of the lessons that fill the device is the member's, so they cannot make room. */
  constructor(othersOnly = false) {
    super(
      othersOnly
        ? `Download limit reached. This device already holds ${DOWNLOAD_LIMIT} saved lessons of other members.`
        : 'Download limit reached.',
    );
    this.name = 'DownloadLimitError';
  }
}

/** A video lesson is not saved without its video: offline it would be a page without the lesson. */
export class VideoNotFetchedError extends Error {
  constructor() {
    super('The video could not be fetched.');
    this.name = 'VideoNotFetchedError';
  }
}

/** Why a save failed, in words a member can act on; it follows "This lesson failed to download. ". */
export function downloadFailureText(error: unknown): string {
  if (error instanceof DownloadLimitError) return error.message;
  if (error instanceof VideoNotFetchedError) return 'Its video could not be fetched. Please try again.';
  if (error instanceof StorageFullError) return 'There is not enough free space on this device.';
  return 'It could not be stored on this device.';
}

export interface DownloadOptions {
  /** The video's progress, 0 to 1, when its size is known. */
  onProgress?: (fraction: number) => void;
  /** Fetches the video in place of a plain fetch; its failure fails the save as it is. */
  fetchVideo?: (url: string) => Promise<Blob>;
  /** Ends the save: nothing more is fetched or written, and what it wrote is removed. */
  signal?: AbortSignal;
}

// Saves running in this page, by lesson. Their media are written before their record, so until
// a save ends nothing may take its media for leftovers.
const running = new Map<number, Promise<void>>();

const withBase = (address: string) =>
  address.startsWith('http') ? address : `${appConfig.orvantaUrl}${address}`;

const IMG_SRC = /(<img\b[^>]*?\ssrc=")([^"]*)(")/gi;

const decodeAmpersands = (address: string) => address.replace(/&amp;/g, '&');

/** The transcript with each picture inlined; a picture that cannot be fetched keeps its address. */
async function inlineTranscript(content: string): Promise<string> {
  const images = new Map<string, InlineImage | undefined>();
  for (const [, , address] of content.matchAll(IMG_SRC)) {
    if (images.has(address) || address.startsWith('data:')) continue;
    images.set(address, await fetchImage(withBase(decodeAmpersands(address))));
  }
  return content.replace(IMG_SRC, (whole, open: string, address: string, close: string) => {
    const image = images.get(address);
    return image ? `${open}data:${image.type};base64,${image.base64}${close}` : whole;
  });
}

async function inlineQuizImage(media: QuestionMedia | undefined): Promise<void> {
  if (!media?.imageUri) return;
  const address = /^https?:/.test(media.imageUri)
    ? media.imageUri
    : `${appConfig.apiImg}${media.imageUri.startsWith('/') ? '' : '/'}${media.imageUri}`;
  const image = await fetchImage(address);
  media.base64 = image?.base64 ?? '';
  if (image) media.base64Type = image.type;
}

async function inlineQuiz(record: LessonRecord): Promise<void> {
  const questions = (record.quiz?.questions ?? []) as Question[];
  for (const question of questions) await inlineQuizImage(question?.multimedia);
  for (const question of questions) {
    for (const option of question?.options ?? []) await inlineQuizImage(option?.multimedia);
  }
}

function mediaAddresses(record: LessonRecord): [StoredMedium, string | undefined][] {
  return [
    ['video', record.orvantaVideoUrl],
    ['poster', record.videoPosterUrl || record.stillImageUrl],
    ['preview', record.previewImageUrl],
    ['subtitles', record.orvantaSubtitleUrl],
  ];
}

/** Removes a lesson's media once no record of any member names it and no save of it runs. */
async function dropUnneededMedia(academyAssetId: number): Promise<void> {
  if (running.has(academyAssetId)) return;
  const list = storedList(await keyValueStore.get(STORED_LESSONS_KEY));
  if (list.some((record) => record.academyAssetId === academyAssetId)) return;
  await Promise.all(STORED_MEDIA.map((medium) => keyValueStore.remove(mediaKey(medium, academyAssetId))));
  await forgetLessonBytes(academyAssetId);
}

const limitError = (list: readonly StoredLessonRecord[], user: string) =>
  new DownloadLimitError(!list.some((record) => record.user === user));

/** The limit's failure as it stands now: whether the member's own lessons could make room. */
export async function limitErrorNow(): Promise<DownloadLimitError> {
  return limitError(storedList(await keyValueStore.get(STORED_LESSONS_KEY)), authService.getMemberUsername());
}

async function save(lesson: LessonRecord, academyAssetId: number, options: DownloadOptions): Promise<void> {
  const user = authService.getMemberUsername();
  if (!(await canDownloadMore())) {
    throw limitError(storedList(await keyValueStore.get(STORED_LESSONS_KEY)), user);
  }
  void keepAppStorage();
  const record = structuredClone(lesson) as StoredLessonRecord;
  record.user = user;
  const { signal } = options;
  let bytes = 0;
  if (record.orvantaVideoUrl) {
    record.content = await inlineTranscript(record.content);
    await inlineQuiz(record);
    for (const [medium, address] of mediaAddresses(record)) {
      signal?.throwIfAborted();
      if (!address) continue;
      const url = withBase(address);
      const blob =
        medium === 'video' && options.fetchVideo
          ? await options.fetchVideo(url)
          : await fetchMedium(url, medium === 'video' ? options.onProgress : undefined);
      signal?.throwIfAborted();
      if (blob) {
        await keyValueStore.set(mediaKey(medium, academyAssetId), blob);
        bytes += blob.size;
      } else if (medium === 'video') throw new VideoNotFetchedError();
    }
  }
  signal?.throwIfAborted();
  record.downloadDate = new Date();
  // The limit is checked again in the same step as the write: two saves may have passed the
  // first check together.
  await keyValueStore.update<unknown>(STORED_LESSONS_KEY, (value) => {
    const list = storedList(value);
    const others = list.filter((r) => !(r.user === user && r.academyAssetId === academyAssetId));
    if (others.length === list.length && list.length >= DOWNLOAD_LIMIT) throw limitError(list, user);
    return [...others, record];
  });
  await noteLessonBytes(academyAssetId, bytes).catch((error: unknown) =>
    debug('Size of a saved lesson not kept', academyAssetId, error),
  );
}

/**
 * Saves the lesson with its pictures and media for the current member. Completes once the
 * record is listed; a failed save leaves nothing of its own behind. A second call for a lesson
 * whose save is running joins that save.
 */
export function downloadLesson(lesson: LessonRecord, options: DownloadOptions = {}): Promise<void> {
  const academyAssetId = lesson.academyAssetId ?? 0;
  if (!academyAssetId) return Promise.reject(new Error('A lesson without an identifier cannot be saved'));
  const already = running.get(academyAssetId);
  if (already) return already;
  const saving = save(lesson, academyAssetId, options).catch(async (error: unknown) => {
    running.delete(academyAssetId);
    await dropUnneededMedia(academyAssetId).catch((cleanup: unknown) =>
      debug('Media of a failed download not removed', academyAssetId, cleanup),
    );
    throw error;
  });
  const tracked = saving.finally(() => running.delete(academyAssetId));
  running.set(academyAssetId, tracked);
  return tracked;
}

/**
 * Removes the current member's copy of the lesson, and its media when no other member's copy
 * needs them; gives the member's remaining records.
 */
export async function deleteDownload(
  lesson: Pick<LessonRecord, 'academyAssetId'>,
): Promise<StoredLessonRecord[]> {
  const academyAssetId = lesson.academyAssetId;
  if (!academyAssetId) return (await listDownloads()).result;
  const member = authService.getMemberUsername();
  let remaining: StoredLessonRecord[] = [];
  if (Array.isArray(await keyValueStore.get(STORED_LESSONS_KEY))) {
    await keyValueStore.update<unknown>(STORED_LESSONS_KEY, (value) => {
      const list = storedList(value);
      const index = list.findIndex((r) => r.user === member && r.academyAssetId === academyAssetId);
      const kept = index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
      remaining = kept.filter((r) => r.user === member);
      return kept;
    });
  }
  await dropUnneededMedia(academyAssetId);
  return remaining;
}

/**
 * Removes media that no record names, and video parts of no save in the queue: left by a save
 * cut off when the app was closed and since given up. Runs once at start-up; saves running or
 * waiting in the queue keep theirs.
 */
export async function sweepLeftoverMedia(queued: ReadonlySet<number> = new Set()): Promise<void> {
  const value = await keyValueStore.get(STORED_LESSONS_KEY);
  // A list that cannot be read might still name them.
  if (value !== undefined && !Array.isArray(value)) return;
  const named = new Set(storedList(value).map((record) => record.academyAssetId));
  const leftovers = (await keyValueStore.keys()).filter((key) => {
    const part = partKeyLesson(key);
    if (part !== undefined) return !queued.has(part);
    const lesson = mediaKeyLesson(key);
    return lesson !== undefined && !named.has(lesson) && !running.has(lesson) && !queued.has(lesson);
  });
  await Promise.all(leftovers.map((key) => keyValueStore.remove(key)));
  if (leftovers.length > 0) debug('Media left by unfinished downloads removed', leftovers);
}
