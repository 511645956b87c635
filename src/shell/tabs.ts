import { declaredModals } from '../ui/modalRegistry';

export interface TabDef {
  tab: 'home' | 'search' | 'courses' | 'downloads' | 'account';
  href: string;
  labelKey: string;
  cname: string;
}

export const TABS: readonly TabDef[] = [
  { tab: 'home', href: '/home', labelKey: 'home', cname: 'app_tabs_home' },
  { tab: 'search', href: '/search', labelKey: 'search', cname: 'app_tabs_search' },
  { tab: 'courses', href: '/courses', labelKey: 'courses', cname: 'app_tabs_browse' },
  { tab: 'downloads', href: '/downloads', labelKey: 'downloads', cname: 'app_tabs_downloads' },
  { tab: 'account', href: '/account', labelKey: 'account', cname: 'app_tabs_account' },
];

/**
 * Closes the full-screen modals declared as closed by tabs, so that none stays open over another
 * tab. A modal opens only through its declaration, so every one that can be open is declared by now.
 */
export function clearTabModals(): void {
  for (const modal of declaredModals) if (modal.closedByTabs) modal.close();
}
