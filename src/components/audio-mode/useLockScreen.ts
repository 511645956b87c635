import { useEffect, useRef } from 'react';
import { showMediaControls, type MediaControls, type MediaTrack } from '../../platform/mediaSession';

export interface LockScreenActions {
  play: () => void;
  pause: () => void;
  seek: (seconds: number) => void;
  /** Absent while there is no audio lesson to go to. */
  previous?: () => void;
  next?: () => void;
}

export interface LockScreenState {
  playing: boolean;
  /** Seconds. */
  position: number;
  duration: number;
}

/**
 * The lock screen's controls for the lesson audio: made anew for each track and whenever Prev or
 * Next comes or goes, told the playing state and each whole second, and removed with the player.
 */
export function useLockScreen(
  audioUrl: string,
  track: MediaTrack,
  actions: LockScreenActions,
  { playing, position, duration }: LockScreenState,
): void {
  const controls = useRef<MediaControls | null>(null);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const hasPrevious = actions.previous !== undefined;
  const hasNext = actions.next !== undefined;
  const { title, chapter, course, cover } = track;

  useEffect(() => {
    if (!audioUrl) return;
    const shown = showMediaControls(
      { title, chapter, course, cover },
      {
        play: () => latest.current.play(),
        pause: () => latest.current.pause(),
        seek: (seconds) => latest.current.seek(seconds),
        ...(hasPrevious && { previous: () => latest.current.previous?.() }),
        ...(hasNext && { next: () => latest.current.next?.() }),
      },
    );
    controls.current = shown;
    return () => {
      shown.remove();
      controls.current = null;
    };
  }, [audioUrl, title, chapter, course, cover, hasPrevious, hasNext]);

  // Told again after the controls are made anew.
  useEffect(() => controls.current?.setPlaying(playing), [playing, audioUrl, hasPrevious, hasNext]);
  const second = Math.floor(position);
  useEffect(() => controls.current?.setPosition(second, duration), [second, duration]);
}
