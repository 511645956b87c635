/*
 * Checks the order and timing of what happens after a lesson ends, on a fake clock that starts at
 * 0. Each test builds a sequence over stub clips, drives it, then compares the log at chosen
 * moments. Pauses, clips and moves all write to that one log, so their order is checked as well as
 * their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioSequence, type Announcement, type Clip } from './audioSequence';

function setUp() {
  const log: string[] = [];
  const endings = new Map<Announcement, () => void>();
  const clips = {
    play: (clip: Clip) => log.push(clip),
    // Keeps the callback for `end` to run by hand; the returned function deletes it, so ending a
    // clip after a cancel does nothing.
    onEnded: (clip: Announcement, done: () => void) => {
      endings.set(clip, done);
      return () => endings.delete(clip);
    },
    pauseAll: () => log.push('pause'),
    stopped: () => log.push('stopped'),
  };
  const sequence = createAudioSequence(clips);
  const move = () => log.push('move');
  // What has happened by each moment, counted from the start of the test.
  const at = (ms: number) => {
    // Date.now() is the faked time: with the clock at 900, at(1600) advances 700 ms. Moments must
    // therefore be asked for in rising order.
    vi.advanceTimersByTime(ms - Date.now());
    return [...log];
  };
  const end = (clip: Announcement) => endings.get(clip)?.();
  return { sequence, at, end, log, move };
}

describe('the end of a lesson', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('in a chapter: chime, "next lesson" 0.9 s later, the move 1.6 s after the chime', () => {
    const { sequence, at, move } = setUp();
    sequence.lessonEnded({ hasNext: true, isLastLessonInTopic: false }, move);
    expect(at(0)).toEqual(['pause', 'chime']);
    expect(at(899)).toEqual(['pause', 'chime']);
    expect(at(900)).toEqual(['pause', 'chime', 'nextLesson']);
    expect(at(1600)).toEqual(['pause', 'chime', 'nextLesson', 'pause']);
    expect(at(1601)).toEqual(['pause', 'chime', 'nextLesson', 'pause', 'move']);
    expect(at(10_000)).toHaveLength(5);
  });

  it('at the end of a chapter: the chapter announcement first, then the next-lesson sequence', () => {
    const { sequence, at, end, move } = setUp();
    sequence.lessonEnded({ hasNext: true, isLastLessonInTopic: true }, move);
    expect(at(900)).toEqual(['pause', 'chime', 'chapterEnd']);
    // Nothing moves on while the chapter announcement is still being heard.
    expect(at(5000)).toEqual(['pause', 'chime', 'chapterEnd']);
    end('chapterEnd');
    // The second chime sounds at 5000, when the clip ends, and the waits count from there: clip at
    // 5900, pause at 6600, move at 6601.
    expect(at(5900)).toEqual(['pause', 'chime', 'chapterEnd', 'chime', 'nextLesson']);
    expect(at(6601).slice(-2)).toEqual(['pause', 'move']);
  });

  it('at the end of the course: chime and the course announcement, then the player stops', () => {
    const { sequence, at, end, move } = setUp();
    sequence.lessonEnded({ hasNext: false, isLastLessonInTopic: true }, move);
    expect(at(900)).toEqual(['pause', 'chime', 'courseEnd']);
    expect(at(5000)).toEqual(['pause', 'chime', 'courseEnd']);
    end('courseEnd');
    expect(at(60_000)).toEqual(['pause', 'chime', 'courseEnd', 'stopped']);
  });

  it('Next during an announcement moves at once and lets no stale clip or second move follow', () => {
    const { sequence, at, end, move } = setUp();
    sequence.lessonEnded({ hasNext: true, isLastLessonInTopic: true }, move);
    at(300);
    sequence.next(move);
    // The 900 ms timer is dropped at 300, before the chapter clip plays or its end is listened
    // for.
    expect(at(301)).toEqual(['pause', 'chime', 'pause', 'move']);
    end('chapterEnd');
    expect(at(10_000)).toEqual(['pause', 'chime', 'pause', 'move']);
  });

  it.each([
    ['before the clip', 500],
    ['during the next-lesson clip', 1200],
    ['while the chapter announcement plays', 3000],
  ])('closing %s cancels everything', (_, closeAt) => {
    const { sequence, at, end, log, move } = setUp();
    // Only the 3000 row ends a chapter, so only there does `cancel` have a clip's listener to
    // remove; the other rows have just timers.
    sequence.lessonEnded({ hasNext: true, isLastLessonInTopic: closeAt === 3000 }, move);
    at(closeAt);
    sequence.cancel();
    const heard = [...log];
    end('chapterEnd');
    expect(at(20_000)).toEqual(heard);
    expect(heard).not.toContain('move');
  });

  it('a jump (Prev, a pick) pauses, cancels the waiting move and runs its own move at once', () => {
    const { sequence, at, move } = setUp();
    sequence.lessonEnded({ hasNext: true, isLastLessonInTopic: false }, move);
    at(1000);
    const jumped = vi.fn();
    sequence.jump(jumped);
    // Checked before the clock advances, since a jump runs its move without the 1 ms wait of Next.
    expect(jumped).toHaveBeenCalledOnce();
    expect(at(10_000)).toEqual(['pause', 'chime', 'nextLesson', 'pause']);
  });
});
