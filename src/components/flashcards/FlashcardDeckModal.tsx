import { IonModal } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { useFlashcardUiStore } from '../../stores/uiStores';
import { normaliseLesson } from '../content/Lessons/lessonRecord';
import { FlashcardDeck } from './FlashcardDeck';

/** The deck of the flashcard set in FlashcardUiStore, open while `isFlashCardModalOpen` is set. */
export function FlashcardDeckModal() {
  const isOpen = useFlashcardUiStore((s) => s.isFlashCardModalOpen);
  const setOpen = useFlashcardUiStore((s) => s.setIsFlashCardModalOpen);
  const stored = useFlashcardUiStore((s) => s.flashcardLesson);
  const lesson = useMemo(() => normaliseLesson(stored), [stored]);
  const close = useCallback(() => setOpen(false), [setOpen]);
  return (
    // Closing drops the deck's content, so the next opening starts a fresh pass at card 1.
    <IonModal isOpen={isOpen} onDidDismiss={close} data-cname="flashcards-modal">
      {isOpen && <FlashcardDeck lesson={lesson} onClose={close} />}
    </IonModal>
  );
}
