import { debug } from './debug';
import { keyValueStore } from './KeyValueStore';
import { authService } from './session';
import type { LessonRecord } from '../records/lesson';

/** The media kept with a downloaded lesson, each under its kind, "-" and the lesson's identifier. */
export type StoredMedium = 'video' | 'poster' | 'preview' | 'subtitles';

/** In the order a save fetches and writes them. */
export const STORED_MEDIA: readonly StoredMedium[] = ['video', 'poster', 'preview', 'subtitles'];

/** Every member's downloaded lessons, in the order they were stored. */
export const STORED_LESSONS_KEY = 'dataLesson';

/**
 * The bytes each saved lesson's media take on the device, by lesson identifier (media are kept by
 * lesson alone): a record of numbers, written when a save is listed and cleared with its media.
 */
export const LESSON_BYTES_KEY = 'dataLessonBytes';

const bytesRecord = (value: unknown): Record<string, number> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(
        Object.entries(value).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
      )
    : {};

/** The bytes of each saved lesson's media on the device, by `academyAssetId`; lessons saved before sizes were kept are absent. */
export async function savedLessonBytes(): Promise<Map<number, number>> {
  const sizes = bytesRecord(await keyValueStore.get(LESSON_BYTES_KEY));
  return new Map(Object.entries(sizes).map(([id, bytes]) => [Number(id), bytes]));
}

export const noteLessonBytes = (academyAssetId: number, bytes: number): Promise<void> =>
  keyValueStore.update<unknown>(LESSON_BYTES_KEY, (value) => ({
    ...bytesRecord(value),
    [academyAssetId]: bytes,
  }));

export async function forgetLessonBytes(academyAssetId: number): Promise<void> {
  const sizes = bytesRecord(await keyValueStore.get(LESSON_BYTES_KEY));
  if (!(String(academyAssetId) in sizes)) return;
  await keyValueStore.update<unknown>(LESSON_BYTES_KEY, (value) => {
    const { [academyAssetId]: _gone, ...rest } = bytesRecord(value);
    return rest;
  });
}

/** Lessons a device may hold, counted over every member who uses it. */
export const DOWNLOAD_LIMIT = 25;

export const mediaKey = (medium: StoredMedium, academyAssetId: number): string =>
  `${medium}-${academyAssetId}`;

const MEDIA_KEY = /^(video|poster|preview|subtitles)-(\d+)$/;

/** The lesson a media key belongs to, or none for a key of another kind. */
export function mediaKeyLesson(key: string): number | undefined {
  const match = MEDIA_KEY.exec(key);
  return match ? Number(match[2]) : undefined;
}

/** A downloaded lesson: the record as the lesson screen held it, with its owner and the time it was saved. */
export interface StoredLessonRecord extends LessonRecord {
  user: string;
  downloadDate: Date;
  /** Bytes the save wrote (media and record), when the save noted them. */
  sizeBytes?: number;
}

/** Every member's records; an absent or unreadable key holds none. */
export const storedList = (value: unknown): StoredLessonRecord[] =>
  Array.isArray(value)
    ? value.filter((r): r is StoredLessonRecord => typeof r === 'object' && r !== null)
    : [];

/** Whether the key holds a list at all, and the current member's records in stored order. */
export async function listDownloads(): Promise<{ data: boolean; result: StoredLessonRecord[] }> {
  const value = await keyValueStore.get(STORED_LESSONS_KEY);
  const member = authService.getMemberUsername();
  return { data: Array.isArray(value), result: storedList(value).filter((r) => r.user === member) };
}

/** The current member's stored copy of a lesson, or none. */
export async function findStoredLesson(academyAssetId: number): Promise<StoredLessonRecord | undefined> {
  if (!academyAssetId) return undefined;
  try {
    const { result } = await listDownloads();
    return result.find((record) => record.academyAssetId === academyAssetId);
  } catch (error) {
    debug('Downloaded lessons not read', error);
    return undefined;
  }
}

export async function isDownloaded(academyAssetId: number): Promise<boolean> {
  return (await findStoredLesson(academyAssetId)) !== undefined;
}

/** Whether the device holds fewer lessons than the limit, whoever saved them. */
export async function canDownloadMore(): Promise<boolean> {
  return storedList(await keyValueStore.get(STORED_LESSONS_KEY)).length < DOWNLOAD_LIMIT;
}

/**
 * A local address of a stored medium of the lesson, or none when it was not stored. The address
 * holds the bytes in memory until the caller gives it back with `URL.revokeObjectURL`.
 */
export async function storedMediaUrl(
  medium: StoredMedium,
  academyAssetId: number,
): Promise<string | undefined> {
  if (!academyAssetId) return undefined;
  try {
    const blob = await keyValueStore.get(mediaKey(medium, academyAssetId));
    return blob instanceof Blob ? URL.createObjectURL(blob) : undefined;
  } catch (error) {
    debug('Downloaded media not read', medium, academyAssetId, error);
    return undefined;
  }
}
