import { useCallback, useEffect, useMemo } from 'react';
import { useCourseUiStore, useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import type { EnrolledItem } from './catalogApi';
import { CourseCarousel } from './CourseCarousel';
import { courseOf, startedCourseRecords, type CourseItem } from './courseList';
import { CourseViewHost } from './CourseViewHost';
import { ErrorPage } from './ErrorPage';
import { SectionHeader } from './SectionHeader';
import { SeeAllCoursesModal } from './SeeAllCoursesModal';
import { useOpenCourse } from './useOpenCourse';

export interface StartedCoursesSectionProps {
  enrolled: readonly EnrolledItem[];
  /** Catalog key of the title: "Started courses" here, "My Courses" on the dashboard. */
  titleKey?: string;
  /** The dashboard offers every started course in a list of its own. */
  showSeeAll?: boolean;
}

/** The member's started courses as a carousel; a tapped one opens in this section's course view. */
export function StartedCoursesSection({
  enrolled,
  titleKey = 'courses.started',
  showSeeAll = false,
}: StartedCoursesSectionProps) {
  const records = useMemo(() => startedCourseRecords(enrolled), [enrolled]);
  const isSeeAllOpen = useCourseUiStore((s) => s.isOpenStartedCourse);
  const setSeeAllOpen = useCourseUiStore((s) => s.setIsOpenStartedCourse);
  const isOpenStartedCourseModal = useCourseUiStore((s) => s.isOpenStartedCourseModal);
  const setDataCourse = useLessonUiStore((s) => s.setDataCourse);
  const opener = useOpenCourse(true);

  useEffect(() => {
    setDataCourse(records);
  }, [records, setDataCourse]);

  const { open } = opener;
  const openItem = useCallback((item: CourseItem) => open(courseOf(item).academyAssetId), [open]);

  return (
    <section className="directory-section" data-cname="app_browse_main_enrolled_courses">
      <SectionHeader
        titleKey={titleKey}
        onSeeAll={setSeeAllOpen}
        hideSeeAll={!showSeeAll}
        cname="app_home_my_courses"
      />
      <CourseCarousel items={enrolled} onOpen={openItem} label={_get(titleKey)} />
      {/* Only where "See all" shows: a second tab's copy would open over it. */}
      {showSeeAll && (
        <SeeAllCoursesModal
          isOpen={isSeeAllOpen}
          setIsOpen={setSeeAllOpen}
          title={_get(titleKey)}
          items={records}
          onOpen={openItem}
        />
      )}
      {isOpenStartedCourseModal && opener.isOpener && <CourseViewHost loading={opener.loading} />}
      <ErrorPage isError={opener.error} setIsError={opener.setError} onRetry={opener.retry} />
    </section>
  );
}
