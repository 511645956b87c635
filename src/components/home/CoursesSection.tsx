import { authService } from '../../services/session';
import { SkeletonRow } from '../../ui/Skeletons';
import { fetchCourseCatalog, type CourseCatalog } from '../catalog/catalogApi';
import { CatalogSection } from '../catalog/CatalogSection';
import { StartedCoursesSection } from '../catalog/StartedCoursesSection';
import { PopularCoursesSection } from './PopularCoursesSection';
import { RecentCoursesSection } from './RecentCoursesSection';
import { fetchStartedCourses } from './homeRequests';
import { useHomeFetch } from './useHomeFetch';

/** A member's started or recently viewed courses and the course catalogs. */
function MemberCourses({ teacher }: { teacher: boolean }) {
  const enrolled = useHomeFetch(fetchStartedCourses, { enabled: !teacher });
  const catalog = useHomeFetch<CourseCatalog>(fetchCourseCatalog);
  const started = enrolled.data ?? [];
  const catalogCourses = catalog.data?.courseList?.length ?? 0;
  return (
    <>
      {!enrolled.settled ? (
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
