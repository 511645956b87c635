/*
 * Loads the popular courses with one request and draws them as a carousel, with a skeleton until
 * the answer comes and a retry block if it fails. The carousel and the "See all" opener are given
 * the same items.
 */
import { SkeletonRow } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import { CourseCarousel } from '../catalog/CourseCarousel';
import { courseOf, type CourseItem } from '../catalog/courseList';
import { SectionHeader } from '../catalog/SectionHeader';
import { openCourse } from '../catalog/openCourse';
import { fetchPopularCourses } from './homeApi';
import { useSeeAllCourses } from './modals';
import { SectionFailed } from './SectionFailed';
import { answerAtHand, takeRequest, toastFailure } from './homeRequests';
import { useRequest } from '../../services/useRequest';

/**
 * Shared by the renders without data, so the "See all" hook sees one unchanging empty list instead
 * of a new array each time.
 */
const NO_COURSES: CourseItem[] = [];

const openItem = (item: CourseItem) => openCourse(courseOf(item).academyAssetId);

/**
 * One wording for both the toast and the block with the retry button.
 */
export const POPULAR_COURSES_FAILED = 'Error to get popular courses';

/** A visitor's most viewed courses. */
export function PopularCoursesSection() {
  const popular = useRequest('popular-courses', () => takeRequest(fetchPopularCourses), {
    known: () => answerAtHand(fetchPopularCourses),
    onFailure: toastFailure(POPULAR_COURSES_FAILED),
  });
  const items = popular.data ?? NO_COURSES;
  // A hook, so it runs on each render, even before the answer, when it receives the empty list.
  const openSeeAll = useSeeAllCourses(_get('popular_courses'), items);

  return (
    <section className="home-section">
      <SectionHeader titleKey="popular_courses" onSeeAll={openSeeAll} cname="app_home_popular_courses" />
      {popular.status === 'failed' ? (
        <SectionFailed what={POPULAR_COURSES_FAILED} onRetry={popular.retry} />
      ) : popular.status === 'ready' ? (
        <CourseCarousel items={items} onOpen={openItem} label={_get('popular_courses')} />
      ) : (
        <SkeletonRow />
      )}
    </section>
  );
}
