import { useEffect } from 'react';
import { loadLessonPositions } from '../../services/lessonPositions';
import { lastInCourse, type LessonPosition } from '../../records/lessonPosition';
import { useLessonPositionStore } from '../../stores/lessonPositionStore';
import { lessonModal } from '../content/Lessons/modals';

/** The lesson of the course the member stopped in last, if any: "Continue" opens it there. */
export function useCourseResume(courseAcademyAssetId: number): LessonPosition | undefined {
  useEffect(() => void loadLessonPositions(), []);
  return useLessonPositionStore((s) => lastInCourse(s.positions, courseAcademyAssetId));
}

/** Opens the lesson; the lesson screen puts its video at the kept position. */
export const continueLesson = ({ academyAssetId, courseAcademyAssetId }: LessonPosition): void =>
  lessonModal.open({ lessonActive: { academyAssetId, courseAcademyAssetId } });

/** Read once, for a choice made at one moment (the enrolment's congratulations). */
export const courseResumeNow = (courseAcademyAssetId: number): LessonPosition | undefined =>
  lastInCourse(useLessonPositionStore.getState().positions, courseAcademyAssetId);
