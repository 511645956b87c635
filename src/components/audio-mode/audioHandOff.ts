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

// The longest the screen waits for the track before it draws audio mode anyway.
const SOUND_FIRST_MS = 300;

/**
 * Starts the track at once, and settles when it plays (or fails, or a short wait is over). Drawing
 * audio mode takes the main thread that starting playback needs too, so the screen comes after
 * the sound rather than holding it back.
 */
export function startAudioInTap(url: string): Promise<void> {
  if (started) drop(started);
  const element = new Audio(url);
  element.preload = 'auto';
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
