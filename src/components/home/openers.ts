import { debug } from '../../services/debug';
import { newestWins } from '../../services/latest';
import { useChapterShownStore } from '../../stores/modalRecords';
import { useChapterUiStore, type AssetPair } from '../../stores/uiStores';
import { fetchCourseDetail } from '../catalog/courseApi';
import type { Assignment } from './homeApi';
import { practiceTestModal } from '../assessments/exams/modals';
import { chapterModal } from '../catalog/modals';
import { lessonModal } from '../content/Lessons/modals';

// Only the chapter opened last may take the course record that names it.
const latestCourse = newestWins();

/** Opens a lesson of a Home list in place. */
export function openLesson(lesson: AssetPair): void {
  lessonModal.open({
    lessonActive: {
      academyAssetId: lesson.academyAssetId,
      courseAcademyAssetId: lesson.courseAcademyAssetId,
    },
  });
}

/**
 * Opens a chapter with its practice test over it. The view covers the whole screen and gives way
 * to a lesson opened from it; its course record follows when it comes.
 */
function openChapterTest(chapter: AssetPair, title: string): void {
  const ui = useChapterUiStore.getState();
  ui.setNewChapterId(chapter);
  ui.setReloadChapter(true);
  // The test's entry loads the chapter this record names; without it the entry would wait for ever.
  practiceTestModal.open({ chapterTest: { kind: 'topic', ...chapter, title } });
  chapterModal.open({ chapter, course: undefined, overLesson: true });
  latestCourse(fetchCourseDetail(chapter.courseAcademyAssetId)).then(
    (detail) => {
      if (detail.course && useChapterShownStore.getState().chapter === chapter) {
        useChapterShownStore.getState().setCourse(detail.course);
      }
    },
    (error: unknown) => debug('Course of the assigned chapter not loaded', chapter, error),
  );
}

/** Opens what an assignment asks for: a lesson in place, or a chapter's practice test. */
export function openAssignment(assignment: Assignment): void {
  const pair = { academyAssetId: assignment.academyAssetId, courseAcademyAssetId: assignment.courseAssetId };
  if (assignment.contentType === 'LESSON') openLesson(pair);
  else if (assignment.contentType === 'EXAM')
    openChapterTest(pair, assignment.title ?? assignment.name ?? '');
  else debug(`unsupported contentType=${String(assignment.contentType)}`);
}
