import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { authService } from '../../services/session';
import { SkeletonRow } from '../../ui/Skeletons';
import { useHomeworkUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { SectionHeader } from '../catalog/SectionHeader';
import { fetchMyQuestions, type MemberQuestion } from './homeApi';
import askPicture from './images/asset-answers.svg';
import { QuestionCard } from './QuestionCard';
import { SectionFailed } from './SectionFailed';
import { answerAtHand, takeRequest, toastFailure } from './homeRequests';
import { useRequest } from '../../services/useRequest';
import { answerViewModal, homeworkModal } from '../homework/modals';

export const MY_QUESTIONS_FAILED = 'Error to get your questions';

const openHomework = () => homeworkModal.open();

/** What tapping the member's latest question does: by its status, the homework screen or the answer. */
export function openQuestion(question: MemberQuestion): void {
  if (question.status === 'SENT' || question.status === 'REJECTED') {
    openHomework();
  } else if (question.status === 'ANSWERED') {
    answerViewModal.open({ dataSelect: { title: question.question ?? '', uri: question.answerUrl ?? '' } });
  }
}

/** Counts the closings of the homework screen, after each of which the questions are asked again. */
function useHomeworkClosings(): number {
  const isOpen = useHomeworkUiStore((s) => s.isOpenHomeWork);
  const [seen, setSeen] = useState({ isOpen, closings: 0 });
  if (seen.isOpen !== isOpen) setSeen({ isOpen, closings: seen.closings + (isOpen ? 0 : 1) });
  return seen.closings;
}

/** The member's latest homework question, or the way to ask a first one. */
function MyQuestions() {
  const closings = useHomeworkClosings();
  const questions = useRequest('my-questions', () => takeRequest(fetchMyQuestions), {
    known: () => answerAtHand(fetchMyQuestions),
    onFailure: toastFailure(MY_QUESTIONS_FAILED),
  });
  const { retry } = questions;
  useEffect(() => {
    if (closings > 0) retry();
  }, [closings, retry]);
  const latest = questions.data?.[0];

  // Asked again after the homework screen closes, the question shown stays until the answer.
  if (questions.status === 'loading' && !questions.data) {
    return (
      <section className="home-section">
        <SectionHeader titleKey="homework" />
        <SkeletonRow />
      </section>
    );
  }
  if (latest) {
    return (
      <section className="home-section">
        <SectionHeader
          titleKey="my_questions"
          onSeeAll={openHomework}
          cname="app_home_my_questions_see_all"
          titleCname="app_home_my_questions_header"
        />
        <QuestionCard question={latest} onOpen={() => openQuestion(latest)} />
      </section>
    );
  }
  return (
    <section className="home-section">
      <SectionHeader titleKey="homework" />
      {questions.status === 'failed' ? (
        <SectionFailed what={MY_QUESTIONS_FAILED} onRetry={questions.retry} />
      ) : (
        <div className="home-empty">
          <p>{_get('homework.noquestions')}</p>
          <IonButton onClick={openHomework} data-cname="app_home_ask_question_btn">
            {_get('ask_question')}
          </IonButton>
        </div>
      )}
    </section>
  );
}

/** A visitor's invitation to ask the experts. */
function AskInvitation() {
  return (
    <section className="home-section home-ask">
      <img src={askPicture} alt="" width={200} height={140} className="home-ask__picture" />
      <h2 className="home-ask__title">{_get('ask_question_header')}</h2>
      <p>{_get('homework_question')}</p>
      <IonButton onClick={openHomework} data-cname="dashboard_instant_answer_button">
        {_get('ask_question')}
      </IonButton>
    </section>
  );
}

/** The homework part of Home: the member's questions, or a visitor's invitation. */
export function QuestionsSection() {
  return authService.isLoggedIn() ? <MyQuestions /> : <AskInvitation />;
}
