import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The header bar of a tab page. */
export function PageHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonTitle className="page-header__title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
