import { MarkupView } from '../../ui/MarkupView';
import { DateFormat } from '../../text/DateFormat';
import { _get } from '../../text/Strings';
import type { MemberQuestion } from './homeApi';
import { statusLabel } from '../homework/questionStatus';
import { subjectLabel } from '../homework/subjects';

// Tags go, up to the next ">" or to the end; entities stay for the markup view to render.
const withoutTags = (text: string) => text.replace(/<[^>]*(>|$)/g, '');

/** The member's question as a card: when asked, the question, its subject and its status. */
export function QuestionCard({ question, onOpen }: { question: MemberQuestion; onOpen: () => void }) {
  const label = statusLabel(question.status);
  return (
    <button type="button" className="home-question" onClick={onOpen} data-cname="app_home_my_questions_card">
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
      <span className="home-question__meta">
        {_get('home.subject')} {subjectLabel(question.category ?? '')} {_get('home.status')} {label}
      </span>
    </button>
  );
}
