/**
 * The catalog's shared modals: each family's "see all" list and course list, the course catalogs,
 * every started course, the course view with its syllabus and filter, and the chapter views.
 */
import {
  useChapterFeedbackStore,
  useChapterShownStore,
  useCourseOpeningStore,
  useDirectoryStore,
  useFilterShownStore,
  useSyllabusShownStore,
  type ProngFamily,
} from '../../stores/modalRecords';
import { useCatalogUiStore, useChapterUiStore, useCourseUiStore } from '../../stores/uiStores';
import { defineModal } from '../../ui/sharedModal';
import type { Prong } from './catalogApi';

// They arrive as one chunk: one dynamic import keeps start-up's share small.
const screens = () => import('./catalogModals');

export const subjectsSeeAllModal = defineModal({
  flag: [useCatalogUiStore, 'isModalSeeProngSubject'],
  load: () => screens().then((m) => m.SubjectsSeeAll),
  closedByTabs: true,
  fetchAhead: 'first',
});

export const levelsSeeAllModal = defineModal({
  flag: [useCatalogUiStore, 'isModalSeeProngLevel'],
  load: () => screens().then((m) => m.LevelsSeeAll),
  closedByTabs: true,
  fetchAhead: 'first',
});

export const goalsSeeAllModal = defineModal({
  flag: [useCatalogUiStore, 'isModalSeeProngGoal'],
  load: () => screens().then((m) => m.GoalsSeeAll),
  closedByTabs: true,
  fetchAhead: 'first',
});

export const subjectCoursesModal = defineModal({
  flag: [useCourseUiStore, 'isOpenViewSubject'],
  record: [useDirectoryStore, 'selected'],
  load: () => screens().then((m) => m.SubjectCourses),
  closedByTabs: true,
  fetchAhead: 'first',
});

export const levelCoursesModal = defineModal({
  flag: [useCourseUiStore, 'isOpenViewLevels'],
  record: [useDirectoryStore, 'selected'],
  load: () => screens().then((m) => m.LevelCourses),
  closedByTabs: true,
  fetchAhead: 'first',
});

export const goalCoursesModal = defineModal({
  flag: [useCourseUiStore, 'isOpenViewGoals'],
  record: [useDirectoryStore, 'selected'],
  load: () => screens().then((m) => m.GoalCourses),
  closedByTabs: true,
  fetchAhead: 'first',
});

const PRONG_MODALS = {
  subjects: { seeAll: subjectsSeeAllModal, courses: subjectCoursesModal },
  levels: { seeAll: levelsSeeAllModal, courses: levelCoursesModal },
  goals: { seeAll: goalsSeeAllModal, courses: goalCoursesModal },
} as const;

/** Opens a family's "see all" list of prongs. */
export const openProngList = (family: ProngFamily) => PRONG_MODALS[family].seeAll.open();

/** Opens the course list of a prong; the other families keep the prong each showed last. */
export function openProngCourses(family: ProngFamily, prong: Prong | undefined): void {
  const { selected } = useDirectoryStore.getState();
  PRONG_MODALS[family].courses.open({ selected: { ...selected, [family]: prong } });
}

export const catalogSeeAllModal = defineModal({
  flag: [useCatalogUiStore, 'isModalSeeProngCatalog'],
  load: () => screens().then((m) => m.CatalogSeeAll),
  fetchAhead: 'first',
});

export const coursePlanModal = defineModal({
  flag: [useCatalogUiStore, 'isModalCatalog'],
  record: [useCatalogUiStore, 'catalogIndex'],
  load: () => screens().then((m) => m.CoursePlanScreen),
  fetchAhead: 'first',
});

/** Every course the member has started; it reads them from `dataCourse`. */
export const startedCoursesModal = defineModal({
  flag: [useCourseUiStore, 'isOpenStartedCourse'],
  load: () => screens().then((m) => m.StartedCoursesModal),
  fetchAhead: 'first',
});

/** The course view; `openCourse` opens it and fetches the course. */
export const courseViewModal = defineModal({
  flag: [useCourseUiStore, 'isOpenViewCourse'],
  record: useCourseOpeningStore,
  load: () => screens().then((m) => m.CourseModals),
  closedByTabs: true,
  fetchAhead: 'first',
});

/** The grey About panel of the course shown. The status bar turns grey with it (`isModalAbout`). */
export const syllabusModal = defineModal({
  flag: [useCourseUiStore, 'isOpenSyllabus'],
  record: useSyllabusShownStore,
  load: () => screens().then((m) => m.SyllabusModal),
  fetchAhead: 'first',
});

/** Opens the syllabus of the course shown; `heading` and `content` are markup. */
export function openSyllabus(heading: string, content: string | undefined): void {
  useCourseUiStore.getState().setIsModalAbout(true);
  syllabusModal.open({ heading, content });
}

export function closeSyllabus(): void {
  if (!syllabusModal.isOpen()) return;
  syllabusModal.close();
  useCourseUiStore.getState().setIsModalAbout(false);
}

/** The sort and filter choices of the course list that opens it. */
export const filterModal = defineModal({
  flag: [useCourseUiStore, 'isOpenFilter'],
  record: useFilterShownStore,
  load: () => screens().then((m) => m.FilterScreen),
  fetchAhead: 'first',
});

/** The chapter view, for a chapter opened from a course view, a lesson's breadcrumb or an assignment. */
export const chapterModal = defineModal({
  flag: [useChapterUiStore, 'isOpenChapter'],
  record: useChapterShownStore,
  load: () => screens().then((m) => m.ChapterModal),
  closedByTabs: true,
  fetchAhead: 'first',
});

/** A chapter opened from a course test's results, over them. */
export const chapterFeedbackModal = defineModal({
  flag: [useChapterUiStore, 'isOpenChapterFeedback'],
  record: useChapterFeedbackStore,
  load: () => screens().then((m) => m.ChapterFeedbackModal),
  fetchAhead: 'later',
});
