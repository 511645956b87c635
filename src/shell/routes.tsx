import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';

// Each tab is its own chunk; the home tab is fetched while start-up restores the session.
export const loadHome = () => import('../components/home/HomePage');
const HomePage = lazy(loadHome);
const SearchPage = lazy(() => import('../components/search/SearchPage'));
const CoursesTab = lazy(() => import('./CoursesTab'));
const DownloadsTab = lazy(() => import('./DownloadsTab'));
const AccountTab = lazy(() => import('./AccountTab'));

const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

/** The routes behind the tabs; a path that matches none leaves the outlet empty. */
export function appRoutes() {
  return [
    <Route key="home" path="/home" element={page(<HomePage />)} />,
    <Route key="search" path="/search" element={page(<SearchPage />)} />,
    <Route key="search-query" path="/search/:query" element={page(<SearchPage />)} />,
    <Route key="courses" path="/courses" element={page(<CoursesTab />)} />,
    <Route key="downloads" path="/downloads/*" element={page(<DownloadsTab />)} />,
    <Route key="account" path="/account/*" element={page(<AccountTab />)} />,
    <Route key="root" path="/" element={<Navigate to="/home" replace />} />,
    <Route key="login" path="/login" element={<Navigate to="/home" replace />} />,
  ];
}
