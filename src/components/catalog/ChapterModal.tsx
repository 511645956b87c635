import { useChapterShownStore } from '../../stores/modalRecords';
import { useChapterUiStore } from '../../stores/uiStores';
import { ChapterView } from './ChapterView';

/** The chapter view, for a chapter opened from a course view or from a lesson's breadcrumb. */
export function ChapterModal() {
  const isOpenChapter = useChapterUiStore((s) => s.isOpenChapter);
  const setIsOpenChapter = useChapterUiStore((s) => s.setIsOpenChapter);
  const chapter = useChapterShownStore((s) => s.chapter);
  const course = useChapterShownStore((s) => s.course);
  const overLesson = useChapterShownStore((s) => s.overLesson);
  if (chapter.academyAssetId <= 0) return null;
  return (
    <ChapterView
      isOpen={isOpenChapter}
      setIsOpen={setIsOpenChapter}
      chapter={chapter}
      course={course}
      closeOnLesson={overLesson}
      fullScreen={overLesson}
    />
  );
}
