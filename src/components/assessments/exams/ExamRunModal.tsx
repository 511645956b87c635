/*
 * Runs a chapter or final practice test in a modal: question slides above a bar with back,
 * progress and next. `useExamRun` holds the attempt, its loading phase and the sending of answers;
 * this component maps the phase to a retry message, a spinner or the slides. The state kept here
 * is purely visual: whether the footer panel is open and how far an automatic fill has come. That
 * fill is offered in dev mode to a logged-in user and reports through a second modal.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonModal } from '../../../ui/modal';
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { close as closeIcon, colorWandOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appConfig } from '../../../services/AppConfig';
import { authService } from '../../../services/session';
import { useExamUiStore } from '../../../stores/examStores';
import { presentToast } from '../../../ui/overlays';
import { _get } from '../../../text/Strings';
import { ErrorPage } from '../../catalog/ErrorPage';
import { QuestionSlides } from '../QuestionSlides';
import { ExamFooter } from './ExamFooter';
import { useExamRun } from './useExamRun';
import '../assessments.css';
import './exams.css';

/**
 * Prefix of the tracked names of the modal and its controls, so both kinds of test share one
 * screen but are counted apart.
 */
const cnameOf = (kind: 'topic' | 'course') =>
  kind === 'topic' ? 'app_exam_practice_chapter' : 'app_exam_practice_final';

