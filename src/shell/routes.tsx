import { Navigate, Route } from 'react-router-dom';
import type { ReactNode } from 'react';
import { lazyScreen, type LazyScreen } from '../ui/lazyScreen';
import { preloadInTurn } from './preloadQueue';
import { useSessionKnown } from '../stores/SessionStore';
import HomePage from '../components/home/HomePage';
import type { Tab } from './tabs';

/** The same tab screen, drawn only once the session is known. */
function afterSession<P extends object>(Screen: LazyScreen<P>): LazyScreen<P> {
  const Gated = (props: P) => (useSessionKnown() ? <Screen {...props} /> : <></>);
  return Object.assign(Gated, { preload: Screen.preload });
}

// The routes are drawn before start-up has restored the session. Home draws its header at once
// and waits for the session inside; the other tabs read the session as they draw, so each waits
// for it whole (the page's static frame shows meanwhile).
// Home is the start-up's own page: drawn in the first render, without waiting for a chunk of its own.
// (A lazy first page would suspend that render and React would hold its reveal back.)
const SearchPage = afterSession(
  lazyScreen(() => import('../components/search/SearchPage').then((m) => m.default)),
);
const CoursesTab = afterSession(lazyScreen(() => import('./CoursesTab').then((m) => m.default)));
const DownloadsTab = afterSession(lazyScreen(() => import('./DownloadsTab').then((m) => m.default)));
const AccountTab = afterSession(lazyScreen(() => import('./AccountTab').then((m) => m.default)));

/**
 * Fetches the code of the login form, the shared modals and the other tabs once the first screen
 * is up, so a press draws at once: the login form and the modals opened from the first screens,
 * then the tabs, then the other modals; one module at a time, out of the member's way.
 */
export function preloadAhead(): Promise<void> {
  const tabs = [SearchPage, CoursesTab, DownloadsTab, AccountTab].map((screen) => screen.preload);
  return preloadInTurn([
    () => import('../components/users/LoginModal'),
    () =>
      import('./SharedModals').then(({ MODAL_PRELOADS }) =>
        preloadInTurn([...MODAL_PRELOADS.first, ...tabs, ...MODAL_PRELOADS.later]),
      ),
  ]);
}

/** Each tab's page, drawn at the addresses its tab owns (tabs.ts). */
export const TAB_PAGES: Record<Tab, ReactNode> = {
  home: <HomePage />,
  search: <SearchPage />,
  courses: <CoursesTab />,
  downloads: <DownloadsTab />,
  account: <AccountTab />,
};

/** Where an address no tab owns leads: Home. */
export function redirects() {
  return [
    <Route key="root" path="/" element={<Navigate to="/home" replace />} />,
    <Route key="login" path="/login" element={<Navigate to="/home" replace />} />,
    // An address the app does not know (an old link, a typo) opens Home rather than a blank page.
    <Route key="unknown" path="*" element={<Navigate to="/home" replace />} />,
  ];
}
