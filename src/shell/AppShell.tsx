import {
  IonApp,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonSpinner,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  downloadOutline,
  homeOutline,
  libraryOutline,
  personCircleOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ComponentPropsWithoutRef } from 'react';
import { _get } from '../text/Strings';
import { useCourseUiStore } from '../stores/uiStores';
import { useTabBarStore } from '../stores/TabBarStore';
import { setStatusBarColor } from '../platform/statusBar';
import { authService } from '../services/session';
import { appConfig } from '../services/AppConfig';
import { debug } from '../services/debug';
import { startBetaTesting } from '../platform/betaTesting';
import { startCrashReporting } from '../platform/crashReporting';
import { loadBotDetection } from '../platform/botDetection';
import { clearTabModals, TABS } from './tabs';
import { appRoutes, preloadTabs } from './routes';
import { RouteWatcher } from './RouteWatcher';
import { SharedModals } from './SharedModals';

const TAB_ICONS = {
  home: homeOutline,
  search: searchOutline,
  courses: libraryOutline,
  downloads: downloadOutline,
  account: personCircleOutline,
} as const;

export const STATUS_BAR_ABOUT = '#818282';
export const STATUS_BAR_DEFAULT = '#007594';

function useFirstShow(routed: boolean): void {
  const done = useRef(false);
  useEffect(() => {
    if (!routed || done.current) return;
    done.current = true;
    startBetaTesting(appConfig.betaTestingToken);
    void authService.validateToken();
    startCrashReporting(appConfig).catch((error: unknown) => console.error(error));
    loadBotDetection(appConfig.botDetectionKey, appConfig.botDetectionScript);
    setTimeout(preloadTabs, 1000);
    // The download tidy-up and the sending of waiting quiz results wait until the first screen has
    // had its turn: nothing on it needs them, and their code would otherwise load with it.
    setTimeout(() => {
      import('../components/download/startDownloads')
        .then((downloads) => downloads.startDownloads())
        .catch((error: unknown) => debug('Downloads not started', error));
    }, 1000);
  }, [routed]);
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

const TAB_BAR_ID = 'app-tab-bar';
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

/**
 * The shell: the tab bar for the whole run, and the routes once start-up has restored the session.
 * It draws only when start-up moves on: drawing it again would rebuild every open tab page.
 */
export function AppShell({ routed }: { routed: boolean }) {
  useFirstShow(routed);
  useStatusBarColour();
  useTabBar();
  const routes = useMemo(() => (routed ? appRoutes() : null), [routed]);

  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        {routed && <RouteWatcher />}
        <IonTabs>
          {/* The outlet reads its routes when it mounts: it is mounted afresh once they exist. */}
          <IonRouterOutlet key={routed ? 'routed' : 'loading'}>{routes}</IonRouterOutlet>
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
              </TabButton>
            ))}
          </IonTabBar>
        </IonTabs>
        {routed && <SharedModals />}
        {!routed && (
          <div className="app-loading" role="status" aria-label={_get('loading')}>
            <IonSpinner id="app-loading-spinner" name="bubbles" color="light" />
          </div>
        )}
      </IonReactRouter>
    </IonApp>
  );
}
