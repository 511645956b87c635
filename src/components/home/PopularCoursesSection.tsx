import { SkeletonRow } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import { CourseCarousel } from '../catalog/CourseCarousel';
import { courseOf, type CourseItem } from '../catalog/courseList';
import { SectionHeader } from '../catalog/SectionHeader';
import { openCourse } from '../catalog/openCourse';
import { fetchPopularCourses } from './homeApi';
import { useSeeAllCourses } from './modals';
import { SectionFailed } from './SectionFailed';
import { useHomeFetch } from './useHomeFetch';

const NO_COURSES: CourseItem[] = [];

const openItem = (item: CourseItem) => openCourse(courseOf(item).academyAssetId);

export const POPULAR_COURSES_FAILED = 'Error to get popular courses';

/** A visitor's most viewed courses. */
export function PopularCoursesSection() {
  const popular = useHomeFetch(fetchPopularCourses, { failureToast: POPULAR_COURSES_FAILED });
  const items = popular.data ?? NO_COURSES;
  const openSeeAll = useSeeAllCourses(_get('popular_courses'), items);

  return (
    <section className="home-section">
      <SectionHeader titleKey="popular_courses" onSeeAll={openSeeAll} cname="app_home_popular_courses" />
      {!popular.settled ? (
        <SkeletonRow />
      ) : popular.failed && items.length === 0 ? (
        <SectionFailed what={POPULAR_COURSES_FAILED} onRetry={popular.retry} />
      ) : (
        <CourseCarousel items={items} onOpen={openItem} label={_get('popular_courses')} />
      )}
    </section>
  );
}
