/*
 * Runs a destructive reset behind a confirmation: the alert's dismissal role decides whether the
 * schedule is touched, and a toast then reports success or failure. A failed reset is logged and
 * not rethrown, so a caller cannot tell it from a finished one.
 */
import { debug } from '../../services/debug';
import { resetReview } from '../../services/reviewSchedule';
import { presentAlert, presentToast } from '../../ui/overlays';

export const RESET_REVIEW = 'Reset review';
export const RESET_REVIEW_MESSAGE =
  'Every card and question waiting for review on this device is taken off. This cannot be undone.';

/** Asks first; once confirmed, forgets the member's review schedule and says so. */
export async function confirmResetReview(): Promise<void> {
  const alert = await presentAlert({
    header: RESET_REVIEW,
    message: RESET_REVIEW_MESSAGE,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Reset', role: 'confirm' },
    ],
  });
  // Anything but the confirm button, including a dismissal with no role, leaves the schedule
  // alone.
  if ((await alert.onDidDismiss()).role !== 'confirm') return;
  try {
    await resetReview();
    void presentToast({ message: 'Review reset', duration: 2000 });
  } catch (error) {
    debug('The review schedule could not be reset', error);
    void presentToast({
      message: 'The review could not be reset. Try again.',
      duration: 3000,
      color: 'danger',
    });
  }
}
