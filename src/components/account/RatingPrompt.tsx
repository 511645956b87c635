/*
 * Walks the member through a small dialogue held in one step value: step 0 asks about enjoyment,
 * step 1 offers the store page, step 2 takes a written complaint. A complaint goes out as a
 * support ticket. Ways out of the prompt record a suppression, for good or for a day, and hide it
 * in the current mount; the stored suppression is what keeps it away in later ones.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useId, useState } from 'react';
import { openExternal } from '../../platform/browser';
import { authService } from '../../services/session';
import { _get } from '../../text/Strings';
import { presentAlert } from '../../ui/overlays';
import { useOneAtATime } from '../../ui/useOneAtATime';
import {
  isAppleDevice,
  ratingSuppressed,
  storePageUrl,
  suppressForADay,
  suppressForever,
} from './ratingPrompt';
import { submitSupportTicket } from './supportTicket';
import './account.css';

type Step = 0 | 1 | 2;

/**
 * Keyed by Step, so adding a step without a title fails to compile.
 */
const TITLES: Record<Step, string> = {
  0: 'Are you enjoying Orvanta',
  1: 'How about rating us in the App Store?',
  2: "We're sorry. Would you mind giving us feedback so we can improve the app?",
};

/** Asks whether the member enjoys the app, then for a rating in the store or a short complaint. */
export function RatingPrompt() {
  const [step, setStep] = useState<Step>(0);
  const [comment, setComment] = useState('');
  // Hides the prompt at once through a render; writing the suppression to storage would not cause
  // one by itself.
  const [shown, setShown] = useState(true);
  const ids = useId();

  const [sendComplaint, sending] = useOneAtATime(async () => {
    // Only the description is marked as required, so the comment decides whether a ticket goes
    // out; email and phone may be blank.
    const outcome = submitSupportTicket({
      emailAddress: { value: authService.getEmail(), required: false },
      subject: {
        value: `Orvanta ${isAppleDevice() ? 'iOS' : 'Android'} Support - Feedback Module`,
        required: false,
      },
      description: { value: comment, required: true },
      phone: { value: '', required: false },
    });
    // With an empty comment there is no request to wait for, so the prompt stays open without an
    // alert.
    if (!outcome) return;
    if ((await outcome) === 200) {
      // Suppression and hiding come before the alert, so the prompt is already put away when the
      // thanks appear.
      suppressForever();
      setShown(false);
      await presentAlert({
        header: _get('support.success-form'),
        message: 'Thank you for your feedback',
        buttons: [_get('support.ok')],
      });
      return;
    }
    // Thanked only once it arrived; the comment stays for another try.
    await presentAlert({
      header: _get('feedback.sorry'),
      message: _get('feedback.problem'),
      buttons: [_get('feedback.ok')],
    });
  });

  // Has to stay below the hooks, since React needs them called in the same order at every render.
  // The stored suppression is read again each time, not just on mounting.
  if (!shown || ratingSuppressed()) return null;

  // Builds a click handler from a suppression, so the buttons differ only in how long they put the
  // prompt off.
  const hide = (suppress: () => void) => () => {
    suppress();
    setShown(false);
  };
  const rate = () => {
    suppressForever();
    setShown(false);
    void openExternal(storePageUrl());
  };

  // Picks the two main buttons for the step. For example, "Not really" at step 0 moves to step 2,
  // where the first button sends the complaint and the second hides the prompt for a day. No
  // button leads back to an earlier step.
  const [first, second] =
    step === 0
      ? [
          { text: 'Yes!', act: () => setStep(1), cname: 'app_rating_flow_enjoying' },
          { text: 'Not really', act: () => setStep(2), cname: 'app_rating_flow_not_enjoying' },
        ]
      : step === 1
        ? [
            { text: 'Rate Orvanta', act: rate, cname: 'app_rating_flow_rate' },
            { text: 'No thanks', act: hide(suppressForever), cname: 'app_rating_flow_do_not_rate' },
          ]
        : [
            { text: _get('feedback.submit'), act: () => sendComplaint(), cname: 'app_rating_flow_rate' },
            {
              text: _get('feddback.remind_later'),
              act: hide(() => suppressForADay()),
              cname: 'app_rating_flow_do_not_rate',
            },
          ];

  // The close button counts as a lasting no, unlike the reminder. The small reminder button is
  // left out at step 2 because the second main button already does that job there. While a
  // complaint is being sent, only the first button is disabled.
  return (
    <section className="rating-prompt" aria-labelledby={`${ids}-title`} data-cname="app_rating_flow">
      <IonButton
        fill="clear"
        className="rating-prompt__close"
        aria-label="Close"
        onClick={hide(suppressForever)}
        data-cname="app_rating_flow_close"
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <h2 className="rating-prompt__title" id={`${ids}-title`}>
        {TITLES[step]}
      </h2>
      {step === 2 && (
        <textarea
          aria-labelledby={`${ids}-title`}
          rows={4}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          data-cname="app_rating_flow_comment"
          data-no-log
        />
      )}
      <div className="rating-prompt__buttons">
        <IonButton
          onClick={first.act}
          data-cname={first.cname}
          disabled={step === 2 && sending}
          aria-busy={step === 2 && sending}
        >
          {first.text}
        </IonButton>
        <IonButton fill="outline" onClick={second.act} data-cname={second.cname}>
          {second.text}
        </IonButton>
      </div>
      {step !== 2 && (
        <IonButton
          fill="clear"
          size="small"
          onClick={hide(() => suppressForADay())}
          data-cname="app_rating_flow_remind"
        >
          {_get('feddback.remind_later')}
        </IonButton>
      )}
    </section>
  );
}
