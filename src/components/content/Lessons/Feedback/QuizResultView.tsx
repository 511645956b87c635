import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { getNetworkStatus } from '../../../../platform/network';
import { debug } from '../../../../services/debug';
import { useLatest } from '../../../../services/latest';
import { Divider } from '../../../../ui/Divider';
import { useCourseUiStore, useLessonUiStore, useQuizUiStore } from '../../../../stores/uiStores';
import { _get } from '../../../../text/Strings';
import { reviewItems, scoreFigures } from '../../../../records/quizLogic';
import { fetchCourseDetail } from '../../../catalog/courseApi';
import { RatingPrompt } from '../../../account/RatingPrompt';
import type { LessonRecord } from '../../../../records/lesson';
import { readFeedback } from '../../../../records/feedback';
import { QuizReview } from './QuizReview';
import { ScoreDoughnut } from '../../../../ui/ScoreDoughnut';
import { StartCoursePrompt } from './StartCoursePrompt';
import './feedback.css';
import { courseViewModal } from '../../../catalog/modals';
import { lessonModal } from '../modals';

export interface QuizResultViewProps {
  lesson?: LessonRecord;
  /** The quiz's questions come back at question 1 with nothing chosen. */
  onRetake: () => void;
  /** Closes the quiz. */
  onClose: () => void;
}

const FAILED_MESSAGE = "Oops, you didn't pass. Retake the quiz anytime.";

/** Whether the member has started the lesson's course; the course record is kept for the course view. */
function useEnrolment(course: LessonRecord['course']): boolean | undefined {
  // The id and title are taken out as plain values so that a new course object with the same
  // content does not run the effect, and so the request, again.
  const courseId = course?.academyAssetId;
  const courseTitle = course?.title;
  const [enrolled, setEnrolled] = useState<{ courseId: number; value: boolean }>();
  const latest = useLatest();
  useEffect(() => {
    // Without a course id nothing is requested and the enrolment stays undefined, so no offer
    // follows.
    if (!courseId) return;
    latest(fetchCourseDetail(courseId)).then(
      (detail) => {
        const store = useCourseUiStore.getState();
        // Empty objects stand in for missing parts, so data of an earlier course does not remain
        // in the store.
        store.setDataViewCourse(detail.course ?? {});
        store.setCourseProgress(detail.courseProgress ?? {});
        // A detail without progress counts as not started. The id is kept with the value so that
        // the result can be matched to its course.
        setEnrolled({ courseId, value: detail.courseProgress?.isEnrolled === true });
      },
      (error: unknown) => {
        debug('Enrolment check failed', error);
        // Whatever course was viewed before must not stand in for this one in the course view.
        const store = useCourseUiStore.getState();
        store.setDataViewCourse({ academyAssetId: courseId, title: courseTitle });
        store.setCourseProgress({});
        // Only a course the service says was started counts as started.
        setEnrolled({ courseId, value: false });
      },
    );
    return latest.drop;
  }, [courseId, courseTitle, latest]);
  // After a change from course 9 to course 12 the state still holds the answer for 9; comparing
  // ids gives undefined until the answer for 12 is in.
  return enrolled && enrolled.courseId === courseId ? enrolled.value : undefined;
}

/** The score of a finished quiz, the way on, and the review of every answer. */
export function QuizResultView({ lesson, onRetake, onClose }: QuizResultViewProps) {
  // Taken once: the view shows the quiz as it stood when the view was created.
  const [feedback] = useState(() => readFeedback(useQuizUiStore.getState().dataFeedBack));
  const items = useMemo(() => reviewItems(feedback.answers, feedback.quiz), [feedback]);
  const figures = scoreFigures(
    items.filter((item) => item.response?.isCorrect === true).length,
    items.length,
  );
  const [connected, setConnected] = useState<boolean>();
  const [declined, setDeclined] = useState(false);
  const enrolled = useEnrolment(lesson?.course);
  const next = lesson?.nextLesson;

  const latestStatus = useLatest();
  useEffect(() => {
    void latestStatus(getNetworkStatus()).then((status) => setConnected(status.connected));
  }, [latestStatus]);

  const nextLesson = () => {
    if (!next?.academyAssetId) return;
    useLessonUiStore.getState().setLessonActive({
      academyAssetId: next.academyAssetId,
      courseAcademyAssetId: next.courseAcademyAssetId ?? 0,
    });
    onClose();
  };

  const startCourse = () => {
    onClose();
    lessonModal.close();
    // The course record came with the enrolment check: the view shows it at once.
    courseViewModal.open({
      academyAssetId: lesson?.course?.academyAssetId ?? 0,
      loading: false,
      error: false,
    });
  };

  const offerCourse = figures.passed && enrolled === false && connected === true && !declined;
  return (
    <div className="quiz-result" data-cname="quiz_completed_container">
      {items.length > 0 && (
        <div className="quiz-result__score">
          <p className="quiz-result__message" data-cname="app_quiz_pass_fail_message">
            {figures.passed ? _get('feddback.congratulations') : FAILED_MESSAGE}
          </p>
          <div className="quiz-result__doughnut" data-cname="app_quiz_score">
            <ScoreDoughnut {...figures} />
          </div>
          {figures.passed && <RatingPrompt />}
          <div className="quiz-result__buttons" data-cname="app_lesson_navigation_bar">
            <IonButton fill="outline" onClick={onRetake} data-cname="app_lesson_navigation_bar_take_quiz">
              {_get('feddback.retake')}
            </IonButton>
            {/* The last lesson of a course has nowhere to go. */}
            <IonButton
              onClick={nextLesson}
              disabled={connected !== true || !next?.academyAssetId}
              data-cname="app_lesson_navigation_bar_next_lesson"
            >
              Next Lesson
              <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          </div>
          {offerCourse && (
            <>
              <Divider />
              <StartCoursePrompt
                courseTitle={lesson?.course?.title ?? feedback.courseTitle}
                onStart={startCourse}
                onDecline={() => setDeclined(true)}
              />
              <Divider />
            </>
          )}
        </div>
      )}
      <QuizReview items={items} videoUrl={feedback.videoFileUrl} lesson={lesson} />
    </div>
  );
}
