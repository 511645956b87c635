import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { appConfig } from '../../../services/AppConfig';
import { debug } from '../../../services/debug';
import { keepLessonPosition } from '../../../services/lessonPositions';
import { lockPortraitWhen, unlockOrientation } from '../../../platform/orientation';
import { EndMenu } from './EndMenu';
import {
  applyAutoplay,
  applySources,
  createLessonVideo,
  startVideoAt,
  takePreparedVideo,
} from './lessonVideoElement';
import type { LessonRecord } from '../../../records/lesson';
import { PlayerTools } from './PlayerTools';
import { useKeptPosition } from './useKeptPosition';
import { useAutoplayCountdown } from './useAutoplayCountdown';
import { useLessonSources } from './useLessonSources';
import { readCaptionSize, writeCaptionSize, type CaptionSize } from './lessonPrefs';

export interface LessonVideoPlayerProps {
  lesson: LessonRecord;
  autoplay: boolean;
  /** A decimal factor; 1 when not given. */
  playbackRate?: number;
  /** The member picked another speed; without it the player offers no speed control. */
  onPlaybackRateChange?: (rate: number) => void;
  /**
   * Seconds into the video where this lesson opens (the member's kept position; 0 from the start).
   * Applied when the lesson's video is set, and again while nothing has played yet.
   */
  startAt?: number;
  /** The network status found when this lesson was loaded; asked afresh when not given. */
  isConnected?: boolean;
  /** Hands the element to the lesson screen, which pauses it for the quiz and audio mode. */
  onVideo?: (video: HTMLVideoElement | null) => void;
  /** The bar's Quiz control; none when the bar shows none. */
  onQuiz?: () => void;
  /** The bar's Next control; none when it cannot act (no next lesson, offline). */
  onNext?: () => void;
  /** The video shows its first frame (or, without autoplay, knows its size), or cannot load. */
  onStarted?: () => void;
}

function isPhoneSized(): boolean {
  return window.matchMedia(appConfig.MEDIA_QUERY_TO_LOCK_PORTRAIT_MODE).matches;
}

/** A phone held in portrait may turn to landscape while the video is fullscreen. */
function useFullscreenOrientation(ref: RefObject<HTMLVideoElement | null>) {
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const entered = () => {
      if (isPhoneSized()) void unlockOrientation();
    };
    const left = () => void lockPortraitWhen(appConfig.MEDIA_QUERY_TO_LOCK_PORTRAIT_MODE);
    const changed = () => {
      const element = document.fullscreenElement;
      if (element && (element === video || element.contains(video))) entered();
      else left();
    };
    document.addEventListener('fullscreenchange', changed);
    // iOS plays fullscreen in its own player and tells only the video element.
    video.addEventListener('webkitbeginfullscreen', entered);
    video.addEventListener('webkitendfullscreen', left);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      video.removeEventListener('webkitbeginfullscreen', entered);
      video.removeEventListener('webkitendfullscreen', left);
    };
  }, [ref]);
}

