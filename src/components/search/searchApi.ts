import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';

export type SearchMode = 'COURSE_SEARCH' | 'LESSON_SEARCH';

/** A course found by a search. */
export interface CourseResult {
  academyAssetId: number;
  /** Markup. */
  title?: string;
  /** An absolute picture address. */
  previewImageUrl?: string;
  popularity?: number;
  progress?: { percentComplete?: number };
}

/** A lesson found by a search, with the course to open it in. */
export interface LessonResult {
  academyAssetId: number;
  courseAssetId?: number;
  type?: string;
  /** Markup. */
  title?: string;
  /** A picture address or a path on the service's web site; absent for readings and flashcard sets. */
  previewImageUrl?: string;
  /** Seconds. */
  videoDuration?: number;
  popularity?: number;
  progress?: {
    isVideoViewed?: boolean;
    isExamPassed?: boolean;
    bestScoreCorrect?: number;
    bestScoreQuestions?: number;
  };
}

async function search<T extends { academyAssetId: number }>(
  query: string,
  requestGuid: string,
  searchMode: SearchMode,
): Promise<T[]> {
  const body = await getJson<unknown>(Endpoints.search, { query, requestGuid, searchMode }, { list: true });
  // Entries without an id cannot be opened; a body that is no list holds no results.
  return Array.isArray(body)
    ? body.filter(
        (entry): entry is T =>
          typeof entry === 'object' && entry !== null && Boolean((entry as T).academyAssetId),
      )
    : [];
}

export const searchCourses = (query: string, requestGuid: string) =>
  search<CourseResult>(query, requestGuid, 'COURSE_SEARCH');

export const searchLessons = (query: string, requestGuid: string) =>
  search<LessonResult>(query, requestGuid, 'LESSON_SEARCH');
