/*
 * Checks where the network status and the connection type come from, and what their listeners are
 * told. The plugin counts as present only when isNative and hasPlugin both return true, so each
 * test sets the platform it needs; clearing the mocks resets their calls but not those return
 * values. The browser side is driven through navigator.onLine, a hand-made navigator.connection
 * and dispatched events.
 */
import { Network } from '@capacitor/network';
import { hasPlugin, isNative } from './capacitor';
import { getConnectionType, getNetworkStatus, onConnectionTypeChange, onNetworkChange } from './network';

vi.mock('./capacitor', () => ({ isNative: vi.fn(), hasPlugin: vi.fn() }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(() => Promise.resolve({ connected: false, connectionType: 'none' })),
    addListener: vi.fn(() => Promise.resolve({ remove: vi.fn() })),
  },
}));

/**
 * The flag is a read-only getter, so it is spied on rather than assigned.
 */
function browserOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('the network status', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['a desktop browser', false, false, 'browser'],
    ['a phone build without the plugin', true, false, 'browser'],
    ['a phone with the plugin', true, true, 'plugin'],
  ])('on %s comes from the %s', async (_name, native, plugin, source) => {
    vi.mocked(isNative).mockReturnValue(native);
    vi.mocked(hasPlugin).mockReturnValue(plugin);
    browserOnline(true);
    // The plugin double says offline and the browser online, so the answer shows who was asked.
    expect(await getNetworkStatus()).toEqual({ connected: source === 'browser' });
    expect(Network.getStatus).toHaveBeenCalledTimes(source === 'plugin' ? 1 : 0);
  });

  it("falls back to the web view's own flag when the plugin fails", async () => {
    vi.mocked(isNative).mockReturnValue(true);
    vi.mocked(hasPlugin).mockReturnValue(true);
    // Fails one call only; the mock's usual answer is back afterwards.
    vi.mocked(Network.getStatus).mockRejectedValueOnce(new Error('no service'));
    browserOnline(false);
    expect(await getNetworkStatus()).toEqual({ connected: false });
  });

  it("follows the browser's online and offline events until stopped", () => {
    vi.mocked(isNative).mockReturnValue(false);
    const listener = vi.fn();
    const stop = onNetworkChange(listener);
    // The flag has to change before the event is sent, because the listener reads navigator.onLine
    // and not the event.
    browserOnline(false);
    window.dispatchEvent(new Event('offline'));
    browserOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stopping: a third entry in the calls below would mean a listener was left on the
    // window.
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[{ connected: false }], [{ connected: true }]]);
    expect(Network.addListener).not.toHaveBeenCalled();
  });
});

describe('the connection type', () => {
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => {
    // Without this the connection of one test would still be there for the one that expects a
    // browser without Network Information. The delete works only because the property is defined
    // as configurable.
    delete (navigator as Navigator & { connection?: unknown }).connection;
  });

  const browserConnection = (type: string | undefined) => {
    // A real EventTarget, since the code subscribes with addEventListener; its type stays writable
    // so that a test can change it before sending "change".
    const connection = Object.assign(new EventTarget(), { type });
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    return connection;
  };

  // Only "wifi", "cellular", "ethernet" and "none" pass through. Any other string, such as
  // "bluetooth", and a missing type both become "unknown".
  it.each([
    ['cellular', 'cellular'],
    ['wifi', 'wifi'],
    ['bluetooth', 'unknown'],
    [undefined, 'unknown'],
  ])('in a browser reporting %s is %s', async (reported, expected) => {
    vi.mocked(isNative).mockReturnValue(false);
    browserConnection(reported);
    expect(await getConnectionType()).toBe(expected);
  });

  it('is unknown in a browser without Network Information', async () => {
    vi.mocked(isNative).mockReturnValue(false);
    expect(await getConnectionType()).toBe('unknown');
  });

  it("on a phone is the plugin's", async () => {
    vi.mocked(isNative).mockReturnValue(true);
    vi.mocked(hasPlugin).mockReturnValue(true);
    // Differs from the mock's default of "none", so "cellular" can only come from this one answer.
    vi.mocked(Network.getStatus).mockResolvedValueOnce({ connected: true, connectionType: 'cellular' });
    expect(await getConnectionType()).toBe('cellular');
  });

  it("follows the browser connection's changes until stopped", () => {
    vi.mocked(isNative).mockReturnValue(false);
    const connection = browserConnection('wifi');
    const listener = vi.fn();
    const stop = onConnectionTypeChange(listener);
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    connection.dispatchEvent(new Event('change'));
    expect(listener.mock.calls).toEqual([['cellular']]);
  });
});
