import { ScreenOrientation } from '@capacitor/screen-orientation';
import { hasPlugin, isNative } from './capacitor';

/** Holds a phone in portrait; tablets and browsers rotate freely. */
export async function lockPortraitWhen(mediaQuery: string): Promise<void> {
  if (!isNative() || !hasPlugin('ScreenOrientation') || !window.matchMedia(mediaQuery).matches) return;
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

export async function unlockOrientation(): Promise<void> {
  if (!isNative() || !hasPlugin('ScreenOrientation')) return;
  await ScreenOrientation.unlock().catch(() => undefined);
}
