import { Navigate, Route } from 'react-router-dom';
import { lazyScreen } from './lazyScreen';
import { preloadSharedModals } from './SharedModals';

export const HomePage = lazyScreen(() => import('../components/home/HomePage').then((m) => m.default));
const SearchPage = lazyScreen(() => import('../components/search/SearchPage').then((m) => m.default));
const CoursesTab = lazyScreen(() => import('./CoursesTab').then((m) => m.default));
const DownloadsTab = lazyScreen(() => import('./DownloadsTab').then((m) => m.default));
const AccountTab = lazyScreen(() => import('./AccountTab').then((m) => m.default));

/** Fetches the other tabs' and the shared modals' code once the first screen is up, so a press draws at once. */
export function preloadTabs(): void {
  for (const screen of [SearchPage, CoursesTab, DownloadsTab, AccountTab]) {
    screen.preload().catch(() => undefined);
  }
  preloadSharedModals();
}

/** The routes behind the tabs; a path that matches none leads to Home. */
export function appRoutes() {
  return [
    <Route key="home" path="/home" element={<HomePage />} />,
    // One page for "/search" and "/search/<query>": a new search swaps the results, not the whole page.
    <Route key="search" path="/search/*" element={<SearchPage />} />,
    <Route key="courses" path="/courses" element={<CoursesTab />} />,
    <Route key="downloads" path="/downloads/*" element={<DownloadsTab />} />,
    <Route key="account" path="/account/*" element={<AccountTab />} />,
    <Route key="root" path="/" element={<Navigate to="/home" replace />} />,
    <Route key="login" path="/login" element={<Navigate to="/home" replace />} />,
    // An address the app does not know (an old link, a typo) opens Home rather than a blank page.
    <Route key="unknown" path="*" element={<Navigate to="/home" replace />} />,
  ];
}
