import { isPlainObject } from '../services/schema';
import type { FeedbackData } from '../stores/uiStores';
import type { LessonRecord } from './lesson';
import type { QuizAnswer, QuizLesson, QuizRecord } from './quiz';

export interface Feedback {
  videoFileUrl: string;
  answers: QuizAnswer[];
  quiz: QuizRecord | undefined;
  courseTitle: string;
}

const isAnswer = (value: unknown): value is QuizAnswer =>
  isPlainObject(value) &&
  Number.isFinite(value.quizQuestionId) &&
  Number.isFinite(value.quizQuestionOptionId);

/** The result view's input as the quiz or the lesson screen left it in the store. */
export function readFeedback(data: FeedbackData): Feedback {
  const quiz: unknown = data.quizz;
  return {
    videoFileUrl: data.videoFileUrl ?? '',
    answers: (data.arrayQuiz ?? []).filter(isAnswer),
    quiz: isPlainObject(quiz) ? (quiz as QuizRecord) : undefined,
    courseTitle: data.courseTitle ?? '',
  };
}

/** What a finished quiz leaves for its result view. */
export function feedbackData(
  lesson: QuizLesson | undefined,
  answers: QuizAnswer[],
  quiz: QuizRecord,
): FeedbackData {
  return {
    videoFileUrl: lesson?.orvantaVideoUrl ?? '',
    arrayQuiz: answers,
    // The store types the source as a list; it holds the quiz record itself.
    quizz: quiz as unknown as unknown[],
    courseTitle: lesson?.course?.title ?? '',
  };
}

/** What the quiz result view needs to show the member's last submitted quiz. */
export function feedbackFromQuizState(record: LessonRecord): FeedbackData {
  const quiz = record.quiz ?? undefined;
  const answers = quiz?.quizState?.questionIdToSubmittedAnswer ?? {};
  const options = quiz?.questions ?? [];
  const arrayQuiz = Object.entries(answers)
    .filter(([questionId]) => Number.isInteger(Number.parseInt(questionId, 10)))
    .map(([questionId, answer]) => ({
      quizQuestionId: Number.parseInt(questionId, 10),
      quizQuestionOptionId: Number.parseInt(String(answer?.quizQuestionOptionId ?? ''), 10) || 0,
      isCorrect: answer?.isCorrect ?? false,
      options,
    }));
  return {
    videoFileUrl: record.videoFileUrl ?? '',
    arrayQuiz,
    // The store types this as a list (its empty value); the result view reads it as the quiz record.
    quizz: (quiz ?? []) as unknown as unknown[],
    courseTitle: record.course?.title ?? '',
  };
}
