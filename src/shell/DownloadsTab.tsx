import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../stores/PageHeader';
import { _get } from '../text/Strings';

export default function DownloadsTab() {
  return (
    <IonPage data-page="downloads">
      <PageHeader title={_get('downloads')} />
      <IonContent />
    </IonPage>
  );
}
