import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../services/AppConfig';
import { keepLessonPosition, lessonStartAt } from '../../services/lessonPositions';
import type { AssetPair } from '../../records/lesson';
import { audioStartedAt, startAudioAt, startAudioInTap, takeStartedAudio } from './audioHandOff';
import type { Announcement, Clip, SequenceClips } from './audioSequence';

const CLIP_URLS: Record<Clip, () => string> = {
  chime: () => appConfig.LESSON_ENDED_AUDIO,
  nextLesson: () => appConfig.NEXT_LESSON_AUDIO,
  chapterEnd: () => appConfig.NEXT_CHAPTER_AUDIO,
  courseEnd: () => appConfig.COURSE_ENDED_AUDIO,
};

/** Stops an element for good: paused, its source let go, so the browser frees the stream. */
function release(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

// Listening keeps the lesson's position this often, as watching does.
const KEEP_EVERY_SECONDS = 5;

/**
 * Keeps where the member is in the lesson as its audio plays: every few seconds, on pause and at
 * the end, and when the audio goes; so "Go back to video mode" finds the video at that place.
 */
function keepWhileListening(element: HTMLAudioElement, lesson: AssetPair): () => void {
  let last: number | undefined;
  const moved = () => {
    const from = last ?? audioStartedAt(element);
    return from === undefined ? 0 : Math.abs(element.currentTime - from);
  };
  const keep = () => {
    if (moved() < 0.01) return;
    last = element.currentTime;
    keepLessonPosition(lesson, element.currentTime, element.duration);
  };
  const onTime = () => {
    if (moved() >= KEEP_EVERY_SECONDS) keep();
  };
  element.addEventListener('timeupdate', onTime);
  element.addEventListener('pause', keep);
  element.addEventListener('ended', keep);
  return () => {
    element.removeEventListener('timeupdate', onTime);
    element.removeEventListener('pause', keep);
    element.removeEventListener('ended', keep);
    keep();
  };
}

/** A refused start (no user gesture, a source that fails) leaves the player paused. */
function start(element: HTMLAudioElement, onRefused: () => void): void {
  element.play().catch(onRefused);
}

/** A track as it starts: playing, from nothing; `attempt` counts the loads asked for. */
const freshTrack = (url: string, attempt: number) => ({
  url,
  attempt,
  playing: true,
  failed: false,
  position: 0,
  duration: 0,
});

type Track = ReturnType<typeof freshTrack>;

export interface AudioPlayer {
  playing: boolean;
  /** The lesson's audio could not be loaded (an error answer, a dropped or hung connection). */
  failed: boolean;
  /** Loads the lesson's audio afresh and plays it; called from a tap, which may start sound. */
  retry: () => void;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  play: () => void;
  pause: () => void;
  togglePlay: () => 'played' | 'paused';
  seek: (seconds: number) => void;
  /** The chime and the announcements, for the sequence between lessons. */
  clips: SequenceClips;
}

/**
 * The lesson's audio, one element per address, and the announcement clips. An element is
 * released when its lesson changes and everything is released when the player goes.
 */
export function useAudioPlayer(url: string, pair: AssetPair, onEnded: () => void): AudioPlayer {
  const [track, setTrack] = useState(() => freshTrack(url, 0));
  // A new address starts from nothing: set while drawing, so no drawing shows the old track's times.
  if (track.url !== url) setTrack(freshTrack(url, 0));
  const update = useCallback(
    (of: string, change: Partial<Track>) =>
      setTrack((shown) => (shown.url === of ? { ...shown, ...change } : shown)),
    [],
  );
  const lesson = useRef<HTMLAudioElement | null>(null);
  const announcers = useRef(new Map<Clip, HTMLAudioElement>());
  const ended = useRef(onEnded);
  const shownUrl = useRef(url);
  const lessonNow = useRef(pair);

  useEffect(() => {
    ended.current = onEnded;
    shownUrl.current = url;
    lessonNow.current = pair;
  });

  const { attempt } = track;
  useEffect(() => {
    if (!url) return;
    const heard = lessonNow.current;
    let element = takeStartedAudio(url);
    if (!element) {
      element = new Audio(url);
      startAudioAt(element, lessonStartAt(heard.academyAssetId));
    }
    element.preload = 'auto';
    lesson.current = element;
    const stopKeeping = keepWhileListening(element, heard);
    const fail = () => {
      clearTimeout(limit);
      element.pause();
      update(url, { failed: true, playing: false });
    };
    // A host that never answers leaves the element waiting for ever, with no error of its own.
    const limit = setTimeout(() => {
      if (element.readyState < HTMLMediaElement.HAVE_METADATA) fail();
    }, appConfig.REQUEST_TIMEOUT_MS);
    const listeners: Array<[string, () => void]> = [
      ['timeupdate', () => update(url, { position: element.currentTime })],
      [
        'durationchange',
        () => update(url, { duration: Number.isFinite(element.duration) ? element.duration : 0 }),
      ],
      ['loadedmetadata', () => clearTimeout(limit)],
      ['error', fail],
      ['ended', () => ended.current()],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    // A track started in the tap may already know its length, or have failed already.
    queueMicrotask(() => {
      if (element.error) fail();
      else if (Number.isFinite(element.duration)) update(url, { duration: element.duration });
    });
    start(element, () => update(url, { playing: false }));
    return () => {
      clearTimeout(limit);
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      stopKeeping();
      release(element);
      if (lesson.current === element) lesson.current = null;
    };
  }, [url, attempt, update]);

  const retry = useCallback(() => {
    if (!url) return;
    // Started here, inside the tap; the player takes the element over when it draws again.
    void startAudioInTap(url, lessonStartAt(lessonNow.current.academyAssetId));
    setTrack((shown) => (shown.url === url ? freshTrack(url, shown.attempt + 1) : shown));
  }, [url]);

  useEffect(() => {
    const clips = announcers.current;
    return () => {
      for (const element of clips.values()) release(element);
      clips.clear();
    };
  }, []);

  const announcer = useCallback((clip: Clip) => {
    let element = announcers.current.get(clip);
    if (!element) {
      element = new Audio(CLIP_URLS[clip]());
      announcers.current.set(clip, element);
    }
    return element;
  }, []);

  const pauseAll = useCallback(() => {
    lesson.current?.pause();
    for (const element of announcers.current.values()) element.pause();
  }, []);

  const [clips] = useState<SequenceClips>(() => ({
    play: (clip) => {
      const element = announcer(clip);
      element.currentTime = 0;
      start(element, () => undefined);
    },
    onEnded: (clip: Announcement, done) => {
      const element = announcer(clip);
      // A clip that cannot be played must not hold up what follows it.
      const once = () => {
        stop();
        done();
      };
      const stop = () => {
        element.removeEventListener('ended', once);
        element.removeEventListener('error', once);
      };
      element.addEventListener('ended', once);
      element.addEventListener('error', once);
      return stop;
    },
    pauseAll,
    stopped: () => update(shownUrl.current, { playing: false }),
  }));

  const silent = useCallback(
    () => [lesson.current, ...announcers.current.values()].every((element) => !element || element.paused),
    [],
  );
  const { failed } = track;
  const play = useCallback(() => {
    // A track that could not be loaded is loaded afresh: playing the failed element does nothing.
    if (failed) {
      retry();
      return;
    }
    if (!lesson.current || !silent()) return;
    update(url, { playing: true });
    start(lesson.current, () => update(url, { playing: false }));
  }, [failed, retry, silent, update, url]);
  const pause = useCallback(() => {
    pauseAll();
    update(url, { playing: false });
  }, [pauseAll, update, url]);
  /** Plays the lesson when all is silent, else silences everything; answers which it did. */
  const togglePlay = useCallback((): 'played' | 'paused' => {
    if (silent()) {
      play();
      return 'played';
    }
    pause();
    return 'paused';
  }, [silent, play, pause]);

  const seek = useCallback(
    (seconds: number) => {
      const element = lesson.current;
      if (!element) return;
      element.currentTime = seconds;
      update(url, { position: seconds });
    },
    [update, url],
  );

  const { playing, position, duration } = track;
  return { playing, failed, retry, position, duration, play, pause, togglePlay, seek, clips };
}
