import { ScreenOrientation } from '@capacitor/screen-orientation';
import { hasPlugin, isNative } from './capacitor';

// Queries that have matched once. A phone turned sideways for a fullscreen video is wider than a
// phone query allows, yet it is still the phone that goes back to portrait afterwards.
const matchedOnce = new Set<string>();

/** Holds a phone in portrait; tablets and browsers rotate freely. */
export async function lockPortraitWhen(mediaQuery: string): Promise<void> {
  if (!isNative() || !hasPlugin('ScreenOrientation')) return;
  if (window.matchMedia(mediaQuery).matches) matchedOnce.add(mediaQuery);
  if (!matchedOnce.has(mediaQuery)) return;
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

export async function unlockOrientation(): Promise<void> {
  if (!isNative() || !hasPlugin('ScreenOrientation')) return;
  await ScreenOrientation.unlock().catch(() => undefined);
}
