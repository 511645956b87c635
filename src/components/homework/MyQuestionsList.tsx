import { Fragment } from 'react';
import { Divider } from '../../ui/Divider';
import { SkeletonItem } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import { presentToast } from '../../ui/overlays';
import { fetchMyQuestions, type MyQuestion } from './homeworkApi';
import { LoadFailed } from './LoadFailed';
import { openAnswer } from './openAnswer';
import { QuestionRow } from './QuestionRow';
import { useRequest } from './useRequest';
import './homework.css';

const TOASTS: Readonly<Record<string, string>> = {
  SENT: 'Waiting for an answer',
  REJECTED: 'This question was rejected',
};

export function openMyQuestion(question: MyQuestion): void {
  if (question.status === 'ANSWERED' && question.answerUrl) {
    openAnswer({ title: question.question, uri: question.answerUrl });
    return;
  }
  const message = TOASTS[question.status];
  if (message) void presentToast({ message, duration: 2000, position: 'bottom' });
}

/** The member's own questions, newest first, each with how far it has come. */
export function MyQuestionsList() {
  const [requested, retry] = useRequest('mine', fetchMyQuestions);

  if (requested.state === 'failed') return <LoadFailed onRetry={retry} cname="my_questions_retry" />;
  if (requested.state === 'loading') return <SkeletonItem />;
  const questions = requested.data;
  if (questions.length === 0) return <p className="homework-page__empty">{_get('homework.noquestions')}</p>;
  return (
    <section aria-labelledby="my-questions-heading">
      <h2 id="my-questions-heading" className="homework-page__heading">
        {_get('homework.yourquestions')}
      </h2>
      {questions.map((question, index) => (
        <Fragment key={question.id ?? index}>
          {index > 0 && <Divider />}
          <QuestionRow
            question={question}
            onOpen={() => openMyQuestion(question)}
            cname={`my_question_${index}`}
          />
        </Fragment>
      ))}
    </section>
  );
}
