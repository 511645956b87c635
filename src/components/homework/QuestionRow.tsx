import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import type { MyQuestion } from './homeworkApi';
import { statusLabel } from './questionStatus';
import { subjectLabel } from './subjects';
import './homework.css';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 05, 2026"; an unreadable date shows nothing rather than "NaN". */
export function askedOn(dateAsked: string): string {
  const date = new Date(dateAsked);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}

export interface QuestionRowProps {
  question: Pick<MyQuestion, 'dateAsked' | 'question' | 'category' | 'status'>;
  onOpen: () => void;
  cname?: string;
}

/** One of the member's questions: when asked, what, in which subject, and how far it has come. */
export function QuestionRow({ question, onOpen, cname }: QuestionRowProps) {
  const label = statusLabel(question.status);
  return (
    <button type="button" className="question-row" onClick={onOpen} data-cname={cname}>
      <span className="question-row__date">{askedOn(question.dateAsked)}</span>
      <MarkupView
        as="span"
        html={question.question}
        typesetMath={false}
        className={
          label === 'Answered' ? 'question-row__text question-row__text--answered' : 'question-row__text'
        }
      />
      <span className="question-row__meta">
        {_get('home.subject')} {subjectLabel(question.category)} {_get('home.status')} {label}
      </span>
    </button>
  );
}
