import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { useEffect, useState } from 'react';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { useExamUiStore } from '../../../stores/examStores';
import { MarkupView } from '../../../ui/MarkupView';
import { ModalHeader } from '../../../ui/ModalHeader';
import { usePlacementUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { fetchCourseDetail } from '../../catalog/courseApi';
import type { Course } from '../../../records/course';
import { placementRunModal } from './modals';
import { EntryError } from './TestEntry';
import './exams.css';

/** The entry of a course's placement test: what it is, and the way in. */
export function PlacementTestModal() {
  const isOpen = usePlacementUiStore((s) => s.isOpenCoursePlacement);
  const setIsOpen = usePlacementUiStore((s) => s.setIsOpenCoursePlacement);
  const courseId = useExamUiStore((s) => s.placementCourseId);
  const latest = useLatest();
  const [course, setCourse] = useState<Course>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!isOpen || courseId <= 0) return;
    latest(fetchCourseDetail(courseId)).then(
      (detail) => {
        setFailed(false);
        setCourse(detail.course ?? { academyAssetId: courseId });
      },
      (error: unknown) => {
        debug('Placement test course not loaded', error);
        setFailed(true);
      },
    );
  }, [isOpen, courseId, latest, attempt]);

  const shown = course?.academyAssetId === courseId ? course : undefined;
  const title = shown?.title ?? '';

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
        {failed ? (
          <EntryError
            onRetry={() => {
              setFailed(false);
              setAttempt(attempt + 1);
            }}
          />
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
