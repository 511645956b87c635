import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';

export default function SearchPage() {
  return (
    <IonPage data-page="search">
      <PageHeader title={_get('search')} />
      <IonContent />
    </IonPage>
  );
}
