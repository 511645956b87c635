/*
 * Draws the bar under the questions from its props alone and keeps no state. Saving and failure
 * notices stack above a row that holds Prev, the answered count and the Next or Submit button.
 * Taps go straight to the caller's callbacks, so the caller decides what is current, what is
 * visible and when a score is sent.
 */
import { IonButton, IonFooter, IonSpinner } from '@ionic/react';
import { _get } from '../../text/Strings';
import { QUIZ_NOTICES, SAVING_SCORE, SEND_AGAIN } from './quizNotices';
import type { QuizNotice } from './useQuizFlow';

export interface QuizButtonBarProps {
  cname: string;
  examMode: boolean;
  /**
   * Counts only outside exam mode; an exam shows the button whatever this says.
   */
  buttonVisible: boolean;
  /** "Next", or "Submit" on the last question. */
  label: string;
  /**
   * Counted from 1: Prev is disabled at 1 or below.
   */
  current: number;
  total: number;
  answered: number;
  onPrev: () => void;
  onNext: () => void;
  /** The score is on its way to the service. */
  saving?: boolean;
  /**
   * Picks the text from QUIZ_NOTICES. Only 'scoreNotSaved' brings the send-again button, so
   * onSendAgain is used for that notice alone.
   */
  notice?: QuizNotice;
  onSendAgain?: () => void;
}

/** The quiz's bottom bar: a lesson quiz offers Next or Submit once an option is chosen; an exam moves freely. */
export function QuizButtonBar(props: QuizButtonBarProps) {
  // Empty spans take the place of a missing Prev or Next, so the row has three children in either
  // mode and the count stays the middle one.
  const { cname, examMode, buttonVisible, label } = props;
  return (
    <IonFooter className="quiz-modal__footer">
      {props.saving && (
        <p className="quiz-modal__notice" role="status" data-cname={`${cname}_saving`}>
          <IonSpinner name="crescent" aria-hidden="true" /> {SAVING_SCORE}
        </p>
      )}
      {props.notice && (
        <div className="quiz-modal__notice quiz-modal__notice--failed" role="alert">
          <p>{QUIZ_NOTICES[props.notice]}</p>
          {props.notice === 'scoreNotSaved' && (
            <IonButton fill="outline" onClick={props.onSendAgain} data-cname={`${cname}_send_again`}>
              {SEND_AGAIN}
            </IonButton>
          )}
        </div>
      )}
      <div className="quiz-modal__bar">
        {examMode ? (
          <IonButton
            fill="outline"
            onClick={props.onPrev}
            disabled={props.current <= 1}
            data-cname={`${cname}_prev`}
          >
            {_get('prev')}
          </IonButton>
        ) : (
          <span />
        )}
        <span className="quiz-modal__progress" aria-live="polite">
          {props.answered}/{props.total}
        </span>
        {(examMode || buttonVisible) && (
          <IonButton onClick={props.onNext} data-cname={`${cname}_next`}>
            {label}
          </IonButton>
        )}
        {!examMode && !buttonVisible && <span />}
      </div>
    </IonFooter>
  );
}
