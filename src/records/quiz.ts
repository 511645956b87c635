/**
 * The question model of every assessment, as far as the app reads it. The service leaves out
 * fields freely, so everything but the identifiers is optional and read with a fallback.
 */
import { array, literal, number, object, optional, string, type Shape } from '../services/schema';
import type { SavedScore } from './wire';

/** A question's or an option's picture: a path under the service, or the PNG kept with a download. */
export interface QuestionMedia {
  imageUri?: string;
  base64?: string;
  /** The type the server gave the inlined picture; pictures saved without one are PNGs. */
  base64Type?: string;
}

export interface QuestionOption {
  /** Missing on some sources; the renderer copies `id` into it. */
  quizQuestionOptionId?: number;
  id?: number;
  /** Markup. */
  text?: string;
  multimedia?: QuestionMedia;
  /** Exam options: a file under "/cimages/multimages/". */
  image?: { path?: string; width?: number };
  /** Lesson quizzes: whether this is the right choice. */
  isCorrect?: boolean;
  /** Exam results: which of `text` and `image` to show. */
  type?: 'TEXT' | 'IMAGE';
}

export interface CorrectAnswer {
  quizQuestionOptionId?: number;
  text?: string;
}

export interface Question {
  /** Some sources give `id` instead; readers fall back to it. */
  quizQuestionId?: number;
  id?: number;
  /** Markup. */
  prompt?: string;
  options?: QuestionOption[];
  correctAnswer?: CorrectAnswer;
  /** Exam questions: the right option. */
  correctQuizQuestionOptionId?: number;
  /** Markup shown in the quiz review. */
  explanation?: string;
  /** Where the lesson video teaches the answer, "m:ss". */
  marker?: string;
  multimedia?: QuestionMedia;
  /** Exam questions: a file under "/cimages/multimages/". */
  promptImage?: { path?: string };
  /** Markup of a reading passage; some sources nest it in `questionPassage`. */
  passageText?: string;
  questionPassage?: { passageText?: string };
  /** Placement test: the concept the question tests. */
  concept?: { name?: string };
  /** Flashcards: the lesson the card's answer comes from. */
  answerSourceAssetId?: number;
  /** The option the learner already chose; 0 or absent for none. */
  userAnswerId?: number;
}

/** A question of an exam attempt; answers are sent with the instance's `id`. */
export interface QuestionInstance {
  id: number;
  question: Question;
  userAnswerId?: number;
  order?: number;
  correct?: boolean;
  /** Given by the quiz from `question.id` when it looks the correct option up. */
  quizQuestionId?: number;
}

/** An element of a question list: a lesson question, or an exam's instance standing in for one. */
export type QuestionItem = Question | QuestionInstance;

export interface SubmittedAnswer {
  quizQuestionOptionId?: number;
  isCorrect?: boolean;
}

/** The member's last submitted lesson quiz, as the lesson record carries it. */
export interface QuizState {
  questionIdToSubmittedAnswer?: Record<string, SubmittedAnswer>;
  correctAnswerCount?: number;
  currentQuestionIndex?: number;
}

/** A lesson's `quiz`, or an exam attempt used as a question source. */
export interface QuizRecord {
  questions?: QuestionItem[];
  questionInstanceList?: QuestionInstance[];
  /** Exam attempts only. */
  id?: number;
  /** The lesson; the score falls back to it when the lesson record has no id. */
  academyAssetId?: number;
  quizState?: QuizState;
}

/** An exam attempt (practice test, placement test, exam results). */
export interface ExamInstance extends QuizRecord {
  id: number;
  courseId?: number;
  complete?: boolean;
  dateCreated?: string;
  memberId?: number;
  sessionUuid?: string;
  status?: string;
  type?: string;
}

/** One answer of a lesson quiz. */
export interface QuizAnswer {
  quizQuestionId: number;
  quizQuestionOptionId: number;
}

/** Sent for every answer of a lesson quiz. */
export interface QuizAttemptLog {
  requestGuid: string;
  quizAttemptNumber: number;
  quizQuestionId: number;
  quizQuestionCorrectOptionId: number;
  quizQuestionOptionId: number;
  quizQuestionOptionAttemptNumber: number;
  attemptMillis: number;
}

/** Sent when a lesson quiz is finished. */
export interface QuizScore {
  requestGuid: string;
  aid: number;
  caid: number;
  questions: number;
  answers: number;
  correct: number;
  uploaded: boolean;
}

/** A score taken offline, waiting under "dataQuiz" with the member it belongs to. */
export interface OfflineQuizRecord extends QuizScore {
  user: string;
}

/** When a score kept offline was taken, and of which lesson; noted beside it, by its request id. */
export interface QuizTaken {
  /** Milliseconds since 1970. */
  at: number;
  /** Markup: the lesson's title as the quiz showed it. */
  title?: string;
}

/**
 * The fields of a lesson record that the quiz and its result view read. The lesson screen may
 * type its quiz more loosely; it holds a `QuizRecord` all the same.
 */
export interface QuizLesson {
  academyAssetId?: number;
  /** Markup. */
  title?: string;
  courseAcademyAssetId?: number;
  quiz?: QuizRecord | { questions?: unknown[] } | null;
  orvantaVideoUrl?: string;
  nextLesson?: { academyAssetId?: number; courseAcademyAssetId?: number } | null;
  course?: { academyAssetId?: number; title?: string };
}

// What the assessment screens read of a question, with its types; see services/schema.ts.

const questionOptionShape: Shape<QuestionOption> = object({
  quizQuestionOptionId: optional(number),
  id: optional(number),
  text: optional(string),
});

export const questionShape: Shape<Question> = object({
  quizQuestionId: optional(number),
  id: optional(number),
  prompt: optional(string),
  options: optional(array(questionOptionShape)),
  explanation: optional(string),
  userAnswerId: optional(number),
});

export const questionInstanceShape: Shape<QuestionInstance> = object({
  id: number,
  question: questionShape,
  userAnswerId: optional(number),
});

/** An exam attempt with the questions to show. */
export const examInstanceShape: Shape<ExamInstance> = object({
  id: number,
  questionInstanceList: array(questionInstanceShape),
});

/** The answer to a saved score: `saved: false` when the service kept nothing of it. */
export const savedScoreShape: Shape<SavedScore> = object({ saved: optional(literal(true)) });
