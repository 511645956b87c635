import { sharedModal } from '../../shell/sharedModal';
import { useFlashcardUiStore } from '../../stores/uiStores';

/** The flashcard deck's one host; its code comes once the first screen is up, or at the first deck. */
export const FlashcardDeckHost = sharedModal(
  () => useFlashcardUiStore((s) => s.isFlashCardModalOpen),
  () => import('./FlashcardDeckModal').then((m) => m.FlashcardDeckModal),
);
