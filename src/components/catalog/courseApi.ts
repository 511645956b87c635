import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';
import type { ChapterPage, CourseDetail } from './types';

/** Asks for the course records that hold the newer lesson types (text, article, flashcard set). */
const NEW_LESSON_TYPES = { newLessonTypesSupported: 'true' } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * These calls count only with the status 200; the client already lets other 2xx answers through,
 * and an expired session can answer 200 with a login page instead of JSON.
 */
function accepted<T>(response: ApiResponse<unknown>, isBody: (data: unknown) => boolean): T {
  if (response.status !== 200 || !isBody(response.data)) throw new ApiError(response);
  return response.data as T;
}

/** The course record and the member's progress in it. Rejects with an `ApiError` unless 200. */
export async function fetchCourseDetail(academyAssetId: number): Promise<CourseDetail> {
  const response = await apiClient.get(`${Endpoints.courseDetail}${academyAssetId}`, NEW_LESSON_TYPES);
  return accepted<CourseDetail>(response, isRecord);
}

/** Starts the course for the member. Rejects with an `ApiError` unless the service answers 200. */
export async function enroll(courseAcademyAssetId: number): Promise<void> {
  const response = await apiClient.post(Endpoints.enrollment, {}, { courseId: courseAcademyAssetId });
  accepted<unknown>(response, () => true);
}

/** A chapter of a course with its lessons. Rejects with an `ApiError` unless 200 with a topic. */
export async function fetchChapter(
  academyAssetId: number,
  courseAcademyAssetId: number,
): Promise<ChapterPage> {
  const response = await apiClient.get(Endpoints.topicChapter, {
    academyAssetId,
    courseAcademyAssetId,
    ...NEW_LESSON_TYPES,
  });
  return accepted<ChapterPage>(response, (data) => isRecord(data) && isRecord(data.topic));
}
