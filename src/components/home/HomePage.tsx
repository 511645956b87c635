import { startTransition, useEffect, useState, type MouseEvent } from 'react';
import { lazyScreen } from '../../ui/lazyScreen';
import { AfterIdle } from '../../ui/idle';
import { useIsLoggedIn, useSessionKnown } from '../../stores/SessionStore';
import { PlainContent, PlainHeader, PlainPage } from '../../ui/PlainPage';
import { _get } from '../../text/Strings';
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
// Drawn with Ionic's footer, so it follows the first frame (a screen still on its way there would
// hold the first frame back); the bar shows only once the device has told whether it is online anyway.
const LoginBar = lazyScreen(() => import('../users/LoginBar').then((m) => m.LoginBar));

/**
 * Whether the sections may be drawn. What they show and ask for depends on the member, so their
 * code (sliders, cards, lists) is asked for, and they are drawn, once the session is known; the
 * tab bar and header never wait for them.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  const known = useSessionKnown();
  useEffect(() => {
    if (!known) return;
    // Asked for once the session's requests and Home's own have set out: the page's connections
    // to the service are few, and these many files would hold those requests back.
    void Sections.preload();
    const frame = requestAnimationFrame(() => {
      // The sections' requests set out with their code rather than after it; without this
      // module the sections simply ask for themselves.
      import('./homeRequests').then(
        (m) => m.startHomeRequests(),
        () => undefined,
      );
      // A transition: React draws the sections in slices, so their requests (sent as the session
      // became known) set out and are answered meanwhile rather than after one long task.
      startTransition(() => setPainted(true));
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
    <PlainPage data-page="home">
      <a href={`#${HOME_MAIN_ID}`} className="skip-link" onClick={skipToMain} data-cname="app_home_skip_link">
        Skip to main content
      </a>
      <PlainHeader title={_get('home')} />
      <PlainContent>{painted ? <Sections /> : <Placeholder />}</PlainContent>
      <AfterIdle>
        <ConnectivityNotice />
        <IntroTour />
      </AfterIdle>
      {painted && (loggedIn ? <ResumeBar /> : <LoginBar />)}
    </PlainPage>
  );
}
