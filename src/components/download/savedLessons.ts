import type { LessonSummary } from '../../records/course';
import type { StoredLessonRecord } from '../../services/offlineLessons';

const savedAt = (record: StoredLessonRecord): number => {
  const time = record.downloadDate ? new Date(record.downloadDate).getTime() : Number.NaN;
  // A record without a date is the oldest.
  return Number.isNaN(time) ? -Number.MAX_VALUE : time;
};

/** Newest first; records saved at the same moment keep their stored order. */
export const newestFirst = (records: readonly StoredLessonRecord[]): StoredLessonRecord[] =>
  [...records].sort((a, b) => savedAt(b) - savedAt(a));

/** "1 Lesson", "2 Lessons". */
export const lessonCount = (count: number): string => `${count} ${count === 1 ? 'Lesson' : 'Lessons'}`;

/** A saved lesson as a card of the downloads list. */
export function savedLessonCard(record: StoredLessonRecord): LessonSummary {
  const extra = record as StoredLessonRecord & { videoDuration?: number };
  return {
    academyAssetId: record.academyAssetId ?? 0,
    courseAcademyAssetId: record.courseAcademyAssetId ?? 0,
    type: record.type,
    title: record.title,
    previewImageUrl: record.previewImageUrl,
    videoDuration: extra.videoDuration,
    popularity: record.popularity,
  };
}
