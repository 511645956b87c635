import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { ModalHeader } from '../../ui/ModalHeader';
import { TAB_MODAL_CLASS } from '../../ui/tabModal';
import { useLessonUiStore } from '../../stores/uiStores';
import { LessonList } from '../catalog/LessonList';
import type { LessonSummary } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';

export interface SeeAllLessonsModalProps {
  /** "Popular Lessons" when none is given. */
  title?: string;
  lessons: LessonSummary[];
  onOpen: (lesson: LessonSummary) => void;
}

/** Every lesson of a Home lesson section, as a list. */
export function SeeAllLessonsModal({ title, lessons, onOpen }: SeeAllLessonsModalProps) {
  const isOpen = useLessonUiStore((s) => s.isOpenSeeAllLesson);
  const setIsOpen = useLessonUiStore((s) => s.setIsOpenSeeAllLesson);
  return (
    <IonModal
      aria-label={title || 'Popular Lessons'}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      className={TAB_MODAL_CLASS}
    >
      <ModalHeader title={title || 'Popular Lessons'} setIsOpen={setIsOpen} />
      <IonContent>
        <PageRequest url="/view-all-popular-lessons">
          <LessonList lessons={lessons} onOpen={onOpen} />
        </PageRequest>
      </IonContent>
    </IonModal>
  );
}
