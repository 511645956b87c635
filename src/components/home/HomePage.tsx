import { IonContent, IonPage } from '@ionic/react';
import { lazyScreen } from '../../shell/lazyScreen';
import { authService } from '../../services/session';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { IntroTour } from '../offline/IntroTour';
import { LoginBar } from '../users/LoginBar';
import { LessonModalHost } from '../content/Lessons/LessonModalHost';
import { CourseModalsHost } from '../catalog/CourseModalsHost';
import { ResumeBar } from './ResumeBar';
import './HomePage.css';

// The sections' code (sliders, cards, their lists) follows the page, so the tab bar and header draw first.
const Sections = lazyScreen(
  () => import('./HomeSections').then((m) => m.HomeSections),
  <div className="home-loading" role="status" aria-label={_get('loading')}>
    <div className="home-loading__block home-loading__block--hero" />
    <div className="home-loading__block" />
    <div className="home-loading__block" />
  </div>,
);

export default function HomePage() {
  return (
    <IonPage data-page="home">
      <PageHeader title={_get('home')} />
      <IonContent>
        <Sections />
      </IonContent>
      <CourseModalsHost tab="/home" />
      <LessonModalHost />
      <ConnectivityNotice />
      <IntroTour />
      {authService.isLoggedIn() ? <ResumeBar /> : <LoginBar />}
    </IonPage>
  );
}
