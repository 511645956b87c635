/*
 * Lists answers that resemble the member's question and offers, below them, to send the question
 * all the same. It holds no state: what to show comes in as props and taps go out through
 * callbacks, except that a list entry goes straight to openAnswer, which opens the answer view. A
 * failed send puts its text above the send button, which can be tapped again once sending has
 * ended.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { chatbubblesOutline } from 'ionicons/icons';
import { ModalHeader } from '../../ui/ModalHeader';
import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import type { AnswerEntry } from './homeworkApi';
import { openAnswer } from './openAnswer';
import { PageRequest } from '../../tracking/PageRequest';
import './homework.css';

export interface SimilarQuestionsModalProps {
  isOpen: boolean;
  answers: readonly AnswerEntry[];
  /**
   * True disables the send button and swaps its text for a spinner, so a running send cannot be
   * tapped again.
   */
  sending: boolean;
  /**
   * An empty string means no failure, and no alert is drawn.
   */
  failure: string;
  onSend: () => void;
  /**
   * Handed to both the header and the modal's dismissal, so it may be called twice for one closing
   * and must bear that.
   */
  onClose: () => void;
}

/** Answers that may already answer the question, offered before it is sent. */
export function SimilarQuestionsModal({
  isOpen,
  answers,
  sending,
  failure,
  onSend,
  onClose,
}: SimilarQuestionsModalProps) {
  // Entry keys join uri and index, so two answers with the same uri still get different keys.
  return (
    <IonModal
      aria-label="Orvanta Answers"
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="similar-questions-modal"
    >
      <ModalHeader title="Orvanta Answers" setIsOpen={onClose} cname="similar_questions" />
      <IonContent>
        <PageRequest className="homework-page" url="/submit-question-page">
          <h2 className="homework-page__heading">{_get('homework.feedback1')}</h2>
          <p>{_get('homework.feedback2')}</p>
          <ul className="similar-list">
            {answers.map((answer, index) => (
              <li key={`${answer.uri}-${index}`}>
                <button
                  type="button"
                  className="similar-list__entry"
                  onClick={() => openAnswer(answer)}
                  data-cname={`ask_question_similar_${index}`}
                >
                  <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
                  <MarkupView as="span" html={answer.title} typesetMath={false} />
                </button>
              </li>
            ))}
          </ul>
          {failure && (
            <p className="ask-form__problem" role="alert">
              {failure}
            </p>
          )}
          <button
            type="button"
            className="ask-form__submit"
            disabled={sending}
            aria-busy={sending || undefined}
            onClick={onSend}
            data-cname="ask_question_send_my_question"
          >
            {sending ? <IonSpinner name="crescent" aria-label="Send my question" /> : 'Send my question'}
          </button>
        </PageRequest>
      </IonContent>
    </IonModal>
  );
}
