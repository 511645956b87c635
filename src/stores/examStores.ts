import { createUiStore } from './createUiStore';

/** The chapter or course a practice test belongs to: a chapter and its course, or a course twice. */
export interface ExamTarget {
  kind: 'topic' | 'course';
  academyAssetId: number;
  courseAcademyAssetId: number;
  /** Markup. */
  title: string;
}

const NO_TARGET: ExamTarget = { kind: 'topic', academyAssetId: 0, courseAcademyAssetId: 0, title: '' };

/**
 * What the test screens show. Rows open an entry with its record (`isDetailTest`,
 * `isOpenCourseExam`, `isOpenCoursePlacement`); the entry opens the test itself (`isOpenExamRun`,
 * `isOpenPlacementRun`) and the results (`isOpenFeedBackExam`). The modals are declared in
 * components/assessments/exams/modals.ts.
 */
export const useExamUiStore = createUiStore({
  chapterTest: NO_TARGET,
  finalTestCourseId: 0,
  placementCourseId: 0,
  /** The test being taken and the results being shown. */
  runTarget: NO_TARGET,
  resultsTarget: NO_TARGET,
  /** The attempt just graded, shown while the list of attempts is still on its way; 0 for none. */
  resultsNewestId: 0,
  isOpenExamRun: false,
  isOpenPlacementRun: false,
  /** Grows whenever an attempt changed on the service, so the entries load their lists again. */
  examListVersion: 0,
});
