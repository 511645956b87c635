import { useCallback, useEffect, useRef, useState } from 'react';

const STEP_MS = 100;
export const COUNTDOWN_STEPS = 100;

export interface Countdown {
  /** 0 to 100. */
  value: number;
  running: boolean;
}

const IDLE: Countdown = { value: 0, running: false };

/**
 * The ten-second count after which autoplay moves on; `onDone` runs when it reaches 100. A count
 * belongs to one video: it stops, and its bar clears, when `video` changes or `enabled` turns false.
 */
export function useAutoplayCountdown(onDone: () => void, video: string, enabled: boolean) {
  const [state, setState] = useState<Countdown & { video: string }>({ ...IDLE, video });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const done = useRef(onDone);

  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  const stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // A new video, autoplay turned off, or the player gone: no count may finish for the old one.
  useEffect(() => stopTimer, [stopTimer, video, enabled]);

  /** Stops counting and clears the bar: a bar left standing would read as still counting. */
  const cancel = useCallback(() => {
    stopTimer();
    setState({ ...IDLE, video });
  }, [stopTimer, video]);

  const start = useCallback(() => {
    stopTimer();
    let count = 0;
    setState({ value: 0, running: true, video });
    timer.current = setInterval(() => {
      count += 1;
      const finished = count >= COUNTDOWN_STEPS;
      setState({ value: count, running: !finished, video });
      if (!finished) return;
      stopTimer();
      done.current();
    }, STEP_MS);
  }, [stopTimer, video]);

  const countdown: Countdown = enabled && state.video === video ? state : IDLE;
  return { value: countdown.value, running: countdown.running, start, cancel };
}
