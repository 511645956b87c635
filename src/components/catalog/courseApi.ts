import { getJson, postJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { ChapterPage, CourseDetail } from '../../records/course';

/** Asks for the course records that hold the newer lesson types (text, article, flashcard set). */
const NEW_LESSON_TYPES = { newLessonTypesSupported: 'true' } as const;

/** The course record and the member's progress in it. Rejects with an `ApiError` unless usable. */
export function fetchCourseDetail(academyAssetId: number): Promise<CourseDetail> {
  return getJson<CourseDetail>(`${Endpoints.courseDetail}${academyAssetId}`, NEW_LESSON_TYPES);
}

/** Starts the course for the member. Rejects with an `ApiError` unless the service accepts it. */
export async function enroll(courseAcademyAssetId: number): Promise<void> {
  await postJson(Endpoints.enrollment, {}, { courseId: courseAcademyAssetId });
}

/** A chapter of a course with its lessons. Rejects with an `ApiError` unless usable, with a topic. */
export function fetchChapter(academyAssetId: number, courseAcademyAssetId: number): Promise<ChapterPage> {
  return getJson<ChapterPage>(
    Endpoints.topicChapter,
    { academyAssetId, courseAcademyAssetId, ...NEW_LESSON_TYPES },
    { holds: 'topic' },
  );
}
