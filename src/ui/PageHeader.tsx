import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';

export interface PageHeaderProps {
  title: string;
  /** In a modal it is no second banner landmark beside the page's. */
  inModal?: boolean;
  /** Given, the bar starts with a close control that runs it. */
  onClose?: () => void;
}

/** The header bar of a tab page, or of a modal that reads like one. */
export function PageHeader({ title, inModal = false, onClose }: PageHeaderProps) {
  return (
    <IonHeader role={inModal ? 'none' : undefined}>
      <IonToolbar color="primary">
        {onClose && (
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="page-header__title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
