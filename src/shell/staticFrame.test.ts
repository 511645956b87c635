/*
 * Compares the static frame in index.html with the live shell it stands in for, so that the swap
 * between them shows no change. The raw page is parsed once for the whole file, and DOMParser runs
 * none of its scripts. The first suite therefore reads the frame from that copy, then puts it into
 * the test's document and runs its inline script by hand. The second suite gives isShellShown
 * small hand-built shells, one for each stage of the live drawing.
 */
import * as icons from 'ionicons/icons';
import indexHtml from '../../index.html?raw';
import { _get } from '../text/Strings';
import { TAB_ICONS } from './AppShell';
import { isShellShown, STATIC_FRAME_ID } from './staticFrame';
import { TABS } from './tabs';

const page = new DOMParser().parseFromString(indexHtml, 'text/html');
const frame = page.getElementById(STATIC_FRAME_ID);
const drawFrame = [...page.querySelectorAll('script:not([src])')].find((s) =>
  s.textContent?.includes('drawStaticFrame'),
);

describe("the page's static frame", () => {
  it('draws the live tab bar: its tabs in order, with their labels and icons', () => {
    const drawn = [...(frame?.querySelectorAll('[data-tab]') ?? [])].map((tab) => {
      const icon = tab.querySelector('[data-ionicon]')?.getAttribute('data-ionicon') ?? '';
      // The icon's name is looked up in ionicons, so its drawing is compared rather than its name;
      // an unknown name gives undefined and fails.
      return [tab.getAttribute('data-tab'), tab.textContent?.trim(), icons[icon as keyof typeof icons]];
    });
    expect(drawn).toEqual(TABS.map(({ tab, labelKey }) => [tab, _get(labelKey), TAB_ICONS[tab]]));
  });

  // No tab's path matches "/", "/login" or "/nowhere": these cases expect the fallback to Home.
  it.each([
    ['/home', 'home', 'Home'],
    ['/', 'home', 'Home'],
    ['/login', 'home', 'Home'],
    ['/search/fractions', 'search', 'Search'],
    ['/courses', 'courses', 'Courses'],
    ['/downloads', 'downloads', 'Downloads'],
    ['/account/settings', 'account', 'Account'],
    ['/nowhere', 'home', 'Home'],
  ])('at %s selects the %s tab and titles the header "%s"', (path, tab, title) => {
    document.body.innerHTML = frame?.outerHTML ?? '';
    // The address has to be in place before the script runs, as it is all that differs between the
    // cases.
    window.history.pushState({}, '', path);
    new Function(drawFrame?.textContent ?? '')();
    // A desktop browser: Ionic's default mode, on the page before any script of the app.
    expect(document.documentElement.getAttribute('mode')).toBe('md');
    expect(document.documentElement.classList.contains('md')).toBe(true);
    const selected = [...document.querySelectorAll('.app-tab--selected')];
    expect(selected.map((t) => t.getAttribute('data-tab'))).toEqual([tab]);
    expect(document.querySelector('.app-bar__title')?.textContent).toBe(title);
  });

  it('keeps out of the accessibility tree and holds none of the kit’s elements', () => {
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    // The journeys and the bench tell the live shell by the kit's elements: the frame has none.
    expect(frame?.querySelector('[class^="ion-"], *[is], ion-tab-bar, ion-title, ion-header')).toBeNull();
  });
});

describe('the live shell taking the frame’s place', () => {
  // Only undefined takes the default title, so passing '' builds a page without any header.
  const shell = (page: string, title = '<div class="app-bar__title">Home</div>', bar = true) => {
    const container = document.createElement('div');
    container.innerHTML = `<ion-app><div id="ion-view-container-root"><div class="app-tab-page"><div class="${page}">${title}</div></div></div>${bar ? '<nav class="app-tabs"></nav>' : ''}</ion-app>`;
    return container;
  };
  it.each([
    ['no page yet', shell(''), false],
    ['a page hidden under another tab', shell('ion-page ion-page-hidden'), false],
    ['a page without the tab bar', shell('ion-page', undefined, false), false],
    ['an Ionic header not yet upgraded', shell('ion-page', '<ion-title>Search</ion-title>'), false],
    ['a shown plain page with its header and the tab bar', shell('ion-page'), true],
    [
      'a shown page with its upgraded Ionic header',
      shell('ion-page', '<ion-title class="hydrated">Search</ion-title>'),
      true,
    ],
    ['a shown page without a header', shell('ion-page', ''), true],
  ])('%s', (_case, container, shown) => {
    expect(isShellShown(container)).toBe(shown);
  });
});
