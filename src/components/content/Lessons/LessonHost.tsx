import { sharedModal } from '../../../shell/sharedModal';
import { useLessonUiStore, useQuizUiStore } from '../../../stores/uiStores';

const lessonModals = () => import('./lessonModals');

/** The lesson screen's one host; its code comes once the first screen is up, or at the first lesson. */
export const LessonHost = sharedModal(
  () => useLessonUiStore((s) => s.openModalLesson),
  () =>
    lessonModals().then((m) => {
      m.preloadLessonScreen().catch(() => undefined);
      return m.LessonModalHost;
    }),
);

/** The lesson quiz's one host. */
export const QuizModalHost = sharedModal(
  () => useQuizUiStore((s) => s.isOpenQuizz),
  () => lessonModals().then((m) => m.LessonQuizModal),
);
