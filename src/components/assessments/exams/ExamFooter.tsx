/*
 * Draws the panel of a running test: progress, a clock and the actions open to the member. All but
 * the clock comes from props, and taps go back through callbacks. The answered count decides
 * whether the main action submits the test or leads to the first skipped question.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline, chevronDown, play, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { _get } from '../../../text/Strings';
import { timerText } from './examLogic';

/** Whole seconds since the footer was created; it only informs the member and is sent nowhere. */
function ExamTimer() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // The effect runs once, so the updater form is needed: adding to `seconds` itself would start
    // from the first render's 0 every time and stop at 1.
    const timer = window.setInterval(() => setSeconds((s) => s + 1), 1000);
    // Without this the interval would go on ticking after the footer is removed.
    return () => window.clearInterval(timer);
  }, []);
  return (
    <span className="exam-footer__timer" role="timer" aria-label={`Time taken ${timerText(seconds)}`}>
      <IonIcon icon={alarmOutline} aria-hidden="true" /> {timerText(seconds)}
    </span>
  );
}

export interface ExamFooterProps {
  /**
   * False only sets the hidden attribute. The panel stays mounted, so its clock runs on and does
   * not return to 0.
   */
  open: boolean;
  onHide: () => void;
  answered: number;
  total: number;
  onSubmit: () => void;
  onFirstSkipped: () => void;
  onRestart: () => void;
}

/** The panel of the test's bottom bar: progress, clock, grading or the first skipped question, restart. */
export function ExamFooter({
  open,
  onHide,
  answered,
  total,
  onSubmit,
  onFirstSkipped,
  onRestart,
}: ExamFooterProps) {
  // With no questions, 0 >= 0 would count as finished, hence the check on `total`. Of 20
  // questions, 19 answered offers the first skipped one and 20 offers Submit.
  const allAnswered = total > 0 && answered >= total;
  // The progress element needs a maximum above zero, so an empty test is drawn as 0 of 1.
  return (
    <div className="exam-footer" hidden={!open}>
      <div className="exam-footer__row">
        <span>
          {answered}/{total}
        </span>
        <progress
          className="exam-footer__progress"
          max={Math.max(total, 1)}
          value={answered}
          aria-label="Questions answered"
        />
        <ExamTimer />
        <button
          type="button"
          className="exam-footer__hide"
          onClick={onHide}
          aria-label="Hide"
          data-cname="app_exam_footer_hide"
        >
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
      {allAnswered ? (
        <button
          type="button"
          className="exam-footer__action"
          onClick={onSubmit}
          data-cname="app_exam_footer_submit"
        >
          <IonIcon icon={play} aria-hidden="true" /> {_get('exam.submit')}
        </button>
      ) : (
        <button
          type="button"
          className="exam-footer__action"
          onClick={onFirstSkipped}
          data-cname="app_exam_footer_skipped"
        >
          <IonIcon icon={play} aria-hidden="true" /> {_get('exam.goto.first')}
        </button>
      )}
      <button
        type="button"
        className="exam-footer__action"
        onClick={onRestart}
        data-cname="app_exam_footer_restart"
      >
        <IonIcon icon={refresh} aria-hidden="true" /> {_get('exam.restart')}
      </button>
    </div>
  );
}
