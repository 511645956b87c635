export type Announcement = 'nextLesson' | 'chapterEnd' | 'courseEnd';
export type Clip = 'chime' | Announcement;

/** The sounds the sequence drives; the player backs them with audio elements. */
export interface SequenceClips {
  /** Starts a clip from its beginning. */
  play(clip: Clip): void;
  /** Calls `done` once when the announcement has played to its end; gives the function that stops waiting. */
  onEnded(clip: Announcement, done: () => void): () => void;
  /** Pauses the lesson audio and every announcement. */
  pauseAll(): void;
  /** Nothing is left to play: the player shows itself paused wherever it is shown. */
  stopped(): void;
}

/** After the chime, the announcement waits this long. */
export const CLIP_DELAY_MS = 900;
/** From the chime before "next lesson" to the move. */
export const NEXT_WAIT_MS = 1600;
/** Next lets the pauses land before the lesson changes. */
export const MOVE_WAIT_MS = 1;

export interface LessonEnd {
  hasNext: boolean;
  isLastLessonInTopic: boolean;
}

export interface AudioSequence {
  /** The lesson's audio played to its end: announce, and make the move when there is somewhere to go. */
  lessonEnded(end: LessonEnd, moveNext: () => void): void;
  /** Pause everything and make the move to the next audio lesson a moment later, without announcement. */
  next(moveNext: () => void): void;
  /** Pause everything and run a move at once (Prev, a pick in the directory). */
  jump(move: () => void): void;
  /** Drops every waiting clip, wait and move: a stale announcement never plays after a move or a close. */
  cancel(): void;
}

/** The chimes and announcements between lessons; every wait it starts can be taken back. */
export function createAudioSequence(clips: SequenceClips): AudioSequence {
  const waiting = new Set<() => void>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      waiting.delete(stop);
      run();
    }, ms);
    const stop = () => clearTimeout(timer);
    waiting.add(stop);
  };

  const announce = (clip: Announcement, then?: () => void) => {
    clips.play('chime');
    later(CLIP_DELAY_MS, () => {
      if (then) {
        const stop = clips.onEnded(clip, () => {
          waiting.delete(stop);
          then();
        });
        waiting.add(stop);
      }
      clips.play(clip);
    });
  };

  const cancel = () => {
    for (const stop of waiting) stop();
    waiting.clear();
  };

  const next = (moveNext: () => void) => {
    cancel();
    clips.pauseAll();
    later(MOVE_WAIT_MS, moveNext);
  };

  const announceNextLesson = (moveNext: () => void) => {
    announce('nextLesson');
    later(NEXT_WAIT_MS, () => next(moveNext));
  };

  return {
    lessonEnded({ hasNext, isLastLessonInTopic }, moveNext) {
      cancel();
      clips.pauseAll();
      if (!hasNext) announce('courseEnd', clips.stopped);
      else if (isLastLessonInTopic) announce('chapterEnd', () => announceNextLesson(moveNext));
      else announceNextLesson(moveNext);
    },
    next,
    jump(move) {
      cancel();
      clips.pauseAll();
      move();
    },
    cancel,
  };
}
