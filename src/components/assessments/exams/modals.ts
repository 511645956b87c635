/**
 * The practice tests, their results and the placement test, each mounted once by the shell. A
 * test's entry names what it is for; the entry opens the test itself and the results.
 */
import { useExamUiStore } from '../../../stores/examStores';
import { useChapterUiStore, useCourseExamUiStore, usePlacementUiStore } from '../../../stores/uiStores';
import { defineModal } from '../../../ui/sharedModal';

export const practiceTestModal = defineModal({
  flag: [useChapterUiStore, 'isDetailTest'],
  record: [useExamUiStore, 'chapterTest'],
  load: () => import('./PracticeTestModal').then((m) => m.PracticeTestModal),
  closedByTabs: true,
  fetchAhead: 'later',
});

export const finalTestModal = defineModal({
  flag: [useCourseExamUiStore, 'isOpenCourseExam'],
  record: [useExamUiStore, 'finalTestCourseId'],
  load: () => import('./FinalTestModal').then((m) => m.FinalTestModal),
  closedByTabs: true,
  fetchAhead: 'later',
});

export const placementTestModal = defineModal({
  flag: [usePlacementUiStore, 'isOpenCoursePlacement'],
  record: [useExamUiStore, 'placementCourseId'],
  load: () => import('./PlacementTestModal').then((m) => m.PlacementTestModal),
  fetchAhead: 'later',
});

export const examRunModal = defineModal({
  flag: [useExamUiStore, 'isOpenExamRun'],
  record: [useExamUiStore, 'runTarget'],
  load: () => import('./ExamRunModal').then((m) => m.ExamRunModal),
  fetchAhead: 'later',
});

export const placementRunModal = defineModal({
  flag: [useExamUiStore, 'isOpenPlacementRun'],
  load: () => import('./PlacementRunModal').then((m) => m.PlacementRunModal),
  fetchAhead: 'later',
});

/** One graded attempt of the test named, opened on `resultsNewestId` when one was just graded (else 0). */
export const examResultsModal = defineModal({
  flag: [useChapterUiStore, 'isOpenFeedBackExam'],
  record: [useExamUiStore, 'resultsTarget', 'resultsNewestId'],
  load: () => import('./ExamResultsModal').then((m) => m.ExamResultsModal),
  fetchAhead: 'later',
});
