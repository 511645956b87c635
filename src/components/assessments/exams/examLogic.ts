import { format } from 'date-fns';
import { isInstance, questionIdOf } from '../../../records/quizLogic';
import type { ExamInstance, QuestionItem, QuizRecord } from '../../../records/quiz';
import { questionReview, type ReviewContent } from '../../../records/review';
import type { AnswerRecord, ExamDetail, ExamSummary } from './examTypes';

/** Whole percent of right answers; an attempt without questions scores 0, not NaN. */
export function percentCorrect(correct: number | undefined, total: number | undefined): number {
  return total && total > 0 ? Math.round((100 * (correct ?? 0)) / total) : 0;
}

export interface ExamScore {
  correct: number;
  total: number;
  percent: number;
  passed: boolean;
  passingPercent: number;
}

export function examScore(exam: ExamDetail['exam']): ExamScore {
  return {
    correct: exam?.correctAnswers ?? 0,
    total: exam?.totalQuestions ?? 0,
    percent: percentCorrect(exam?.correctAnswers, exam?.totalQuestions),
    passed: exam?.passed === true,
    passingPercent: exam?.passingPercent ?? 0,
  };
}

export type BannerState = 'pass' | 'fail' | 'even';

/**
 * The service decides whether an attempt passed; the rounded percent alone cannot tell a 69.6%
 * that fails from a 70% that passes. An attempt that failed at exactly the passing percent is grey.
 */
export function bannerState(score: ExamScore): BannerState {
  if (score.passed) return 'pass';
  return score.percent === score.passingPercent ? 'even' : 'fail';
}

/** Height of a bar's marker: three quarters and more sit a little lower so the label stays inside. */
export function barLevel(percent: number): number {
  const level = Math.round((230 * percent) / 100);
  return level > 200 ? level - 40 : level - 10;
}

export function ordinal(n: number): string {
  const teen = n % 100;
  if (teen >= 11 && teen <= 13) return `${n}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

export interface AttemptBar {
  /** Position in the whole list, from 0. */
  index: number;
  id: number;
  percent: number;
  level: number;
  label: string;
  date: string;
}

function shortDate(iso: string | undefined): string {
  const date = iso ? new Date(iso) : undefined;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'MM/dd/yy') : '';
}

/** The last three attempts, oldest on the left; slots without an attempt stay blank. */
export function attemptBars(exams: readonly ExamSummary[]): Array<AttemptBar | undefined> {
  const from = Math.max(0, exams.length - 3);
  const bars: Array<AttemptBar | undefined> = exams.slice(from).map((exam, i) => {
    const percent = percentCorrect(exam.correctAnswers, exam.totalQuestions);
    return {
      index: from + i,
      id: exam.id,
      percent,
      level: barLevel(percent),
      label: ordinal(from + i + 1),
      date: shortDate(exam.dateCreated),
    };
  });
  while (bars.length < 3) bars.push(undefined);
  return bars;
}

const two = (n: number) => String(n).padStart(2, '0');

/** h:mm:ss, the hours only when there are any. */
export function formatAttemptDuration(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const text = `${hours > 0 ? `${hours}:` : ''}${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
  return text.length > 8 ? text.slice(1) : text;
}

/** mm:ss, minutes going past 59. */
export function formatMinutes(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** Whole minutes faster (positive) or slower (negative) than other members. */
export function minutesFaster(averageSeconds: number, durationSeconds: number): number {
  return Math.round((averageSeconds - durationSeconds) / 60);
}

/** Where the "You" marker sits along the 338 px comparison bar. */
export function markerOffset(percentile: number): number {
  const at = (338 * percentile) / 100;
  return at - (percentile < 10 ? 25 : 65);
}

/** The answer record of a question; none when an id is missing, since the service would refuse it. */
export function answerRecord(
  source: QuizRecord,
  questionId: number,
  optionId: number,
): AnswerRecord | undefined {
  const items: readonly QuestionItem[] = source.questionInstanceList ?? source.questions ?? [];
  const instance = items.find((item) => questionIdOf(item) === questionId);
  const questionInstanceId = instance && isInstance(instance) ? instance.id : questionId;
  const examInstanceId = source.id ?? 0;
  if (!examInstanceId || !questionInstanceId || !optionId) return undefined;
  return { examInstanceId, optionId, questionInstanceId };
}

/**
 * Fills answers one after another from `from` on, each sent only once the one before was taken,
 * so they reach the service in order and each move starts from the question shown. Stops at the
 * first answer the service refuses; gives the number taken.
 */
export async function fillInOrder(
  count: number,
  from: number,
  step: (index: number) => Promise<boolean>,
  progress?: (done: number) => void,
): Promise<number> {
  let done = 0;
  for (let index = Math.max(0, from); index < count; index++) {
    if (!(await step(index))) break;
    done += 1;
    progress?.(done);
  }
  return done;
}

/** Minutes and seconds of the exam clock, each at least two digits: 75 minutes read 75:03. */
export function timerText(seconds: number): string {
  return formatMinutes(seconds);
}

/** The answers the service holds for an attempt, by 0-based question. */
export function savedAnswers(attempt: ExamInstance): Record<number, number> {
  const saved: Record<number, number> = {};
  (attempt.questionInstanceList ?? []).forEach((instance, index) => {
    if (instance.userAnswerId) saved[index] = instance.userAnswerId;
  });
  return saved;
}

/** The questions of a graded attempt answered wrongly, as the review deck shows them (skipped ones aside). */
export function wrongAnswers(detail: ExamDetail): ReviewContent[] {
  return (detail.exam?.questionInstanceList ?? [])
    .filter((instance) => instance.correct === false && (instance.userAnswerId ?? 0) > 0)
    .map((instance) => questionReview(instance))
    .filter((review): review is ReviewContent => review !== undefined);
}
