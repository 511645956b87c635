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
