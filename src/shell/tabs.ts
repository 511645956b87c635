/*
 * Holds the fixed table of tabs and the reset run on a tab press. The table ties each tab to its
 * address, label and `cname`; the reset reaches into seven UI stores and turns off the flags of
 * modals that would otherwise cover the next tab.
 */
import {
  useAnswersUiStore,
  useCatalogUiStore,
  useChapterUiStore,
  useCourseExamUiStore,
  useCourseUiStore,
  useHomeworkUiStore,
  useLessonUiStore,
} from '../stores/uiStores';

export interface TabDef {
  tab: 'home' | 'search' | 'courses' | 'downloads' | 'account';
  /**
   * Has to match a path in `appRoutes`, since a path that matches none leaves the outlet empty.
   */
  href: string;
  labelKey: string;
  /**
   * Can't be derived from `tab`: the courses tab carries `app_tabs_browse`.
   */
  cname: string;
}

export const TABS: readonly TabDef[] = [
  { tab: 'home', href: '/home', labelKey: 'home', cname: 'app_tabs_home' },
  { tab: 'search', href: '/search', labelKey: 'search', cname: 'app_tabs_search' },
  { tab: 'courses', href: '/courses', labelKey: 'courses', cname: 'app_tabs_browse' },
  { tab: 'downloads', href: '/downloads', labelKey: 'downloads', cname: 'app_tabs_downloads' },
  { tab: 'account', href: '/account', labelKey: 'account', cname: 'app_tabs_account' },
];

/** Closes the full-screen modals that belong to one tab, so that none stays open over another tab. */
export function clearTabModals(): void {
  // `getState()` reads a store without subscribing, so this works outside a component. Only
  // setters are taken from these snapshots, so it doesn't matter that their flags go stale.
  const answers = useAnswersUiStore.getState();
  const lesson = useLessonUiStore.getState();
  const chapter = useChapterUiStore.getState();
  const course = useCourseUiStore.getState();
  const catalog = useCatalogUiStore.getState();
  // A flag has to be listed here to be closed. The About flag and the quiz store are left out, and
  // the shell test expects both to stay open.
  answers.setIsModalContentQuestion(false);
  useHomeworkUiStore.getState().setIsOpenHomeWork(false);
  lesson.setIsOpenSeeAllLesson(false);
  lesson.setIsOpenSeeAllCourse(false);
  chapter.setIsDetailTest(false);
  chapter.setIsOpenChapter(false);
  course.setIsOpenViewCourse(false);
  course.setIsOpenViewSubject(false);
  course.setIsOpenViewGoals(false);
  course.setIsOpenViewLevels(false);
  catalog.setIsModalSeeProngGoal(false);
  catalog.setIsModalSeeProngLevel(false);
  catalog.setIsModalSeeProngSubject(false);
  useCourseExamUiStore.getState().setIsOpenCourseExam(false);
  answers.setIsModalSeeQuestionAnswer(false);
}
