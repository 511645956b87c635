import { Endpoints } from '../../../services/Endpoints';
import { apiClient } from '../../../services/session';
import type { AssetPair } from '../../../stores/uiStores';
import { normaliseLesson, type LessonRecord } from './lessonRecord';

/** The body of the `lesson` answer. */
export interface LessonAnswer {
  lesson?: unknown;
}

/** The body of the `viewLesson` answer. */
export interface RecentLessonsAnswer {
  recentlyViewedLessonList?: unknown[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The lesson as the screen shows it; an answer without a lesson (a login page, an unknown id) fails. */
export async function fetchLesson({
  academyAssetId,
  courseAcademyAssetId,
}: AssetPair): Promise<LessonRecord> {
  const response = await apiClient.get<LessonAnswer>(Endpoints.lesson, {
    academyAssetId,
    courseAcademyAssetId,
    newLessonTypesSupported: 'true',
  });
  const lesson = isObject(response.data) ? response.data.lesson : undefined;
  if (!isObject(lesson)) throw new Error(`No lesson ${academyAssetId} in the answer`);
  return normaliseLesson(lesson);
}

/** The member's recently viewed lessons, for Home. */
export async function fetchRecentLessons(): Promise<unknown[]> {
  const response = await apiClient.get<RecentLessonsAnswer>(Endpoints.viewLesson);
  const list = isObject(response.data) ? response.data.recentlyViewedLessonList : undefined;
  return Array.isArray(list) ? list : [];
}
