import type { ExamInstance } from '../../../records/quiz';
import type {
  ExamSummary,
  ExamList,
  ReviewOption,
  ReviewInstance,
  LinkedAsset,
  ExamDetail,
  CourseConcepts,
} from '../../../records/wire';

// Screens take these answer records from their area's API module.
export type { ExamSummary, ExamList, ReviewOption, ReviewInstance, LinkedAsset, ExamDetail, CourseConcepts };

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

export type PlacementAttempt = ExamInstance;
