import { IonButton } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import { dueCount, preloadScheduler, reviewClock } from '../../records/review';
import { loadReviewDue } from '../../services/reviewSchedule';
import { authService } from '../../services/session';
import { afterPaintWhenIdle } from '../../ui/idle';
import { useReviewStore } from '../../stores/ReviewStore';
import { useSessionStore } from '../../stores/SessionStore';
import { reviewDeckModal } from '../flashcards/modals';

/** How often Home looks again at what has fallen due while it is shown. */
export const REVIEW_RECOUNT_MS = 30_000;

export const dueText = (count: number) => `${count} ${count === 1 ? 'card' : 'cards'} due`;

/** The member's cards and questions that are due for review, and the way into the review deck. */
export function ReviewSection() {
  // The session may still be on its way from storage when Home is first drawn.
  const loggedIn = useSessionStore((s) => s.isKnown && s.isLoggedIn);
  const member = loggedIn ? authService.getMemberUsername() : '';
  const dueTimes = useReviewStore((s) => (s.member === member ? s.dueTimes : undefined));
  const [, recount] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!member) return undefined;
    // Read in an idle moment after Home's first paint, so the count never holds up a section.
    const cancel = afterPaintWhenIdle(() => void loadReviewDue());
    const timer = setInterval(recount, REVIEW_RECOUNT_MS);
    const shown = () => {
      if (document.visibilityState === 'visible') recount();
    };
    document.addEventListener('visibilitychange', shown);
    return () => {
      cancel();
      clearInterval(timer);
      document.removeEventListener('visibilitychange', shown);
    };
  }, [member]);

  const due = dueTimes ? dueCount(dueTimes, reviewClock.now()) : 0;
  // With something due, the review deck's scheduler is fetched while there is a connection.
  const anyDue = due > 0;
  useEffect(() => (anyDue ? afterPaintWhenIdle(preloadScheduler) : undefined), [anyDue]);
  if (due === 0) return null;
  return (
    <section className="home-section home-review" aria-labelledby="home-review-title">
      <div className="section-header">
        <h2 className="section-header__title" id="home-review-title">
          Review
        </h2>
      </div>
      <div className="home-review__body">
        <p className="home-review__count" data-cname="app_home_review_due">
          {dueText(due)}
        </p>
        <IonButton onClick={() => reviewDeckModal.open()} data-cname="app_home_review_start">
          Start review
        </IonButton>
      </div>
    </section>
  );
}
