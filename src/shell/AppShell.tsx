import { useEffect, useRef } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { _get } from '../text/Strings';
import { useCourseUiStore } from '../stores/uiStores';
import { useSessionKnown, useStarted } from '../stores/SessionStore';
import { authService } from '../services/session';
import { setStatusBarColor } from '../platform/statusBar';
import { debug } from '../services/debug';
import { RouteWatcher } from './RouteWatcher';
import { lazyScreen } from '../ui/lazyScreen';
import { loadIonic } from '../ui/ionic';
import { afterPaint, afterPaintWhenIdle, useAfterIdle } from '../ui/idle';
import { useStaticFrameRemoval } from './staticFrame';
import { TabBar } from './TabBar';
import { TabOutlet, useBackButton } from './TabOutlet';

export { TAB_ICONS } from './TabBar';

// The header's colour in each scheme (theme.css): the brand teal, made light in dark mode.
export const STATUS_BAR_ABOUT = { light: '#818282', dark: '#818282' };
export const STATUS_BAR_DEFAULT = { light: '#007594', dark: '#4fb8d4' };

function useFirstShow(started: boolean): void {
  const known = useSessionKnown();
  const validated = useRef(false);
  // An expired token is renewed as soon as the session is known, before Home's requests go out
  // with it: they then wait for that one renewal instead of each asking for another.
  useEffect(() => {
    if (!known || validated.current) return;
    validated.current = true;
    void authService.validateToken();
  }, [known]);

  const done = useRef(false);
  useEffect(() => {
    if (!started || done.current) return;
    done.current = true;
    // Its code (crash reporting, the bot-detection tag, the beta SDK) waits until the first screen
    // has been painted and the page is idle: none of it is needed to draw that screen.
    afterPaintWhenIdle(() =>
      import('./firstShow').then(
        (firstShow) => firstShow.runFirstShow(),
        (error: unknown) => debug('First-show work not started', error),
      ),
    );
  }, [started]);
}

/** Colours the status bar from the About flag without drawing the shell again. */
function useStatusBarColour(): void {
  useEffect(() => {
    const apply = (about: boolean) => setStatusBarColor(about ? STATUS_BAR_ABOUT : STATUS_BAR_DEFAULT);
    apply(useCourseUiStore.getState().isModalAbout);
    return useCourseUiStore.subscribe((state, previous) => {
      if (state.isModalAbout !== previous.isModalAbout) apply(state.isModalAbout);
    });
  }, []);
}

// Mounted once the first screen is up: none of them is open at start-up, so their code waits too.
const SharedModals = lazyScreen(() => import('./SharedModals').then((m) => m.SharedModals));

// The router's coming defaults, taken now: route changes render as transitions, and relative
// links inside catch-all routes resolve from the route itself.
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

// Drawn until the start-up chain has run: the page's watchdog and the journeys look for it.
function StartupMarker() {
  return (
    <span id="app-loading-spinner" className="app-starting" role="status" aria-label={_get('loading')} />
  );
}

/**
 * Ionic's runtime follows the first frame, which draws without it: it is asked for in the task
 * after the shell's first paint once the session is known, whose requests go first on the page's
 * few connections to the service (the screens and modals that draw Ionic's components wait for it).
 */
function useIonicAfterFirstFrame(): void {
  const known = useSessionKnown();
  useEffect(() => (known ? afterPaint(() => void loadIonic()) : undefined), [known]);
}

function BackButton() {
  useBackButton();
  return null;
}

/**
 * The shell: the tab bar and the tabs' pages for the whole run, drawn once, in plain elements, so
 * the first frame needs none of Ionic's code; `<ion-app>` upgrades in place once Ionic has loaded.
 * The routed page draws at once; what needs the restored session waits for it in the session store.
 * The shared modal hosts come once start-up has run and the page has had its first paint: none is
 * on screen yet. Route changes are watched from the end of start-up on, when tracking is ready.
 */
export function AppShell() {
  const started = useStarted();
  const idle = useAfterIdle();
  useFirstShow(started);
  useStatusBarColour();
  useStaticFrameRemoval(started);
  useIonicAfterFirstFrame();

  return (
    <ion-app>
      <BrowserRouter future={ROUTER_FUTURE}>
        {started && <RouteWatcher />}
        <BackButton />
        <TabOutlet />
        <TabBar />
        {started && idle && <SharedModals />}
        {!started && <StartupMarker />}
      </BrowserRouter>
    </ion-app>
  );
}
