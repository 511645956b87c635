import { useState } from 'react';
import { useChapterFeedbackStore, useChapterShownStore } from '../../stores/modalRecords';
import { useChapterUiStore } from '../../stores/uiStores';
import { ChapterView } from './ChapterView';
import type { Course } from '../../records/course';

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

/** A chapter of a course test's results, over them; it fetches the chapter's course itself. */
export function ChapterFeedbackModal() {
  const isOpen = useChapterUiStore((s) => s.isOpenChapterFeedback);
  const setIsOpen = useChapterUiStore((s) => s.setIsOpenChapterFeedback);
  const chapter = useChapterFeedbackStore((s) => s.chapter);
  const [course, setCourse] = useState<Course>();
  return (
    <ChapterView
      isOpen={isOpen}
      setIsOpen={setIsOpen}
      chapter={chapter}
      course={course}
      setCourse={setCourse}
      fullScreen
    />
  );
}
