/*
 * Draws the content of an exam's results: strengths and weaknesses, recent attempts, a comparison
 * with other users, and the answers given. The components work from exam data passed in as props
 * and fetch nothing; the figures for bars, markers and times are computed by helpers in examLogic.
 * Switches and the popover keep local state, while the selected attempt and the opening of a
 * linked asset belong to the caller, reached through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, stopwatchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appConfig } from '../../../services/AppConfig';
import { MarkupView } from '../../../ui/MarkupView';
import { _get } from '../../../text/Strings';
import { ScoreDoughnut } from '../../../ui/ScoreDoughnut';
import {
  attemptBars,
  formatAttemptDuration,
  formatMinutes,
  markerOffset,
  minutesFaster,
  type ExamScore,
} from './examLogic';
import type { ExamDetail, ExamSummary, LinkedAsset, ReviewInstance, ReviewOption } from './examTypes';

export interface StrengthLink {
  asset: LinkedAsset;
  strong: boolean;
}

/**
 * Looks ids up in a map keyed by strings and keeps their order. Ids with no entry are dropped, so
 * [3, 8] against a map holding just "3" gives one asset, and a missing list or map gives an empty
 * array.
 */
function linksOf(ids: number[] | undefined, byId: Record<string, LinkedAsset> | undefined): LinkedAsset[] {
  return (ids ?? []).map((id) => byId?.[String(id)]).filter((a): a is LinkedAsset => Boolean(a));
}

/**
 * Lists what went well and what did not, as links. A chapter test is broken down by lesson and a
 * course test by chapter, so isChapter has to select the map and both id lists together; mixing
 * them would look ids up in the wrong map.
 */
export function StrengthsSlide(props: {
  detail: ExamDetail;
  score: ExamScore;
  isChapter: boolean;
  onOpen: (asset: LinkedAsset) => void;
}) {
  const { detail, score, isChapter } = props;
  const byId = isChapter ? detail.lessonsById : detail.topicsById;
  const strong = linksOf(isChapter ? detail.strongLessonIds : detail.strongTopicIds, byId);
  const weak = linksOf(isChapter ? detail.weakLessonIds : detail.weakTopicIds, byId);
  // Used for the data-cname values alone: a strong lesson gives
  // app_exam_results_lesson_strength_link.
  const kind = isChapter ? 'lesson' : 'chapter';
  const list = (assets: LinkedAsset[], which: 'strength' | 'weakness') => (
    <ul className="exam-links">
      {assets.map((asset) => (
        <li key={asset.academyAssetId}>
          <button
            type="button"
            className="test-entry__link"
            onClick={() => props.onOpen(asset)}
            data-cname={`app_exam_results_${kind}_${which}_link`}
            data-extra={asset.academyAssetId}
          >
            <MarkupView as="span" html={asset.title ?? ''} />
          </button>
        </li>
      ))}
    </ul>
  );
  // The doughnut is left out at 0 percent, while both headings stay even when the list under them
  // is empty.
  return (
    <>
      {score.percent > 0 && (
        <div className="exam-doughnut">
          <ScoreDoughnut
            variant="exam"
            correct={score.correct}
            total={score.total}
            percent={score.percent}
            passed={score.passed}
          />
        </div>
      )}
      <h3 className="exam-area">
        <IonIcon icon={checkmarkCircle} color="success" aria-hidden="true" /> {_get('examChapter.strength')}
      </h3>
      {list(strong, 'strength')}
      <h3 className="exam-area">
        <IonIcon icon={closeCircle} color="danger" aria-hidden="true" /> {_get('examChapter.weakness')}
      </h3>
      {list(weak, 'weakness')}
    </>
  );
}

