/*
 * Draws the downloads tab's page, whose content follows the login state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../ui/PageHeader';
import { _get } from '../text/Strings';
import { LoginBar } from '../components/users/LoginBar';
import { DownloadsScreen, EmptyView } from '../components/download/DownloadsScreen';
import { useIsLoggedIn } from '../stores/SessionStore';

export default function DownloadsTab() {
  // routes.tsx draws this page only once the session is known, so the logged-out view doesn't
  // flash while a session is being restored.
  const loggedIn = useIsLoggedIn();
  return (
    <IonPage data-page="downloads" data-cname="app_downloads">
      <PageHeader title={_get('downloads')} />
      <IonContent>{loggedIn ? <DownloadsScreen /> : <EmptyView loggedOut />}</IonContent>
      <LoginBar />
    </IonPage>
  );
}
