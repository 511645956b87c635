import type { LessonSummary } from '../../records/course';
import { keyValueStore } from '../../services/KeyValueStore';
import { authService } from '../../services/session';
import {
  DOWNLOAD_LIMIT,
  STORED_LESSONS_KEY,
  storedList,
  type StoredLessonRecord,
} from '../../services/offlineLessons';

/** Every member's saved lessons on the device, and the current member's among them, in stored order. */
export async function readDeviceLessons(): Promise<{
  every: StoredLessonRecord[];
  mine: StoredLessonRecord[];
}> {
  const every = storedList(await keyValueStore.get(STORED_LESSONS_KEY));
  const member = authService.getMemberUsername();
  return { every, mine: every.filter((record) => record.user === member) };
}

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

/** "3 of 25 lessons": how full the device is, counted over every member's lessons. */
export const limitText = (onDevice: number): string => `${onDevice} of ${DOWNLOAD_LIMIT} lessons`;

/** The saved lessons of one course, under its title (markup). */
export interface CourseGroup {
  courseId: number;
  title: string;
  lessons: StoredLessonRecord[];
}

export const OTHER_LESSONS = 'Other lessons';

/** Lessons by course, keeping their order: a course comes where its first lesson does. */
export function byCourse(records: readonly StoredLessonRecord[]): CourseGroup[] {
  const groups = new Map<number, CourseGroup>();
  for (const record of records) {
    const courseId = record.courseAcademyAssetId ?? record.course?.academyAssetId ?? 0;
    let group = groups.get(courseId);
    if (!group) {
      group = { courseId, title: '', lessons: [] };
      groups.set(courseId, group);
    }
    group.title ||= (courseId && record.course?.title) || '';
    group.lessons.push(record);
  }
  return [...groups.values()].map((group) => ({ ...group, title: group.title || OTHER_LESSONS }));
}
