import { lessonModal } from '../content/Lessons/modals';

/** Opens a lesson in the lesson screen, over the homework screens. */
export function openLesson(academyAssetId: number, courseAcademyAssetId: number): void {
  lessonModal.open({ lessonActive: { academyAssetId, courseAcademyAssetId } });
}
