/** The lesson quiz, mounted once by the shell over the lesson screen it belongs to. */
import { useQuizUiStore } from '../../stores/uiStores';
import { defineModal } from '../../ui/sharedModal';

export const quizModal = defineModal({
  flag: [useQuizUiStore, 'isOpenQuizz'],
  load: () => import('./LessonQuizModal').then((m) => m.LessonQuizModal),
  fetchAhead: 'later',
});
