import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { useSessionStore } from '../stores/SessionStore';
import { useTabBarStore } from '../stores/TabBarStore';
import { AppShell } from './AppShell';

// The route watcher loads tracking on its own; the shell's test does not need the real module.
vi.mock('../tracking/tracking', () => ({ bindToRouteEvents: vi.fn(), resetPageCounters: vi.fn() }));

setupIonicReact();

afterEach(() => useSessionStore.setState({ isKnown: false, isLoggedIn: false, isStarted: false }));

describe('the tab bar', () => {
  it('hides and shows again as screens ask, staying in the page', async () => {
    render(<AppShell />);
    const bar = document.querySelector('ion-tab-bar');
    expect(bar?.hidden).toBe(false);

    await act(async () => useTabBarStore.getState().hideMenu());
    expect(bar?.hidden).toBe(true);
    await act(async () => useTabBarStore.getState().showMenu());
    expect(bar?.hidden).toBe(false);
    expect(document.querySelector('ion-tab-bar')).toBe(bar);
  });
});

describe('the shell during start-up', () => {
  it('is drawn once: the same tab bar stays while the session arrives, and the watchdog’s marker goes when start-up has run', async () => {
    render(<AppShell />);
    const bar = document.querySelector('ion-tab-bar');
    expect(document.getElementById('app-loading-spinner')).not.toBeNull();

    await act(async () => useSessionStore.getState().setSession(false));
    expect(document.getElementById('app-loading-spinner')).not.toBeNull();
    await act(async () => useSessionStore.getState().setIsStarted(true));
    expect(document.getElementById('app-loading-spinner')).toBeNull();
    expect(document.querySelector('ion-tab-bar')).toBe(bar);
  });
});