/** The last three attempts as bars; a bar is a button a screen reader names with its figures. */
export function AttemptsChart(props: {
  /**
   * Bars refer back to this array by index, so the array given to attemptBars and the one read on
   * a click must be the same.
   */
  exams: readonly ExamSummary[];
  /**
   * Undefined while no attempt is chosen.
   */
  selectedId: number | undefined;
  passingPercent: number;
  onSelect: (exam: ExamSummary) => void;
}) {
  return (
    <>
      <div className="attempts-chart" role="group" aria-label={_get('examChapter.attempts')}>
        {attemptBars(props.exams).map((bar, slot) => {
          // An attempt that does not exist still takes up its slot, which keeps the real bars in
          // their places. It has no id, so its key comes from the slot, and screen readers skip
          // it.
          if (!bar)
            return (
              <div key={`blank-${slot}`} className="attempt-bar attempt-bar--blank" aria-hidden="true" />
            );
          const selected = bar.id === props.selectedId;
          // The comparison is strict: with 70 as the passing percent, an attempt at 71 gets the
          // pass dot and one at 70 gets the plain dot.
          const above = bar.percent > props.passingPercent;
          // The visible spans are hidden from screen readers because the button's label already
          // holds the same figures. That label includes the date whenever there is one, while the
          // visible date appears on the selected bar alone. React reads the bottom values as
          // pixels, so a level of 40 puts the dot at 40 and the percentage at 54, just above it. A
          // click returns the original exam, not the derived bar.
          return (
            <button
              key={bar.id}
              type="button"
              className={selected ? 'attempt-bar attempt-bar--selected' : 'attempt-bar'}
              aria-pressed={selected}
              aria-label={`${bar.label} attempt, ${bar.percent}%${bar.date ? `, ${bar.date}` : ''}`}
              onClick={() => props.onSelect(props.exams[bar.index])}
              data-cname="app_exam_results_attempt"
              data-extra={bar.id}
            >
              <span className="attempt-bar__date" aria-hidden="true">
                {selected ? bar.date : ''}
              </span>
              <span className="attempt-bar__column" aria-hidden="true">
                <span className="attempt-bar__percent" style={{ bottom: bar.level + 14 }}>
                  {bar.percent}%
                </span>
                <span
                  className={above ? 'attempt-bar__dot attempt-bar__dot--pass' : 'attempt-bar__dot'}
                  style={{ bottom: bar.level }}
                />
              </span>
              <span className="attempt-bar__label" aria-hidden="true">
                {bar.label}
              </span>
            </button>
          );
        })}
      </div>
      <p className="attempts-chart__title">
        <b>{_get('examChapter.attempts')}</b>
      </p>
    </>
  );
}

/**
 * Compares the attempt with other users by score and by time. The bar is a button because pressing
 * it shows or hides the popover, and its label carries the percentile that the fill shows
 * visually.
 */
export function CompareSlide({ detail }: { detail: ExamDetail }) {
  const [showYou, setShowYou] = useState(false);
  // The value becomes a CSS width as well as text, so it is held between 0 and 100: 130 becomes
  // 100, -5 becomes 0, and a missing percentile becomes 0.
  const percentile = Math.min(Math.max(detail.percentile ?? 0, 0), 100);
  // A missing duration or average counts as zero seconds, so the helpers below get numbers in any
  // case.
  const duration = detail.exam?.durationSeconds ?? 0;
  const average = detail.averageDurationSeconds ?? 0;
  // The sign picks the word and the absolute value is printed: 3 reads as 3 minutes faster, -3 as
  // 3 minutes slower, and 0 as 0 minutes faster. The average goes in first, and swapping the
  // arguments would risk turning the sentence round.
  const minutes = minutesFaster(average, duration);
  // The marker's offset is held at zero or more, so an offset of -6 near the low end is drawn at 0
  // and does not slip past the bar's left edge.
  return (
    <>
      <p>
        You scored <b>higher than {percentile}%</b> of other users.
      </p>
      <button
        type="button"
        className="compare-bar"
        onClick={() => setShowYou(!showYou)}
        aria-label={`${_get('examChapter.you')}: higher than ${percentile}% of other users`}
        data-cname="app_exam_results_compare_bar"
      >
        <span className="compare-bar__fill" style={{ width: `${percentile}%` }} />
        <span
          className="compare-bar__marker"
          style={{ left: Math.max(markerOffset(percentile), 0) }}
          aria-hidden="true"
        >
          {_get('examChapter.you')}
        </span>
      </button>
      {showYou && (
        <span className="compare-bar__popover" role="status">
          {_get('examChapter.you')}
        </span>
      )}
      <p>
        You finished{' '}
        <b>
          {Math.abs(minutes)} minutes {minutes >= 0 ? 'faster' : 'slower'}
        </b>{' '}
        than other users.
      </p>
      <div className="compare-times">
        <div className="compare-times__box">
          <IonIcon icon={stopwatchOutline} aria-hidden="true" />
          <span>{_get('examChapter.yourtime')}</span>
          <b>{formatAttemptDuration(duration)}</b>
        </div>
        <div className="compare-times__box compare-times__box--others">
          <IonIcon icon={stopwatchOutline} aria-hidden="true" />
          <span>{_get('examChapter.otherusers')}</span>
          <b>{formatMinutes(average)}</b>
        </div>
      </div>
    </>
  );
}

