/*
 * Tests useOfflineNotice and useIntroTour with the network and device modules mocked. The mocks
 * read two shared objects, so a test sets the connection or kind of device there, and a change of
 * connection is sent by calling the listeners the hook registered. The notice helper draws a page
 * with the class names the hook watches, replays a list of steps and gives access to the hook's
 * latest state.
 */
import { act, render, renderHook } from '@testing-library/react';
import type { NetworkStatus } from '../../platform/network';
import { appPage } from '../../services/appPage';
import { SHOW_INTRO_KEY, useIntroTour } from './IntroTour';
import { useOfflineNotice } from './useOfflineNotice';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories need these
 * objects to exist by then.
 */
const network = vi.hoisted(() => ({
  connected: true,
  listeners: [] as ((status: NetworkStatus) => void)[],
}));

const device = vi.hoisted(() => ({ native: false }));
vi.mock('../../platform/capacitor', () => ({ appFilesOnDevice: () => device.native }));

vi.mock('../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: network.connected }),
  onNetworkChange: (listener: (status: NetworkStatus) => void) => {
    network.listeners.push(listener);
    return () => network.listeners.splice(network.listeners.indexOf(listener), 1);
  },
}));

type Step = 'offline' | 'online' | 'page hidden' | 'page shown' | 'dismissed';

/** Shows a tab page carrying a notice with the given connection, then replays what happens next. */
async function notice(startConnected: boolean, steps: Step[] = [], goInPlace = vi.fn()) {
  network.connected = startConnected;
  let latest: ReturnType<typeof useOfflineNotice> | undefined;
  function TabPage() {
    const state = useOfflineNotice(goInPlace);
    // Overwritten on every drawing, so state() reads what the hook returned last and not the
    // values of the first drawing.
    latest = state;
    return (
      <div className="ion-page">
        <span ref={state.pageMarker} hidden />
      </div>
    );
  }
  const view = render(<TabPage />);
  const page = view.container.querySelector('.ion-page') as HTMLElement;
  // Lets the first getNetworkStatus promise settle before a step runs; until then the hook does
  // not know the connection.
  await act(async () => {});
  for (const step of steps) {
    // Each step needs an act of its own because a MutationObserver reports in a microtask. Hiding
    // and showing the page in one go would reach the hook as a single report with the page visible
    // before and after, and the notice would not open.
    await act(async () => {
      if (step === 'dismissed') latest?.dismiss();
      else if (step === 'page hidden') page.classList.add('ion-page-hidden');
      else if (step === 'page shown') page.classList.remove('ion-page-hidden');
      else network.listeners.forEach((listener) => listener({ connected: step === 'online' }));
    });
  }
  const state = () => {
    if (!latest) throw new Error('The page was not drawn');
    return latest;
  };
  return { ...view, state };
}

describe('the connectivity notice', () => {
  beforeEach(() => {
    network.listeners.length = 0;
  });

  // The longest case, traced: dismissing sets the dismissed flag, "online" clears it, "offline"
  // stores the lost connection without opening anything, and "page shown" then finds a page that
  // was hidden, no connection and no dismissal, so the notice opens.
  it.each<[string, boolean, Step[], boolean]>([
    ['opens on a page shown offline', false, [], true],
    ['stays closed on a page shown online', true, [], false],
    ['is not opened by a connection lost while the page stays shown', true, ['offline'], false],
    ['closes by itself once the connection is back', false, ['online'], false],
    ['closes when dismissed', false, ['dismissed'], false],
    [
      'stays dismissed when its page is shown again still offline',
      false,
      ['dismissed', 'page hidden', 'page shown'],
      false,
    ],
    [
      'opens again on a page shown after the connection came back and was lost again',
      false,
      ['dismissed', 'online', 'page hidden', 'offline', 'page shown'],
      true,
    ],
    [
      'opens when the page is shown again after the connection was lost',
      true,
      ['page hidden', 'offline', 'page shown'],
      true,
    ],
    [
      'stays closed when the connection came back before the page was shown again',
      true,
      ['page hidden', 'offline', 'online', 'page shown'],
      false,
    ],
  ])('%s', async (_name, startConnected, steps, open) => {
    const { state } = await notice(startConnected, steps);
    expect(state().open).toBe(open);
  });

  it.each([
    ['restarts a phone app on the Downloads tab', true, false, 'reload'],
    ['restarts a browser that is online again on the Downloads tab', false, true, 'reload'],
    ['goes to the Downloads tab in place in a browser still offline', false, false, 'in place'],
  ])('once it has closed, %s', async (_name, native, connectedAtClose, expected) => {
    device.native = native;
    const load = vi.spyOn(appPage, 'load').mockImplementation(() => undefined);
    const goInPlace = vi.fn();
    const { state } = await notice(false, [], goInPlace);
    act(() => state().close());
    expect(state().open).toBe(false);
    // Closing only records the wish to see the downloads; the move waits for closed().
    expect(load).not.toHaveBeenCalled();
    // Changed after the notice was opened offline, because restartAt asks for the connection
    // afresh. On a device it loads without asking, in a connected browser it loads too, and only a
    // browser without a connection goes in place.
    network.connected = connectedAtClose;
    await act(() => state().closed());
    expect(load.mock.calls).toEqual(expected === 'reload' ? [['/downloads']] : []);
    expect(goInPlace.mock.calls).toEqual(expected === 'in place' ? [['/downloads']] : []);
    load.mockRestore();
  });

  it.each<[string, Step]>([
    ['dismissed', 'dismissed'],
    ['closed by the connection coming back', 'online'],
  ])('once it has gone %s, the app stays where it is', async (_name, step) => {
    const load = vi.spyOn(appPage, 'load').mockImplementation(() => undefined);
    const goInPlace = vi.fn();
    const { state } = await notice(false, [step], goInPlace);
    await act(() => state().closed());
    expect(load).not.toHaveBeenCalled();
    expect(goInPlace).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('stops listening when its page goes away', async () => {
    const { unmount } = await notice(true);
    unmount();
    expect(network.listeners).toHaveLength(0);
  });
});

describe('the intro tour', () => {
  beforeEach(() => window.localStorage.clear());

  it('opens on the first start and marks itself shown at once', () => {
    const { result } = renderHook(() => useIntroTour());
    expect(result.current[0]).toBe(true);
    // renderHook has run the effects by the time it returns, so the mark is stored while the tour
    // is still open.
    expect(window.localStorage.getItem(SHOW_INTRO_KEY)).toBe('true');
    act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
  });

  it('stays closed once it has been shown', () => {
    window.localStorage.setItem(SHOW_INTRO_KEY, 'true');
    const { result } = renderHook(() => useIntroTour());
    expect(result.current[0]).toBe(false);
  });
});
