import { _get } from '../../text/Strings';
import { subjectLabel } from './subjects';

/**
 * A question's text as the member typed it: the service wraps it in markup of its own, so every
 * tag goes (up to the next ">", or to the end), and the entities stay for the markup view.
 */
export const withoutTags = (text: string): string => text.replace(/<[^>]*(>|$)/g, '');

/** The subject and the status, each its own line, so neither reads as part of the other. */
export function QuestionMeta({
  category,
  label,
  className,
}: {
  category: string;
  label: string;
  className: string;
}) {
  return (
    <span className={className}>
      <span className="question-meta__line">
        {_get('home.subject')} {subjectLabel(category)}
      </span>
      <span className="question-meta__line">
        {_get('home.status')} {label}
      </span>
    </span>
  );
}
