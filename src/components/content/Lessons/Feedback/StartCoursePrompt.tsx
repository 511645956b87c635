/*
 * Offers the course through two controls that share one handler, its title and the start button,
 * and keeps no state: a click only calls the parent, which has to take the prompt down itself.
 */
import { IonButton } from '@ionic/react';
import { MarkupView } from '../../../../ui/MarkupView';
import { _get } from '../../../../text/Strings';

export interface StartCoursePromptProps {
  /** Markup. */
  courseTitle: string;
  /**
   * Runs for the title as well as for the start button.
   */
  onStart: () => void;
  /**
   * Runs for the "No thanks" button alone.
   */
  onDecline: () => void;
}

/** After a passed quiz in a course the member has not started: an offer to start it. */
export function StartCoursePrompt({ courseTitle, onStart, onDecline }: StartCoursePromptProps) {
  return (
    <div className="start-course-prompt">
      <p>{_get('feddback.passed')}</p>
      <button type="button" className="start-course-prompt__course" onClick={onStart}>
        <MarkupView as="span" html={courseTitle} />
      </button>
      <p>Would you like to start this course?</p>
      <div className="start-course-prompt__buttons">
        <IonButton fill="outline" onClick={onDecline}>
          No thanks
        </IonButton>
        <IonButton onClick={onStart}>{_get('feddback.start_course')}</IonButton>
      </div>
    </div>
  );
}
