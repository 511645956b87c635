// The lesson screen's modal and its quiz arrive as one chunk: one dynamic import keeps start-up's share small.
export { LessonQuizModal } from '../../assessments/LessonQuizModal';
export { LessonModalHost, preloadLessonScreen } from './LessonModalHost';
