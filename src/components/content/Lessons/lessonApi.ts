import type { LessonSummary } from '../../../records/course';
import { getJson } from '../../../services/answer';
import { Endpoints } from '../../../services/Endpoints';
import type { AssetPair } from '../../../stores/uiStores';
import { normaliseLesson, type LessonRecord } from '../../../records/lesson';

/** The body of the `lesson` answer. */
export interface LessonAnswer {
  lesson?: unknown;
}

/** The body of the `viewLesson` answer. */
export interface RecentLessonsAnswer {
  recentlyViewedLessonList?: LessonSummary[];
}

/** The lesson as the screen shows it; an answer without a lesson (a login page, an unknown id) fails. */
export async function fetchLesson({
  academyAssetId,
  courseAcademyAssetId,
}: AssetPair): Promise<LessonRecord> {
  const answer = await getJson<{ lesson: Record<string, unknown> }>(
    Endpoints.lesson,
    { academyAssetId, courseAcademyAssetId, newLessonTypesSupported: 'true' },
    { holds: 'lesson' },
  );
  return normaliseLesson(answer.lesson);
}

/** The member's recently viewed lessons, for Home. */
export async function fetchRecentLessons(): Promise<LessonSummary[]> {
  const list = (await getJson<RecentLessonsAnswer>(Endpoints.viewLesson)).recentlyViewedLessonList;
  return Array.isArray(list) ? list : [];
}
