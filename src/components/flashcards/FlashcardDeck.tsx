/*
 * Runs one sitting of a flashcard set on the reducer in deck.ts: the lesson gives the cards, taps
 * become actions, and the state chooses between the card view and the end view. A counted answer
 * goes two ways, to the review schedule and to the reducer. When another card follows, the reducer
 * sets `moving`, and the timer here has to send `moved` before flips and answers count again.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useMemo, useReducer } from 'react';
import { ModalHeader } from '../../ui/ModalHeader';
import type { LessonRecord } from '../../records/lesson';
import { rateReview } from '../../services/reviewSchedule';
import {
  cardsOf,
  freshDeck,
  passCards,
  reduceDeck,
  reviewOfCard,
  type DeckAction,
  type DeckState,
} from './deck';
import { FlashcardCard } from './FlashcardCard';
import { FlashcardEndView } from './FlashcardEndView';
import './flashcards.css';

/** After an answer the deck waits this long before it shows the next card. */
export const MOVE_MS = 200;

export interface FlashcardDeckProps {
  lesson: LessonRecord;
  onClose: () => void;
}

/** A pass through the set's cards, one at a time, and the end view after the last. */
export function FlashcardDeck({ lesson, onClose }: FlashcardDeckProps) {
  // Mapped once per lesson object, not on each flip or answer. The pass itself lives in the
  // reducer state, so a new lesson object changes the cards without setting the counter back.
  const cards = useMemo(() => cardsOf(lesson), [lesson]);
  const [state, dispatch] = useReducer(
    (deck: DeckState, action: DeckAction) => reduceDeck(deck, action, cards),
    freshDeck,
  );

  // One timer per move. The last answer of a pass shows the end view and leaves `moving` false, so
  // it starts none, and the cleanup cancels a pending timer when the deck closes.
  useEffect(() => {
    if (!state.moving) return;
    const timer = setTimeout(() => dispatch({ type: 'moved' }), MOVE_MS);
    return () => clearTimeout(timer);
  }, [state.moving]);

  const deck = passCards(state, cards);
  // While the deck moves on, the answered card stays in view; the counter has already grown.
  const onScreen = state.moving ? state.counter - 2 : state.counter - 1;
  // The counter starts at 1 and the index at 0. Answering card 1 makes the counter 2 with `moving`
  // set, so 2 - 2 = 0 keeps card 1; after `moved`, 2 - 1 = 1 shows card 2. An empty set gives
  // undefined and no slide.
  const card = deck[onScreen];

  const answer = (kind: 'got' | 'missed') => {
    // Only the answer the deck counts is scheduled: not a second tap while it moves on.
    if (card && !state.moving)
      void rateReview([reviewOfCard(card, lesson)], kind === 'got' ? 'good' : 'again');
    // Sent without a check because the reducer drops a repeated answer itself.
    dispatch({ type: 'answer', kind });
  };

  if (state.endShown) {
    return (
      <IonContent>
        <FlashcardEndView
          lesson={lesson}
          correct={state.correct}
          incorrect={state.incorrect}
          setSize={cards.length}
          onClose={onClose}
          onReviewMissed={() => dispatch({ type: 'reviewMissed' })}
          onStartOver={() => dispatch({ type: 'startOver' })}
        />
      </IonContent>
    );
  }
  // The slide's key joins the pass kind and the index, so each move mounts a new card, while a
  // flip keeps the same one.
  return (
    <>
      <ModalHeader title={lesson.title ?? ''} setIsOpen={onClose} onClose={onClose} isFlashCard />
      <IonContent>
        <div className="flashcard-deck">
          <div className="flashcard-deck__tally" role="status">
            <span className="flashcard-deck__counter">{`${state.counter} / ${deck.length}`}</span>
            <span role="img" aria-label={`${state.correct} got it`}>
              {state.correct}{' '}
              <IonIcon icon={checkmarkCircle} className="flashcard-tally--got" aria-hidden="true" />
            </span>
            <span role="img" aria-label={`${state.incorrect} missed`}>
              {state.incorrect}{' '}
              <IonIcon icon={closeCircle} className="flashcard-tally--missed" aria-hidden="true" />
            </span>
          </div>
          {card && (
            <div className="flashcard-deck__slide" key={`${state.reviewMode}-${onScreen}`}>
              <FlashcardCard
                card={card}
                flipped={state.flipped}
                onFlip={() => dispatch({ type: 'flip' })}
                onAnswer={answer}
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

export default FlashcardDeck;
