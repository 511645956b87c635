/*
 * Introduces a course's placement test and offers the button that starts it. Opening the modal
 * with a valid course id gives useRequest a key, and the course it fetches supplies the title; the
 * instructions are fixed texts. The body shows an error with a retry, a spinner or the entry, and
 * the start button hands over to placementRunModal.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { useRequest } from '../../../services/useRequest';
import { useExamUiStore } from '../../../stores/examStores';
import { MarkupView } from '../../../ui/MarkupView';
import { ModalHeader } from '../../../ui/ModalHeader';
import { usePlacementUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { fetchCourseDetail } from '../../catalog/courseApi';
import { placementRunModal } from './modals';
import { EntryError } from './TestEntry';
import './exams.css';

/** The entry of a course's placement test: what it is, and the way in. */
export function PlacementTestModal() {
  const isOpen = usePlacementUiStore((s) => s.isOpenCoursePlacement);
  const setIsOpen = usePlacementUiStore((s) => s.setIsOpenCoursePlacement);
  // The run modal reads this same store field, so the test that starts is for the course shown
  // here.
  const courseId = useExamUiStore((s) => s.placementCourseId);
  // No key means no request, which covers a closed modal and an id of zero or below. The course id
  // is part of the key, so the answers for courses 6 and 9 are kept apart. A reply without a
  // course becomes a bare record holding the id, which is enough to leave the spinner, with an
  // empty title.
  const entry = useRequest(isOpen && courseId > 0 ? `placement-course:${courseId}` : undefined, () =>
    fetchCourseDetail(courseId).then((detail) => detail.course ?? { academyAssetId: courseId }),
  );

  const shown = entry.data;
  const title = shown?.title ?? '';

  // Starting the test does not clear this modal's own flag; the run clears it later, when the
  // member goes on to the course.
  return (
    <PageRequestModal
      aria-label={_get('placement.test')}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      data-cname="app_course_placement"
      url={`/chapter-placement-exam?courseAcademyAssetId=${courseId}`}
    >
      <ModalHeader title={title} setIsOpen={setIsOpen} loading={!shown} />
      <IonContent className="ion-padding">
        {entry.status === 'failed' ? (
          <EntryError onRetry={entry.retry} />
        ) : !shown ? (
          <IonSpinner name="circular" className="quiz-slides-spinner" />
        ) : (
          <section className="test-entry">
            <h2 className="test-entry__heading">{_get('placement.test')}</h2>
            <p className="test-entry__title">
              <MarkupView as="span" html={title} />
            </p>
            <IonButton
              expand="block"
              onClick={() => placementRunModal.open()}
              data-cname="app_launch_placement_test"
            >
              {_get('placement.start-exam')}
            </IonButton>
            <h3>{_get('placement.instructionstitle')}</h3>
            <p>{_get('placement.instructions')}</p>
            <h3>{_get('placement.youneedtitle')}</h3>
            <ul>
              {(['placement.youneed1', 'placement.youneed2', 'placement.youneed3'] as const).map((key) => (
                <li key={key}>
                  <MarkupView as="span" html={_get(key)} />
                </li>
              ))}
            </ul>
          </section>
        )}
      </IonContent>
    </PageRequestModal>
  );
}
