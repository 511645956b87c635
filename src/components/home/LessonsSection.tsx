/*
 * Shows a visitor the popular lessons and a member the recently viewed ones, each in up to two
 * rows. Popular lessons are drawn straight from their request. Recent ones take a detour: an
 * effect copies the answer into the lesson UI store, and the rows and the "See all" list read it
 * from there. An empty slider draws nothing, so a short list simply leaves one row out.
 */
import { useEffect, useMemo } from 'react';
import { authService } from '../../services/session';
import { Divider } from '../../ui/Divider';
import { SkeletonRow } from '../../ui/Skeletons';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { SectionHeader } from '../catalog/SectionHeader';
import type { LessonSummary } from '../../records/course';
import { fetchPopularLessons, fetchViewedLessons } from './homeApi';
import { LessonSlider } from './LessonSlider';
import { openLesson } from './openers';
import { useSeeAllLessons } from './modals';
import { SectionFailed } from './SectionFailed';
import { answerAtHand, takeRequest, toastFailure } from './homeRequests';
import { useRequest } from '../../services/useRequest';

export const POPULAR_LESSONS_FAILED = 'Error to get popular lessons';
const FIRST_ROW = 10;
/**
 * One shared array, so that `lessons` keeps its identity between renders without data; a new
 * literal each time would make the memo below recompute on each render.
 */
const NO_LESSONS: LessonSummary[] = [];

/** A visitor's most watched lessons: ten in a first row, the rest in a second. */
function PopularLessons() {
  const popular = useRequest('popular-lessons', () => takeRequest(fetchPopularLessons), {
    known: () => answerAtHand(fetchPopularLessons),
    onFailure: toastFailure(POPULAR_LESSONS_FAILED),
  });
  const lessons = popular.data ?? NO_LESSONS;
  // Eleven lessons give a first row of ten and a second of one. "See all" receives this first row
  // only, and the memo hands it the same array until the lessons change.
  const first = useMemo(() => lessons.slice(0, FIRST_ROW), [lessons]);
  const second = lessons.slice(FIRST_ROW);
  const openSeeAll = useSeeAllLessons('', first);
  return (
    <section className="home-section">
      <SectionHeader titleKey="popular_lessons" onSeeAll={openSeeAll} cname="app_home_popular_lessons" />
      {popular.status === 'failed' ? (
        <SectionFailed what={POPULAR_LESSONS_FAILED} onRetry={popular.retry} />
      ) : popular.status === 'loading' ? (
        <SkeletonRow />
      ) : (
        <>
          <LessonSlider lessons={first} onOpen={openLesson} popular label={_get('popular_lessons')} />
          {second.length > 0 && <Divider />}
          <LessonSlider lessons={second} onOpen={openLesson} popular label={_get('popular_lessons')} />
        </>
      )}
    </section>
  );
}

/** The member's recently viewed lessons in two rows; absent until there are any. */
function RecentLessons() {
  const recent = useRequest('viewed-lessons', () => takeRequest(fetchViewedLessons), {
    known: () => answerAtHand(fetchViewedLessons),
  });
  // Subscribed, so the copy made by the effect below redraws the section with the new rows.
  const dataLesson = useLessonUiStore((s) => s.dataLesson) as LessonSummary[];
  const openSeeAll = useSeeAllLessons(_get('recent_lessons'), dataLesson);

  // Reads the store through `getState` because the setter is only needed at this moment. The guard
  // keeps a missing answer from overwriting lessons already held.
  useEffect(() => {
    if (recent.data) useLessonUiStore.getState().setDataLesson(recent.data);
  }, [recent.data]);

  // Rounding down puts the odd lesson in the second row: five split into 2 and 3. A single lesson
  // splits into 0 and 1, so the first slider and the divider disappear and the lesson stands
  // alone.
  const [first, second] = useMemo(() => {
    const half = Math.floor(dataLesson.length / 2);
    return [dataLesson.slice(0, half), dataLesson.slice(half)];
  }, [dataLesson]);

  // With nothing in the store the section stays out of the page while loading, without a skeleton,
  // and appears only to offer a retry after a failure. If the store does hold lessons, a failed
  // request leaves them showing.
  if (dataLesson.length === 0) {
    return recent.status === 'failed' ? (
      <section className="home-section">
        <SectionFailed what="Your recently viewed lessons could not be loaded." onRetry={recent.retry} />
      </section>
    ) : null;
  }
  return (
    <section className="home-section">
      <SectionHeader titleKey="view_lessons" onSeeAll={openSeeAll} cname="app_home_recent_lessons" />
      {recent.status === 'loading' && <SkeletonRow />}
      <LessonSlider
        lessons={first}
        onOpen={openLesson}
        label={_get('view_lessons')}
        cname="app_home_lesson_rotator"
      />
      {first.length > 0 && <Divider />}
      <LessonSlider
        lessons={second}
        onOpen={openLesson}
        label={_get('view_lessons')}
        cname="app_home_lesson_rotator"
      />
    </section>
  );
}

/** The lessons part of Home: a member's recently viewed lessons, or a visitor's popular ones. */
export function LessonsSection() {
  // Two components rather than one with branches, since each calls its own hooks and sends only
  // its own request.
  return authService.isLoggedIn() ? <RecentLessons /> : <PopularLessons />;
}
