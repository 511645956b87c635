import { IonIcon } from '@ionic/react';
import { playSkipBack, playSkipForward, school } from 'ionicons/icons';
import { memo } from 'react';
import { _get } from '../../../text/Strings';
import { hasQuizControl, neighbour, type LessonRecord } from '../../../records/lesson';

export interface PrevNextBarProps {
  lesson: LessonRecord;
  isConnected: boolean;
  clickPrev: () => void;
  clickNext: () => void;
  /** Pauses the lesson video and opens the quiz. */
  clickQuiz: () => void;
  /** Faded out while the member scrolls down the lesson. */
  hidden?: boolean;
}

/** The bar at the foot of the lesson screen: Prev, the quiz when the lesson has one, Next. */
export const PrevNextBar = memo(function PrevNextBar({
  lesson,
  isConnected,
  clickPrev,
  clickNext,
  clickQuiz,
  hidden,
}: PrevNextBarProps) {
  const extra = String(lesson.academyAssetId ?? '');
  // A control that could do nothing is shown disabled rather than pressable.
  const canPrev = isConnected && neighbour(lesson, 'previous') !== undefined;
  const canNext = isConnected && neighbour(lesson, 'next') !== undefined;
  return (
    <>
      <div className="prev-next-bar__spacer" aria-hidden="true" />
      <nav
        slot="fixed"
        className={`prev-next-bar${hidden ? ' prev-next-bar--hidden' : ''}`}
        aria-label={`${_get('prev')} / ${_get('next')}`}
      >
        <button
          type="button"
          className="prev-next-bar__control"
          disabled={!canPrev}
          onClick={clickPrev}
          data-cname="footer_bar_prev_lesson"
          data-extra={extra}
        >
          <IonIcon icon={playSkipBack} aria-hidden="true" />
          <span>{_get('prev')}</span>
        </button>
        {hasQuizControl(lesson) && (
          <button
            type="button"
            className="prev-next-bar__control"
            onClick={clickQuiz}
            data-cname="footer_bar_quiz"
            data-extra={extra}
          >
            <IonIcon icon={school} aria-hidden="true" />
            <span>{_get('quiz')}</span>
          </button>
        )}
        <button
          type="button"
          className="prev-next-bar__control"
          disabled={!canNext}
          onClick={clickNext}
          data-cname="footer_bar_next_lesson"
          data-extra={extra}
        >
          <span>{_get('next')}</span>
          <IonIcon icon={playSkipForward} aria-hidden="true" />
        </button>
      </nav>
    </>
  );
});
