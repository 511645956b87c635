/*
 * Renders the whole AppShell with its native bridges, tracking, Ionic loader and routes replaced,
 * and checks the tab bar, the kept pages, the back button and start-up. The replaced bridges
 * collect the listeners the shell registers, and a test plays the device by calling them. The
 * stores, the address and the document outlive a render, so shell() sets the address before
 * drawing and the afterEach hook resets the rest.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useSessionStore } from '../stores/SessionStore';
import { useTabBarStore } from '../stores/TabBarStore';
import { AppShell } from './AppShell';
import { HIDDEN_PAGE, OUTLET_ID } from './TabOutlet';

// The route watcher loads tracking on its own; the shell's test does not need the real module.
vi.mock('../tracking/tracking', () => ({ bindToRouteEvents: vi.fn(), resetPageCounters: vi.fn() }));
// Nor Ionic's runtime, which the shell loads after its first frame: these tests are of the plain shell.
vi.mock('../ui/ionic', () => ({ loadIonic: () => Promise.resolve() }));

/**
 * Vitest moves vi.mock calls above the imports, so an object their factories share has to be
 * created by vi.hoisted to exist in time.
 */
const native = vi.hoisted(() => ({
  back: [] as (() => void)[],
  keyboard: [] as ((shown: boolean) => void)[],
  exitApp: vi.fn(),
}));
vi.mock('../platform/backButton', () => ({
  onBackButton: (listener: () => void) => {
    native.back.push(listener);
    // The returned function takes the listener out again, so a shell that has unsubscribed no
    // longer reacts when a later test calls the whole list.
    return () => native.back.splice(native.back.indexOf(listener), 1);
  },
  exitApp: native.exitApp,
}));
vi.mock('../platform/keyboard', () => ({
  setKeyboardAccessoryBar: vi.fn(),
  onKeyboardShown: (listener: (shown: boolean) => void) => {
    native.keyboard.push(listener);
    return () => native.keyboard.splice(native.keyboard.indexOf(listener), 1);
  },
}));

// Each tab's page shows the address it is drawn at.
vi.mock('./routes', async () => {
  // Imported inside the factory, because it is hoisted and cannot count on this file's own imports
  // being ready.
  const { createElement: h } = await import('react');
  const { Navigate, Route, useLocation } = await import('react-router-dom');
  function Page({ tab }: { tab: string }) {
    // The address comes from the router's context, not from window.location, so a hidden page can
    // go on showing the address it was last drawn at.
    return h('div', { className: 'ion-page', 'data-page': tab }, `${tab} at ${useLocation().pathname}`);
  }
  const tabs = ['home', 'search', 'courses', 'downloads', 'account'];
  return {
    TAB_PAGES: Object.fromEntries(tabs.map((tab) => [tab, h(Page, { tab })])),
    // An address that matches no other route is replaced by /home, which leaves no history entry
    // for the unknown one.
    redirects: () => [
      h(Route, { key: 'unknown', path: '*', element: h(Navigate, { to: '/home', replace: true }) }),
    ],
  };
});

/**
 * The address must be in place before the render, since the first drawing already depends on it.
 * The tab bar element is returned so that tests can later check that it is still the same one.
 */
function shell(path = '/home') {
  window.history.replaceState(null, '', path);
  render(<AppShell />);
  return document.getElementById('app-tab-bar') as HTMLElement;
}

const page = (tab: string) => document.querySelector(`[data-page="${tab}"]`) as HTMLElement;
const press = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

afterEach(() => {
  useSessionStore.setState({ isKnown: false, isLoggedIn: false, isStarted: false });
  useTabBarStore.setState({ isVisible: true });
  document.documentElement.removeAttribute('mode');
  // Clears the recorded calls, so that a count of exits covers one test only.
  native.exitApp.mockClear();
});

