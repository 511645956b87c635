/*
 * Draws the account tab's page, with the connectivity notice and the login bar placed beside the
 * Ionic content rather than in it, so they do not scroll with the account screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../ui/PageHeader';
import { _get } from '../text/Strings';
import { ConnectivityNotice } from '../components/offline/ConnectivityNotice';
import { LoginBar } from '../components/users/LoginBar';
import { AccountScreen } from '../components/account/AccountScreen';

export default function AccountTab() {
  return (
    <IonPage data-page="account">
      <PageHeader title={_get('account')} />
      <IonContent>
        <AccountScreen />
      </IonContent>
      <ConnectivityNotice />
      <LoginBar />
    </IonPage>
  );
}
