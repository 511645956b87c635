/*
 * Turns the finished quiz's items into one section per answer: verdict, question, chosen answer,
 * then an optional video and explanation. Two sets in the component hold which sections have their
 * video or explanation open. A click passes the current set through `toggled` and stores the copy,
 * which draws the list again. Both sets live as long as the component, so nothing is remembered
 * once the review is taken down.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDown, chevronUp, closeCircle, playCircle } from 'ionicons/icons';
import { useState } from 'react';
import { appConfig } from '../../../../services/AppConfig';
import { Divider } from '../../../../ui/Divider';
import { MarkupView } from '../../../../ui/MarkupView';
import { _get } from '../../../../text/Strings';
import { imageSource, type ReviewItem } from '../../../../records/quizLogic';
import { AnswerVideoOverlay } from '../../../../ui/AnswerVideoOverlay';
import type { LessonRecord } from '../../../../records/lesson';

export interface QuizReviewProps {
  items: ReviewItem[];
  /** The lesson video; empty when the lesson has none, and then no answer videos are offered. */
  videoUrl: string;
  lesson?: LessonRecord;
}

/**
 * Wraps a bare image path in the record shape `imageSource` reads, so question and option pictures
 * are resolved by the same rule.
 */
const picture = (imageUri: string | undefined) =>
  imageSource({ multimedia: { imageUri } }, true, appConfig.apiImg);

/**
 * Flips one position and leaves the given set as it was. React compares state by identity, so
 * changing the old set in place would draw nothing new.
 */
function toggled(set: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(set);
  // `delete` tells whether the index was there, so one call both tests and removes: {0, 2} with 2
  // gives {0}, and {0} with 2 gives {0, 2} again.
  if (!next.delete(index)) next.add(index);
  return next;
}

/** Every answer of the quiz, right or wrong, with its explanation and where the video teaches it. */
export function QuizReview({ items, videoUrl, lesson }: QuizReviewProps) {
  // Both sets hold positions in `items`, not question ids, so a question that occurs twice opens
  // and closes separately in each place. Several sections may be open at once.
  const [explained, setExplained] = useState<ReadonlySet<number>>(new Set());
  const [watching, setWatching] = useState<ReadonlySet<number>>(new Set());

  return (
    <div className="quiz-review">
      {items.map((item, i) => {
        // `n` counts from 1 for the heading and the `data-cname`, while `i` counts from 0 for the
        // sets and the overlay: the first item is `app_quiz_review_answer1` but index 0.
        const n = i + 1;
        // Only an explicit `true` counts as right; an item without a response, or one whose
        // `isCorrect` is unset, gets the wrong verdict.
        const correct = item.response?.isCorrect === true;
        const questionPicture = item.multimedia ? picture(item.multimedia.imageUri) : undefined;
        // May be undefined, and the answer is then drawn as empty markup. A response with
        // `multimedia` shows its picture in place of its text.
        const response = item.response;
        return (
          <section
            key={`${item.quizQuestionId}-${i}`}
            className="quiz-review__item"
            data-cname={`app_quiz_review_answer${n}`}
          >
            <p className={`quiz-review__verdict quiz-review__verdict--${correct ? 'right' : 'wrong'}`}>
              <IonIcon icon={correct ? checkmarkCircle : closeCircle} aria-hidden="true" />{' '}
              {_get(correct ? 'feedbacklesson.correct' : 'feedbacklesson.incorrect')}
            </p>
            <div className="quiz-review__question">
              <strong>
                {_get('feedbacklesson.question')} {n}:
              </strong>
              <MarkupView html={item.prompt ?? ''} typesetMath={(item.prompt ?? '').includes('{/eq}')} />
              {questionPicture && <img src={questionPicture} alt="Questions" width={250} />}
            </div>
            <div className="quiz-review__answer">
              <strong>{_get('feedbacklesson.youranswer')}</strong>
              {response?.multimedia ? (
                picture(response.multimedia.imageUri) && (
                  <img src={picture(response.multimedia.imageUri)} alt="Question Option" width={250} />
                )
              ) : (
                <MarkupView
                  html={response?.text ?? ''}
                  typesetMath={(response?.text ?? '').includes('{/eq}')}
                />
              )}
            </div>
            {videoUrl && (
              <button
                type="button"
                className="quiz-review__link"
                data-cname="app_quiz_watch_answer"
                data-extra={`questionId=${item.quizQuestionId}`}
                aria-expanded={watching.has(i)}
                onClick={() => setWatching(toggled(watching, i))}
              >
                <IonIcon icon={playCircle} aria-hidden="true" /> {_get('feedbacklesson.watchanswer')}
              </button>
            )}
            {videoUrl && watching.has(i) && (
              <AnswerVideoOverlay
                item={item}
                uriVideo={videoUrl}
                lesson={lesson}
                index={i}
                showVideo={(index) => setWatching(toggled(watching, index))}
              />
            )}
            {item.explanation && (
              <>
                <button
                  type="button"
                  className="quiz-review__link"
                  aria-expanded={explained.has(i)}
                  onClick={() => setExplained(toggled(explained, i))}
                >
                  {_get('feedbacklesson.readanswer')}{' '}
                  <IonIcon icon={explained.has(i) ? chevronUp : chevronDown} aria-hidden="true" />
                </button>
                {explained.has(i) && (
                  <div className="quiz-review__explanation">
                    <strong>{_get('feddback.explanation')}</strong>
                    <MarkupView html={item.explanation} typesetMath={item.explanation.includes('{/eq}')} />
                  </div>
                )}
              </>
            )}
            <Divider />
          </section>
        );
      })}
    </div>
  );
}
