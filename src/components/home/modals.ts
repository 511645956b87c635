/** Home's "see all" lists: the courses and the lessons of a section, and a student's assignments. */
import { useEffect } from 'react';
import { useSeeAllCoursesShownStore, useSeeAllLessonsShownStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { defineModal } from '../../ui/sharedModal';
import type { CourseItem } from '../catalog/courseList';
import type { LessonSummary } from '../../records/course';

const screens = () => import('./homeModals');

export const homeCoursesModal = defineModal({
  flag: [useLessonUiStore, 'isOpenSeeAllCourse'],
  record: useSeeAllCoursesShownStore,
  load: () => screens().then((m) => m.HomeCoursesSeeAll),
  closedByTabs: true,
  fetchAhead: 'first',
});

/** Every assignment of a classroom student; it reads them from `dataAssignment`. */
export const assignmentsModal = defineModal({
  flag: [useLessonUiStore, 'isOpenSeeAllMya'],
  load: () => screens().then((m) => m.AssignmentsSeeAll),
  fetchAhead: 'first',
});

export const homeLessonsModal = defineModal({
  flag: [useLessonUiStore, 'isOpenSeeAllLesson'],
  record: useSeeAllLessonsShownStore,
  load: () => screens().then((m) => m.SeeAllLessonsModal),
  closedByTabs: true,
  fetchAhead: 'first',
});

/**
 * A section's "See all" for its courses. The section's list may still be on its way when it is
 * pressed: while the list is open, what arrives fills it.
 */
export function useSeeAllCourses(title: string, items: readonly CourseItem[]): () => void {
  useEffect(() => {
    if (homeCoursesModal.isOpen()) homeCoursesModal.open({ title, items });
  }, [title, items]);
  return () => homeCoursesModal.open({ title, items });
}

/** A section's "See all" for its lessons, filled as `useSeeAllCourses` fills the courses. */
export function useSeeAllLessons(title: string, lessons: LessonSummary[]): () => void {
  useEffect(() => {
    if (homeLessonsModal.isOpen()) homeLessonsModal.open({ title, lessons });
  }, [title, lessons]);
  return () => homeLessonsModal.open({ title, lessons });
}
