import { IonApp, IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  downloadOutline,
  homeOutline,
  libraryOutline,
  personCircleOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type ComponentPropsWithoutRef } from 'react';
import { _get } from '../text/Strings';
import { useCourseUiStore } from '../stores/uiStores';
import { useSessionKnown, useStarted } from '../stores/SessionStore';
import { authService } from '../services/session';
import { useTabBarStore } from '../stores/TabBarStore';
import { setStatusBarColor } from '../platform/statusBar';
import { debug } from '../services/debug';
import { clearTabModals, TABS } from './tabs';
import { appRoutes } from './routes';
import { RouteWatcher } from './RouteWatcher';
import { lazyScreen } from '../ui/lazyScreen';
import { afterPaintWhenIdle, useAfterIdle } from '../ui/idle';
import { useStaticFrameRemoval } from './staticFrame';
import { OutboxBadge } from '../ui/OutboxBadge';

export const TAB_ICONS = {
  home: homeOutline,
  search: searchOutline,
  courses: libraryOutline,
  downloads: downloadOutline,
  account: personCircleOutline,
} as const;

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

const TAB_BAR_ID = 'app-tab-bar';
// Made once: the outlet reads its routes when it mounts.
const ROUTES = appRoutes();
// The router's coming defaults, taken now: route changes render as transitions, and relative
// links inside catch-all routes resolve from the route itself.
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * Hides the tab bar (it stays in the page) while a screen asks for it, without drawing the shell
 * again, and publishes its drawn height (0 while hidden) for the modals that stop above it.
 * The bar is found by its identifier: a ref on `IonTabBar` reaches a component, not the element.
 */
function useTabBar(): void {
  useEffect(() => {
    const bar = document.getElementById(TAB_BAR_ID);
    if (!bar) return;
    const apply = (visible: boolean) => {
      bar.hidden = !visible;
    };
    apply(useTabBarStore.getState().isVisible);
    const unsubscribe = useTabBarStore.subscribe((state) => apply(state.isVisible));
    const root = document.documentElement.style;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => root.setProperty('--app-tab-bar-height', `${bar.offsetHeight}px`));
    observer?.observe(bar);
    return () => {
      unsubscribe();
      observer?.disconnect();
      root.removeProperty('--app-tab-bar-height');
    };
  }, []);
}

type TabButtonProps = ComponentPropsWithoutRef<typeof IonTabButton> & { target: string };

/**
 * A tab button that always leads to its tab's own address. The tab bar hands each button the
 * address last seen under that tab, which would bring back "/search/<query>" for Search.
 */
function TabButton({ target, ...props }: TabButtonProps) {
  return <IonTabButton {...props} href={target} />;
}
// The tab bar only wires up children it recognises as tab buttons.
TabButton.isTabButton = true;

// Drawn until the start-up chain has run: the page's watchdog and the journeys look for it.
function StartupMarker() {
  return (
    <span id="app-loading-spinner" className="app-starting" role="status" aria-label={_get('loading')} />
  );
}

/**
 * The shell: the tab bar and the routes for the whole run, drawn once. The routed page draws at
 * once; what needs the restored session waits for it in the session store. The shared modal
 * hosts come once start-up has run and the page has had its first paint: none is on screen yet.
 * Route changes are watched from the end of start-up on, when tracking is ready for them.
 */
export function AppShell() {
  const started = useStarted();
  const idle = useAfterIdle();
  useFirstShow(started);
  useStatusBarColour();
  useTabBar();
  useStaticFrameRemoval(started);

  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        {started && <RouteWatcher />}
        <IonTabs>
          <IonRouterOutlet>{ROUTES}</IonRouterOutlet>
          <IonTabBar slot="bottom" id={TAB_BAR_ID}>
            {TABS.map(({ tab, href, labelKey, cname }) => (
              <TabButton
                key={tab}
                tab={tab}
                href={href}
                target={href}
                data-cname={cname}
                onClick={clearTabModals}
              >
                <IonIcon aria-hidden="true" icon={TAB_ICONS[tab]} />
                <IonLabel>{_get(labelKey)}</IonLabel>
                {tab === 'downloads' && <OutboxBadge />}
              </TabButton>
            ))}
          </IonTabBar>
        </IonTabs>
        {started && idle && <SharedModals />}
        {!started && <StartupMarker />}
      </IonReactRouter>
    </IonApp>
  );
}
