/*
 * Shows a quiz in a full modal and switches its body between a login prompt, the result view and
 * the question slides. All quiz state comes from `useQuizFlow`, which receives the props
 * unchanged; this component picks what to render and passes the flow's callbacks to the slides,
 * button bar and result view. Opening is driven by a flag in the quiz UI store. A visitor gets the
 * login prompt whatever the flow reports.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { PageRequestModal } from '../../tracking/PageRequestModal';
import { close as closeIcon } from 'ionicons/icons';
import { useRef } from 'react';
import { useIsVisitor } from '../../stores/SessionStore';
import { useQuizUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { QuizResultView } from '../content/Lessons/Feedback/QuizResultView';
import type { LessonRecord } from '../../records/lesson';
import { quizPageUrl } from '../../records/quizLogic';
import { QuestionSlides } from './QuestionSlides';
import { QuizButtonBar } from './QuizButtonBar';
import { QuizLoginPrompt } from './QuizLoginPrompt';
import { QUIZ_NOTICES } from './quizNotices';
import { useQuizFlow, type QuizFlowInput } from './useQuizFlow';
import './assessments.css';

export interface QuizModalProps extends QuizFlowInput {
  /** Tracked name of the modal and prefix of its controls: "app_quiz" for lesson quizzes. */
  cname: string;
  /** The lesson screen's record; its `quiz` is the question source. */
  lesson?: LessonRecord;
  /**
   * Only `courseAcademyAssetId` is read by this component, for the modal's page url; the rest
   * travels on to `useQuizFlow` with the props.
   */
  course?: { academyAssetId?: number; courseAcademyAssetId?: number };
}

/** The screen of lesson quizzes, practice tests and the placement test. */
export function QuizModal(props: QuizModalProps) {
  const { cname, lesson, course } = props;
  const isOpenQuizz = useQuizUiStore((s) => s.isOpenQuizz);
  const flow = useQuizFlow(props);
  // The content element is shared by all slides, so a slide change scrolls it back to the top over
  // 500 ms; otherwise a new question could start half scrolled down.
  const content = useRef<HTMLIonContentElement>(null);
  // The flag alone does not open the modal: while the flow has no questions it stays closed, and
  // it opens by itself once they are there.
  const shown = isOpenQuizz && flow.questions.length > 0;
  const visitor = useIsVisitor();

  // The visitor case is tested first, so the title matches the body. Before the first question is
  // reached `current` can be below 1; the floor turns 0 of 5 into 1 of 5.
  const title = visitor
    ? _get('quiz')
    : flow.showResults
      ? 'Quiz Results'
      : _get('quiztitle', { s: Math.max(flow.current, 1), t: flow.total });
  // With 5 questions, question 4 offers "next" and question 5 "submit".
  const label = flow.current >= flow.total ? _get('submit') : _get('next');

  // `getState()` reads the flag as it is at dismissal, not as the last render captured it.
  const dismissed = () => {
    // Closing already lowered the flag; only a swipe or the back button leaves it up.
    if (useQuizUiStore.getState().isOpenQuizz) flow.close();
  };

  return (
    <PageRequestModal
      aria-label={_get('quiz')}
      isOpen={shown}
      onWillPresent={flow.presented}
      onDidDismiss={dismissed}
      className="quiz-modal"
      data-cname={cname}
      url={quizPageUrl(lesson?.academyAssetId, course?.courseAcademyAssetId)}
    >
      <IonHeader role="none" className="quiz-modal__header">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={flow.close} aria-label="Close" data-cname={`${cname}_close_modal`}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-cname={`${cname}_modal_title`}>
            <span>{title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {visitor ? (
          <QuizLoginPrompt />
        ) : flow.showResults ? (
          <>
            {flow.notice === 'scoreKept' && (
              <p className="quiz-modal__notice" role="status" data-cname={`${cname}_score_kept`}>
                {QUIZ_NOTICES.scoreKept}
              </p>
            )}
            {flow.notice === 'scoreHeld' && (
              <p className="quiz-modal__notice quiz-modal__notice--failed" role="alert">
                {QUIZ_NOTICES.scoreHeld}
              </p>
            )}
            <QuizResultView lesson={lesson} onRetake={flow.retake} onClose={flow.close} />
          </>
        ) : (
          <QuestionSlides
            quiz={flow.source}
            cname={cname}
            initialSlide={0}
            currentQuestion={flow.current}
            chosen={flow.chosen}
            buttonChecked={flow.buttonChecked}
            checkSlider={flow.checkSlider}
            onSlideChange={() => void content.current?.scrollToTop(500)}
          />
        )}
      </IonContent>
      {!flow.showResults && !visitor && (
        <QuizButtonBar
          cname={cname}
          buttonVisible={flow.buttonVisible}
          label={label}
          total={flow.total}
          answered={flow.answered}
          onNext={flow.next}
          saving={flow.saving}
          notice={flow.notice}
          onSendAgain={flow.sendAgain}
        />
      )}
    </PageRequestModal>
  );
}
