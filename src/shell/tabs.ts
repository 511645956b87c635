import { matchPath } from 'react-router-dom';
import { declaredModals } from '../ui/modalRegistry';

export interface TabDef {
  tab: 'home' | 'search' | 'courses' | 'downloads' | 'account';
  href: string;
  /** The addresses the tab's page is drawn at: its own, or with "/*" the ones under it too. */
  path: string;
  labelKey: string;
  /**
   * Can't be derived from `tab`: the courses tab carries `app_tabs_browse`.
   */
  cname: string;
}

export const TABS: readonly TabDef[] = [
  { tab: 'home', href: '/home', path: '/home', labelKey: 'home', cname: 'app_tabs_home' },
  // One page for "/search" and "/search/<query>": a new search swaps the results, not the whole page.
  { tab: 'search', href: '/search', path: '/search/*', labelKey: 'search', cname: 'app_tabs_search' },
  { tab: 'courses', href: '/courses', path: '/courses', labelKey: 'courses', cname: 'app_tabs_browse' },
  {
    tab: 'downloads',
    href: '/downloads',
    path: '/downloads/*',
    labelKey: 'downloads',
    cname: 'app_tabs_downloads',
  },
  { tab: 'account', href: '/account', path: '/account/*', labelKey: 'account', cname: 'app_tabs_account' },
];

export type Tab = TabDef['tab'];

/** The tab whose page is drawn at `pathname`; none for an address no tab owns. */
export function tabOf(pathname: string): Tab | undefined {
  return TABS.find(({ path }) => matchPath(path, pathname))?.tab;
}

/**
 * Closes the full-screen modals declared as closed by tabs, so that none stays open over another
 * tab. A modal opens only through its declaration, so every one that can be open is declared by now.
 */
export function clearTabModals(): void {
  for (const modal of declaredModals) if (modal.closedByTabs) modal.close();
}
