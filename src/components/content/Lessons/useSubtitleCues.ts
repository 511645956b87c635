import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { debug } from '../../../services/debug';
import { fetchSubtitleCues } from '../../../services/subtitles';
import { cueText, sortCues, type SubtitleCue } from '../../../records/subtitleCues';

/** How long the video's own track may take to load before the app reads the file itself. */
const TRACK_WAIT_MS = 8000;
const TRACK_LOADED = 2;
const TRACK_ERROR = 3;

/** Gives the lesson's video element, or none while there is none. */
export type VideoSource = () => HTMLVideoElement | null;

export type CueStatus =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; cues: SubtitleCue[] };

/** The player's subtitle track element; it is replaced when the lesson's subtitles change. */
function useSubtitleTrack(video: VideoSource): HTMLTrackElement | null {
  const subscribe = useCallback(
    (changed: () => void) => {
      const element = video();
      if (!element) return () => undefined;
      const observer = new MutationObserver(changed);
      observer.observe(element, { childList: true });
      return () => observer.disconnect();
    },
    [video],
  );
  return useSyncExternalStore(
    subscribe,
    () => video()?.querySelector<HTMLTrackElement>('track[kind="subtitles"]') ?? null,
  );
}

/** The cues the browser read for the track; none where it has no text tracks (or could not read the file). */
function cuesOfTrack(element: HTMLTrackElement, signal: AbortSignal): Promise<SubtitleCue[] | undefined> {
  const { track } = element as Partial<HTMLTrackElement>;
  if (!track || typeof element.readyState !== 'number') return Promise.resolve(undefined);
  // A track turned off holds no cues; hidden, it loads them without drawing captions.
  if (track.mode === 'disabled') track.mode = 'hidden';
  const read = () =>
    sortCues(
      Array.from(track.cues ?? [], (cue) => ({
        start: cue.startTime,
        end: cue.endTime,
        text: cueText('text' in cue && typeof cue.text === 'string' ? cue.text : ''),
      })).filter((cue) => cue.text !== '' && cue.end > cue.start),
    );
  if (element.readyState === TRACK_LOADED) return Promise.resolve(read());
  if (element.readyState === TRACK_ERROR) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const done = (cues: SubtitleCue[] | undefined) => {
      clearTimeout(timer);
      element.removeEventListener('load', loaded);
      element.removeEventListener('error', failed);
      signal.removeEventListener('abort', failed);
      resolve(cues);
    };
    const loaded = () => done(read());
    const failed = () => done(undefined);
    const timer = setTimeout(failed, TRACK_WAIT_MS);
    element.addEventListener('load', loaded);
    element.addEventListener('error', failed);
    signal.addEventListener('abort', failed);
  });
}

interface Loaded {
  track: HTMLTrackElement | null;
  attempt: number;
  result: CueStatus;
}

/**
 * The cues of the lesson's subtitles as the player holds them (online or saved): the browser's
 * own where it has read them, else the file read and parsed by the app. `retry` reads the file again.
 */
export function useSubtitleCues(video: VideoSource): CueStatus & { retry: () => void } {
  const track = useSubtitleTrack(video);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | undefined>();

  useEffect(() => {
    const controller = new AbortController();
    const settle = (result: CueStatus) => {
      if (!controller.signal.aborted) setLoaded({ track, attempt, result });
    };
    // Offline, a lesson saved without its subtitles never gets a track.
    const timer = track ? undefined : setTimeout(() => settle({ status: 'failed' }), TRACK_WAIT_MS);
    if (track) {
      const src = track.src;
      void (async () => {
        try {
          const own = attempt === 0 ? await cuesOfTrack(track, controller.signal) : undefined;
          if (controller.signal.aborted) return;
          settle({ status: 'ready', cues: own ?? (await fetchSubtitleCues(src)) });
        } catch (error) {
          debug('Subtitles not read', src, error);
          settle({ status: 'failed' });
        }
      })();
    }
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [track, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = loaded && loaded.track === track && loaded.attempt === attempt;
  return { ...(current ? loaded.result : { status: 'loading' }), retry };
}
