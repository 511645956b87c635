/**
 * The small hosts the shell mounts once for the practice tests, their results and the placement
 * test. Each follows its own store flag; a screen's code arrives the first time its flag is set.
 */
import { useState } from 'react';
import { lazyScreen } from '../../../shell/lazyScreen';
import { useExamUiStore } from '../../../stores/examStores';
import { useChapterUiStore, useCourseExamUiStore, usePlacementUiStore } from '../../../stores/uiStores';

const PracticeTestModal = lazyScreen(() => import('./PracticeTestModal').then((m) => m.PracticeTestModal));
const FinalTestModal = lazyScreen(() => import('./FinalTestModal').then((m) => m.FinalTestModal));
const ExamRunModal = lazyScreen(() => import('./ExamRunModal').then((m) => m.ExamRunModal));
const ExamResultsModal = lazyScreen(() => import('./ExamResultsModal').then((m) => m.ExamResultsModal));
const PlacementTestModal = lazyScreen(() => import('./PlacementTestModal').then((m) => m.PlacementTestModal));
const PlacementRunModal = lazyScreen(() => import('./PlacementRunModal').then((m) => m.PlacementRunModal));

export const preloadExamResults = () => ExamResultsModal.preload();

/** True from the first time the flag is set: the modal then stays mounted to animate out. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

export function PracticeTestHost() {
  return useOpenedOnce(useChapterUiStore((s) => s.isDetailTest)) ? <PracticeTestModal /> : null;
}

export function FinalTestHost() {
  return useOpenedOnce(useCourseExamUiStore((s) => s.isOpenCourseExam)) ? <FinalTestModal /> : null;
}

export function ExamRunHost() {
  return useOpenedOnce(useExamUiStore((s) => s.isOpenExamRun)) ? <ExamRunModal /> : null;
}

export function ExamResultsHost() {
  return useOpenedOnce(useChapterUiStore((s) => s.isOpenFeedBackExam)) ? <ExamResultsModal /> : null;
}

export function PlacementTestHost() {
  return useOpenedOnce(usePlacementUiStore((s) => s.isOpenCoursePlacement)) ? <PlacementTestModal /> : null;
}

export function PlacementRunHost() {
  return useOpenedOnce(useExamUiStore((s) => s.isOpenPlacementRun)) ? <PlacementRunModal /> : null;
}
