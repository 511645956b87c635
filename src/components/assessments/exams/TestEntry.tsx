/*
 * Draws the shared entry of the chapter and course practice tests, and the error message their
 * modals show when loading fails. TestEntry is stateless: its props decide which action the main
 * button offers and whether the review button and scores appear, and clicks go straight to the
 * caller's handlers. The kind of test changes label texts and data-cname values, not the layout.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { MarkupView } from '../../../ui/MarkupView';
import { _get } from '../../../text/Strings';

export interface TestEntryProps {
  /** "Practice Chapter Test" or "Practice Final Test". */
  heading: string;
  /** Markup. */
  title: string;
  /**
   * Takes precedence over attempted for the main button, so a retake is not offered while a test
   * is unfinished.
   */
  inProgress: boolean;
  /** Graded at least once: Retake, the review and the scores are offered. */
  attempted: boolean;
  /**
   * A percentage, like highest, and displayed just when attempted is true.
   */
  previous: number;
  highest: number;
  /** The chapter test's own labels differ a little from the course test's. */
  kind: 'topic' | 'course';
  /**
   * Disables the main button and puts a spinner in place of its text, which stops a second press
   * from starting the action twice.
   */
  busy: boolean;
  onStart: () => void;
  onRetake: () => void;
  onReview: () => void;
}

/** The state of a practice test and the way into it, its results and earlier scores. */
export function TestEntry(props: TestEntryProps) {
  const { inProgress, attempted, kind } = props;
  const prefix = kind === 'topic' ? 'app_practice_exam' : 'app_practice_final_exam';
  // For the previous score a chapter test reads chapter.previous as it stands, while a course test
  // reads exam.previous.score and has the colon added here.
  const scoreLabel = (key: 'previous' | 'highest') =>
    kind === 'topic' ? _get(`chapter.${key}`) : `${_get(`exam.${key}.score`)}:`;
  // The first match wins: in progress, then attempted, then new. Continuing and starting share
  // onStart and differ in label and data-cname, so that handler has to cope with both. With
  // inProgress and attempted both true, the button continues and the review below is still
  // offered.
  const main = inProgress
    ? { text: _get('exam.continue-practice-exam'), cname: `${prefix}_continue_button`, act: props.onStart }
    : attempted
      ? { text: _get('exam.retake-practice-exam'), cname: `${prefix}_retake_button`, act: props.onRetake }
      : { text: _get('exam.start-practice-exam'), cname: `${prefix}_start_button`, act: props.onStart };
  return (
    <section className="test-entry">
      <h2 className="test-entry__heading" data-cname={`${prefix}_standard_title`}>
        {props.heading}
      </h2>
      <p className="test-entry__title" data-cname={`${prefix}_title`}>
        <MarkupView as="span" html={props.title} />
      </p>
      <IonButton
        expand="block"
        color={inProgress || attempted ? 'success' : 'primary'}
        onClick={main.act}
        disabled={props.busy}
        data-cname={main.cname}
      >
        {props.busy ? <IonSpinner name="dots" aria-label="Loading" /> : main.text}
      </IonButton>
      {attempted && (
        <div className="test-entry__review">
          <IonButton fill="outline" onClick={props.onReview} data-cname={`${prefix}_review_button`}>
            <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
            {_get('exam.review-practice-exam')}
          </IonButton>
          <p data-cname={`${prefix}_previous_score`}>
            {scoreLabel('previous')} {props.previous}%
          </p>
          <p data-cname={`${prefix}_highest_score`}>
            {scoreLabel('highest')} {props.highest}%
          </p>
        </div>
      )}
    </section>
  );
}

/**
 * Also used by the placement entry. It does not know what failed: the caller supplies the reload,
 * and the message and data-cname are the same for all callers.
 */
export function EntryError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="exam-message" role="alert">
      <p>{_get('error-loading')}</p>
      <IonButton onClick={onRetry} data-cname="app_practice_exam_retry">
        {_get('placement.retry')}
      </IonButton>
    </div>
  );
}
