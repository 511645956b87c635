import { hasPlugin, isNative } from './capacitor';

// The app's type is in rem, so the root font size carries the system's text size to all of it;
// the layout is drawn for text up to twice its usual size.
const BASE_FONT_PX = 16;
const LARGEST_SCALE = 2;
const SMALLEST_SCALE = 0.85;

const onPhone = () => isNative() && hasPlugin('TextZoom');

async function applyPreferredScale(): Promise<void> {
  try {
    // Only a phone needs the plugin, so its code stays out of the page's first script.
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    const scale = Math.min(Math.max(value, SMALLEST_SCALE), LARGEST_SCALE);
    document.documentElement.style.fontSize = `${BASE_FONT_PX * scale}px`;
    // The web view's own zoom would enlarge every pixel size as well, and the rem type twice.
    await TextZoom.set({ value: 1 });
  } catch {
    // The web view keeps its own text size.
  }
}

/**
 * Sizes the app's text by the phone's text size setting, now and whenever the app comes back to
 * the front (the setting may have changed meanwhile). A browser needs nothing: its own font size
 * setting is the root font size the rem type grows with.
 */
export function followSystemTextScale(): void {
  if (!onPhone()) return;
  void applyPreferredScale();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void applyPreferredScale();
  });
}
