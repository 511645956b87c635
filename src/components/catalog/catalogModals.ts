// The catalog's shared modals arrive as one chunk: one dynamic import keeps start-up's share small.
export { CatalogModals } from './CatalogModals';
export { ChapterModal } from './ChapterModal';
export { CourseModals } from './CourseModals';
export { GoalModals, LevelModals, SubjectModals } from './ProngModals';
export { StartedCoursesModal } from './StartedCoursesModal';
