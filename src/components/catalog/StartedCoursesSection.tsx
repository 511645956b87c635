import { useEffect, useMemo } from 'react';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import type { EnrolledItem } from './catalogApi';
import { CourseCarousel } from './CourseCarousel';
import { courseOf, startedCourseRecords, type CourseItem } from './courseList';
import { startedCoursesModal } from './modals';
import { openCourse } from './openCourse';
import { SectionHeader } from './SectionHeader';

export interface StartedCoursesSectionProps {
  enrolled: readonly EnrolledItem[];
  /** Catalog key of the title: "Started courses" here, "My Courses" on the dashboard. */
  titleKey?: string;
  /** The dashboard offers every started course in a list of its own. */
  showSeeAll?: boolean;
}

/** Opens a started course, from the carousel or from the list of every started course. */
export const openStartedCourse = (item: CourseItem) => openCourse(courseOf(item).academyAssetId, true);

/** The member's started courses as a carousel; a tapped one opens in the course view. */
export function StartedCoursesSection({
  enrolled,
  titleKey = 'courses.started',
  showSeeAll = false,
}: StartedCoursesSectionProps) {
  const records = useMemo(() => startedCourseRecords(enrolled), [enrolled]);
  const setDataCourse = useLessonUiStore((s) => s.setDataCourse);

  // The list of every started course is a shared modal: it reads them from the store.
  useEffect(() => {
    setDataCourse(records);
  }, [records, setDataCourse]);

  return (
    <section className="directory-section" data-cname="app_browse_main_enrolled_courses">
      <SectionHeader
        titleKey={titleKey}
        onSeeAll={() => startedCoursesModal.open()}
        hideSeeAll={!showSeeAll}
        cname="app_home_my_courses"
      />
      <CourseCarousel items={enrolled} onOpen={openStartedCourse} label={_get(titleKey)} />
    </section>
  );
}
