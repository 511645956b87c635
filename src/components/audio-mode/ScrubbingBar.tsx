/*
 * A range input with two clock readings whose thumb has two sources: the audio position passed in,
 * or a local value while the user holds it. Changes stay local until release, so `onSeek` runs
 * once per drag and not for each step.
 */
import { useState } from 'react';

/** Minutes (not padded), ":" and two-digit seconds: 75 s read 1:15. */
export function clockTime(seconds: number): string {
  // NaN, infinite and negative input all read 0:00; 59.9 rounds down to 0:59.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface ScrubbingBarProps {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

/** The knob follows the audio; while held it follows the finger, and letting go seeks there. */
export function ScrubbingBar({ position, duration, onSeek }: ScrubbingBarProps) {
  const [held, setHeld] = useState<number>();
  const release = () => {
    // Pointer up, key up and blur can follow one another; the first clears `held`, so the later
    // ones seek nothing. Testing for undefined lets a seek to 0 through.
    if (held === undefined) return;
    onSeek(held);
    setHeld(undefined);
  };
  // Capped so that a position past the duration, or a duration still 0, stays within the bar's
  // range.
  const shown = held ?? Math.min(position, duration);
  return (
    <div className="audio-scrubbing">
      <input
        type="range"
        className="audio-scrubbing__bar"
        min={0}
        max={duration}
        step="any"
        value={shown}
        aria-label="Position"
        aria-valuetext={`${clockTime(shown)} of ${clockTime(duration)}`}
        onChange={(event) => setHeld(Number(event.target.value))}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
        data-cname="scrubbing_bar"
      />
      <div className="audio-scrubbing__times">
        <span className="audio-scrubbing__position">{clockTime(shown)}</span>
        <span className="audio-scrubbing__duration">{clockTime(duration)}</span>
      </div>
    </div>
  );
}
