import { IonButton, IonFooter } from '@ionic/react';
import { _get } from '../../text/Strings';

export interface QuizButtonBarProps {
  cname: string;
  examMode: boolean;
  buttonVisible: boolean;
  /** "Next", or "Submit" on the last question. */
  label: string;
  current: number;
  total: number;
  answered: number;
  onPrev: () => void;
  onNext: () => void;
}

/** The quiz's bottom bar: a lesson quiz offers Next or Submit once an option is chosen; an exam moves freely. */
export function QuizButtonBar(props: QuizButtonBarProps) {
  const { cname, examMode, buttonVisible, label } = props;
  return (
    <IonFooter className="quiz-modal__footer">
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
