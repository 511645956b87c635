import { logError } from '../../../services/debug';

const AUTOPLAY_KEY = 'autoplaylesson';
const SPEED_KEY = 'speedlesson';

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
