/*
 * Draws the end of a pass from the props alone and holds no state. The buttons only report back
 * through the callbacks, and the deck above decides what the next pass contains.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, closeCircle } from 'ionicons/icons';
import { _get } from '../../text/Strings';
import type { LessonRecord } from '../../records/lesson';
import { FlashcardConceptTable } from './FlashcardConceptTable';

export interface FlashcardEndViewProps {
  lesson: LessonRecord;
  correct: number;
  incorrect: number;
  /**
   * Size of the whole set, not of the pass just ended: after reviewing 1 missed card of a set of
   * 3, the study button still says 3, because starting over brings back every card.
   */
  setSize: number;
  onClose: () => void;
  onReviewMissed: () => void;
  onStartOver: () => void;
}

/** The end of a pass: the score, the ways to study again, and the terms of the set. */
export function FlashcardEndView({
  lesson,
  correct,
  incorrect,
  setSize,
  onClose,
  onReviewMissed,
  onStartOver,
}: FlashcardEndViewProps) {
  // The review button needs at least one miss. With `incorrect` at 0, passCards would give an
  // empty review pass, with no card to answer and so no way to reach this view again.
  return (
    <div className="flashcard-end">
      <button type="button" className="flashcard-end__close" onClick={onClose} aria-label="Close">
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <h2 className="flashcard-end__title">{_get('flashcard.goodwork')}</h2>
      <p className="flashcard-end__score">
        <span role="img" aria-label={`${correct} got it`}>
          {correct} <IonIcon icon={checkmarkCircle} className="flashcard-tally--got" aria-hidden="true" />
        </span>
        <span role="img" aria-label={`${incorrect} missed`}>
          {incorrect} <IonIcon icon={closeCircle} className="flashcard-tally--missed" aria-hidden="true" />
        </span>
      </p>
      {incorrect > 0 && (
        <button type="button" className="flashcard-end__review" onClick={onReviewMissed}>
          {`Review Missed (${incorrect} cards)`}
        </button>
      )}
      <button type="button" className="flashcard-end__again" onClick={onStartOver}>
        {`Study ${setSize} ${_get('flashcard.cardsagain')}`}
      </button>
      <p className="flashcard-end__concepts">{_get('flashcard.studyconcepts')}</p>
      <FlashcardConceptTable lesson={lesson} />
    </div>
  );
}
