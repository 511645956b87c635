import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { ModalHeader } from '../../ui/ModalHeader';
import { _get } from '../../text/Strings';
import { CourseGrid } from './CourseGrid';
import type { CourseItem } from './courseList';
import type { Course } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';
import './catalog.css';

export interface SeeAllCoursesModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** "My Courses" when none is given. */
  title?: string;
  items: readonly CourseItem[];
  /** Receives the tapped assignment itself, or otherwise a record naming the tapped course. */
  onOpen: (item: CourseItem) => void;
  isAssignment?: boolean;
}

/** Every course of a dashboard section, as a grid. */
export function SeeAllCoursesModal({
  isOpen,
  setIsOpen,
  title,
  items,
  onOpen,
  isAssignment = false,
}: SeeAllCoursesModalProps) {
  const open = (course: Course, item: CourseItem) =>
    onOpen(isAssignment ? item : { course: { academyAssetId: course.academyAssetId } });
  return (
    <IonModal aria-label={title || _get('my_courses')} isOpen={isOpen} onDidDismiss={() => setIsOpen(false)}>
      <ModalHeader title={title || _get('my_courses')} setIsOpen={setIsOpen} />
      <IonContent>
        <PageRequest className="course-list" url="/see-all-popular-courses">
          <CourseGrid items={items} onOpen={open} isAssignment={isAssignment} />
        </PageRequest>
      </IonContent>
    </IonModal>
  );
}
