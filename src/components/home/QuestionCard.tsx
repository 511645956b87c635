import { MarkupView } from '../../ui/MarkupView';
import { DateFormat } from '../../text/DateFormat';
import type { MemberQuestion } from './homeApi';
import { statusLabel } from '../homework/questionStatus';
import { QuestionMeta, withoutTags } from '../homework/QuestionMeta';

/** The member's question as a card: when asked, the question, its subject and its status. */
export function QuestionCard({ question, onOpen }: { question: MemberQuestion; onOpen: () => void }) {
  const label = statusLabel(question.status);
  return (
    // The member wrote the question: a tap on the card is tracked without its words.
    <button
      type="button"
      className="home-question"
      onClick={onOpen}
      data-cname="app_home_my_questions_card"
      data-no-log
    >
      <span className="home-question__date">
        {question.dateAsked ? DateFormat.format(question.dateAsked, 'MMM dd, yyyy') : ''}
      </span>
      <MarkupView
        as="span"
        className={
          label === 'Answered' ? 'home-question__text home-question__text--answered' : 'home-question__text'
        }
        html={withoutTags(question.question ?? '')}
      />
      <QuestionMeta category={question.category ?? ''} label={label} className="home-question__meta" />
    </button>
  );
}
