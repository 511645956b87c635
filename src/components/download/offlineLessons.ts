import { debug } from '../../services/debug';
import { keyValueStore } from '../../services/KeyValueStore';
import { authService } from '../../services/session';
import type { LessonRecord } from '../content/Lessons/lessonRecord';

/** The media kept with a downloaded lesson, each under its kind, "-" and the lesson's identifier. */
export type StoredMedium = 'video' | 'poster' | 'preview' | 'subtitles';

/** Every member's downloaded lessons, in the order they were stored. */
export const STORED_LESSONS_KEY = 'dataLesson';

export const mediaKey = (medium: StoredMedium, academyAssetId: number): string =>
  `${medium}-${academyAssetId}`;

/** A downloaded lesson: the record as the lesson screen held it, with its owner and the time it was saved. */
export interface StoredLessonRecord extends LessonRecord {
  user: string;
  downloadDate: Date;
}

/** The current member's stored copy of a lesson, or none. */
export async function findStoredLesson(academyAssetId: number): Promise<StoredLessonRecord | undefined> {
  if (!academyAssetId) return undefined;
  try {
    const list = await keyValueStore.get<StoredLessonRecord[]>(STORED_LESSONS_KEY);
    if (!Array.isArray(list)) return undefined;
    const member = authService.getMemberUsername();
    return list.find((record) => record?.user === member && record.academyAssetId === academyAssetId);
  } catch (error) {
    debug('Downloaded lessons not read', error);
    return undefined;
  }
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
