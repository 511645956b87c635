/*
 * Asks the search endpoint for courses or for lessons and returns the entries that have an id to
 * open. Both searches go to the same endpoint and differ in the mode they send and in the shape
 * handed to getJson with the request. The id filter runs last, on what getJson returns.
 */
import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import { array, boolean, number, object, optional, string } from '../../services/schema';
import type { SearchMode, CourseResult, LessonResult } from '../../records/wire';

// Screens take these answer records from their area's API module.
export type { SearchMode, CourseResult, LessonResult };

// An entry without an id cannot be opened and is left out; the others must have the types shown.
const courseResults = array(
  object({
    academyAssetId: optional(number),
    title: optional(string),
    previewImageUrl: optional(string),
    popularity: optional(number),
    progress: optional(object({ percentComplete: optional(number) })),
  }),
);

/**
 * Unlike a course, a lesson also names its course, and its progress covers the video and the exam.
 */
const lessonResults = array(
  object({
    academyAssetId: optional(number),
    courseAssetId: optional(number),
    type: optional(string),
    title: optional(string),
    previewImageUrl: optional(string),
    videoDuration: optional(number),
    popularity: optional(number),
    progress: optional(
      object({
        isVideoViewed: optional(boolean),
        isExamPassed: optional(boolean),
        bestScoreCorrect: optional(number),
        bestScoreQuestions: optional(number),
      }),
    ),
  }),
);

/**
 * Zero is dropped like a missing id: of the ids undefined, 0 and 7, only the entry with 7 stays.
 * The type guard tells callers that the id is a number, so they need no check of their own.
 */
const openable = <T extends { academyAssetId?: number }>(entries: T[]) =>
  entries.filter((entry): entry is T & { academyAssetId: number } => Boolean(entry.academyAssetId));

export async function searchCourses(query: string, requestGuid: string): Promise<CourseResult[]> {
  // With satisfies, a mode that SearchMode does not list fails to compile.
  const params = { query, requestGuid, searchMode: 'COURSE_SEARCH' satisfies SearchMode };
  return openable(await getJson(Endpoints.search, params, { shape: courseResults }));
}

export async function searchLessons(query: string, requestGuid: string): Promise<LessonResult[]> {
  const params = { query, requestGuid, searchMode: 'LESSON_SEARCH' satisfies SearchMode };
  return openable(await getJson(Endpoints.search, params, { shape: lessonResults }));
}
