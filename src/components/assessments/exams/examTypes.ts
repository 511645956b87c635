import type { ExamInstance, QuestionInstance, QuestionOption } from '../../../records/quiz';

/** A graded attempt as the exam list gives it, oldest first. */
export interface ExamSummary {
  id: number;
  correctAnswers?: number;
  totalQuestions?: number;
  /** ISO date-time. */
  dateCreated?: string;
}

/** The answer of `examlistcheck`. */
export interface ExamList {
  examInProgress?: boolean;
  exams?: ExamSummary[];
  /** A message the service wants shown in place of the list. */
  err?: string;
}

/** Where a practice test lives: a chapter and its course, or a course named twice. */
export interface TestIds {
  academyAssetId: number;
  courseAcademyAssetId: number;
}

export type TestKind = 'topic' | 'course';

/** Sent for each answer of a practice test. */
export interface AnswerRecord {
  examInstanceId: number;
  optionId: number;
  questionInstanceId: number;
}

export interface ReviewOption extends QuestionOption {
  type?: 'TEXT' | 'IMAGE';
}

export interface ReviewInstance extends QuestionInstance {
  question: QuestionInstance['question'] & { options?: ReviewOption[] };
}

export interface LinkedAsset {
  academyAssetId: number;
  title?: string;
  mDynamicIntFields?: { courseAcademyAssetId?: number };
}

/** The answer of `detailExam`: one graded attempt and how it compares. */
export interface ExamDetail {
  exam?: {
    id: number;
    correctAnswers?: number;
    totalQuestions?: number;
    passed?: boolean;
    passingPercent?: number;
    durationSeconds?: number;
    questionInstanceList?: ReviewInstance[];
  };
  percentile?: number;
  averageDurationSeconds?: number;
  strongLessonIds?: number[];
  weakLessonIds?: number[];
  lessonsById?: Record<string, LinkedAsset>;
  strongTopicIds?: number[];
  weakTopicIds?: number[];
  topicsById?: Record<string, LinkedAsset>;
  topic?: LinkedAsset;
}

/** The answer of `courseConcepts`. */
export interface CourseConcepts {
  courseProgress?: { percentComplete?: number };
  memberConceptMasteryList?: Array<{ id: number; concept?: { name?: string } }>;
  conceptList?: unknown[];
}

export type PlacementAttempt = ExamInstance;
