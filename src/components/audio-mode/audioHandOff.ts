/**
 * The lesson audio started in the tap that opens audio mode. Phones allow sound only from within
 * a tap, and the track starts while the player is still being drawn; the player then takes the
 * element over instead of making its own.
 */
let started: HTMLAudioElement | undefined;

function drop(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

const startedAt = new WeakMap<HTMLAudioElement, number>();

/** Puts a lesson's audio at `seconds` (where the member stopped in the lesson) once its length is known. */
export function startAudioAt(element: HTMLAudioElement, seconds: number): void {
  const seek = () => {
    const { duration } = element;
    const at = seconds > 0 && !(Number.isFinite(duration) && seconds >= duration) ? seconds : 0;
    if (at > 0) element.currentTime = at;
    startedAt.set(element, at);
  };
  if (element.readyState >= HTMLMediaElement.HAVE_METADATA || seconds <= 0) seek();
  else element.addEventListener('loadedmetadata', seek, { once: true });
}

/** Where the audio was put to start, once it has been: from then on its position is the member's. */
export const audioStartedAt = (element: HTMLAudioElement): number | undefined => startedAt.get(element);

// The longest the screen waits for the track before it draws audio mode anyway.
const SOUND_FIRST_MS = 300;

/**
 * Starts the track at once, and settles when it plays (or fails, or a short wait is over). Drawing
 * audio mode takes the main thread that starting playback needs too, so the screen comes after
 * the sound rather than holding it back.
 */
export function startAudioInTap(url: string, seconds = 0): Promise<void> {
  if (started) drop(started);
  const element = new Audio(url);
  element.preload = 'auto';
  startAudioAt(element, seconds);
  started = element;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SOUND_FIRST_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    element.addEventListener('playing', done, { once: true });
    element.play().catch(done);
  });
}

/** The element started for `url`, handed over once; any other one is let go. */
export function takeStartedAudio(url: string): HTMLAudioElement | undefined {
  const element = started;
  started = undefined;
  if (!element) return undefined;
  if (element.src === new URL(url, document.baseURI).href) return element;
  drop(element);
  return undefined;
}
