import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { useEffect, useRef } from 'react';
import { MarkupView } from '../../ui/MarkupView';
import { ModalHeader } from '../../ui/ModalHeader';
import { useSyllabusShownStore } from '../../stores/modalRecords';
import { _get } from '../../text/Strings';
import { closeSyllabus, syllabusModal } from './modals';

export interface CourseAboutProps {
  isOpen: boolean;
  /** The header's text: "Syllabus" for a course, "About" for a chapter. */
  title: string;
  /** The course's or chapter's title, markup. */
  heading?: string;
  /** The syllabus or the chapter's description, markup. */
  content?: string;
  /** Closes the panel; the caller also clears `isModalAbout`, which greys the status bar. */
  onClose: () => void;
  cname?: string;
}

/** The grey About panel over a course or a chapter. */
export function CourseAbout({ isOpen, title, heading, content, onClose, cname }: CourseAboutProps) {
  const openRef = useRef(isOpen);
  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);
  // A swipe closes the panel without its header: the status bar must turn back all the same.
  const handleDidDismiss = () => {
    if (openRef.current) onClose();
  };

  return (
    <IonModal aria-label={title} isOpen={isOpen} onDidDismiss={handleDidDismiss} data-cname={cname}>
      <ModalHeader isAbout title={title} setIsOpen={onClose} onClose={onClose} cname={cname} />
      <IonContent className="ion-padding">
        <h2 className="course-about__heading">
          <MarkupView as="span" html={heading ?? ''} />
        </h2>
        <MarkupView className="course-about__content" html={content ?? ''} />
      </IonContent>
    </IonModal>
  );
}

/** The syllabus of the course shown, over the course view. */
export function SyllabusModal() {
  const isOpen = syllabusModal.useIsOpen();
  const heading = useSyllabusShownStore((s) => s.heading);
  const content = useSyllabusShownStore((s) => s.content);
  return (
    <CourseAbout
      isOpen={isOpen}
      title={_get('courses.syllabus')}
      heading={heading}
      content={content}
      onClose={closeSyllabus}
    />
  );
}
