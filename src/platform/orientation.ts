import { ScreenOrientation } from '@capacitor/screen-orientation';
import { hasPlugin, isNative } from './capacitor';

// Queries that have matched once. A phone turned sideways for a fullscreen video is wider than a
// phone query allows, yet it is still the phone that goes back to portrait afterwards.
const matchedOnce = new Set<string>();

/** Holds a phone in portrait; tablets and browsers rotate freely. */
export async function lockPortraitWhen(mediaQuery: string): Promise<void> {
  if (!isNative() || !hasPlugin('ScreenOrientation')) return;
  if (window.matchMedia(mediaQuery).matches) matchedOnce.add(mediaQuery);
  // The native projects start in portrait, so a tablet has to be set free rather than left alone.
  const change = matchedOnce.has(mediaQuery)
    ? ScreenOrientation.lock({ orientation: 'portrait' })
    : ScreenOrientation.unlock();
  await change.catch(() => undefined);
}

export async function unlockOrientation(): Promise<void> {
  if (!isNative() || !hasPlugin('ScreenOrientation')) return;
  await ScreenOrientation.unlock().catch(() => undefined);
}
