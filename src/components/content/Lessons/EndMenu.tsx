import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../../ui/lazyIonic';
import { playSkipForward, reload, school } from 'ionicons/icons';
import { _get } from '../../../text/Strings';
import { COUNTDOWN_STEPS, type Countdown } from './useAutoplayCountdown';

export interface EndMenuProps {
  /** The bar's Quiz control; none when the lesson has no quiz to take. */
  onQuiz?: () => void;
  /** The bar's Next control; none when there is no next lesson to go to. */
  onNext?: () => void;
  onReplay: () => void;
  countdown: Countdown;
}

/** What the video offers once it has played to its end. */
export function EndMenu({ onQuiz, onNext, onReplay, countdown }: EndMenuProps) {
  return (
    <div className="end-menu">
      <div className="end-menu__actions">
        <button type="button" className="end-menu__action" onClick={onQuiz} disabled={!onQuiz}>
          <IonIcon icon={school} aria-hidden="true" />
          <span>{_get('quiz')}</span>
        </button>
        <button type="button" className="end-menu__action" onClick={onNext} disabled={!onNext}>
          <IonIcon icon={playSkipForward} aria-hidden="true" />
          <span>{_get('lesson.next')}</span>
        </button>
        <button type="button" className="end-menu__action" onClick={onReplay}>
          <IonIcon icon={reload} aria-hidden="true" />
          <span>{_get('lesson.replay')}</span>
        </button>
      </div>
      {countdown.value > 0 && (
        <IonProgressBar
          className="end-menu__countdown"
          value={countdown.value / COUNTDOWN_STEPS}
          aria-label={_get('lesson.next')}
        />
      )}
      {/* Announced once when counting starts, not at every step of the bar. */}
      <p className="visually-hidden" aria-live="polite">
        {countdown.running ? `${_get('lesson.next')} in 10 seconds` : ''}
      </p>
    </div>
  );
}
