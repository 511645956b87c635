// The lesson screen's modal arrives as one chunk: one dynamic import keeps start-up's share small.
export { LessonModalHost, preloadLessonScreen } from './LessonModalHost';
