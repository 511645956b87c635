import {
  downloadOutline,
  homeOutline,
  libraryOutline,
  personCircleOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, type MouseEvent } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { onKeyboardShown } from '../platform/keyboard';
import { useTabBarStore } from '../stores/TabBarStore';
import { _get } from '../text/Strings';
import { clearTabModals, TABS, tabOf, type TabDef } from './tabs';
import { OutboxBadge } from '../ui/OutboxBadge';

export const TAB_ICONS = {
  home: homeOutline,
  search: searchOutline,
  courses: libraryOutline,
  downloads: downloadOutline,
  account: personCircleOutline,
} as const;

export const TAB_BAR_ID = 'app-tab-bar';
const DATA_URL = 'data:image/svg+xml;utf8,';

/** The icon's own markup, from the data address the icon set exports. */
const iconMarkup = (icon: string) => ({ __html: icon.slice(DATA_URL.length) });

/**
 * Hides the bar (it stays in the page) while a screen asks for it or the on-screen keyboard is
 * open, without drawing it again, and publishes its drawn height (0 while hidden) for the modals
 * that stop above it.
 */
function useTabBarVisibility(): void {
  useEffect(() => {
    const element = document.getElementById(TAB_BAR_ID);
    if (!element) return;
    let keyboard = false;
    const apply = () => {
      element.hidden = keyboard || !useTabBarStore.getState().isVisible;
    };
    apply();
    const unsubscribe = useTabBarStore.subscribe(apply);
    const stopKeyboard = onKeyboardShown((shown) => {
      keyboard = shown;
      apply();
    });
    const root = document.documentElement.style;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => root.setProperty('--app-tab-bar-height', `${element.offsetHeight}px`));
    observer?.observe(element);
    return () => {
      unsubscribe();
      stopKeyboard();
      observer?.disconnect();
      root.removeProperty('--app-tab-bar-height');
    };
  }, []);
}

// Ionic draws the tabs' ripple in its "md" mode only; the page carries its mode from the start.
const withRipple = () => document.documentElement.getAttribute('mode') !== 'ios';

function TabButton({ def, selected }: { def: TabDef; selected: boolean }) {
  const navigate = useNavigate();
  // A press always leads to the tab's own address, never to the one last seen under it
  // ("/search/<query>"): the tab's page keeps that address only while another tab is shown.
  const press = (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
      return;
    event.preventDefault();
    clearTabModals();
    navigate(def.href);
  };
  return (
    <a
      href={def.href}
      role="tab"
      aria-selected={selected}
      className={`app-tab ion-activatable${selected ? ' app-tab--selected' : ''}`}
      data-tab={def.tab}
      data-cname={def.cname}
      onClick={press}
    >
      <span
        className="app-tab__icon"
        aria-hidden="true"
        dangerouslySetInnerHTML={iconMarkup(TAB_ICONS[def.tab])}
      />
      <span className="app-tab__label">{_get(def.labelKey)}</span>
      {def.tab === 'downloads' && <OutboxBadge />}
      {withRipple() && <ion-ripple-effect type="unbounded" />}
    </a>
  );
}

/** The tab bar, drawn as Ionic's own in both of its modes, without its code. */
export function TabBar() {
  useTabBarVisibility();
  const selected = tabOf(useLocation().pathname);
  return (
    <nav id={TAB_BAR_ID} className="app-tabs" role="tablist">
      {TABS.map((def) => (
        <TabButton key={def.tab} def={def} selected={def.tab === selected} />
      ))}
    </nav>
  );
}
