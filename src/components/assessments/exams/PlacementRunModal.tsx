/*
 * Runs a placement test in a modal and then shows what it earned. The usePlacementRun hook owns
 * the questions, the answers and the phase; the modal turns the phase into a body, a title and a
 * footer, and passes clicks back to the hook. In the results phase PlacementResultView takes over,
 * and its button leads through goToCourse, which closes the test modals before it brings the
 * course up.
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
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { bulb, checkmarkCircle, close as closeIcon } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { useExamUiStore } from '../../../stores/examStores';
import { useCourseUiStore, usePlacementUiStore } from '../../../stores/uiStores';
import { openCourse, refreshOpenCourse } from '../../catalog/openCourse';
import { MarkupView } from '../../../ui/MarkupView';
import { _get } from '../../../text/Strings';
import { QuestionSlides } from '../QuestionSlides';
import { PLACEMENT_QUESTIONS, type PlacementResults } from './placementLogic';
import { usePlacementRun } from './usePlacementRun';
import '../assessments.css';
import './exams.css';

/**
 * Stem of the data-cname values in this modal, also passed to the question slides, so a change
 * here renames them together.
 */
const CNAME = 'app_exam_placement_test';

// The two counts measure different things, and read side by side they seemed to disagree.
export const CONCEPTS_EXPLAINED =
  'Questions correct counts every answer. A concept is mastered once enough of your answers on it were right, and the course progress it earns is added to your course.';
export const GO_TO_COURSE = 'Continue the course';

/** Back to the course the test placed the member in, showing the progress just earned. */
function goToCourse(courseId: number) {
  // The stores are read through getState because this runs from a click, outside any render. Both
  // the run and the entry modal it was started from are closed, as either one would otherwise stay
  // open over the course.
  const exams = useExamUiStore.getState();
  exams.setIsOpenPlacementRun(false);
  usePlacementUiStore.getState().setIsOpenCoursePlacement(false);
  const shown = useCourseUiStore.getState();
  // A course already on screen was loaded before the test, so it is refreshed to pick up the new
  // progress. If course 6 is showing and the test was for 6, it is refreshed; if course 9 is
  // showing, or none, course 6 is opened.
  if (shown.isOpenViewCourse && shown.dataViewCourse.academyAssetId === courseId) refreshOpenCourse();
  else openCourse(courseId);
}

/**
 * Draws the outcome once it is there, with a spinner until then, since the results phase can be
 * shown while the results are still undefined. An empty mastered list swaps the concept list for a
 * message and a tip; the counts, the progress line and the button back to the course appear in
 * both cases.
 */
function PlacementResultView({
  results,
  courseId,
}: {
  results: PlacementResults | undefined;
  courseId: number;
}) {
  if (!results) return <IonSpinner name="circular" className="quiz-slides-spinner" />;
  return (
    <div className="placement-results" data-cname={`${CNAME}_results`}>
      <p>
        <b>{_get('placement.questions-correct')}:</b>{' '}
        {_get('placement.questions-correct-text', { s: results.correct, t: results.answered })}
      </p>
      <p className="placement-results__explained">{CONCEPTS_EXPLAINED}</p>
      <p>
        <b>{_get('placement.course-progress')}:</b> +{results.progressGained}%
      </p>
      {results.mastered.length === 0 ? (
        <>
          <p>{_get('placement.not-mastered')}</p>
          <p>
            <IonIcon icon={bulb} color="warning" aria-hidden="true" /> <b>{_get('placement.protip')}</b>:{' '}
            {_get('placement.protip-text')}
          </p>
        </>
      ) : (
        <>
          <h2>{_get('placement.new-concepts-mastered')}</h2>
          <ul className="placement-results__concepts">
            {results.mastered.map((concept) => (
              <li key={concept.id}>
                <IonIcon icon={checkmarkCircle} color="success" aria-hidden="true" />{' '}
                <MarkupView as="span" html={concept.name} />
              </li>
            ))}
          </ul>
        </>
      )}
      <IonButton expand="block" onClick={() => goToCourse(courseId)} data-cname={`${CNAME}_go_to_course`}>
        {GO_TO_COURSE}
      </IonButton>
    </div>
  );
}

