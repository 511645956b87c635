/**
 * The hosts the shell mounts once for the practice tests, their results and the placement test.
 * Each follows its own store flag; a screen's code arrives the first time its flag is set.
 */
import { sharedModal } from '../../../shell/sharedModal';
import { useExamUiStore } from '../../../stores/examStores';
import { useChapterUiStore, useCourseExamUiStore, usePlacementUiStore } from '../../../stores/uiStores';

export const PracticeTestHost = sharedModal(
  () => useChapterUiStore((s) => s.isDetailTest),
  () => import('./PracticeTestModal').then((m) => m.PracticeTestModal),
);

export const FinalTestHost = sharedModal(
  () => useCourseExamUiStore((s) => s.isOpenCourseExam),
  () => import('./FinalTestModal').then((m) => m.FinalTestModal),
);

export const ExamRunHost = sharedModal(
  () => useExamUiStore((s) => s.isOpenExamRun),
  () => import('./ExamRunModal').then((m) => m.ExamRunModal),
);

export const ExamResultsHost = sharedModal(
  () => useChapterUiStore((s) => s.isOpenFeedBackExam),
  () => import('./ExamResultsModal').then((m) => m.ExamResultsModal),
);

export const PlacementTestHost = sharedModal(
  () => usePlacementUiStore((s) => s.isOpenCoursePlacement),
  () => import('./PlacementTestModal').then((m) => m.PlacementTestModal),
);

export const PlacementRunHost = sharedModal(
  () => useExamUiStore((s) => s.isOpenPlacementRun),
  () => import('./PlacementRunModal').then((m) => m.PlacementRunModal),
);
