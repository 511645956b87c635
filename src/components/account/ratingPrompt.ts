import { appConfig } from '../../services/AppConfig';

export const SUPPRESS_FOREVER_KEY = 'suppressRatingFlowForever';
export const SUPPRESS_UNTIL_KEY = 'suppressRatingFlowTemporarily';
export const TRANSITION_COUNT_KEY = 'stateTransitionCount';
const SCREENS_BEFORE_ASKING = 10;
const DAY_MS = 86_400_000;

const APPLE_PLATFORMS = new Set(['iPhone', 'iPad', 'iPod', 'MacIntel', 'MacPPC', 'Mac68K', 'Mac']);

const read = (key: string): string | null => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
};

const wholeNumber = (text: string | null): number => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
};

/** Too few screens seen yet, put off for good, or put off until a time still to come. */
export function ratingSuppressed(now = Date.now()): boolean {
  if (wholeNumber(read(TRANSITION_COUNT_KEY)) < SCREENS_BEFORE_ASKING) return true;
  if (read(SUPPRESS_FOREVER_KEY) === 'true') return true;
  const until = wholeNumber(read(SUPPRESS_UNTIL_KEY));
  return until !== 0 && until > now;
}

export function suppressForever(): void {
  window.localStorage.setItem(SUPPRESS_FOREVER_KEY, 'true');
}

export function suppressForADay(now = Date.now()): void {
  window.localStorage.setItem(SUPPRESS_UNTIL_KEY, String(now + DAY_MS));
}

// The web view reports the platform it runs on; an Apple one goes to the App Store.
export function isAppleDevice(platform: string = navigator.platform): boolean {
  return APPLE_PLATFORMS.has(platform);
}

/** The app's page in the store of the device's maker. */
export function storePageUrl(apple = isAppleDevice()): string {
  if (apple) return `https://apps.apple.com/us/app/id${appConfig.APPLE_ITUNES_APP_ID}`;
  const query = new URLSearchParams({ id: appConfig.GOOGLE_PLAY_APP_ID, hl: 'en', gl: 'US' });
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}
