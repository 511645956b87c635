/**
 * What the lesson quiz, the practice tests and the placement test share as they run: the question
 * on screen and the moves to others, which wait while the slides are not there yet, and the fetch
 * made each time a run opens, of which only the newest answer is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import type { SlidesHandle } from './QuestionSlides';

interface Pending {
  index: number;
  /** A question the service is adding: the move waits until its slide is drawn. */
  untilDrawn: boolean;
}

/** The 1-based question on screen among `count` slides, and the moves the run asks for. */
export function useSlidePosition(count: number) {
  const [current, setCurrent] = useState(1);
  const slides = useRef<SlidesHandle>(undefined);
  const pending = useRef<Pending>(undefined);
  const drawn = useRef(count);

  const slideTo = useCallback((index: number) => {
    const target = Math.min(Math.max(index, 0), Math.max(drawn.current - 1, 0));
    setCurrent(target + 1);
    slides.current?.slideTo(target);
  }, []);

  const flush = useCallback(() => {
    const wanted = pending.current;
    if (!wanted || !slides.current || (wanted.untilDrawn && wanted.index >= drawn.current)) return;
    pending.current = undefined;
    slideTo(wanted.index);
  }, [slideTo]);

  useEffect(() => {
    drawn.current = count;
    flush();
  }, [count, flush]);

  /** Goes to a 0-based question, kept within the slides; made once they exist. */
  const move = useCallback(
    (index: number) => {
      if (slides.current) slideTo(index);
      else pending.current = { index, untilDrawn: false };
    },
    [slideTo],
  );

  /** Goes to a question the run is about to draw. */
  const moveWhenDrawn = useCallback(
    (index: number) => {
      pending.current = { index, untilDrawn: true };
      flush();
    },
    [flush],
  );

  /** The slides have been laid out: a move asked for meanwhile is made now. */
  const checkSlider = useCallback(
    (handle: SlidesHandle) => {
      slides.current = handle;
      flush();
    },
    [flush],
  );

  /** New slides are coming (another attempt, a retake): they open on `index`. */
  const startAt = useCallback((index: number) => {
    slides.current = undefined;
    pending.current = { index, untilDrawn: true };
    setCurrent(index + 1);
  }, []);

  return { current, move, moveWhenDrawn, checkSlider, startAt };
}

export type LoadPhase = 'loading' | 'failed' | 'ready';

/**
 * Fetches what a run shows each time it opens (and on `reload`), handing the answer to `shown`;
 * a run closed or opened again meanwhile never sees the earlier answer. `Extra` names the phases
 * the run adds of its own; a run that closes sets the phase back to "loading" for its next opening.
 */
export function useLoadOnOpen<T, Extra extends string = never>(
  isOpen: boolean,
  load: (() => Promise<T>) | undefined,
  shown: (value: T) => void,
  what: string,
) {
  const latest = useLatest();
  const [phase, setPhase] = useState<LoadPhase | Extra>('loading');
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  const fetch = useCallback(() => {
    if (!load) return;
    latest(load()).then(
      (value) => {
        shownRef.current(value);
        setPhase('ready');
      },
      (error: unknown) => {
        debug(`${what} not loaded`, error);
        setPhase('failed');
      },
    );
  }, [load, latest, what]);

  useEffect(() => {
    if (isOpen) fetch();
    else latest.drop();
  }, [isOpen, fetch, latest]);

  const reload = () => {
    setPhase('loading');
    fetch();
  };

  return { phase, setPhase, reload, drop: latest.drop };
}
