import { isPlainObject } from '../../../../services/answer';
import type { FeedbackData } from '../../../../stores/uiStores';
import type { QuizAnswer, QuizLesson, QuizRecord } from '../../../assessments/types';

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
