import { MarkupView } from '../../ui/MarkupView';
import type { MyQuestion } from './homeworkApi';
import { statusLabel } from './questionStatus';
import { QuestionMeta, withoutTags } from './QuestionMeta';
import './homework.css';

/**
 * Indexed by getMonth(), which counts from 0, so January has to come first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 05, 2026"; an unreadable date shows nothing rather than "NaN". */
export function askedOn(dateAsked: string): string {
  // A date and time without a zone is read as local, and the getters below are local too:
  // '2026-01-05T15:00:00' gives "Jan 05, 2026" everywhere. With a zone, the day shown depends on
  // the device's own.
  const date = new Date(dateAsked);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}

export interface QuestionRowProps {
  question: Pick<MyQuestion, 'dateAsked' | 'question' | 'category' | 'status'>;
  /** Only a question that leads somewhere is a control; the others are plain rows. */
  onOpen?: () => void;
  cname?: string;
}

/** One of the member's questions: when asked, what, in which subject, and how far it has come. */
export function QuestionRow({ question, onOpen, cname }: QuestionRowProps) {
  const label = statusLabel(question.status);
  const content = (
    <>
      <span className="question-row__date">{askedOn(question.dateAsked)}</span>
      <MarkupView
        as="span"
        html={withoutTags(question.question)}
        typesetMath={false}
        className={
          label === 'Answered' ? 'question-row__text question-row__text--answered' : 'question-row__text'
        }
      />
      <QuestionMeta category={question.category} label={label} className="question-row__meta" />
    </>
  );
  // The member wrote the question: a tap on the row is tracked without its words.
  return onOpen ? (
    <button type="button" className="question-row" onClick={onOpen} data-cname={cname} data-no-log>
      {content}
    </button>
  ) : (
    <div className="question-row" data-cname={cname} data-no-log>
      {content}
    </div>
  );
}
