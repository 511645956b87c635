import { authService } from '../../services/session';
import { SkeletonRow } from '../../ui/Skeletons';
import { fetchCourseCatalog, type CourseCatalog } from '../catalog/catalogApi';
import { CatalogSection } from '../catalog/CatalogSection';
import { StartedCoursesSection } from '../catalog/StartedCoursesSection';
import { PopularCoursesSection } from './PopularCoursesSection';
import { RecentCoursesSection } from './RecentCoursesSection';
import { fetchStartedCourses, answerAtHand, takeRequest } from './homeRequests';
import { useRequest } from '../../services/useRequest';

/** A member's started or recently viewed courses and the course catalogs. */
function MemberCourses({ teacher }: { teacher: boolean }) {
  // A classroom teacher has no started courses of their own: their recently viewed ones show.
  const enrolled = useRequest(
    teacher ? undefined : 'started-courses',
    () => takeRequest(fetchStartedCourses),
    {
      known: () => answerAtHand(fetchStartedCourses),
    },
  );
  const catalog = useRequest<CourseCatalog>('course-catalog', () => takeRequest(fetchCourseCatalog), {
    known: () => answerAtHand(fetchCourseCatalog),
  });
  const started = enrolled.data ?? [];
  const catalogCourses = catalog.data?.courseList?.length ?? 0;
  return (
    <>
      {!teacher && enrolled.status === 'loading' ? (
        <SkeletonRow />
      ) : started.length > 0 ? (
        <StartedCoursesSection enrolled={started} titleKey="my_courses" showSeeAll />
      ) : (
        <RecentCoursesSection />
      )}
      {catalog.data && catalogCourses > 0 && <CatalogSection catalog={catalog.data} />}
    </>
  );
}

/** The courses part of Home: a member's own courses, or a visitor's popular ones. */
export function CoursesSection() {
  return authService.isLoggedIn() ? (
    <MemberCourses teacher={authService.isTeacher()} />
  ) : (
    <PopularCoursesSection />
  );
}
