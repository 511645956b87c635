import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type MouseEvent } from 'react';
import { lazyScreen } from '../../ui/lazyScreen';
import { AfterIdle } from '../../ui/idle';
import { useIsLoggedIn, useSessionKnown } from '../../stores/SessionStore';
import { PageHeader } from '../../ui/PageHeader';
import { _get } from '../../text/Strings';
import { LoginBar } from '../users/LoginBar';
import { HOME_MAIN_ID } from './homeMain';
import './HomePage.css';

function Placeholder() {
  return (
    <div className="home-loading" role="status" aria-label={_get('loading')}>
      <div className="home-loading__block home-loading__block--hero" />
      <div className="home-loading__block" />
      <div className="home-loading__block" />
    </div>
  );
}

const Sections = lazyScreen(() => import('./HomeSections').then((m) => m.HomeSections), <Placeholder />);
const ResumeBar = lazyScreen(() => import('./ResumeBar').then((m) => m.ResumeBar));
// Neither is on screen at first (each is a modal that may open), so their code comes after the first paint.
const ConnectivityNotice = lazyScreen(() =>
  import('../offline/ConnectivityNotice').then((m) => m.ConnectivityNotice),
);
const IntroTour = lazyScreen(() => import('../offline/IntroTour').then((m) => m.IntroTour));

/**
 * Whether the sections may be drawn. Their code (sliders, cards, lists) is asked for only once the
 * page has been painted, so the tab bar and header never wait for it; what they show and ask for
 * depends on the member, so they also wait until start-up has restored the session.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  const known = useSessionKnown();
  useEffect(() => {
    if (!known) return;
    const frame = requestAnimationFrame(() => {
      // The sections' requests set out with their code rather than after it; without this
      // module the sections simply ask for themselves.
      import('./homeRequests').then(
        (m) => m.startHomeRequests(),
        () => undefined,
      );
      setPainted(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [known]);
  return painted;
}

/** Focuses Home's own sections: a keyboard user need not Tab through the featured slides first. */
function skipToMain(event: MouseEvent<HTMLAnchorElement>): void {
  event.preventDefault();
  document.getElementById(HOME_MAIN_ID)?.focus();
}

export default function HomePage() {
  const painted = useAfterFirstPaint();
  const loggedIn = useIsLoggedIn();
  return (
    <IonPage data-page="home">
      <a href={`#${HOME_MAIN_ID}`} className="skip-link" onClick={skipToMain} data-cname="app_home_skip_link">
        Skip to main content
      </a>
      <PageHeader title={_get('home')} />
      <IonContent>{painted ? <Sections /> : <Placeholder />}</IonContent>
      <AfterIdle>
        <ConnectivityNotice />
        <IntroTour />
      </AfterIdle>
      {loggedIn ? painted && <ResumeBar /> : <LoginBar />}
    </IonPage>
  );
}
