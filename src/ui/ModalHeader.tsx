import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MarkupView } from './MarkupView';
import { useCourseUiStore } from '../stores/uiStores';
import './shared.css';

export interface ModalHeaderProps {
  /** May hold the service's markup. */
  title: string;
  setIsOpen: (open: boolean) => void;
  /** When given, closing runs only this; the caller decides whether the modal closes. */
  onClose?: () => void;
  loading?: boolean;
  endButtons?: ReactNode;
  cname?: string;
  isAbout?: boolean;
  isFlashCard?: boolean;
  /** Plain look: the title with the course count under it. */
  isProng?: boolean;
  courseCount?: number;
  /** Plain look: only the part of the title before its first ":". */
  split?: boolean;
}

const LOADING_TITLE = '.....';

function TitleText({ title, loading }: { title: string; loading?: boolean }) {
  return loading ? <>{LOADING_TITLE}</> : <MarkupView as="span" html={title} />;
}

// A colon inside a tag (style="color:red") is not the title's own.
function beforeFirstColon(title: string): string {
  let inTag = false;
  for (let i = 0; i < title.length; i++) {
    if (title[i] === '<') inTag = true;
    else if (title[i] === '>') inTag = false;
    else if (title[i] === ':' && !inTag) return title.slice(0, i);
  }
  return title;
}

function PlainTitle({ title, loading, isProng, courseCount, split }: ModalHeaderProps) {
  if (isProng) {
    return (
      <IonTitle className="modal-header__title modal-header__title--prong">
        <span className="modal-header__prong-title" data-cname="app_browse_course_list_title">
          <TitleText title={title} loading={loading} />
        </span>
        <span className="modal-header__prong-count" data-cname="app_browse_course_list_subtitle">
          {courseCount ?? 0} courses
        </span>
      </IonTitle>
    );
  }
  return (
    <IonTitle className="modal-header__title">
      <TitleText title={split ? beforeFirstColon(title) : title} loading={loading} />
    </IonTitle>
  );
}

/**
 * The header bar of a full-screen modal: a close control, then the title. It is no banner landmark:
 * the page under the modal keeps the one banner, and the modal is named by its own label.
 */
export function ModalHeader(props: ModalHeaderProps) {
  const { title, setIsOpen, onClose, loading, endButtons, cname, isAbout, isFlashCard } = props;
  const setIsModalAbout = useCourseUiStore((s) => s.setIsModalAbout);
  const boldLook = isAbout || isFlashCard;

  const handleClose = () => {
    if (onClose) {
      onClose();
      return;
    }
    setIsOpen(false);
    if (isAbout) setIsModalAbout(false);
  };

  const look = isAbout
    ? 'modal-header--about'
    : isFlashCard
      ? 'modal-header--flashcard'
      : 'modal-header--plain';
  return (
    <IonHeader role="none" className={`modal-header ${look}`}>
      <IonToolbar color={boldLook ? undefined : 'primary'}>
        <IonButtons slot="start">
          <IonButton
            onClick={handleClose}
            aria-label="Close"
            data-cname={cname ? `${cname}_close` : undefined}
          >
            <IonIcon slot="icon-only" icon={boldLook ? chevronBack : close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {boldLook ? (
          <IonTitle className="modal-header__title modal-header__title--bold">
            <TitleText title={title} loading={loading} />
          </IonTitle>
        ) : (
          <PlainTitle {...props} />
        )}
        {endButtons && <IonButtons slot="end">{endButtons}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
