/*
 * Checks the colour and icon style sent to the status-bar plugin for each scheme, on a scheme
 * change, in a browser and after a failure. Each test fakes matchMedia, imports the module afresh
 * and then calls its setter. Drawing goes through a dynamic import and hands back no promise, so
 * the tests poll for its effects.
 */
import { Style } from '@capacitor/status-bar';
import { hasPlugin, isNative } from './capacitor';

vi.mock('./capacitor', () => ({ isNative: vi.fn(), hasPlugin: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setBackgroundColor: vi.fn(() => Promise.resolve()), setStyle: vi.fn(() => Promise.resolve()) },
}));

const BAR = { light: '#007594', dark: '#4fb8d4' };

/** A system colour scheme that can be switched while the app runs. */
function systemScheme(dark: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    // A getter, so the one query object shared by all matchMedia calls reports the scheme as it is
    // now.
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  );
  return (nowDark: boolean) => {
    // Changed before the listeners run, because drawing reads the query again.
    dark = nowDark;
    listeners.forEach((listener) => listener());
  };
}

// Each test takes the module afresh (it remembers the colour it last drew), and the plugin it loads.
let StatusBar: typeof import('@capacitor/status-bar').StatusBar;
const load = async () => {
  const { setStatusBarColor } = await import('./statusBar');
  ({ StatusBar } = await import('@capacitor/status-bar'));
  return setStatusBarColor;
};

describe('the status bar', () => {
  beforeEach(() => {
    // Drops the remembered colour and scheme listener. Otherwise a test asking for the colour
    // drawn last would be skipped as already done, and its wait would time out.
    vi.resetModules();
    vi.clearAllMocks();
    vi.mocked(isNative).mockReturnValue(true);
    vi.mocked(hasPlugin).mockReturnValue(true);
  });
  afterEach(() => vi.unstubAllGlobals());

  // A style is named after the background it suits. The light colour has a luminance of about
  // 0.15, below the 0.179 limit, so it gets light icons (Style.Dark); the dark one, at about 0.41,
  // gets dark icons (Style.Light).
  it.each([
    ['light', false, BAR.light, Style.Dark],
    ['dark', true, BAR.dark, Style.Light],
  ])(
    "in the system's %s mode takes that colour, with icons that read on it",
    async (_mode, dark, color, style) => {
      systemScheme(dark);
      (await load())(BAR);
      await vi.waitFor(() => expect(StatusBar.setStyle).toHaveBeenCalledWith({ style }));
      expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color });
    },
  );

  it('follows the system when it switches its scheme while the app runs', async () => {
    const switchTo = systemScheme(false);
    (await load())(BAR);
    await vi.waitFor(() => expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(1));
    switchTo(true);
    await vi.waitFor(() => expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(2));
    // Light is drawn again because only the last colour, by now the dark one, is compared.
    switchTo(false);
    await vi.waitFor(() => expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(3));
    expect(vi.mocked(StatusBar.setBackgroundColor).mock.calls).toEqual([
      [{ color: BAR.light }],
      [{ color: BAR.dark }],
      [{ color: BAR.light }],
    ]);
  });

  it('is left alone in a browser, which has none', async () => {
    vi.mocked(isNative).mockReturnValue(false);
    systemScheme(true);
    (await load())(BAR);
    // There is no call to poll for here, so a timer turn gives an unwanted drawing the chance to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });

  it('tries again on the next drawing after a failure', async () => {
    systemScheme(false);
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValueOnce(new Error('no bar'));
    const setStatusBarColor = await load();
    setStatusBarColor(BAR);
    await vi.waitFor(() => expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(1));
    // The call is counted before its rejection is handled. Until that handler has forgotten the
    // colour, a second request for it would be skipped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setStatusBarColor(BAR);
    await vi.waitFor(() => expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(2));
  });
});
