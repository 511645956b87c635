import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonModal } from './modal';
import { close } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { ModalStore } from '../stores/ModalStore';
import { useQuizUiStore } from '../stores/uiStores';
import './shared.css';

export interface ModalFrameProps {
  /** Element identifier of the control that presents the frame. */
  id?: string;
  title?: string;
  /** The modal's name for screen readers when it shows no title. */
  label?: string;
  children?: ReactNode;
  className?: string;
  /** The toolbar's colour. */
  color?: string;
  /** An image shown centred in a second toolbar. */
  img?: string;
  scroll?: boolean;
  endButtons?: ReactNode;
  cname?: string;
  /** Presents the frame while true, instead of a press on the control named by `id`. */
  isOpen?: boolean;
  /** Called once the frame has gone, however it was closed. */
  onDidDismiss?: () => void;
}

/** A modal presented by the control whose identifier is its `id`, or, given `isOpen`, while it is true. */
export function ModalFrame({
  id = 'modal',
  title = '',
  label,
  children,
  className = '',
  color = '',
  img = '',
  scroll = true,
  endButtons,
  cname,
  isOpen,
  onDidDismiss,
}: ModalFrameProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The modal is drawn at the app's root, ahead of the page that holds its control: it is told
  // which control presents it once that page is in the document, where it can find the control.
  const controlled = isOpen !== undefined;
  useEffect(() => {
    if (modal.current && !controlled) modal.current.trigger = id;
  }, [id, controlled]);

  const handleClose = () => {
    void modal.current?.dismiss();
    ModalStore.closeActiveModal();
    useQuizUiStore.getState().setIsOpenLesson(false);
  };

  const toolbarColor = color || undefined;
  return (
    <IonModal
      aria-label={label || title || undefined}
      ref={modal}
      className={`modal-type-${color || 'default'} ${className}`.trim()}
      data-cname={cname}
      {...(controlled && { isOpen })}
      onDidDismiss={onDidDismiss}
    >
      <IonHeader role="none">
        <IonToolbar color={toolbarColor}>
          <IonButtons slot="start">
            <IonButton onClick={handleClose} aria-label="Close" data-cname="modal_close">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {title && (
            <IonTitle>
              <span>{title}</span>
            </IonTitle>
          )}
          {endButtons && <IonButtons slot="end">{endButtons}</IonButtons>}
        </IonToolbar>
        {img && (
          <IonToolbar color={toolbarColor} className="modal-frame__image-bar">
            <img src={img} alt="" className="modal-frame__image" />
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent scrollY={scroll}>{children}</IonContent>
    </IonModal>
  );
}
