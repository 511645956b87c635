/*
 * Shows what one query found as a total, two tabs and a panel for each. useSearchResults supplies
 * the lesson and course lists, each with its own status and retry, so one can be read while the
 * other is loading or has failed. ResultListView turns a status into placeholders, an error, an
 * empty text or the results, which RevealingList then draws as cards. A panel out of view is kept
 * but inert, and its list is told to draw no more.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { abbreviateCount } from '../../text/numbers';
import { _get } from '../../text/Strings';
import { openCourse } from '../catalog/openCourse';
import { lessonModal } from '../content/Lessons/modals';
import { RevealingList } from './RevealingList';
import type { CourseResult, LessonResult } from './searchApi';
import { CourseResultCard, LessonResultCard } from './SearchResultCards';
import { useSearchResults, type ResultList } from './useSearchResults';

type Tab = 'lessons' | 'courses';

/**
 * A list that is loading or has failed counts as 0, so the total can grow as answers come: 12
 * lessons give 12 while the courses load, and 17 once 5 courses have arrived.
 */
const countOf = (list: ResultList<unknown>) => (list.status === 'done' ? list.results.length : 0);

/**
 * This and openLesson stand outside the component so that the memoised cards get the same function
 * on each drawing; one made inside would draw every card again.
 */
const openTapped = (academyAssetId: number) => openCourse(academyAssetId);

/**
 * A lesson without a course is opened with a courseAcademyAssetId of 0.
 */
const openLesson = (lesson: LessonResult) =>
  lessonModal.open({
    lessonActive: {
      academyAssetId: lesson.academyAssetId || 0,
      courseAcademyAssetId: lesson.courseAssetId || 0,
    },
  });

interface ListProps<T> {
  list: ResultList<T>;
  retry: () => void;
  /** "Lessons" or "Courses", as the empty text names them. */
  noun: string;
  query: string;
  emptyCname: string;
  /**
   * A function and not ready elements, so the list is built only when there are results to put in
   * it.
   */
  children: (results: T[]) => React.ReactNode;
}

/**
 * The order of the checks matters: only once loading and error have returned can list.results be
 * read, and an empty list is told apart from one still on its way.
 */
function ResultListView<T>({ list, retry, noun, query, emptyCname, children }: ListProps<T>) {
  if (list.status === 'loading') {
    return (
      <div className="search-placeholder" aria-busy="true" aria-label={_get('loading')} role="status">
        {[0, 1, 2, 3].map((n) => (
          <div key={n} className="search-placeholder__row">
            <span className="search-placeholder__picture" />
            <span className="search-placeholder__lines" />
          </div>
        ))}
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
export interface SearchResultsProps {
  query: string;
  /** Both lists have answered, or failed, and are drawn. */
  onSettled?: () => void;
}

export function SearchResults({ query, onSettled }: SearchResultsProps) {
  const { courses, lessons, retryCourses, retryLessons } = useSearchResults(query);
  const [tab, setTab] = useState<Tab>('lessons');
  // A tab's list is drawn once the tab is first shown, and then kept.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<Tab>>(() => new Set(['lessons']));
  // Keeps the tab and panel ids unique in the document even if more than one results view is in
  // it.
  const ids = useId();
  // One Retry asks again for every list that failed, whichever tab it was tapped on.
  const retryFailed = () => {
    // A list that has answered or is still loading is left alone: with lessons done and courses
    // failed, a tap asks for the courses only.
    if (lessons.status === 'error') retryLessons();
    if (courses.status === 'error') retryCourses();
  };
  const lessonCount = countOf(lessons);
  const courseCount = countOf(courses);
  const settled = lessons.status !== 'loading' && courses.status !== 'loading';
  // An effect runs after the drawing is committed, so the caller hears once the results are in the
  // page. It runs again if onSettled is a new function or a list goes back to loading and settles
  // once more, so the caller should pass a stable function and bear repeated calls.
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each drawing, and React would rebuild the button and lose its focus.
  const tabButton = (which: Tab, label: string, count: number, cname: string) => (
    <button
      type="button"
      role="tab"
      id={`${ids}-tab-${which}`}
      aria-selected={tab === which}
      aria-controls={`${ids}-panel-${which}`}
      className={`search-results__tab${tab === which ? ' search-results__tab--active' : ''}`}
      data-cname={cname}
      onClick={() => {
        setTab(which);
        // A new set is needed because React ignores an update that hands back the same object.
        // Both updates are drawn together, so the panel gets its list as it comes into view.
        if (!shownTabs.has(which)) setShownTabs(new Set([...shownTabs, which]));
      }}
    >
      {label} ({abbreviateCount(count)})
    </button>
  );

  // Both panel elements exist from the start, so the aria-controls of each tab has a target. The
  // courses panel stays empty until its tab is tapped, but its count comes from the hook and does
  // not wait for that.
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
      {/* Both lists stay drawn, so a member coming back to a tab finds it where they left it; the
          one away is skipped by style and layout rather than taken out of the page. */}
      <div
        id={`${ids}-panel-lessons`}
        role="tabpanel"
        aria-labelledby={`${ids}-tab-lessons`}
        className={tab === 'lessons' ? undefined : 'search-results__panel--away'}
        inert={tab !== 'lessons'}
      >
        {shownTabs.has('lessons') && (
          <ResultListView
            list={lessons}
            retry={retryFailed}
            noun={_get('lessons')}
            query={query}
            emptyCname="app_search_no_lessons_results"
          >
            {(results: LessonResult[]) => (
              <RevealingList
                items={results}
                className="search-results__lessons"
                cname="app_search_lesson_results"
                active={tab === 'lessons'}
                label={_get('lessons')}
                render={(lesson) => <LessonResultCard lesson={lesson} onOpen={openLesson} />}
              />
            )}
          </ResultListView>
        )}
      </div>
      <div
        id={`${ids}-panel-courses`}
        role="tabpanel"
        aria-labelledby={`${ids}-tab-courses`}
        className={tab === 'courses' ? undefined : 'search-results__panel--away'}
        inert={tab !== 'courses'}
      >
        {shownTabs.has('courses') && (
          <ResultListView
            list={courses}
            retry={retryFailed}
            noun={_get('courses')}
            query={query}
            emptyCname="app_search_no_courses_results"
          >
            {(results: CourseResult[]) => (
              <RevealingList
                items={results}
                className="course-grid"
                cname="app_search_course_results"
                active={tab === 'courses'}
                label={_get('courses')}
                render={(course) => <CourseResultCard course={course} onOpen={openTapped} />}
              />
            )}
          </ResultListView>
        )}
      </div>
    </section>
  );
}