/**
 * Draws one answer option as an image or as markup, for the member's answer and the right one
 * alike.
 */
function OptionShown({ option }: { option: ReviewOption | undefined }) {
  // A lookup that matched no option, as for a question left unanswered, draws nothing.
  if (!option) return null;
  // Both the type and a path are needed; an image option without a path falls through to its text.
  if (option.type === 'IMAGE' && option.image?.path) {
    return (
      <img
        src={`${appConfig.apiImg}/cimages/multimages/${option.image.path}`}
        width={option.image.width}
        alt="Question Option"
      />
    );
  }
  // Typesetting is requested just for texts that contain the closing formula tag, so plain options
  // skip that work.
  const text = option.text ?? '';
  return <MarkupView as="span" html={text} typesetMath={text.includes('{/eq}')} />;
}

/**
 * A controlled switch: it holds no state, and the caller flips the value in onChange. The label
 * wraps the input, so pressing the text works too and gives the input its name.
 */
function Toggle(props: { label: string; checked: boolean; onChange: () => void; cname: string }) {
  return (
    <label className="exam-toggle">
      <span>{props.label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={props.checked}
        onChange={props.onChange}
        data-cname={props.cname}
      />
    </label>
  );
}

/**
 * Lists the questions with the answers given, filtered by two independent switches that both begin
 * switched on. The first hides whole questions that were answered correctly; the second affects
 * the extra box under wrong answers.
 */
export function AnswersSlide({ detail }: { detail: ExamDetail }) {
  const [showCorrectQuestions, setShowCorrectQuestions] = useState(true);
  const [showCorrectAnswer, setShowCorrectAnswer] = useState(true);
  // Without an exam or a question list the switches are still drawn, over an empty list.
  const instances: ReviewInstance[] = detail.exam?.questionInstanceList ?? [];
  return (
    <div className="exam-answers">
      <p>{_get('examChapter.reviewquestion')}</p>
      <Toggle
        label={_get('examChapter.showquestion')}
        checked={showCorrectQuestions}
        onChange={() => setShowCorrectQuestions(!showCorrectQuestions)}
        cname="app_exam_results_toggle_correct_questions"
      />
      <Toggle
        label={_get('examChapter.showans')}
        checked={showCorrectAnswer}
        onChange={() => setShowCorrectAnswer(!showCorrectAnswer)}
        cname="app_exam_results_toggle_correct_answer"
      />
      <hr />
      {instances.map((instance, i) => {
        // Returning null inside the map leaves the index of later questions alone, so hiding
        // questions 1 and 2 does not renumber question 3.
        if (instance.correct && !showCorrectQuestions) return null;
        const options = instance.question.options ?? [];
        // The member's option and the right one are both found by id within the question's own
        // options, and either may be undefined.
        const mine = options.find((o) => o.id === instance.userAnswerId);
        const right = options.find((o) => o.id === instance.question.correctQuizQuestionOptionId);
        // The order is counted from zero, so 4 is printed as 5, and an order of 0 is kept and not
        // replaced by the index. A correct answer shows the member's own option, which is already
        // the right one; a wrong one shows it with the right option below while the second switch
        // is on.
        return (
          <section key={instance.id ?? i} className="exam-answer">
            <MarkupView
              as="div"
              className="exam-answer__title"
              html={`${(instance.order ?? i) + 1}. ${instance.question.prompt ?? ''}`}
            />
            {instance.correct ? (
              <>
                <p className="exam-answer__verdict">
                  <IonIcon icon={checkmarkCircle} color="success" aria-hidden="true" />{' '}
                  {_get('examChapter.correct')}
                </p>
                <div className="exam-answer__box exam-answer__box--right">
                  <b>{_get('examChapter.answer')}</b> <OptionShown option={mine} />
                </div>
              </>
            ) : (
              <>
                <p className="exam-answer__verdict">
                  <IonIcon icon={closeCircle} color="danger" aria-hidden="true" />{' '}
                  {_get('examChapter.incorrect')}
                </p>
                <div className="exam-answer__box">
                  <b>{_get('examChapter.youranswer')}</b> <OptionShown option={mine} />
                </div>
                {showCorrectAnswer && (
                  <div className="exam-answer__box exam-answer__box--correct">
                    <b>{_get('examChapter.correctanswer')}</b> <OptionShown option={right} />
                  </div>
                )}
              </>
            )}
          </section>
        );
      })}
    </div>
  );
}
