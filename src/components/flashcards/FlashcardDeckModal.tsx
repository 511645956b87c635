import { useCallback, useEffect } from 'react';
import { onBackButton } from '../../platform/backButton';
import { useFlashcardSetStore } from '../../stores/modalRecords';
import { useFlashcardUiStore } from '../../stores/uiStores';
import { emptyLesson } from '../../records/lesson';
import { FlashcardDeck } from './FlashcardDeck';
import { _get } from '../../text/Strings';
import { PageRequestModal } from '../../tracking/PageRequestModal';

/** The deck of the flashcard set in FlashcardUiStore, open while `isFlashCardModalOpen` is set. */
export function FlashcardDeckModal() {
  const isOpen = useFlashcardUiStore((s) => s.isFlashCardModalOpen);
  const setOpen = useFlashcardUiStore((s) => s.setIsFlashCardModalOpen);
  const lesson = useFlashcardSetStore((s) => s.lesson);
  const close = useCallback(() => setOpen(false), [setOpen]);
  // The lesson beneath leaves the back button to the deck while it is open.
  useEffect(() => (isOpen ? onBackButton(close) : undefined), [isOpen, close]);
  return (
    // Closing drops the deck's content, so the next opening starts a fresh pass at card 1.
    <PageRequestModal
      aria-label={_get('launch_flashcard')}
      isOpen={isOpen}
      onDidDismiss={close}
      data-cname="flashcards-modal"
      url={`/flashcards?lessonAcademyAssetId=${lesson?.academyAssetId ?? 0}`}
    >
      {isOpen && <FlashcardDeck lesson={lesson ?? emptyLesson()} onClose={close} />}
    </PageRequestModal>
  );
}
