import { debug } from '../../services/debug';
import { useChapterUiStore, useLessonUiStore } from '../../stores/uiStores';
import type { Assignment } from './homeApi';

/**
 * Opens what an assignment asks for: a lesson in place, or a chapter with its practice test over
 * it. Gives whether anything opened.
 */
export function openAssignment(assignment: Assignment): boolean {
  const pair = { academyAssetId: assignment.academyAssetId, courseAcademyAssetId: assignment.courseAssetId };
  if (assignment.contentType === 'LESSON') {
    const lessons = useLessonUiStore.getState();
    lessons.setLessonActive(pair);
    lessons.setOpenModalLesson(true);
    return true;
  }
  if (assignment.contentType === 'EXAM') {
    const chapter = useChapterUiStore.getState();
    chapter.setNewChapterId(pair);
    chapter.setReloadChapter(true);
    chapter.setIsDetailTest(true);
    chapter.setIsOpenChapter(true);
    return true;
  }
  debug(`unsupported contentType=${String(assignment.contentType)}`);
  return false;
}

/** Opens a lesson of a Home list in place. */
export function openLesson(lesson: { academyAssetId: number; courseAcademyAssetId: number }): void {
  const lessons = useLessonUiStore.getState();
  lessons.setLessonActive({
    academyAssetId: lesson.academyAssetId,
    courseAcademyAssetId: lesson.courseAcademyAssetId,
  });
  lessons.setOpenModalLesson(true);
}
