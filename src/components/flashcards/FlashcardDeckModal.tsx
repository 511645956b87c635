import { IonModal, IonSpinner } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { lazyScreen } from '../../shell/lazyScreen';
import { useFlashcardUiStore } from '../../stores/uiStores';
import { normaliseLesson } from '../content/Lessons/lessonRecord';

const Deck = lazyScreen(
  () => import('./FlashcardDeck').then((module) => module.FlashcardDeck),
  <div className="ion-padding ion-text-center" role="status" aria-label="Loading">
    <IonSpinner name="crescent" />
  </div>,
);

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
      {isOpen && <Deck lesson={lesson} onClose={close} />}
    </IonModal>
  );
}
