/*
 * Draws a list of answers as buttons, each with a picture chosen by its position and a title drawn
 * from markup. It keeps no state of its own: a press hands the whole entry to the caller's
 * `onOpen`, which decides how to show it.
 */
import { Fragment } from 'react';
import { Divider } from '../../ui/Divider';
import { MarkupView } from '../../ui/MarkupView';
import type { AnswerEntry } from './homeworkApi';
import ans1 from './images/ans-1.svg';
import ans2 from './images/ans-2.svg';
import ans3 from './images/ans-3.svg';
import ans4 from './images/ans-4.svg';
import './homework.css';

// The picture depends only on the position; every entry after the fifth shows the second one.
const PICTURES = [ans1, ans2, ans3, ans4, ans1];
/**
 * Index 4 still finds the fifth slot, `ans1`; index 5 reads past the end, gets undefined and falls
 * back to `ans2`.
 */
export const answerPicture = (index: number) => PICTURES[index] ?? ans2;

export interface AnswerListProps {
  answers: readonly AnswerEntry[];
  onOpen: (answer: AnswerEntry) => void;
  white?: boolean;
}

/**
 * The key joins the address and the position, so two entries with the same `uri` still get
 * different keys.
 */
export function AnswerList({ answers, onOpen, white }: AnswerListProps) {
  return (
    <ul className={white ? 'answer-list answer-list--white' : 'answer-list'}>
      {answers.map((answer, index) => (
        <Fragment key={`${answer.uri}-${index}`}>
          {index > 0 && (
            <li aria-hidden="true">
              <Divider />
            </li>
          )}
          <li>
            <button
              type="button"
              className="answer-list__entry"
              onClick={() => onOpen(answer)}
              data-cname={`app_answers_article_link_${index}`}
            >
              <img src={answerPicture(index)} alt="" className="answer-list__picture" />
              <MarkupView as="span" html={answer.title} className="answer-list__title" typesetMath={false} />
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
