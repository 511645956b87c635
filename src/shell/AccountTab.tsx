import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../stores/PageHeader';
import { _get } from '../text/Strings';

export default function AccountTab() {
  return (
    <IonPage data-page="account">
      <PageHeader title={_get('account')} />
      <IonContent />
    </IonPage>
  );
}