/** The placement test itself, thirty questions chosen one at a time by the service. */
export function PlacementRunModal() {
  const isOpen = useExamUiStore((s) => s.isOpenPlacementRun);
  const courseId = useExamUiStore((s) => s.placementCourseId);
  // The hook is told whether the modal is open as well as which course it serves, because this
  // component stays mounted while the modal is closed.
  const run = usePlacementRun(courseId, isOpen);
  const content = useRef<HTMLIonContentElement>(null);
  // The slides get the same quiz object as long as the list is the same, so a render caused by a
  // chosen answer or a new phase does not look like a new quiz to them.
  const quiz = useMemo(() => ({ questions: run.list }), [run.list]);
  // The current question is counted from one. At question 5 the title receives 5, while
  // initialSlide below receives 4 because slides are counted from zero.
  const title =
    run.phase === 'results'
      ? _get('placement.test-results')
      : _get('quiztitle', { s: run.current, t: PLACEMENT_QUESTIONS });

  // A close made through the store, as in goToCourse, also ends in a dismissal, and by then the
  // flag is already false, so nothing is written. When the modal is dismissed from its own side
  // the flag is still true and is cleared here. The state is read afresh because the value
  // captured by the render may be out of date.
  const dismissed = () => {
    if (useExamUiStore.getState().isOpenPlacementRun) useExamUiStore.getState().setIsOpenPlacementRun(false);
  };

  // While an answer is being checked the slides are hidden, not removed, so they keep their state
  // for the next question; the status text above them depends on whether the final answer has been
  // given. The footer needs both the ready phase and the hook's buttonVisible, and its label turns
  // from next to submit once current reaches PLACEMENT_QUESTIONS.
  return (
    <PageRequestModal
      aria-label={_get('placement.test')}
      isOpen={isOpen}
      onDidDismiss={dismissed}
      className="quiz-modal"
      data-cname={CNAME}
      url={`/chapter-placement-exam?courseAcademyAssetId=${courseId}`}
    >
      <IonHeader role="none">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={run.close} aria-label="Close" data-cname={`${CNAME}_close_modal`}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-cname={`${CNAME}_modal_title`}>
            <span>{title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {run.phase === 'results' ? (
          <PlacementResultView results={run.results} courseId={courseId} />
        ) : run.phase === 'failed' ? (
          <div className="exam-message" role="alert">
            <p>{_get('error-loading')}</p>
            <IonButton onClick={run.load}>{_get('placement.retry')}</IonButton>
          </div>
        ) : run.phase === 'loading' ? (
          <IonSpinner name="circular" className="quiz-slides-spinner" />
        ) : (
          <>
            {run.phase === 'checking' && (
              <div className="placement-loading" role="status">
                <p>
                  {run.finalAnswered ? _get('placement.adding-progress') : _get('placement.loading-question')}
                </p>
                <IonSpinner name="circular" />
              </div>
            )}
            <div hidden={run.phase === 'checking'}>
              <QuestionSlides
                quiz={quiz}
                cname={CNAME}
                initialSlide={run.current - 1}
                currentQuestion={run.current}
                chosen={run.chosen}
                buttonChecked={run.buttonChecked}
                checkSlider={run.checkSlider}
                onSlideChange={() => void content.current?.scrollToTop(500)}
              />
            </div>
          </>
        )}
      </IonContent>
      {run.phase === 'ready' && run.buttonVisible && (
        <IonFooter className="quiz-modal__footer">
          <div className="quiz-modal__bar">
            <span />
            <IonButton onClick={run.next} data-cname={`${CNAME}_next`}>
              {run.current >= PLACEMENT_QUESTIONS ? _get('submit') : _get('next')}
            </IonButton>
          </div>
        </IonFooter>
      )}
    </PageRequestModal>
  );
}
