import { useEffect, useRef } from 'react';
import { useCourseOpeningStore } from '../../stores/modalRecords';
import { useScoresSavedStore } from '../../stores/progressRecords';
import { useCourseUiStore } from '../../stores/uiStores';
import { CourseView } from './CourseView';
import { ErrorPage } from './ErrorPage';
import { refreshOpenCourse, retryCourse } from './openCourse';

/** The course view, whatever opened it, with the way to try a course that failed to open again. */
export function CourseModals() {
  const isOpenViewCourse = useCourseUiStore((s) => s.isOpenViewCourse);
  const setIsOpenViewCourse = useCourseUiStore((s) => s.setIsOpenViewCourse);
  const dataViewCourse = useCourseUiStore((s) => s.dataViewCourse);
  const loading = useCourseOpeningStore((s) => s.loading);
  const error = useCourseOpeningStore((s) => s.error);
  const setError = useCourseOpeningStore((s) => s.setError);
  const scoresSaved = useScoresSavedStore((s) => s.scoresSaved);
  const scoresSeen = useRef(scoresSaved);

  // A quiz passed in a lesson over the view changes the quizzes passed and the chapters' dots.
  useEffect(() => {
    if (scoresSaved === scoresSeen.current) return;
    scoresSeen.current = scoresSaved;
    refreshOpenCourse();
  }, [scoresSaved]);

  return (
    <>
      <CourseView
        isOpen={isOpenViewCourse}
        setIsOpen={setIsOpenViewCourse}
        course={dataViewCourse}
        loading={loading}
      />
      <ErrorPage isError={error} setIsError={setError} onRetry={retryCourse} />
    </>
  );
}
