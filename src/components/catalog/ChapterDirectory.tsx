/*
 * Renders a course's chapter list, or a notice when there is nothing to list. The course's topics
 * decide which: a non-empty array gives the list, while an empty or absent one gives
 * UnpublishedNotice, with an error toast added when it is absent. In the list, the optional
 * entries around the chapters depend on the course and its progress. Tapping the placement or
 * final test opens that test's modal with the course's academyAssetId, while a tapped chapter goes
 * back to the caller through onOpenChapter.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { presentToast } from '../../ui/overlays';
import { alertCircleOutline, chevronForward, createOutline, schoolOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { _get } from '../../text/Strings';
import { finalTestModal, placementTestModal } from '../assessments/exams/modals';
import { practiceFinalSubline, showsChapterDots, showsPlacementTest } from './courseRules';
import { TopicSummaryRow } from './TopicSummaryRow';
import type { Course, CourseProgress, TopicSummary } from '../../records/course';

export interface ChapterDirectoryProps {
  course: Course;
  progress: CourseProgress | undefined;
  onOpenChapter: (topic: TopicSummary) => void;
}

/** Shown for a course whose chapters the app cannot show. */
export function UnpublishedNotice() {
  return (
    <div className="course-notice" data-cname="app_course_not_yet_implemented">
      <p className="course-notice__title">{_get('no-topic')}</p>
      <p className="course-notice__sub">{_get('no-topic-sub')}</p>
    </div>
  );
}

/** The course's chapters, between the placement test and the practice final test. */
export function ChapterDirectory({ course, progress, onOpenChapter }: ChapterDirectoryProps) {
  const topics = course.topics;
  // Separates a record that carries no chapter list from one whose list is empty: undefined counts
  // as missing, [] does not. Both end in the notice below, but only the missing list raises the
  // toast.
  const missing = !Array.isArray(topics);

  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on every render. The course id is a dependency so that moving from one course without a
  // list to another shows the toast again, although missing stays true.
  useEffect(() => {
    if (missing) {
      void presentToast({
        message: _get('error-loading'),
        duration: 2000,
        color: 'danger',
        position: 'bottom',
      });
    }
  }, [missing, course.academyAssetId]);

  if (!topics?.length) return <UnpublishedNotice />;
  // Worked out once from the whole list and handed to each row, so the rows agree on whether dots
  // are drawn.
  const showDots = showsChapterDots(topics);
  // Rows are numbered by their place in the array, so the first topic gets 1. The index is also
  // part of the key, which keeps keys distinct if the same topic id occurs twice.
  return (
    <IonList className="course-chapters" lines="full">
      {showsPlacementTest(course, progress) && (
        <IonItem
          button
          detail={false}
          onClick={() => placementTestModal.open({ placementCourseId: course.academyAssetId })}
          data-cname="app_course_placement_test"
        >
          <IonIcon slot="start" icon={schoolOutline} aria-hidden="true" />
          <IonLabel>
            <span className="list-entry__title">{_get('take-placement-test')}</span>
            <p>{_get('take-material-you-know')}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonItem>
      )}
      {course.gradeBreakdown?.essayRequired && (
        <IonItem data-cname="app_course_assignments_reminder">
          <IonIcon slot="start" icon={alertCircleOutline} color="warning" aria-hidden="true" />
          <IonLabel>
            <span className="list-entry__title">{_get('assignments-required')}</span>
            <p>{_get('see-bellow')}</p>
          </IonLabel>
        </IonItem>
      )}
      {topics.map((topic, index) => (
        <TopicSummaryRow
          key={`${topic.academyAssetId}-${index}`}
          topic={topic}
          number={index + 1}
          showDot={showDots}
          onOpen={onOpenChapter}
        />
      ))}
      {course.hasExam && (
        <IonItem
          button
          detail={false}
          onClick={() => finalTestModal.open({ finalTestCourseId: course.academyAssetId })}
          data-cname="app_course_practice_final_exam"
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          <IonLabel>
            <span className="list-entry__title">{_get('practice-final-test')}</span>
            <p>{practiceFinalSubline(progress)}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonItem>
      )}
    </IonList>
  );
}
