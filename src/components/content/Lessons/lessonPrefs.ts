import { logError } from '../../../services/debug';

const AUTOPLAY_KEY = 'autoplaylesson';
const SPEED_KEY = 'speedlesson';
const CAPTIONS_KEY = 'captionsizelesson';

// The range a video element accepts; outside it setting the rate throws.
const MIN_RATE = 0.0625;
const MAX_RATE = 16;

function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function readAutoplay(): boolean {
  return read(AUTOPLAY_KEY) === '1';
}

export function writeAutoplay(on: boolean): void {
  try {
    window.localStorage.setItem(AUTOPLAY_KEY, on ? '1' : '0');
  } catch (error) {
    logError('Autoplay preference not saved', error);
  }
}

/** The member's playback rate; 1 when absent or not a rate a video can play at. */
export function readPlaybackRate(): number {
  const text = read(SPEED_KEY);
  const rate = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(rate) && rate >= MIN_RATE && rate <= MAX_RATE ? rate : 1;
}

/** The speeds the player offers. */
export const PLAYBACK_RATES: readonly number[] = [0.75, 1, 1.25, 1.5, 1.75, 2];

export function writePlaybackRate(rate: number): void {
  try {
    window.localStorage.setItem(SPEED_KEY, String(rate));
  } catch (error) {
    logError('Playback speed not saved', error);
  }
}

export const CAPTION_SIZES = ['small', 'medium', 'large'] as const;
export type CaptionSize = (typeof CAPTION_SIZES)[number];

/** The captions size chosen on this device; medium when none was. */
export function readCaptionSize(): CaptionSize {
  const text = read(CAPTIONS_KEY);
  return CAPTION_SIZES.find((size) => size === text) ?? 'medium';
}

export function writeCaptionSize(size: CaptionSize): void {
  try {
    window.localStorage.setItem(CAPTIONS_KEY, size);
  } catch (error) {
    logError('Captions size not saved', error);
  }
}
