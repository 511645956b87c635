/*
 * Shows the review items that are due, one at a time, and sends a rating for each answer. On mount
 * it loads the reviews, then takes one list of due items from the store, and `at` walks along that
 * list. No list yet means the placeholder, and an index past its end means the closing view.
 * Position, flip and tally are local state, so they last only as long as the deck stays mounted.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { dueItems, preloadScheduler, reviewClock, type ReviewItem } from '../../records/review';
import { loadReview, rateReview } from '../../services/reviewSchedule';
import { useReviewStore } from '../../stores/ReviewStore';
import { _get } from '../../text/Strings';
import { TextUtils } from '../../text/TextUtils';
import { MarkupView } from '../../ui/MarkupView';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { ModalHeader } from '../../ui/ModalHeader';
import type { Flashcard } from './deck';
import { FlashcardCard } from './FlashcardCard';
import { ReviewVideoLink } from './ReviewVideoLink';
import './flashcards.css';

/**
 * Also the accessible name of the modal around the deck.
 */
export const REVIEW_TITLE = 'Review';

/** A review item on the flashcard's faces; its tracked extra is the question's id. */
const cardOf = (item: ReviewItem): Flashcard => ({
  quizQuestionId: Number(item.key.split(':')[1]) || 0,
  prompt: item.prompt,
  answer: item.answer,
});

function Tally({ got, missed }: { got: number; missed: number }) {
  return (
    <>
      <span role="img" aria-label={`${got} got it`}>
        {got} <IonIcon icon={checkmarkCircle} className="flashcard-tally--got" aria-hidden="true" />
      </span>
      <span role="img" aria-label={`${missed} missed`}>
        {missed} <IonIcon icon={closeCircle} className="flashcard-tally--missed" aria-hidden="true" />
      </span>
    </>
  );
}

/**
 * The items due when the deck was opened, longest overdue first, on the flashcard deck's cards:
 * "Got it" rates an item Good, "Missed it" Again, and either moves its next review.
 */
export function ReviewDeck({ onClose }: { onClose: () => void }) {
  // The items due at the opening; Home may have read no more than when they are due.
  const [deck, setDeck] = useState<ReviewItem[]>();
  // Runs once per mount. The list is a snapshot: ratings sent later may change the store, but they
  // neither shorten nor reorder the deck being walked.
  useEffect(() => {
    // Closing the deck before the load ends clears this flag, so the late result is dropped.
    let live = true;
    preloadScheduler();
    void loadReview().then(() => {
      // Store and clock are read after the load, so an item that falls due while loading is
      // included. A store without items gives an empty list, which ends the loading state too.
      if (live) setDeck(dueItems(useReviewStore.getState().items ?? [], reviewClock.now()));
    });
    return () => {
      live = false;
    };
  }, []);
  const [at, setAt] = useState(0);
  const [flipped, setFlipped] = useState(false);
  const [tally, setTally] = useState({ got: 0, missed: 0 });
  // Undefined both before the list arrives and after its last item; the views below tell the two
  // apart by testing `deck` first.
  const item = deck?.[at];

  const answer = (kind: 'got' | 'missed') => {
    if (!item) return;
    // Not awaited, so the next card does not wait for the rating to finish.
    void rateReview([item], kind === 'got' ? 'good' : 'again');
    // `kind` is also the name of the tally's field, so 'got' raises `got` and leaves `missed`
    // alone.
    setTally((was) => ({ ...was, [kind]: was[kind] + 1 }));
    // The flip is held here and not in the card, so without this the next item would open on its
    // back.
    setFlipped(false);
    setAt(at + 1);
  };

  if (!deck) {
    return (
      <>
        <ModalHeader title={REVIEW_TITLE} setIsOpen={onClose} onClose={onClose} isFlashCard />
        <IonContent>
          <div className="flashcard-deck" aria-busy="true">
            <IonSkeletonText animated className="review-deck__placeholder" />
          </div>
        </IonContent>
      </>
    );
  }
  // With two items the second answer sets `at` to 2, `deck[2]` is undefined and the score appears.
  // An empty list lands here at once with `at` 0, and its length picks the other message and
  // leaves out the score.
  if (!item) {
    return (
      <IonContent>
        <div className="flashcard-end" data-cname="review_end">
          <h2 className="flashcard-end__title">
            {deck.length > 0 ? _get('flashcard.goodwork') : 'Nothing to review now'}
          </h2>
          {deck.length > 0 && (
            <p className="flashcard-end__score">
              <Tally got={tally.got} missed={tally.missed} />
            </p>
          )}
          <button type="button" className="flashcard-end__review" onClick={onClose} data-cname="review_done">
            Done
          </button>
        </div>
      </IonContent>
    );
  }
  // The slide is keyed by the item, so each one mounts anew. The explanation and video wait for
  // the flip, since they would give the answer away. For the card's id, cardOf takes the number
  // after the colon: question:7 gives 7, and a key without a number gives 0.
  return (
    <>
      <ModalHeader title={REVIEW_TITLE} setIsOpen={onClose} onClose={onClose} isFlashCard />
      <IonContent>
        <div className="flashcard-deck">
          <div className="flashcard-deck__tally" role="status">
            <span className="flashcard-deck__counter">{`${at + 1} / ${deck.length}`}</span>
            <Tally got={tally.got} missed={tally.missed} />
          </div>
          <div className="flashcard-deck__slide" key={item.key}>
            <FlashcardCard
              card={cardOf(item)}
              flipped={flipped}
              onFlip={() => setFlipped(!flipped)}
              onAnswer={answer}
            />
          </div>
          {flipped && (item.explanation || item.video) && (
            <div className="review-deck__more">
              {item.explanation && (
                <MarkupView
                  className="review-deck__explanation"
                  html={TextUtils.convertASCCII(item.explanation)}
                />
              )}
              {item.video && <ReviewVideoLink video={item.video} />}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
