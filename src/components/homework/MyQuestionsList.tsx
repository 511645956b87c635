/*
 * Loads the member's questions through useRequest and draws one of four things: a retry notice, a
 * skeleton, an empty message, or the rows followed by a legend of the statuses. Rows appear in the
 * order fetchMyQuestions returned them, as nothing here sorts. Whether a row can be pressed is
 * decided by answerOf, whose undefined result makes QuestionRow draw a plain div.
 */
import { Fragment } from 'react';
import { Divider } from '../../ui/Divider';
import { SkeletonItem } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import { fetchMyQuestions, type MyQuestion } from './homeworkApi';
import { LoadFailed } from './LoadFailed';
import { openAnswer } from './openAnswer';
import { QuestionRow } from './QuestionRow';
import { STATUS_MEANINGS } from './questionStatus';
import { useRequest } from './useRequest';
import './homework.css';

/** Only an answered question leads anywhere: to its answer. */
const answerOf = (question: MyQuestion): (() => void) | undefined => {
  // Copied to a constant so that the check below still narrows the type inside the returned
  // callback.
  const { answerUrl } = question;
  // Both parts are needed: an ANSWERED question without an address has nothing to open, and an
  // address on a question in another state is ignored.
  if (question.status !== 'ANSWERED' || !answerUrl) return undefined;
  return () => openAnswer({ title: question.question, uri: answerUrl });
};

/** The member's own questions, newest first, each with how far it has come. */
export function MyQuestionsList() {
  const [requested, retry] = useRequest('mine', fetchMyQuestions);

  // Failed and loading must be ruled out before data is read; an empty list is a successful result
  // and gets its own message instead of Retry.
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
          <QuestionRow question={question} onOpen={answerOf(question)} cname={`my_question_${index}`} />
        </Fragment>
      ))}
      <dl className="status-meanings" data-cname="my_questions_statuses">
        {STATUS_MEANINGS.map(({ label, meaning }) => (
          <div key={label} className="status-meanings__entry">
            <dt>{label}:</dt>
            <dd>{meaning}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
