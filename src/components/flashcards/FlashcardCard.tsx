/*
 * Draws one flashcard, either its prompt or its answer with the two rating buttons. It holds no
 * state: the parent passes the side to show and changes it in response to the callbacks. Clicks
 * anywhere on the card bubble to the outer element and turn it, except those on the rating
 * buttons, which stop there and report an answer instead.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import { TextUtils } from '../../text/TextUtils';
import type { Flashcard } from './deck';

export interface FlashcardCardProps {
  card: Flashcard;
  /**
   * True shows the answer and the rating buttons; false shows the prompt and the hint. A rating
   * can thus be given only from the back.
   */
  flipped: boolean;
  onFlip: () => void;
  onAnswer: (kind: 'got' | 'missed') => void;
}

/** One card: a tap turns it over; on its back the member says whether they knew it. */
export function FlashcardCard({ card, flipped, onFlip, onAnswer }: FlashcardCardProps) {
  const extra = String(card.quizQuestionId);
  // One tap, one answer: the press must not also reach the card and turn it.
  const answer = (kind: 'got' | 'missed') => (event: MouseEvent) => {
    event.stopPropagation();
    onAnswer(kind);
  };
  // The face buttons have no handler of their own: their click, from a pointer or the keyboard,
  // bubbles to this element. A handler on them as well would call onFlip twice for one tap.
  return (
    <div className={`flashcard${flipped ? ' flashcard--back' : ''}`} onClick={onFlip}>
      {flipped ? (
        <>
          <button type="button" className="flashcard__face" data-cname="flashcard_back" data-extra={extra}>
            <MarkupView as="span" className="flashcard__text" html={TextUtils.convertASCCII(card.answer)} />
          </button>
          <div className="flashcard__answers">
            <button
              type="button"
              className="flashcard__answer flashcard__answer--got"
              onClick={answer('got')}
              data-cname="flashcard_got_it"
              data-extra={extra}
            >
              <IonIcon icon={checkmarkCircle} aria-hidden="true" /> Got it
            </button>
            <button
              type="button"
              className="flashcard__answer flashcard__answer--missed"
              onClick={answer('missed')}
              data-cname="flashcard_missed_it"
              data-extra={extra}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" /> Missed it
            </button>
          </div>
        </>
      ) : (
        <button type="button" className="flashcard__face" data-cname="flashcard_front" data-extra={extra}>
          <MarkupView as="span" className="flashcard__text" html={TextUtils.convertASCCII(card.prompt)} />
          <span className="flashcard__hint">{_get('flashcard.flipcard')}</span>
        </button>
      )}
    </div>
  );
}
