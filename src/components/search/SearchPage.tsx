import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { LoginBar } from '../users/LoginBar';

export default function SearchPage() {
  return (
    <IonPage data-page="search">
      <PageHeader title={_get('search')} />
      <IonContent />
      <ConnectivityNotice />
      <LoginBar />
    </IonPage>
  );
}