/** The video of a video lesson, with the end menu and the autoplay countdown. */
export function LessonVideoPlayer({
  lesson,
  autoplay,
  playbackRate = 1,
  onPlaybackRateChange,
  startAt = 0,
  isConnected,
  onVideo,
  onQuiz,
  onNext,
  onStarted,
}: LessonVideoPlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLVideoElement>(null);
  const sources = useLessonSources(lesson, isConnected);
  const [firstSource] = useState(sources.video);
  const [menu, setMenu] = useState({ video: '', shown: false });
  const menuShown = menu.video === sources.video && menu.shown;
  const countdown = useAutoplayCountdown(() => onNext?.(), sources.video, autoplay && Boolean(onNext));
  const [captions, setCaptions] = useState<CaptionSize>(readCaptionSize);
  // The lesson whose kept position the member has left with "Start over".
  const [startedOver, setStartedOver] = useState<LessonRecord | undefined>(undefined);
  const pair = {
    academyAssetId: lesson.academyAssetId ?? 0,
    courseAcademyAssetId: lesson.courseAcademyAssetId ?? 0,
  };

  // React draws only the frame: the element may have begun loading at the tap, before this player existed.
  // It goes in while the player is committed, so the frame the screen first paints already holds it
  // (after that paint, a busy phone would keep a loaded video out of the page a while longer).
  useLayoutEffect(() => {
    const video = takePreparedVideo(firstSource) ?? createLessonVideo();
    ref.current = video;
    host.current?.append(video);
    onVideo?.(video);
    return () => {
      video.pause();
      video.remove();
      ref.current = null;
      onVideo?.(null);
    };
  }, [firstSource, onVideo]);

  useFullscreenOrientation(ref);

  useEffect(() => {
    if (ref.current) applySources(ref.current, sources);
  }, [sources]);

  useEffect(() => {
    if (ref.current) applyAutoplay(ref.current, autoplay);
  }, [autoplay]);

  useEffect(() => {
    if (ref.current) ref.current.controls = !menuShown;
  }, [menuShown]);

  useEffect(() => {
    if (ref.current) ref.current.dataset.captions = captions;
  }, [captions]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // The rate survives the next source only as the default rate.
    video.defaultPlaybackRate = playbackRate;
    video.playbackRate = playbackRate;
  });

  const autoplayNow = useRef(autoplay);
  useEffect(() => {
    autoplayNow.current = autoplay;
  }, [autoplay]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (!autoplayNow.current) video.pause();
  }, [lesson]);

  // Each lesson's video opens where the member stopped in it. A position read only after the
  // lesson was drawn still applies while nothing has played; once it has, the member's own wins.
  const startedLesson = useRef<LessonRecord | undefined>(undefined);
  useEffect(() => {
    const video = ref.current;
    if (!video || !sources.video) return;
    const sameLesson = startedLesson.current === lesson;
    if (sameLesson && video.played.length > 0) return;
    startVideoAt(video, startAt, startedLesson.current !== undefined && !sameLesson);
    startedLesson.current = lesson;
  }, [sources.video, lesson, startAt]);

  useKeptPosition(ref, pair, sources.video);

  const onTimeUpdate = (video: HTMLVideoElement) => {
    const { currentTime, duration } = video;
    const played = Number.isFinite(duration) && duration > 0 ? (currentTime / duration) * 100 : 0;
    const shown = played > appConfig.PERCENT_PLAYED_BEFORE_SHOWING_END_MENU;
    if (shown === menuShown) return;
    setMenu({ video: sources.video, shown });
    if (!shown) countdown.cancel();
  };

  const onEnded = () => {
    setMenu({ video: sources.video, shown: true });
    if (autoplay && onNext) countdown.start();
  };

  const onLoadedMetadata = () => {
    if (!autoplay) onStarted?.();
  };

  const onError = () => {
    debug('Lesson video not loaded', sources.video);
    onStarted?.();
  };

  const listeners = useRef({ onTimeUpdate, onEnded, onLoadedMetadata, onError, onStarted });
  useEffect(() => {
    listeners.current = { onTimeUpdate, onEnded, onLoadedMetadata, onError, onStarted };
  });
  // Listening from the same commit on: a prepared video may start playing as soon as it is in the page.
  useLayoutEffect(() => {
    const video = ref.current;
    if (!video) return;
    const on: Record<string, () => void> = {
      timeupdate: () => listeners.current.onTimeUpdate(video),
      ended: () => listeners.current.onEnded(),
      playing: () => listeners.current.onStarted?.(),
      loadedmetadata: () => listeners.current.onLoadedMetadata(),
      error: () => listeners.current.onError(),
    };
    for (const [type, listener] of Object.entries(on)) video.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of Object.entries(on)) video.removeEventListener(type, listener);
    };
  }, [firstSource]);

  const replay = () => {
    countdown.cancel();
    const video = ref.current;
    if (!video) return;
    video.currentTime = 0;
    video.play().catch((error: unknown) => debug('Replay refused', error));
  };

  const startOver = () => {
    const video = ref.current;
    setStartedOver(lesson);
    if (!video) return;
    startVideoAt(video, 0, true);
    keepLessonPosition(pair, 0, video.duration);
    video.focus();
    video.play().catch((error: unknown) => debug('Start over refused', error));
  };

  const changeCaptions = (size: CaptionSize) => {
    setCaptions(size);
    writeCaptionSize(size);
  };

  const leaveBy = (action: (() => void) | undefined) =>
    action &&
    (() => {
      countdown.cancel();
      action();
    });

  return (
    <>
      <div className="lesson-player" data-cname="app_lesson_video_player">
        <div ref={host} className="lesson-player__frame" />
        {menuShown && (
          <EndMenu
            onQuiz={leaveBy(onQuiz)}
            onNext={leaveBy(onNext)}
            onReplay={replay}
            countdown={countdown}
          />
        )}
      </div>
      <PlayerTools
        resumedAt={startAt > 0 && startedOver !== lesson && sources.video ? startAt : 0}
        onStartOver={startOver}
        rate={playbackRate}
        onRateChange={onPlaybackRateChange}
        captions={captions}
        onCaptionsChange={changeCaptions}
      />
    </>
  );
}
