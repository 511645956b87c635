import { appConfig } from '../../../services/AppConfig';
import type { MediaSources } from '../../../records/lesson';

/**
 * The lesson's video element with what never changes: it plays inline, loads only metadata until
 * played, has no download item, and loads cross-origin media anonymously so that subtitles from
 * the media host can be read.
 */
export function createLessonVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.className = 'lesson-player__video';
  video.setAttribute('playsinline', '');
  video.setAttribute('preload', 'metadata');
  video.setAttribute('controlslist', 'nodownload');
  video.setAttribute('crossorigin', 'anonymous');
  return video;
}

/** Points the element at a lesson's media; the address it already has does not reload it. */
export function applySources(video: HTMLVideoElement, { video: src, poster, subtitles }: MediaSources): void {
  if (src) {
    if (video.getAttribute('src') !== src) video.setAttribute('src', src);
  } else if (video.hasAttribute('src')) {
    video.removeAttribute('src');
    // Without a source of its own the element would keep the previous lesson's media.
    video.load();
  }
  if (poster) video.setAttribute('poster', poster);
  else video.removeAttribute('poster');

  const track = video.querySelector('track');
  if (track && track.getAttribute('src') === subtitles) return;
  track?.remove();
  if (!subtitles) return;
  const fresh = document.createElement('track');
  fresh.setAttribute('kind', 'subtitles');
  fresh.setAttribute('label', 'English');
  fresh.setAttribute('srclang', 'en');
  fresh.setAttribute('src', subtitles);
  fresh.setAttribute('default', '');
  video.append(fresh);
}

export function applyAutoplay(video: HTMLVideoElement, autoplay: boolean): void {
  video.autoplay = autoplay;
  video.muted = autoplay && appConfig.devMode;
}

let prepared: { src: string; video: HTMLVideoElement } | undefined;

/** Stops a prepared video that no player took. */
export function discardPreparedVideo(): void {
  if (!prepared) return;
  prepared.video.removeAttribute('src');
  prepared.video.load();
  prepared = undefined;
}

/** Starts loading a lesson's video as soon as its address is known, before its player is drawn. */
export function prepareLessonVideo(sources: MediaSources, autoplay: boolean): void {
  discardPreparedVideo();
  if (!sources.video) return;
  const video = createLessonVideo();
  applyAutoplay(video, autoplay);
  applySources(video, { ...sources, subtitles: '' });
  prepared = { src: sources.video, video };
}

/** The prepared element for this address, handed over once. */
export function takePreparedVideo(src: string): HTMLVideoElement | undefined {
  if (!src || prepared?.src !== src) return undefined;
  const { video } = prepared;
  prepared = undefined;
  return video;
}

const starts = new WeakMap<HTMLVideoElement, { src: string; seconds: number; seek?: () => void }>();

/**
 * Puts the element's media at `seconds` (a lesson's kept position; 0 for its start) as soon as its
 * length is known, at once when it is known already. Asked again for the same media and seconds it
 * does nothing, so a video that began at the tap is not set back when its player takes it over;
 * `again` applies it anyway (back from audio mode, or "Start over").
 */
export function startVideoAt(video: HTMLVideoElement, seconds: number, again = false): void {
  const src = video.getAttribute('src') ?? '';
  const before = starts.get(video);
  if (!again && before?.src === src && before.seconds === seconds) return;
  if (before?.seek) video.removeEventListener('loadedmetadata', before.seek);
  const seek = () => {
    const { duration } = video;
    // Media shorter than what was kept (replaced at the service) starts from its beginning.
    const at = Number.isFinite(duration) && seconds >= duration ? 0 : Math.max(0, seconds);
    if (Math.abs(video.currentTime - at) > 0.01) video.currentTime = at;
  };
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA) {
    starts.set(video, { src, seconds });
    seek();
    return;
  }
  const once = () => {
    video.removeEventListener('loadedmetadata', once);
    if (starts.get(video)?.seek === once) starts.set(video, { src, seconds });
    seek();
  };
  starts.set(video, { src, seconds, seek: once });
  video.addEventListener('loadedmetadata', once);
}

/**
 * The seconds the element's media was put at, once it has been (so its position is the member's
 * own from then on); none while it is still on its way there.
 */
export function startedAt(video: HTMLVideoElement): number | undefined {
  const start = starts.get(video);
  const ready =
    start !== undefined &&
    start.seek === undefined &&
    start.src === (video.getAttribute('src') ?? '') &&
    video.readyState >= HTMLMediaElement.HAVE_METADATA;
  return ready ? start.seconds : undefined;
}
