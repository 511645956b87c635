/*
 * Checks that a phone's preferred text scale ends up in the root font size and that the web view's
 * own zoom is then fixed at 1. Each test first describes the device through onDevice, then starts
 * followSystemTextScale, which returns nothing to await, so the outcome is polled with vi.waitFor.
 * The root element's inline style is shared by the tests and emptied before each one.
 */
import { TextZoom } from '@capacitor/text-zoom';
import { hasPlugin, isNative } from './capacitor';
import { followSystemTextScale } from './textScale';

// Vitest hoists these mocks above the imports, so textScale gets them too, even for the plugin it
// imports only on demand.
vi.mock('./capacitor', () => ({ isNative: vi.fn(), hasPlugin: vi.fn() }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { getPreferred: vi.fn(), set: vi.fn(() => Promise.resolve()) },
}));

const rootFontSize = () => document.documentElement.style.fontSize;

function onDevice(native: boolean, plugin: boolean, preferred?: number) {
  vi.mocked(isNative).mockReturnValue(native);
  vi.mocked(hasPlugin).mockReturnValue(plugin);
  if (preferred !== undefined) vi.mocked(TextZoom.getPreferred).mockResolvedValue({ value: preferred });
}

describe("the system's text size", () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementations, so set still returns a
    // promise.
    vi.clearAllMocks();
    document.documentElement.style.fontSize = '';
  });

  it.each([
    ['a desktop browser', false, false],
    ['a phone build without the plugin', true, false],
  ])("on %s is left to the browser's own setting", async (_name, native, plugin) => {
    // A preference of 1.5 would give 24px if it were read, so an empty root size is a real result.
    onDevice(native, plugin, 1.5);
    followSystemTextScale();
    await vi.waitFor(() => expect(isNative).toHaveBeenCalled());
    expect(TextZoom.getPreferred).not.toHaveBeenCalled();
    expect(TextZoom.set).not.toHaveBeenCalled();
    expect(rootFontSize()).toBe('');
  });

  // The scale is held between 0.85 and 2 before it multiplies 16px: 3.1 becomes 2 and gives 32px,
  // 0.5 becomes 0.85 and gives 13.6px.
  it.each([
    [1, '16px'],
    [1.5, '24px'],
    // Past twice the usual size the layout would no longer hold the text.
    [3.1, '32px'],
    [0.5, '13.6px'],
  ])('on a phone set to %s sizes the root at %s, with the web view zoom at 1', async (preferred, size) => {
    onDevice(true, true, preferred);
    followSystemTextScale();
    await vi.waitFor(() => expect(rootFontSize()).toBe(size));
    // No further wait is needed: set is called straight after the font size is assigned, with no
    // await between them.
    expect(TextZoom.set).toHaveBeenCalledWith({ value: 1 });
  });

  it('keeps the web view as it is when the plugin fails', async () => {
    onDevice(true, true);
    // The rejection reaches the catch block before either the font size or the zoom is touched.
    vi.mocked(TextZoom.getPreferred).mockRejectedValue(new Error('not available'));
    followSystemTextScale();
    await vi.waitFor(() => expect(TextZoom.getPreferred).toHaveBeenCalled());
    expect(rootFontSize()).toBe('');
    expect(TextZoom.set).not.toHaveBeenCalled();
  });

  it('reads the setting again when the app comes back to the front', async () => {
    onDevice(true, true, 1.25);
    followSystemTextScale();
    await vi.waitFor(() => expect(rootFontSize()).toBe('20px'));
    vi.mocked(TextZoom.getPreferred).mockResolvedValue({ value: 1.75 });
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(rootFontSize()).toBe('28px'));
  });
});
