import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { IntroTour } from '../offline/IntroTour';
import { LoginBar } from '../users/LoginBar';
import { LessonModalHost } from '../content/Lessons/LessonModalHost';
import { CourseModalsHost } from '../catalog/CourseModalsHost';

export default function HomePage() {
  return (
    <IonPage data-page="home">
      <PageHeader title={_get('home')} />
      <IonContent />
      <CourseModalsHost tab="/home" />
      <LessonModalHost />
      <ConnectivityNotice />
      <IntroTour />
      <LoginBar />
    </IonPage>
  );
}
