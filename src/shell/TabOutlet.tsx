import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Route, Routes, useLocation, useNavigate, type Location } from 'react-router-dom';
import { exitApp, onBackButton } from '../platform/backButton';
import { redirects, TAB_PAGES } from './routes';
import { tabOf, TABS, type Tab } from './tabs';

/**
 * The identifier Ionic looks for (beside its own outlet) to hide the page from screen readers
 * while a modal is open over it.
 */
export const OUTLET_ID = 'ion-view-container-root';
/** The class Ionic's stylesheet hides a page with: the pages' own observers watch for it too. */
export const HIDDEN_PAGE = 'ion-page-hidden';

// Made once: the redirects' routes do not change.
const REDIRECTS = redirects();

/**
 * Keeps a tab's page mounted while another tab is shown: its `.ion-page` carries Ionic's hidden
 * class then. The page may arrive after its wrapper (a lazy tab), so new children are marked too.
 */
function TabPage({ tab, hidden, children }: { tab: Tab; hidden: boolean; children: ReactNode }) {
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    const apply = () => {
      for (const page of element.children)
        if (page.classList.contains('ion-page')) page.classList.toggle(HIDDEN_PAGE, hidden);
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [hidden]);
  return (
    <div ref={wrapper} className="app-tab-page" data-tab-page={tab}>
      {children}
    </div>
  );
}

/**
 * The tabs' pages: each one drawn from its first visit on and kept at the address it was last
 * shown at, so a tab comes back as it was left; an address no tab owns leads to Home.
 */
export function TabOutlet() {
  const location = useLocation();
  const current = tabOf(location.pathname);
  const [shownAt, setShownAt] = useState<Partial<Record<Tab, Location>>>({});
  if (current && shownAt[current] !== location) setShownAt({ ...shownAt, [current]: location });
  return (
    <div id={OUTLET_ID} className="app-outlet">
      {TABS.map(({ tab, path }) => {
        const at = tab === current ? location : shownAt[tab];
        return (
          at && (
            <TabPage key={tab} tab={tab} hidden={tab !== current}>
              <Routes location={at}>
                <Route path={path} element={TAB_PAGES[tab]} />
              </Routes>
            </TabPage>
          )
        );
      })}
      {!current && <Routes>{REDIRECTS}</Routes>}
    </div>
  );
}

// An overlay that is open takes the back button for itself: Ionic closes it, or its screen does.
const OPEN_OVERLAY =
  'ion-modal.show-modal, ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

/** Whether the app has an earlier address of its own to go back to (the router counts them). */
function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return (state?.idx ?? 0) > 0;
}

/**
 * The system back button (Android) from the first frame on: back to the previous address, or out
 * of the app from the first one.
 */
export function useBackButton(): void {
  const navigate = useNavigate();
  useEffect(
    () =>
      onBackButton(() => {
        if (document.querySelector(OPEN_OVERLAY)) return;
        if (canGoBack()) void navigate(-1);
        else exitApp();
      }),
    [navigate],
  );
}
