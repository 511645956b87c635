/*
 * Checks when startVideoAt moves a video and when startedAt reports it, using a real element whose
 * media state is faked. The helper replaces readyState, duration and currentTime, and the metadata
 * function plays the moment the length becomes known.
 */
import { createLessonVideo, startedAt, startVideoAt } from './lessonVideoElement';

/** A video element whose media length is known (or not), as jsdom plays none. */
function video(src: string, ready: boolean, duration = 300): HTMLVideoElement {
  const element = createLessonVideo();
  element.setAttribute('src', src);
  let state = ready ? HTMLMediaElement.HAVE_METADATA : HTMLMediaElement.HAVE_NOTHING;
  // Properties on the element itself hide the prototype's getters, and reading `state` through a
  // closure lets a later change show at once.
  Object.defineProperty(element, 'readyState', { get: () => state });
  // HAVE_NOTHING is 0, so the duration is NaN until metadata arrives, as in a browser.
  Object.defineProperty(element, 'duration', { get: () => (state ? duration : NaN) });
  let time = 0;
  Object.defineProperty(element, 'currentTime', { get: () => time, set: (t: number) => (time = t) });
  (element as HTMLVideoElement & { metadata: () => void }).metadata = () => {
    // Must change before the event goes out, because the listener reads the duration while it is
    // being dispatched.
    state = HTMLMediaElement.HAVE_METADATA;
    element.dispatchEvent(new Event('loadedmetadata'));
  };
  return element;
}
const metadata = (element: HTMLVideoElement) =>
  (element as HTMLVideoElement & { metadata: () => void }).metadata();

describe('startVideoAt', () => {
  it('puts a video at its kept position once its length is known, and only then counts it as started', () => {
    const element = video('/a.webm', false);
    startVideoAt(element, 151);
    expect(element.currentTime).toBe(0);
    expect(startedAt(element)).toBeUndefined();
    metadata(element);
    expect(element.currentTime).toBe(151);
    expect(startedAt(element)).toBe(151);
  });

  it('leaves a video that was already started there where it has played to, unless asked again', () => {
    const element = video('/a.webm', true);
    startVideoAt(element, 151);
    element.currentTime = 155;
    // The player taking over a video begun at the tap.
    startVideoAt(element, 151);
    // Same source and same seconds, so the second call returns early and 155 stands.
    expect(element.currentTime).toBe(155);
    startVideoAt(element, 151, true);
    expect(element.currentTime).toBe(151);
  });

  it('starts media shorter than the kept position from its beginning', () => {
    const element = video('/short.webm', true, 5);
    // Moved off 0 first, so the final 0 proves a seek: 151 is past the 5 second length.
    element.currentTime = 2;
    startVideoAt(element, 151);
    expect(element.currentTime).toBe(0);
  });

  it('follows the newest request when a second comes before the length is known', () => {
    const element = video('/a.webm', false);
    startVideoAt(element, 151);
    // Replaces the pending listener of the first call, so the single event seeks to 20.
    startVideoAt(element, 20, true);
    metadata(element);
    expect(element.currentTime).toBe(20);
    expect(startedAt(element)).toBe(20);
  });
});
