/*
 * Shows a survey in two stages: a row of score buttons, then a comment form that appears once a
 * score is picked. Submitting sends score, comment and a request id that stays the same for as
 * long as the component is mounted. Success swaps the survey for a thank-you panel whose button
 * calls onClose; failure keeps what was entered, raises an alert and leaves a message in the form.
 */
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { outcomeUnknown } from '../../services/ApiClient';
import { debug } from '../../services/debug';
import { _get } from '../../text/Strings';
import { presentAlert } from '../../ui/overlays';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { newFeedbackGuid, submitFeedback } from './accountApi';
import { bandOf, FULL_SCALE, THANKS_KEY } from './feedbackRanks';
import './account.css';

export interface FeedbackSurveyProps {
  /**
   * When false, the thank-you panel is shown straight away and the scale never appears.
   */
  canProvideFeedback: boolean;
  onClose: () => void;
}

/** How likely the member is to recommend the service, 0 to 10, and why. */
export function FeedbackSurvey({ canProvideFeedback, onClose }: FeedbackSurveyProps) {
  // Undefined means nothing was picked yet. Since 0 is a real score, checks compare with
  // undefined: picking 0 still opens the comment form, which a plain truthiness test would keep
  // hidden.
  const [score, setScore] = useState<number>();
  const [comment, setComment] = useState('');
  const [sent, setSent] = useState(false);
  const [failure, setFailure] = useState<'none' | 'refused' | 'unknown'>('none');
  // One survey is one answer: pressing Submit again after a lost answer cannot count it twice.
  const [requestGuid] = useState(newFeedbackGuid);
  const ids = useId();

  const [send, sending] = useOneAtATime(async () => {
    if (score === undefined) return;
    // Clears the message of the previous try, so a retry that succeeds or fails differently does
    // not start from an old verdict.
    setFailure('none');
    try {
      await submitFeedback(score, comment, requestGuid);
      setSent(true);
    } catch (error) {
      // An error that leaves the outcome open gets its own wording, because the feedback may
      // already have arrived; the unchanged requestGuid is what lets that message promise it
      // counts once.
      setFailure(outcomeUnknown(error) ? 'unknown' : 'refused');
      debug('Feedback not sent', error instanceof Error ? error.message : error);
      await presentAlert({
        header: _get('feedback.sorry'),
        message: _get('feedback.problem'),
        buttons: [_get('feedback.ok')],
      });
    }
  });

  // Without permission to answer, score is still undefined here, so bandOf has to accept undefined
  // and give a band that THANKS_KEY knows.
  if (!canProvideFeedback || sent) {
    return (
      <div className="feedback-survey" data-cname="app_feedback_thanks">
        <h2>{_get('feedback.thanks-title')}</h2>
        <p>{_get(THANKS_KEY[bandOf(score)])}</p>
        <IonButton expand="block" onClick={onClose} data-cname="app_feedback_go_back">
          {_get('feedback.goback')}
        </IonButton>
      </div>
    );
  }

  // The label above the comment follows the band of the current score, so changing the score can
  // change the question while the typed comment stays. The failure message is held back while a
  // send is running.
  return (
    <div className="feedback-survey">
      <h2 id={`${ids}-question`}>{_get('feedback.recommend')}</h2>
      <div className="feedback-scale__labels" aria-hidden="true">
        <span>{_get('feedback.not-likely')}</span>
      </div>
      <div className="feedback-scale" role="group" aria-labelledby={`${ids}-question`}>
        {FULL_SCALE.map((value) => (
          <IonButton
            key={value}
            color={value === score ? 'success' : 'dark'}
            aria-pressed={value === score}
            onClick={() => setScore(value)}
            data-cname={`app_feedback_score_${value}`}
          >
            {value}
          </IonButton>
        ))}
      </div>
      <div className="feedback-scale__labels" aria-hidden="true">
        <span />
        <span>{_get('feedback.extremely-likely')}</span>
      </div>
      {score !== undefined && (
        <form onSubmit={(event) => event.preventDefault()} aria-busy={sending}>
          {failure !== 'none' && !sending && (
            <p className="support-form__problem" role="alert">
              {failure === 'unknown'
                ? 'We could not tell whether your feedback arrived. It is still here: press Submit again, and it counts once.'
                : 'Your feedback was not sent. It is still here: press Submit to try again.'}
            </p>
          )}
          <label htmlFor={`${ids}-comment`}>
            {_get(bandOf(score) === 'high' ? 'feedback.selecter-9-10' : 'feedback.selecter-0-8')}
          </label>
          <textarea
            id={`${ids}-comment`}
            rows={5}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
            data-cname="app_feedback_comment"
            data-no-log
          />
          <IonButton
            expand="block"
            onClick={() => send()}
            disabled={sending}
            aria-busy={sending}
            data-cname="app_feedback_submit"
          >
            {_get('feedback.submit')}
          </IonButton>
        </form>
      )}
    </div>
  );
}
