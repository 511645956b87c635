// The catalog's shared modals arrive as one chunk: one dynamic import keeps start-up's share small.
export { CatalogSeeAll, CoursePlanScreen } from './CatalogModals';
export { ChapterFeedbackModal, ChapterModal } from './ChapterModal';
export { SyllabusModal } from './CourseAbout';
export { CourseModals } from './CourseModals';
export { FilterScreen } from './FilterModal';
export {
  GoalCourses,
  GoalsSeeAll,
  LevelCourses,
  LevelsSeeAll,
  SubjectCourses,
  SubjectsSeeAll,
} from './ProngModals';
export { StartedCoursesModal } from './StartedCoursesModal';
