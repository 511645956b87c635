import { useCallback, useEffect, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { presentToast } from '../../ui/overlays';
import { randomId } from '../../text/ids';
import { _get } from '../../text/Strings';
import { searchCourses, searchLessons, type CourseResult, type LessonResult } from './searchApi';

/** One list of results: placeholders while its request is out, an error to retry, or what was found. */
export type ResultList<T> = { status: 'loading' } | { status: 'error' } | { status: 'done'; results: T[] };

const LOADING = { status: 'loading' } as const;

function showSearchError(): void {
  void presentToast({ message: _get('error-search'), duration: 2000, color: 'danger', position: 'bottom' });
}

function useResultList<T>(
  query: string,
  requestGuid: string,
  fetch: (query: string, requestGuid: string) => Promise<T[]>,
): [ResultList<T>, () => void] {
  const latest = useLatest();
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const [list, setList] = useState<{ query: string; attempt: number; list: ResultList<T> }>();

  useEffect(() => {
    if (!query) return;
    latest(fetch(query, requestGuid)).then(
      (results) => setList({ query, attempt, list: { status: 'done', results } }),
      (error: unknown) => {
        debug('Search failed', query, error);
        showSearchError();
        setList({ query, attempt, list: { status: 'error' } });
      },
    );
  }, [query, requestGuid, attempt, fetch, latest]);

  // What a query asked earlier found never stands under this one's heading.
  return [list && list.query === query && list.attempt === attempt ? list.list : LOADING, retry];
}

export interface SearchResults {
  courses: ResultList<CourseResult>;
  lessons: ResultList<LessonResult>;
  retryCourses: () => void;
  retryLessons: () => void;
}

/**
 * The two lists of results for a query, each its own request. Every search of one results view
 * carries the same request identifier; the answer to the newest query is the one that shows.
 */
export function useSearchResults(query: string): SearchResults {
  const [requestGuid] = useState(() => randomId(32));
  const [courses, retryCourses] = useResultList(query, requestGuid, searchCourses);
  const [lessons, retryLessons] = useResultList(query, requestGuid, searchLessons);
  return { courses, lessons, retryCourses, retryLessons };
}
