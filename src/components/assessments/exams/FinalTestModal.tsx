/*
 * Shows the way into a course's final practice test, with breadcrumbs, assignments and
 * instructions beneath it. One store says whether the modal is open and another which course it is
 * for. The load callback turns that id into a course record and a test target, and useTestEntry
 * takes the callback and gives back the record, the exam list and the actions. The body prefers an
 * error over a spinner, and a spinner over the entry.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { useCallback, useState } from 'react';
import { useExamUiStore } from '../../../stores/examStores';
import { MarkupView } from '../../../ui/MarkupView';
import { ModalHeader } from '../../../ui/ModalHeader';
import { useCourseExamUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { Breadcrumbs } from '../../catalog/Breadcrumbs';
import { fetchCourseDetail } from '../../catalog/courseApi';
import { ErrorPage } from '../../catalog/ErrorPage';
import type { CourseDetail } from '../../../records/course';
import { AssignmentBanner } from '../../../ui/AssignmentBanner';
import { EntryError, TestEntry } from './TestEntry';
import { useTestEntry } from './useTestEntry';
import './exams.css';

/** A course's topic carries the classroom assignments of the course as a whole. */
type EntryDetail = CourseDetail & {
  /**
   * The type is taken from the banner's own props, so a change there shows up here at compile
   * time.
   */
  course?: { topic?: { assignmentList?: Parameters<typeof AssignmentBanner>[0]['assignments'] } };
};

/** The entry of a course's final practice test. */
export function FinalTestModal() {
  const isOpen = useCourseExamUiStore((s) => s.isOpenCourseExam);
  const setIsOpen = useCourseExamUiStore((s) => s.setIsOpenCourseExam);
  const courseId = useExamUiStore((s) => s.finalTestCourseId);
  // Kept apart from entry.failed, which replaces the body: this flag raises an error page beside
  // the content, so the entry stays where it is.
  const [retakeFailed, setRetakeFailed] = useState(false);
  // Memoised on the course id, so the hook receives a new function when the course changes and not
  // on each render.
  const load = useCallback(async () => {
    // With 6 in the store and a reply whose course has just academyAssetId 9, both target ids
    // become 9; when the course gives neither id, both fall back to 6.
    const detail: EntryDetail = await fetchCourseDetail(courseId);
    // The final test is filed under the course's own id, given twice.
    const id = detail.course?.courseAcademyAssetId ?? detail.course?.academyAssetId ?? courseId;
    return {
      record: detail,
      target: {
        kind: 'course' as const,
        academyAssetId: id,
        courseAcademyAssetId: id,
        title: detail.course?.title ?? '',
      },
    };
  }, [courseId]);
  // An id of zero or below stands for no chosen course, and the hook then gets no loader at all.
  const entry = useTestEntry(isOpen, courseId > 0 ? load : undefined);
  const course = entry.record?.course;
  const progress = entry.record?.courseProgress;
  const title = course?.title ?? '';
  // The promise is dropped on purpose: a failed retake is reported through the callback, which
  // opens the error page at the bottom of the modal.
  const retake = () => void entry.retake(() => setRetakeFailed(true));

  return (
    <PageRequestModal
      aria-label={_get('practice-final-test')}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      data-cname="app_practice_final_exam"
      url={`/start-course-exam?courseAcademyAssetId=${entry.target?.courseAcademyAssetId ?? ''}`}
    >
      <ModalHeader title={title} setIsOpen={setIsOpen} loading={!course} />
      <IonContent className="ion-padding">
        {entry.failed ? (
          <EntryError onRetry={entry.reload} />
        ) : !course || !entry.list ? (
          <IonSpinner name="circular" className="quiz-slides-spinner" />
        ) : (
          <>
            <TestEntry
              kind="course"
              heading={_get('practice-final-test')}
              title={title}
              inProgress={entry.list.examInProgress === true}
              attempted={(entry.list.exams?.length ?? 0) > 0}
              previous={progress?.previousPracticeFinalPercent ?? 0}
              highest={progress?.bestPracticeFinalPercent ?? 0}
              busy={entry.busy}
              onStart={entry.start}
              onRetake={retake}
              onReview={entry.review}
            />
            <Breadcrumbs
              compact
              online
              items={[
                { title, onClick: () => setIsOpen(false), cname: 'app_practice_final_exam_course_link' },
                { title: _get('practice-test') },
              ]}
            />
            <AssignmentBanner assignments={course.topic?.assignmentList} />
            <h3>{_get('exam.instructionstitle')}</h3>
            <MarkupView as="div" html={_get('exam.instructions')} />
          </>
        )}
      </IonContent>
      {/* Retry tries the retake again, not the whole app. */}
      <ErrorPage isError={retakeFailed} setIsError={setRetakeFailed} onRetry={retake} />
    </PageRequestModal>
  );
}
