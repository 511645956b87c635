import { useEffect, type RefObject } from 'react';
import { keepLessonPosition } from '../../../services/lessonPositions';
import type { AssetPair } from '../../../records/lesson';
import { startedAt } from './lessonVideoElement';

// Playing keeps the position this often, so a phone that kills the app loses only a few seconds.
const KEEP_EVERY_SECONDS = 5;

/**
 * Keeps where the member is in the lesson playing in `ref`: every few seconds of playing, on pause
 * and at the end, when the app is hidden, and when the lesson or the player goes. Nothing is kept
 * before the video has been put at its start, nor when it has not moved since (a video paused under
 * audio mode, say, whose own position audio mode keeps).
 */
export function useKeptPosition(
  ref: RefObject<HTMLVideoElement | null>,
  { academyAssetId, courseAcademyAssetId }: AssetPair,
  src: string,
): void {
  useEffect(() => {
    const video = ref.current;
    if (!video || !src || academyAssetId <= 0) return;
    let last: number | undefined;
    const reference = () => last ?? startedAt(video);
    const keep = () => {
      const from = reference();
      if (from === undefined || Math.abs(video.currentTime - from) < 0.01) return;
      last = video.currentTime;
      keepLessonPosition({ academyAssetId, courseAcademyAssetId }, video.currentTime, video.duration);
    };
    const onTime = () => {
      const from = reference();
      if (from !== undefined && Math.abs(video.currentTime - from) >= KEEP_EVERY_SECONDS) keep();
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('pause', keep);
    video.addEventListener('ended', keep);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', keep);
    return () => {
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('pause', keep);
      video.removeEventListener('ended', keep);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', keep);
      keep();
    };
  }, [ref, academyAssetId, courseAcademyAssetId, src]);
}
