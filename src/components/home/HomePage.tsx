/*
 * Composes the frame of the Home page: an Ionic page with a titled header and content area,
 * followed by the connectivity notice, the intro tour and the login bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { IntroTour } from '../offline/IntroTour';
import { LoginBar } from '../users/LoginBar';

export default function HomePage() {
  return (
    <IonPage data-page="home">
      <PageHeader title={_get('home')} />
      <IonContent />
      <ConnectivityNotice />
      <IntroTour />
      <LoginBar />
    </IonPage>
  );
}
