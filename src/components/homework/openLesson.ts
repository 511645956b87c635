import { lessonModal } from '../content/Lessons/modals';

/**
 * Opens a lesson in the lesson screen, over the homework screens. A lesson the service names
 * without its course opens with none (0), never under a course it does not belong to, where its
 * progress would be counted.
 */
export function openLesson(academyAssetId: number, courseAcademyAssetId = 0): void {
  lessonModal.open({ lessonActive: { academyAssetId, courseAcademyAssetId } });
}
