import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../stores/PageHeader';
import { _get } from '../text/Strings';
import { LoginBar } from '../components/users/LoginBar';

export default function DownloadsTab() {
  return (
    <IonPage data-page="downloads">
      <PageHeader title={_get('downloads')} />
      <IonContent />
      <LoginBar />
    </IonPage>
  );
}
