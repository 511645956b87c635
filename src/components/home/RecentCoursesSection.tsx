/*
 * Shows a carousel of courses held in the lesson UI store rather than drawing the request's answer
 * directly. An effect copies each answer into the store, and the carousel, the "See all" list and
 * the empty message all read it from there. Courses stored earlier therefore stay on view when a
 * later request fails; the failure text needs an empty store.
 */
import { useEffect } from 'react';
import { OutlineButton } from '../../ui/Buttons';
import { SkeletonRow } from '../../ui/Skeletons';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { appPage } from '../../services/appPage';
import { CourseCarousel } from '../catalog/CourseCarousel';
import { courseOf, type CourseEntry, type CourseItem } from '../catalog/courseList';
import { SectionHeader } from '../catalog/SectionHeader';
import { openCourse } from '../catalog/openCourse';
import { fetchRecentCourses } from './homeApi';
import { useSeeAllCourses } from './modals';
import { SectionFailed } from './SectionFailed';
import { answerAtHand, takeRequest, toastFailure } from './homeRequests';
import { useRequest } from '../../services/useRequest';

const openItem = (item: CourseItem) => openCourse(courseOf(item).academyAssetId);

/**
 * One text serves both the toast and the message inside the section.
 */
export const RECENT_COURSES_FAILED = 'Error to get recently viewed courses';

/** The courses of the member's recently viewed lessons, or the way to the catalog without any. */
export function RecentCoursesSection() {
  const recent = useRequest('recent-courses', () => takeRequest(fetchRecentCourses), {
    known: () => answerAtHand(fetchRecentCourses),
    onFailure: toastFailure(RECENT_COURSES_FAILED),
  });
  const dataCourse = useLessonUiStore((s) => s.dataCourse) as CourseEntry[];
  const isLoadingCourse = useLessonUiStore((s) => s.isLoadingCourse);

  useEffect(() => {
    // While the request runs, the stored courses and the loading flag are left as they were.
    if (recent.status === 'loading') return;
    // Reading the setters through getState adds no subscription and no further effect dependency.
    const lessons = useLessonUiStore.getState();
    // A failure without data keeps the stored courses, whereas an empty list is truthy and does
    // replace them.
    if (recent.data) lessons.setDataCourse(recent.data);
    // Lowered after a failure too, or a raised flag would keep the skeleton in front of the
    // failure message.
    lessons.setIsLoadingCourse(false);
  }, [recent.status, recent.data]);

  // The effect fills the store only after a drawing, so a finished request alone is not enough: a
  // flag still raised keeps the empty message from showing in between.
  const loading = isLoadingCourse || recent.status === 'loading';
  const openSeeAll = useSeeAllCourses(_get('view_course'), dataCourse);

  return (
    <section className="home-section">
      <SectionHeader
        titleKey="view_course"
        onSeeAll={openSeeAll}
        hideSeeAll={dataCourse.length === 0}
        cname="app_home_recent_courses"
      />
      {loading ? (
        <SkeletonRow />
      ) : recent.status === 'failed' && dataCourse.length === 0 ? (
        <SectionFailed what={RECENT_COURSES_FAILED} onRetry={recent.retry} />
      ) : dataCourse.length > 0 ? (
        <CourseCarousel items={dataCourse} onOpen={openItem} label={_get('view_course')} />
      ) : (
        <div className="home-empty">
          <p className="home-empty__title">{_get('home.nocourses')}</p>
          <p>{_get('home.appearcourses')}</p>
          <OutlineButton name="browse_courses" onClick={() => appPage.load('/courses')} />
        </div>
      )}
    </section>
  );
}
