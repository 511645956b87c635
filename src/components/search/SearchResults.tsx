import { IonButton } from '@ionic/react';
import { useCallback, useState } from 'react';
import { SkeletonItem } from '../../stores/Skeletons';
import { useLessonUiStore } from '../../stores/uiStores';
import { abbreviateCount } from '../../text/numbers';
import { _get } from '../../text/Strings';
import { CourseViewHost } from '../catalog/CourseViewHost';
import { ErrorPage } from '../catalog/ErrorPage';
import { useOpenCourse } from '../catalog/useOpenCourse';
import { RevealingList } from './RevealingList';
import type { CourseResult, LessonResult } from './searchApi';
import { CourseResultCard, LessonResultCard } from './SearchResultCards';
import { useSearchResults, type ResultList } from './useSearchResults';

type Tab = 'lessons' | 'courses';

const countOf = (list: ResultList<unknown>) => (list.status === 'done' ? list.results.length : 0);

function openLesson(lesson: LessonResult): void {
  const ui = useLessonUiStore.getState();
  ui.setLessonActive({
    academyAssetId: lesson.academyAssetId || 0,
    courseAcademyAssetId: lesson.courseAssetId || 0,
  });
  ui.setOpenModalLesson(true);
}

interface ListProps<T> {
  list: ResultList<T>;
  retry: () => void;
  /** "Lessons" or "Courses", as the empty text names them. */
  noun: string;
  query: string;
  emptyCname: string;
  children: (results: T[]) => React.ReactNode;
}

function ResultListView<T>({ list, retry, noun, query, emptyCname, children }: ListProps<T>) {
  if (list.status === 'loading') {
    return (
      <div aria-busy="true" aria-label={_get('loading')} role="status">
        <SkeletonItem />
        <SkeletonItem />
        <SkeletonItem />
      </div>
    );
  }
  if (list.status === 'error') {
    return (
      <div className="search-results__error" role="alert">
        <p>{_get('error-search')}</p>
        <IonButton fill="outline" onClick={retry}>
          {_get('app.error.retry')}
        </IonButton>
      </div>
    );
  }
  if (list.results.length === 0) {
    return (
      <p className="search-results__empty" data-cname={emptyCname}>
        {_get('no-search-found', { s: noun, t: query })}
      </p>
    );
  }
  return children(list.results);
}

/** What a query found: the count, a tab for lessons and one for courses, and the active tab's list. */
export function SearchResults({ query }: { query: string }) {
  const { courses, lessons, retryCourses, retryLessons } = useSearchResults(query);
  const [tab, setTab] = useState<Tab>('lessons');
  const opener = useOpenCourse(false);
  const { open } = opener;
  const openCourse = useCallback((id: number) => open(id), [open]);
  const lessonCount = countOf(lessons);
  const courseCount = countOf(courses);
  const settled = lessons.status !== 'loading' && courses.status !== 'loading';

  const tabButton = (which: Tab, label: string, count: number, cname: string) => (
    <button
      type="button"
      role="tab"
      id={`search-tab-${which}`}
      aria-selected={tab === which}
      aria-controls="search-tab-panel"
      className={`search-results__tab${tab === which ? ' search-results__tab--active' : ''}`}
      data-cname={cname}
      onClick={() => setTab(which)}
    >
      {label} ({abbreviateCount(count)})
    </button>
  );

  return (
    <section className="search-results" aria-label={_get('results')}>
      <h2
        className="search-results__count"
        data-cname="app_search_result_count"
        aria-live="polite"
        aria-busy={!settled}
      >
        {abbreviateCount(lessonCount + courseCount)} {_get('results')}
      </h2>
      <div className="search-results__tabs" role="tablist">
        {tabButton('lessons', _get('lessons'), lessonCount, 'app_search_lesson_tab')}
        {tabButton('courses', _get('courses'), courseCount, 'app_search_course_tab')}
      </div>
      <div id="search-tab-panel" role="tabpanel" aria-labelledby={`search-tab-${tab}`}>
        {tab === 'lessons' ? (
          <ResultListView
            list={lessons}
            retry={retryLessons}
            noun={_get('lessons')}
            query={query}
            emptyCname="app_search_no_lessons_results"
          >
            {(results: LessonResult[]) => (
              <RevealingList
                items={results}
                className="search-results__lessons"
                cname="app_search_lesson_results"
                label={_get('lessons')}
                render={(lesson) => <LessonResultCard lesson={lesson} onOpen={openLesson} />}
              />
            )}
          </ResultListView>
        ) : (
          <ResultListView
            list={courses}
            retry={retryCourses}
            noun={_get('courses')}
            query={query}
            emptyCname="app_search_no_courses_results"
          >
            {(results: CourseResult[]) => (
              <RevealingList
                items={results}
                className="course-grid"
                cname="app_search_course_results"
                label={_get('courses')}
                render={(course) => <CourseResultCard course={course} onOpen={openCourse} />}
              />
            )}
          </ResultListView>
        )}
      </div>
      {opener.isOpener && <CourseViewHost loading={opener.loading} />}
      <ErrorPage isError={opener.error} setIsError={opener.setError} onRetry={opener.retry} />
    </section>
  );
}
