import { keyValueStore } from '../../services/KeyValueStore';
import { mediaKey, STORED_MEDIA, type StoredLessonRecord } from '../../services/offlineLessons';

/**
 * Sizes of saved lessons measured on this device, in bytes, by lesson and save time: a lesson
 * saved again is measured again. Kept because measuring reads every medium and the whole record.
 */
export const LESSON_SIZES_KEY = 'dataLessonSize';

type Sizes = Record<string, number>;

const sizeList = (value: unknown): Sizes =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Sizes) : {};

const sizeKey = (record: StoredLessonRecord) =>
  `${record.academyAssetId ?? 0}@${new Date(record.downloadDate).getTime() || 0}`;

const isSize = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** The size a save noted in the record itself, when it did. */
const recordedSize = (record: StoredLessonRecord): number | undefined =>
  isSize(record.sizeBytes) ? record.sizeBytes : undefined;

/** The lesson's media blobs and its record (whose pictures are inlined) as stored. */
async function measure(record: StoredLessonRecord): Promise<number> {
  const id = record.academyAssetId ?? 0;
  const media = id ? await keyValueStore.getMany(STORED_MEDIA.map((medium) => mediaKey(medium, id))) : [];
  const mediaBytes = media.reduce<number>((sum, blob) => sum + (blob instanceof Blob ? blob.size : 0), 0);
  // The record is text in base64 and markup: a character is a byte, near enough, and far cheaper
  // to count than to encode.
  return mediaBytes + JSON.stringify(record).length;
}

/**
 * The size of each of the member's saved lessons, by identifier: the one its save noted, else the
 * one measured before, else measured now and kept. Sizes of lessons no longer saved are dropped.
 */
export async function lessonSizes(
  records: readonly StoredLessonRecord[],
  everyRecord: readonly StoredLessonRecord[] = records,
): Promise<Map<number, number>> {
  const kept = sizeList(await keyValueStore.get(LESSON_SIZES_KEY));
  const sizes = new Map<number, number>();
  const measured: Sizes = {};
  for (const record of records) {
    const known = recordedSize(record) ?? kept[sizeKey(record)];
    const size = isSize(known) ? known : (measured[sizeKey(record)] = await measure(record));
    sizes.set(record.academyAssetId ?? 0, size);
  }
  if (Object.keys(measured).length > 0) {
    const onDevice = new Set(everyRecord.map(sizeKey));
    await keyValueStore.update<unknown>(LESSON_SIZES_KEY, (value) => {
      const still = Object.entries(sizeList(value)).filter(([key]) => onDevice.has(key));
      return { ...Object.fromEntries(still), ...measured };
    });
  }
  return sizes;
}

const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** "850 KB", "12.4 MB", "3.1 GB": a tenth below 100 of a unit, whole numbers above. */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${Math.max(Math.round(bytes), 0)} B`;
  let value = bytes / 1000;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return `${value < 100 ? value.toFixed(1).replace(/\.0$/, '') : Math.round(value)} ${UNITS[unit]}`;
}
