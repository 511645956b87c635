/*
 * Draws the quiz footer from its props alone: a saving line, a notice, and a bar with the answered
 * count and the Next or Submit button. It keeps no state and hands presses back through onNext and
 * onSendAgain.
 */
import { IonButton, IonFooter, IonSpinner } from '@ionic/react';
import { QUIZ_NOTICES, SAVING_SCORE, SEND_AGAIN } from './quizNotices';
import type { QuizNotice } from './useQuizFlow';

export interface QuizButtonBarProps {
  cname: string;
  /**
   * When false, an empty span takes the button's place, so the bar keeps three children.
   */
  buttonVisible: boolean;
  /** "Next", or "Submit" on the last question. */
  label: string;
  total: number;
  answered: number;
  onNext: () => void;
  /** The score is on its way to the service. */
  saving?: boolean;
  /**
   * Selects the text from QUIZ_NOTICES. Only scoreNotSaved also brings the button that calls
   * onSendAgain; any other notice is text alone.
   */
  notice?: QuizNotice;
  onSendAgain?: () => void;
}

/** The quiz's bottom bar: Next, or Submit on the last question, once an option is chosen. */
export function QuizButtonBar(props: QuizButtonBarProps) {
  const { cname, buttonVisible, label } = props;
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
        <span />
        <span className="quiz-modal__progress" aria-live="polite">
          {props.answered}/{props.total}
        </span>
        {buttonVisible ? (
          <IonButton onClick={props.onNext} data-cname={`${cname}_next`}>
            {label}
          </IonButton>
        ) : (
          <span />
        )}
      </div>
    </IonFooter>
  );
}
