import { getJson, postJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import { anyObject } from '../../services/schema';
import {
  chapterPageShape,
  courseDetailShape,
  type ChapterPage,
  type CourseDetail,
} from '../../records/course';

/** Asks for the course records that hold the newer lesson types (text, article, flashcard set). */
const NEW_LESSON_TYPES = { newLessonTypesSupported: 'true' } as const;

/** The course record and the member's progress in it. Rejects with an `ApiError` unless usable. */
export function fetchCourseDetail(academyAssetId: number): Promise<CourseDetail> {
  return getJson(`${Endpoints.courseDetail}${academyAssetId}`, NEW_LESSON_TYPES, {
    shape: courseDetailShape,
  });
}

/** Starts the course for the member. Rejects with an `ApiError` unless the service accepts it. */
export async function enroll(courseAcademyAssetId: number): Promise<void> {
  await postJson(Endpoints.enrollment, {}, { courseId: courseAcademyAssetId }, { shape: anyObject });
}

/** A chapter of a course with its lessons. Rejects with an `ApiError` unless usable, with a topic. */
export function fetchChapter(academyAssetId: number, courseAcademyAssetId: number): Promise<ChapterPage> {
  return getJson(
    Endpoints.topicChapter,
    { academyAssetId, courseAcademyAssetId, ...NEW_LESSON_TYPES },
    { shape: chapterPageShape },
  );
}
