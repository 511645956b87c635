import { useCallback, useEffect, useState } from 'react';
import { SkeletonRow } from '../../stores/Skeletons';
import { useChapterUiStore, useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { ChapterView } from '../catalog/ChapterView';
import { CourseCarousel } from '../catalog/CourseCarousel';
import type { CourseItem } from '../catalog/courseList';
import { SectionHeader } from '../catalog/SectionHeader';
import { SeeAllCoursesModal } from '../catalog/SeeAllCoursesModal';
import type { Course } from '../catalog/types';
import { fetchAssignments, type Assignment } from './homeApi';
import { openAssignment } from './openers';
import { SectionFailed } from './SectionFailed';
import { useHomeFetch } from './useHomeFetch';

const NO_CHAPTER = { academyAssetId: 0, courseAcademyAssetId: 0 };

/** A classroom student's assignments; a chapter test opens in Home's own chapter view. */
export function AssignmentsSection() {
  const assignments = useHomeFetch(fetchAssignments);
  const dataAssignment = useLessonUiStore((s) => s.dataAssignment) as Assignment[];
  const setDataAssignment = useLessonUiStore((s) => s.setDataAssignment);
  const isSeeAllOpen = useLessonUiStore((s) => s.isOpenSeeAllMya);
  const setSeeAllOpen = useLessonUiStore((s) => s.setIsOpenSeeAllMya);
  const isOpenChapter = useChapterUiStore((s) => s.isOpenChapter);
  // Chapter views elsewhere share the flag; this one shows only the chapters opened here.
  const [chapterHere, setChapterHere] = useState(false);
  const [course, setCourse] = useState<Course | undefined>(undefined);

  useEffect(() => {
    if (assignments.data) setDataAssignment(assignments.data);
  }, [assignments.data, setDataAssignment]);

  const open = useCallback((item: CourseItem) => {
    const assignment = item as Assignment;
    if (assignment.contentType === 'EXAM') setChapterHere(true);
    openAssignment(assignment);
  }, []);
  const setChapterOpen = (isOpen: boolean) => {
    useChapterUiStore.getState().setIsOpenChapter(isOpen);
    if (!isOpen) setChapterHere(false);
  };
  const items = dataAssignment as unknown as CourseItem[];

  return (
    <section className="home-section" data-cname="assignment-carousel">
      <SectionHeader titleKey="assignments" onSeeAll={setSeeAllOpen} cname="assignment-carousel__see-all" />
      {!assignments.settled ? (
        <SkeletonRow />
      ) : assignments.failed && items.length === 0 ? (
        <SectionFailed what="Your assignments could not be loaded." onRetry={assignments.retry} />
      ) : items.length > 0 ? (
        <CourseCarousel
          items={items}
          onOpen={open}
          isAssignment
          onOpenAssignment={open}
          label={_get('assignments')}
        />
      ) : (
        <div className="home-empty">
          <p className="home-empty__title">{_get('no-assignments')}</p>
          <p>{_get('no-assignments-description')}</p>
        </div>
      )}
      <SeeAllCoursesModal
        isOpen={isSeeAllOpen}
        setIsOpen={setSeeAllOpen}
        title={_get('assignments')}
        items={items}
        onOpen={open}
        isAssignment
      />
      <ChapterView
        isOpen={isOpenChapter && chapterHere}
        setIsOpen={setChapterOpen}
        chapter={NO_CHAPTER}
        course={course}
        setCourse={setCourse}
        closeOnLesson
        fullScreen
      />
    </section>
  );
}
