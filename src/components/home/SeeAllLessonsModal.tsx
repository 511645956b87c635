/*
 * Shows a list of lessons in a modal, with the open flag in the lesson UI store and the title and
 * lessons in a separate store. A tapped lesson goes to openLesson.
 */
import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { ModalHeader } from '../../ui/ModalHeader';
import { TAB_MODAL_CLASS } from '../../ui/tabModal';
import { useSeeAllLessonsShownStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { LessonList } from '../catalog/LessonList';
import { PageRequest } from '../../tracking/PageRequest';
import { openLesson } from './openers';

/** Every lesson of the Home lesson section whose "See all" was pressed, as a list. */
export function SeeAllLessonsModal() {
  const isOpen = useLessonUiStore((s) => s.isOpenSeeAllLesson);
  // The dismissal handler must also write false: otherwise the store would still say open after
  // the modal had gone, and setting true again would change nothing.
  const setIsOpen = useLessonUiStore((s) => s.setIsOpenSeeAllLesson);
  // An empty title falls back to "Popular Lessons" in both the label and the header.
  const title = useSeeAllLessonsShownStore((s) => s.title);
  const lessons = useSeeAllLessonsShownStore((s) => s.lessons);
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
          <LessonList lessons={lessons} onOpen={openLesson} />
        </PageRequest>
      </IonContent>
    </IonModal>
  );
}
