/*
 * Draws the downloads page, whose content area stays empty unless a user is logged in when the
 * page draws; the header and login bar appear either way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../stores/PageHeader';
import { _get } from '../text/Strings';
import { LoginBar } from '../components/users/LoginBar';
import { DownloadsScreen } from '../components/download/DownloadsScreen';
import { authService } from '../services/session';

export default function DownloadsTab() {
  return (
    <IonPage data-page="downloads" data-cname="app_downloads">
      <PageHeader title={_get('downloads')} />
      <IonContent>{authService.isLoggedIn() && <DownloadsScreen />}</IonContent>
      <LoginBar />
    </IonPage>
  );
}
