import { Network } from '@capacitor/network';
import { hasPlugin, isNative } from './capacitor';
import { getNetworkStatus, onNetworkChange } from './network';

vi.mock('./capacitor', () => ({ isNative: vi.fn(), hasPlugin: vi.fn() }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(() => Promise.resolve({ connected: false, connectionType: 'none' })),
    addListener: vi.fn(() => Promise.resolve({ remove: vi.fn() })),
  },
}));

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
    vi.mocked(Network.getStatus).mockRejectedValueOnce(new Error('no service'));
    browserOnline(false);
    expect(await getNetworkStatus()).toEqual({ connected: false });
  });

  it("follows the browser's online and offline events until stopped", () => {
    vi.mocked(isNative).mockReturnValue(false);
    const listener = vi.fn();
    const stop = onNetworkChange(listener);
    browserOnline(false);
    window.dispatchEvent(new Event('offline'));
    browserOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[{ connected: false }], [{ connected: true }]]);
    expect(Network.addListener).not.toHaveBeenCalled();
  });
});
