import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';

export default function HomePage() {
  return (
    <IonPage data-page="home">
      <PageHeader title={_get('home')} />
      <IonContent />
    </IonPage>
  );
}
