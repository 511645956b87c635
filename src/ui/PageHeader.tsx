import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The header bar of a tab page; in a modal it is no second banner landmark beside the page's. */
export function PageHeader({ title, inModal = false }: { title: string; inModal?: boolean }) {
  return (
    <IonHeader role={inModal ? 'none' : undefined}>
      <IonToolbar color="primary">
        <IonTitle className="page-header__title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
