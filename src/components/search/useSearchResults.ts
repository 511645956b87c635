import { useState } from 'react';
import { useRequest, type Request } from '../../services/useRequest';
import { presentToast } from '../../ui/overlays';
import { randomId } from '../../text/ids';
import { _get } from '../../text/Strings';
import { searchCourses, searchLessons, type CourseResult, type LessonResult } from './searchApi';

function showSearchError(): void {
  void presentToast({ message: _get('error-search'), duration: 2000, color: 'danger', position: 'bottom' });
}

export interface SearchResults {
  courses: Request<CourseResult[]>;
  lessons: Request<LessonResult[]>;
}

/**
 * The two lists of results for a query, each its own request. Every search of one results view
 * carries the same request identifier; the answer to the newest query is the one that shows.
 */
export function useSearchResults(query: string): SearchResults {
  const [requestGuid] = useState(() => randomId(32));
  const options = { onFailure: showSearchError };
  const courses = useRequest(
    query ? `courses:${query}` : undefined,
    () => searchCourses(query, requestGuid),
    options,
  );
  const lessons = useRequest(
    query ? `lessons:${query}` : undefined,
    () => searchLessons(query, requestGuid),
    options,
  );
  return { courses, lessons };
}
