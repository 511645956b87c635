import { useLessonUiStore } from '../../stores/uiStores';

/** Opens a lesson in the lesson screen, over the homework screens. */
export function openLesson(academyAssetId: number, courseAcademyAssetId: number): void {
  const lessons = useLessonUiStore.getState();
  lessons.setLessonActive({ academyAssetId, courseAcademyAssetId });
  lessons.setOpenModalLesson(true);
}
