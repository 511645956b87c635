import { useFlashcardSetStore } from '../../stores/modalRecords';
import { useFlashcardUiStore } from '../../stores/uiStores';
import { defineModal } from '../../ui/sharedModal';

/** The flashcard deck of the lesson record whose Launch control opened it. */
export const flashcardDeckModal = defineModal({
  flag: [useFlashcardUiStore, 'isFlashCardModalOpen'],
  record: useFlashcardSetStore,
  load: () => import('./FlashcardDeckModal').then((m) => m.FlashcardDeckModal),
  fetchAhead: 'later',
});

/** The review of the member's cards and questions that are due. */
export const reviewDeckModal = defineModal({
  flag: [useFlashcardUiStore, 'isReviewDeckOpen'],
  load: () => import('./ReviewDeckModal').then((m) => m.ReviewDeckModal),
  fetchAhead: 'later',
});
