/**
 * Lock-screen and headset controls for what audio mode plays. On a phone the media-session plugin
 * drives the system's media notification; in a browser (and wherever the plugin is missing) the
 * page's own Media Session API does the same; without either the controls are simply not shown.
 */
import { MediaSession as NativeMediaSession } from '@capgo/capacitor-media-session';
import { debug } from '../services/debug';
import { hasPlugin, isNative } from './capacitor';

export interface MediaTrack {
  /** Plain text. */
  title: string;
  /** The chapter, shown as the artist line. */
  chapter: string;
  /** The course, shown as the album line. */
  course: string;
  /** Address of the cover picture; empty for none. */
  cover: string;
}

export interface MediaHandlers {
  play: () => void;
  pause: () => void;
  /** Absent: the control is not offered. */
  previous?: () => void;
  next?: () => void;
  seek: (seconds: number) => void;
}

export interface MediaControls {
  setPlaying(playing: boolean): void;
  /** Seconds; ignored until the duration is known. */
  setPosition(position: number, duration: number): void;
  /** Takes the controls off the lock screen. */
  remove(): void;
}

type Action = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto';
type Handler = ((details: { seekTime?: number | null }) => void) | null;

interface Backend {
  metadata(track: MediaTrack | null): void;
  state(playback: 'none' | 'paused' | 'playing'): void;
  action(action: Action, handler: Handler): void;
  position(state: { duration: number; position: number; playbackRate: number }): void;
}

const quietly = (work: Promise<unknown>) => {
  work.catch((error: unknown) => debug('Lock-screen controls not updated', error));
};

const nativeBackend: Backend = {
  metadata: (track) =>
    quietly(
      NativeMediaSession.setMetadata(
        track
          ? {
              title: track.title,
              artist: track.chapter,
              album: track.course,
              artwork: track.cover ? [{ src: track.cover }] : [],
            }
          : {},
      ),
    ),
  state: (playbackState) => quietly(NativeMediaSession.setPlaybackState({ playbackState })),
  action: (action, handler) => quietly(NativeMediaSession.setActionHandler({ action }, handler)),
  position: (state) => quietly(NativeMediaSession.setPositionState(state)),
};

function browserBackend(session: MediaSession): Backend {
  return {
    metadata: (track) => {
      session.metadata = track
        ? new MediaMetadata({
            title: track.title,
            artist: track.chapter,
            album: track.course,
            artwork: track.cover ? [{ src: track.cover }] : [],
          })
        : null;
    },
    state: (playback) => {
      session.playbackState = playback;
    },
    action: (action, handler) => {
      try {
        session.setActionHandler(action, handler);
      } catch (error) {
        // An older browser that knows no "seekto" refuses it; the other controls still work.
        debug('Lock-screen control not offered', action, error);
      }
    },
    position: (state) => session.setPositionState?.(state),
  };
}

const noBackend: Backend = { metadata: () => {}, state: () => {}, action: () => {}, position: () => {} };

function backend(): Backend {
  if (isNative() && hasPlugin('MediaSession')) return nativeBackend;
  if (
    typeof navigator !== 'undefined' &&
    'mediaSession' in navigator &&
    typeof MediaMetadata !== 'undefined'
  ) {
    return browserBackend(navigator.mediaSession);
  }
  return noBackend;
}

// "stop" is never offered, so the phone's media notification has no close button; the plugin keeps
// it up as its playback service's own while a track plays or is paused, until audio mode removes it.
const ACTIONS: readonly Action[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto'];

/** Puts the track on the lock screen with the controls that have a handler. */
export function showMediaControls(track: MediaTrack, handlers: MediaHandlers): MediaControls {
  const target = backend();
  target.metadata(track);
  const byAction: Record<Action, Handler> = {
    play: () => handlers.play(),
    pause: () => handlers.pause(),
    previoustrack: handlers.previous ? () => handlers.previous?.() : null,
    nexttrack: handlers.next ? () => handlers.next?.() : null,
    seekto: (details) => {
      if (typeof details.seekTime === 'number') handlers.seek(details.seekTime);
    },
  };
  for (const action of ACTIONS) target.action(action, byAction[action]);
  return {
    setPlaying: (playing) => target.state(playing ? 'playing' : 'paused'),
    setPosition: (position, duration) => {
      if (!Number.isFinite(duration) || duration <= 0) return;
      target.position({ duration, position: Math.min(Math.max(position, 0), duration), playbackRate: 1 });
    },
    remove: () => {
      for (const action of ACTIONS) target.action(action, null);
      target.state('none');
      target.metadata(null);
    },
  };
}
