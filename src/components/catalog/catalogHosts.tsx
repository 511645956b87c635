import { sharedModal } from '../../shell/sharedModal';
import { useChapterUiStore, useCatalogUiStore, useCourseUiStore } from '../../stores/uiStores';

const catalogModals = () => import('./catalogModals');

/*
 * The hosts of the catalog's shared modals: each family's "see all" list with its course list, the
 * course catalogs, every started course, the course view and the chapter view. Each reads all its
 * flags on every drawing, as hooks must.
 */

export const SubjectModalsHost = sharedModal(
  () => {
    const seeAll = useCatalogUiStore((s) => s.isModalSeeProngSubject);
    const list = useCourseUiStore((s) => s.isOpenViewSubject);
    return seeAll || list;
  },
  () => catalogModals().then((m) => m.SubjectModals),
);

export const LevelModalsHost = sharedModal(
  () => {
    const seeAll = useCatalogUiStore((s) => s.isModalSeeProngLevel);
    const list = useCourseUiStore((s) => s.isOpenViewLevels);
    return seeAll || list;
  },
  () => catalogModals().then((m) => m.LevelModals),
);

export const GoalModalsHost = sharedModal(
  () => {
    const seeAll = useCatalogUiStore((s) => s.isModalSeeProngGoal);
    const list = useCourseUiStore((s) => s.isOpenViewGoals);
    return seeAll || list;
  },
  () => catalogModals().then((m) => m.GoalModals),
);

export const CatalogModalsHost = sharedModal(
  () => {
    const seeAll = useCatalogUiStore((s) => s.isModalSeeProngCatalog);
    const catalog = useCatalogUiStore((s) => s.isModalCatalog);
    return seeAll || catalog;
  },
  () => catalogModals().then((m) => m.CatalogModals),
);

export const StartedCoursesHost = sharedModal(
  () => useCourseUiStore((s) => s.isOpenStartedCourse),
  () => catalogModals().then((m) => m.StartedCoursesModal),
);

// A course that failed to open shows its Retry here too; the view was opened first, so it is drawn by then.
export const CourseViewHost = sharedModal(
  () => useCourseUiStore((s) => s.isOpenViewCourse),
  () => catalogModals().then((m) => m.CourseModals),
);

export const ChapterViewHost = sharedModal(
  () => useChapterUiStore((s) => s.isOpenChapter),
  () => catalogModals().then((m) => m.ChapterModal),
);