/** The screen of a chapter test or a course's final practice test. */
export function ExamRunModal() {
  const isOpen = useExamUiStore((s) => s.isOpenExamRun);
  const target = useExamUiStore((s) => s.runTarget);
  // Receives the open flag along with the target, since this component stays mounted while the
  // modal is closed.
  const run = useExamRun(target, isOpen);
  const cname = cnameOf(target.kind);
  const content = useRef<HTMLIonContentElement>(null);
  const [footerOpen, setFooterOpen] = useState(false);
  // Undefined keeps the progress modal closed. While a fill runs, `finished` is false, which
  // blocks both its Close button and any other dismissal; once it is true, or the state is cleared
  // again, the modal may go.
  const [fill, setFill] = useState<{ done: number; finished: boolean }>();

  // The flag is read fresh from the store: if it is already down when the modal has gone,
  // `run.close` is not called from here.
  const dismissed = () => {
    if (useExamUiStore.getState().isOpenExamRun) run.close();
  };
  // On question 20 of 20 the next button reads "submit"; on 19 it still reads "next". The click
  // goes to `run.next` in both cases, so the hook decides what follows.
  const last = run.current >= run.total;
  // Dev mode alone is not enough, a session is needed too. The button also waits for the `ready`
  // phase, because before that there are no questions to fill.
  const canAutoFill = appConfig.devMode && authService.isLoggedIn();

  // Asks first, as the fill answers questions in the user's attempt. It starts at the question on
  // screen: on question 4 of 20 the message names 4 to 20.
  const askAutoFill = () =>
    void presentToast({
      header: 'AUTO FILL QUESTIONS',
      message: `This is an ADMIN tool and will fill CORRECT answers from ${run.current} to ${run.total}, are you sure you want to auto fill questions?`,
      position: 'top',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: () => {
            // Set before the fill starts, so the progress modal opens at 0 without waiting for the
            // first question to be done.
            setFill({ done: 0, finished: false });
            // Each progress call replaces the count and keeps the modal locked; the promise then
            // delivers the final count and unlocks it.
            void run
              .autoFill((done) => setFill({ done, finished: false }))
              .then((done) => setFill({ done, finished: true }));
          },
        },
      ],
    });

  // The attempt's id is the key of the slides, so a different attempt, as after a restart, builds
  // them anew from slide 0 and does not inherit the old position. The footer needs a ready run
  // with at least one question. Back is disabled on the first question, and both back and next
  // while an answer is being sent, so that a second tap cannot overlap the first. The progress
  // bar's maximum is at least 1, because HTML requires it to be above zero. The error page for a
  // failed restart belongs to course tests only.
  return (
    <PageRequestModal
      aria-label={_get('practice-test')}
      isOpen={isOpen}
      onDidDismiss={dismissed}
      className="quiz-modal"
      data-cname={cname}
      url={
        target.kind === 'topic'
          ? `/start-chapter-exam?topicAcademyAssetId=${target.academyAssetId}&courseAcademyAssetId=${target.courseAcademyAssetId}`
          : `/start-course-exam?courseAcademyAssetId=${target.courseAcademyAssetId}`
      }
    >
      <IonHeader role="none">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => run.close()} aria-label="Close" data-cname={`${cname}_close_modal`}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-cname={`${cname}_modal_title`}>
            <span>{run.total > 0 ? _get('quiztitle', { s: run.current, t: run.total }) : ''}</span>
          </IonTitle>
          {canAutoFill && run.phase === 'ready' && (
            <IonButtons slot="end">
              <IonButton
                onClick={askAutoFill}
                aria-label="Auto fill questions"
                data-cname={`${cname}_auto_fill`}
              >
                <IonIcon slot="icon-only" icon={colorWandOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {run.phase === 'failed' ? (
          <div className="exam-message" role="alert">
            <p>{_get('error-loading')}</p>
            <IonButton onClick={run.load} data-cname={`${cname}_retry`}>
              {_get('placement.retry')}
            </IonButton>
          </div>
        ) : run.phase === 'loading' || !run.attempt ? (
          <IonSpinner name="circular" className="quiz-slides-spinner" />
        ) : (
          <QuestionSlides
            key={run.attempt.id}
            quiz={run.attempt}
            cname={cname}
            initialSlide={0}
            currentQuestion={run.current}
            chosen={run.chosen}
            buttonChecked={run.buttonChecked}
            checkSlider={run.checkSlider}
            onSlideChange={() => void content.current?.scrollToTop(500)}
          />
        )}
      </IonContent>
      {run.phase === 'ready' && run.total > 0 && (
        <IonFooter className="quiz-modal__footer">
          <ExamFooter
            open={footerOpen}
            onHide={() => setFooterOpen(false)}
            answered={run.answered}
            total={run.total}
            onSubmit={run.openSubmitDialog}
            onFirstSkipped={() => void run.firstSkipped()}
            onRestart={run.restart}
          />
          <div className="quiz-modal__bar">
            <IonButton
              fill="outline"
              onClick={() => void run.back()}
              disabled={run.current <= 1 || run.sending}
              data-cname={`${cname}_prev`}
            >
              {_get('prev')}
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => {
                // The panel counts and grades what the service holds, so the choice shown goes first.
                if (!footerOpen) void run.storeShown();
                // Not held up by the call above: the panel opens at once while the choice is still
                // being stored. Closing the panel stores nothing.
                setFooterOpen(!footerOpen);
              }}
              aria-expanded={footerOpen}
              data-cname={`${cname}_more`}
            >
              {run.answered}/{run.total} · {_get('more')}
            </IonButton>
            <IonButton onClick={() => void run.next()} disabled={run.sending} data-cname={`${cname}_next`}>
              {run.sending ? (
                <IonSpinner name="dots" aria-label="Saving" />
              ) : last ? (
                _get('submit')
              ) : (
                _get('next')
              )}
            </IonButton>
          </div>
        </IonFooter>
      )}
      <IonModal
        aria-label="Auto Fill Questions"
        isOpen={fill !== undefined}
        canDismiss={fill?.finished ?? true}
        onDidDismiss={() => setFill(undefined)}
      >
        <IonHeader role="none">
          <IonToolbar>
            <IonTitle>Auto Fill Questions</IonTitle>
            <IonButtons slot="end">
              <IonButton disabled={!fill?.finished} onClick={() => setFill(undefined)} aria-label="Close">
                <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>
            Current Question: {fill?.done ?? 0}/{run.total}
          </p>
          <progress max={Math.max(run.total, 1)} value={fill?.done ?? 0} aria-label="Questions filled" />
        </IonContent>
      </IonModal>
      {target.kind === 'course' && (
        <ErrorPage isError={run.restartFailed} setIsError={run.setRestartFailed} onRetry={run.retryRestart} />
      )}
    </PageRequestModal>
  );
}
