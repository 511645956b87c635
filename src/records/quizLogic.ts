import type {
  Question,
  QuestionInstance,
  QuestionItem,
  QuestionMedia,
  QuestionOption,
  QuizAnswer,
  QuizLesson,
  QuizRecord,
  QuizScore,
} from './quiz';

export function isInstance(item: QuestionItem): item is QuestionInstance {
  return 'question' in item && typeof item.question === 'object' && item.question !== null;
}

/** The question a slide shows: an exam instance shows its `question`. */
export function questionOf(item: QuestionItem): Question {
  return isInstance(item) ? item.question : item;
}

/** The id the view, the answers and the look-ups all use: `quizQuestionId`, else `id`. */
export function questionIdOf(item: QuestionItem): number {
  const question = questionOf(item);
  return question.quizQuestionId ?? question.id ?? (isInstance(item) ? item.id : 0);
}

export function optionIdOf(option: QuestionOption): number {
  return option.quizQuestionOptionId ?? option.id ?? 0;
}

export function passageOf(question: Question): string {
  return question.passageText ?? question.questionPassage?.passageText ?? '';
}

/**
 * An exam attempt lists instances rather than questions; the instance list itself becomes the
 * question list, so a question appended to one is in the other.
 */
export function normaliseSource<T extends QuizRecord>(source: T): T {
  if (!source.questions?.length && source.questionInstanceList) {
    source.questions = source.questionInstanceList;
  }
  return source;
}

/** Writes what later readers expect into an instance's shared question record. */
export function normaliseInstance(instance: QuestionInstance): Question {
  const question = instance.question;
  question.id ??= instance.id;
  question.correctAnswer = { quizQuestionOptionId: question.correctQuizQuestionOptionId };
  question.userAnswerId = instance.userAnswerId ?? 0;
  return question;
}

export function lessonQuizOf(lesson: QuizLesson | undefined): QuizRecord | undefined {
  return lesson?.quiz ? (lesson.quiz as QuizRecord) : undefined;
}

export function questionsOf(source: QuizRecord | undefined): QuestionItem[] {
  return source?.questions ?? [];
}

/**
 * The right option of the question with this id, found by the same id rule as the view,
 * so a question that only carries `id` is found too.
 */
export function correctOptionId(questions: readonly QuestionItem[], questionId: number): number | undefined {
  const item = questions.find((q) => questionIdOf(q) === questionId);
  return item ? questionOf(item).correctAnswer?.quizQuestionOptionId : undefined;
}

/** One entry per question, in the order first answered: a new answer replaces the earlier one. */
export function recordAnswer(answers: readonly QuizAnswer[], answer: QuizAnswer): QuizAnswer[] {
  const at = answers.findIndex((a) => a.quizQuestionId === answer.quizQuestionId);
  if (at < 0) return [...answers, answer];
  return answers.map((a, i) => (i === at ? answer : a));
}

/** Questions whose recorded answer is their right option; each question counts once. */
export function countCorrect(answers: readonly QuizAnswer[], questions: readonly QuestionItem[]): number {
  return answers.filter((a) => {
    const correct = correctOptionId(questions, a.quizQuestionId);
    return correct !== undefined && correct === a.quizQuestionOptionId;
  }).length;
}

export interface ScoreFigures {
  correct: number;
  total: number;
  /** 0 to 100; 0 for no answers. */
  percent: number;
  passed: boolean;
}

/** A quiz is passed with more than half the answers plus one: 3 of 3, 4 of 4, 4 of 5, 5 of 6. */
export function scoreFigures(correct: number, total: number): ScoreFigures {
  return {
    correct,
    total,
    percent: total > 0 ? (correct * 100) / total : 0,
    passed: correct > total / 2 + 1,
  };
}

export function buildQuizScore(input: {
  requestGuid: string;
  lesson?: QuizLesson;
  source: QuizRecord;
  course?: { courseAcademyAssetId?: number };
  correct: number;
}): QuizScore {
  const questions = questionsOf(input.source);
  return {
    requestGuid: input.requestGuid,
    aid: input.lesson?.academyAssetId ?? input.source.academyAssetId ?? 0,
    caid: input.lesson?.courseAcademyAssetId ?? input.course?.courseAcademyAssetId ?? 0,
    questions: questions.length,
    answers: questions.filter((q) => (questionOf(q).options?.length ?? 0) > 0).length,
    correct: input.correct,
    uploaded: true,
  };
}

/** The modal's virtual page; an id it was not given stays empty. */
export function quizPageUrl(lessonId?: number, courseId?: number): string {
  return `/quiz?lessonAcademyAssetId=${lessonId ?? ''}&courseAcademyAssetId=${courseId ?? ''}`;
}

/** The options already chosen on the slides, from the questions' saved answers. */
export function savedChoices(questions: readonly QuestionItem[]): Record<number, number> {
  const chosen: Record<number, number> = {};
  questions.forEach((item, index) => {
    if (item.userAnswerId) chosen[index] = item.userAnswerId;
  });
  return chosen;
}

/** The slide to go to: the first one without a chosen option, or none when all have one. */
export function firstUnanswered(count: number, chosen: Readonly<Record<number, number>>): number | undefined {
  for (let i = 0; i < count; i++) if (!chosen[i]) return i;
  return undefined;
}

const FOLDER = '/cimages/multimages/';
const FULL_ADDRESS = /^(https?:)?\/\//;

/**
 * The picture of a question or an option. Online from the service: its `imageUri`, else its `path`;
 * a record with a `path` keeps its picture in the multimedia folder, also when `imageUri` names it.
 * Offline only the picture kept with a download can be shown.
 */
export function imageSource(
  record: { multimedia?: QuestionMedia; path?: string },
  connected: boolean,
  imageBase: string,
): string | undefined {
  const { multimedia, path } = record;
  if (!connected) {
    return multimedia?.base64
      ? `data:${multimedia.base64Type ?? 'image/png'};base64,${multimedia.base64}`
      : undefined;
  }
  const name = multimedia?.imageUri || path;
  if (!name) return undefined;
  // A full address already names its host; putting the service's in front could never load.
  if (FULL_ADDRESS.test(name)) return name;
  if (path) return `${imageBase}${FOLDER}${name.replace(/^\//, '')}`;
  return `${imageBase}${name.startsWith('/') ? '' : '/'}${name}`;
}

/** An answer with its question's fields laid over it, and the option chosen. */
export type ReviewItem = QuizAnswer & Question & { response?: QuestionOption };

/** The answers in the order given; one whose question or option is gone has no response. */
export function reviewItems(answers: readonly QuizAnswer[], quiz: QuizRecord | undefined): ReviewItem[] {
  const questions = questionsOf(quiz);
  return answers.map((answer) => {
    const item = questions.find((q) => questionIdOf(q) === answer.quizQuestionId);
    const question = item ? questionOf(item) : {};
    const response = question.options?.find((o) => optionIdOf(o) === answer.quizQuestionOptionId);
    return { ...answer, ...question, response };
  });
}