describe('the tab bar', () => {
  it('hides and shows again as screens ask and while the on-screen keyboard is open, staying in the page', async () => {
    const bar = shell();
    expect(bar.hidden).toBe(false);

    await act(async () => useTabBarStore.getState().hideMenu());
    expect(bar.hidden).toBe(true);
    await act(async () => useTabBarStore.getState().showMenu());
    expect(bar.hidden).toBe(false);

    // The keyboard and the store hide the bar independently, and it shows only when neither does.
    // Below, closing the keyboard leaves it hidden because hideMenu was called in between.
    act(() => native.keyboard.forEach((listener) => listener(true)));
    expect(bar.hidden).toBe(true);
    // A screen's own wish holds while the keyboard closes.
    await act(async () => useTabBarStore.getState().hideMenu());
    act(() => native.keyboard.forEach((listener) => listener(false)));
    expect(bar.hidden).toBe(true);
    await act(async () => useTabBarStore.getState().showMenu());
    expect(bar.hidden).toBe(false);
    // The same element proves that the bar was hidden in place and not removed and drawn anew.
    expect(document.getElementById('app-tab-bar')).toBe(bar);
  });

  it('is a tab list with the tab of the address selected, a ripple for each tab in the md mode', () => {
    document.documentElement.setAttribute('mode', 'md');
    // The address lies below the tab's own /search, and Search must still be the selected tab.
    shell('/search/cells');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Home', 'Search', 'Courses', 'Downloads', 'Account']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Search');
    for (const tab of tabs) {
      expect(tab).toHaveClass('ion-activatable');
      expect(tab.querySelector('ion-ripple-effect')).not.toBeNull();
    }
  });

  it('draws no ripple in the ios mode, as Ionic’s own tabs do', () => {
    document.documentElement.setAttribute('mode', 'ios');
    shell();
    expect(document.querySelector('ion-ripple-effect')).toBeNull();
  });
});

describe('the tabs’ pages', () => {
  it('keeps each visited tab’s page mounted at its last address, hidden the way Ionic hides pages', async () => {
    shell('/search/cells');
    // Held for the whole test: comparing it with the page found after returning shows that the
    // page was never remounted.
    const search = page('search');
    expect(search.parentElement?.closest(`#${OUTLET_ID}`)).not.toBeNull();
    expect(search).toHaveTextContent('search at /search/cells');

    await act(async () => press('Home'));
    expect(window.location.pathname).toBe('/home');
    expect(page('home')).not.toHaveClass(HIDDEN_PAGE);
    expect(search).toHaveClass(HIDDEN_PAGE);
    expect(search).toHaveTextContent('search at /search/cells');

    // A tab press leads to the tab's own address; the page is the same one, shown again.
    await act(async () => press('Search'));
    expect(window.location.pathname).toBe('/search');
    expect(page('search')).toBe(search);
    expect(search).not.toHaveClass(HIDDEN_PAGE);
    expect(search).toHaveTextContent('search at /search');
    expect(page('home')).toHaveClass(HIDDEN_PAGE);
  });

  it('leads an address no tab owns to Home', async () => {
    shell('/no/such/screen');
    // Navigate redirects in an effect, so pending work is let through before the address is read.
    await act(async () => {});
    expect(window.location.pathname).toBe('/home');
    expect(page('home')).not.toHaveClass(HIDDEN_PAGE);
  });
});

describe('the back button', () => {
  const back = () => act(() => native.back.forEach((listener) => listener()));

  it('goes back to the previous address, and leaves the app from the first one', async () => {
    shell('/home');
    await act(async () => press('Courses'));
    expect(window.location.pathname).toBe('/courses');

    await back();
    // Going back in the browser history completes asynchronously, so the address is polled until
    // it changes.
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    expect(page('courses')).toHaveClass(HIDDEN_PAGE);
    expect(native.exitApp).not.toHaveBeenCalled();

    // The app is at its first address again, so this press has nowhere to go back to and must
    // exit.
    await back();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves an open modal to close itself', async () => {
    shell('/home');
    await act(async () => press('Courses'));
    // Ionic's runtime is mocked away, so a bare element with this class plays the open modal. It
    // does nothing by itself, and the test only checks that the shell does not navigate.
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    modal.classList.add('show-modal');
    await back();
    await act(async () => {});
    expect(window.location.pathname).toBe('/courses');
    // The element was added to the body outside the rendered tree, so it is removed by hand; left
    // behind, it would look like an open modal to later tests.
    modal.remove();
  });
});

describe('the shell during start-up', () => {
  it('is drawn once: the same tab bar stays while the session arrives, and the watchdog’s marker goes when start-up has run', async () => {
    const bar = shell();
    expect(document.getElementById('app-loading-spinner')).not.toBeNull();

    await act(async () => useSessionStore.getState().setSession(false));
    // The session's arrival alone must not clear the marker; only the end of start-up does.
    expect(document.getElementById('app-loading-spinner')).not.toBeNull();
    await act(async () => useSessionStore.getState().setIsStarted(true));
    expect(document.getElementById('app-loading-spinner')).toBeNull();
    expect(document.getElementById('app-tab-bar')).toBe(bar);
  });
});
