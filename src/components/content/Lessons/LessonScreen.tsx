import { IonContent, IonSpinner } from '@ionic/react';
import { IonModal } from '../../../ui/modal';
import { useCallback, useEffect, useRef, useState } from 'react';
import { onBackButton } from '../../../platform/backButton';
import { authService } from '../../../services/session';
import { lazyScreen } from '../../../ui/lazyScreen';
import { startAudioInTap } from '../../audio-mode/audioHandOff';
import type { AudioTheme } from '../../audio-mode/AudioModeScreen';
import { ModalHeader } from '../../../ui/ModalHeader';
import { useLessonShownStore } from '../../../stores/modalRecords';
import { useLessonUiStore } from '../../../stores/uiStores';
import { ErrorPage, useErrorPage } from '../../catalog/ErrorPage';
import { DownloadingNotice } from '../../download/DownloadingNotice';
import { LessonBody } from './LessonDetails';
import { readAutoplay, readPlaybackRate, writeAutoplay, writePlaybackRate } from './lessonPrefs';
import { loadTranscriptView } from './transcriptPrefs';
import { lessonStartAt, loadLessonPositions } from '../../../services/lessonPositions';
import { resumeSeconds } from '../../../records/lessonPosition';
import { useLessonPositionStore } from '../../../stores/lessonPositionStore';
import { startVideoAt } from './lessonVideoElement';
import { hasQuizControl, isVideoLesson, neighbour, type SlideDirection } from '../../../records/lesson';
import { LessonVideoPlayer } from './LessonVideoPlayer';
import { PrevNextBar } from './PrevNextBar';
import { useBarOnScroll } from './useBarOnScroll';
import { useLessonLoader, type DownloadMode } from './useLessonLoader';
import { PageRequest } from '../../../tracking/PageRequest';
import './lesson.css';
import { _get } from '../../../text/Strings';
import { quizModal } from '../../assessments/modals';

export interface LessonScreenProps extends DownloadMode {
  /** Closes the modal that holds the screen. */
  onClose: () => void;
}

const AudioMode = lazyScreen(() => import('../../audio-mode/AudioModeScreen').then((m) => m.AudioModeScreen));

const SLIDE_IN_MS = 1000;
const SCROLL_TOP_MS = 500;
// The longest the body waits for a video that neither starts nor fails (offline, not stored).
const BODY_WAIT_MS = 1500;

/** Grey blocks where the lesson will be: plain elements, lighter to draw than the kit's. */
function Placeholder({ withVideo }: { withVideo: boolean }) {
  return (
    <div className="lesson-placeholder" aria-hidden="true">
      {withVideo && <div className="lesson-placeholder__block lesson-placeholder__video" />}
      {['70%', '30%', '95%', '90%', '70%'].map((width, index) => (
        <div key={index} className="lesson-placeholder__block" style={{ width }} />
      ))}
    </div>
  );
}

/** One lesson of any type, loaded in place whenever LessonUiStore's `lessonActive` changes. */
export function LessonScreen({ onClose, isDownload, datLesson }: LessonScreenProps) {
  const lessonActive = useLessonUiStore((s) => s.lessonActive);
  const setLessonActive = useLessonUiStore((s) => s.setLessonActive);
  const setResumeText = useLessonUiStore((s) => s.setResumeText);
  const setCanDismiss = useLessonUiStore((s) => s.setCanDismiss);
  const [direction, setDirection] = useState<SlideDirection>('Left');
  const [autoplay, setAutoplay] = useState(readAutoplay);
  const [playbackRate, setPlaybackRate] = useState(readPlaybackRate);
  const [slidIn, setSlidIn] = useState('');
  const [videoStarted, setVideoStarted] = useState('');
  const [audioOpen, setAudioOpen] = useState(false);
  // Its modal element is made at the first opening, not in the commit that starts the video.
  const [audioWanted, setAudioWanted] = useState(false);
  if (audioOpen && !audioWanted) setAudioWanted(true);
  const [audioTheme, setAudioTheme] = useState<AudioTheme>('light');
  // The lesson last heard in audio mode keeps its video paused, autoplay or not.
  const [heardLesson, setHeardLesson] = useState(0);
  const { request, record, shownKey, replacedLesson, connected } = useLessonLoader(lessonActive, {
    isDownload,
    datLesson,
  });
  const loading = request.status === 'loading';
  const errorPage = useErrorPage(request);
  const { retry } = request;
  const videoRef = useRef<HTMLVideoElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const bar = useBarOnScroll();
  // Read while the video starts, so the transcript below it opens in the member's chosen view.
  useEffect(() => void loadTranscriptView(), []);
  const isLoggedIn = authService.isLoggedIn();
  const positionsLoaded = useLessonPositionStore((s) => s.loaded);
  useEffect(() => void loadLessonPositions(), []);
  // Where the lesson opens: taken as each lesson arrives (and once the member's positions have
  // been read), not as it plays. Back from audio mode the video goes where the listening stopped.
  const [start, setStart] = useState({
    record,
    positionsLoaded,
    seconds: lessonStartAt(record.academyAssetId),
  });
  if (start.record !== record || start.positionsLoaded !== positionsLoaded) {
    setStart({ record, positionsLoaded, seconds: lessonStartAt(record.academyAssetId) });
  }

  // The quiz modal is shared: it runs the quiz of the lesson shown here.
  useEffect(() => {
    if (record.academyAssetId) useLessonShownStore.getState().setLesson(record);
  }, [record]);

  useEffect(() => {
    if (!record.title) return;
    setResumeText({
      title: record.title,
      academyAssetId: record.academyAssetId ?? 0,
      courseAcademyAssetId: record.courseAcademyAssetId ?? 0,
    });
  }, [record, setResumeText]);

  // The first lesson opens at the top; a lesson that replaces it scrolls back up.
  const firstRecord = useRef(record);
  useEffect(() => {
    const scroller = content.current;
    if (!scroller || record === firstRecord.current) return;
    // Ionic animates frame by frame even when already at the top; that work would slow the video's start.
    void scroller.getScrollElement().then((element) => {
      if (element.scrollTop > 0) void scroller.scrollToTop(SCROLL_TOP_MS);
    });
  }, [record]);

  useEffect(() => {
    const timer = setTimeout(() => setSlidIn(shownKey), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, [shownKey]);

  useEffect(() => {
    const timer = setTimeout(() => setVideoStarted(shownKey), BODY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shownKey]);

  const go = useCallback(
    (which: 'previous' | 'next') => {
      const target = neighbour(record, which);
      if (!target) return;
      setDirection(which === 'next' ? 'Left' : 'Right');
      setLessonActive(target);
    },
    [record, setLessonActive],
  );
  const clickPrev = useCallback(() => go('previous'), [go]);
  const clickNext = useCallback(() => go('next'), [go]);
  const keepVideo = useCallback((video: HTMLVideoElement | null) => {
    videoRef.current = video;
  }, []);
  const getVideo = useCallback(() => videoRef.current, []);
  const clickQuiz = useCallback(() => {
    videoRef.current?.pause();
    quizModal.open();
  }, []);

  const audioUrl = record.audioUrl ?? '';
  const shownId = record.academyAssetId ?? 0;
  const openAudioMode = useCallback(() => {
    const video = videoRef.current;
    video?.pause();
    setCanDismiss(false);
    // The audio goes on from where the video is: both tell the lesson on the same clock.
    const from =
      video && video.readyState >= HTMLMediaElement.HAVE_METADATA
        ? resumeSeconds(video.currentTime, video.duration)
        : lessonStartAt(shownId);
    const open = () => setAudioOpen(true);
    if (audioUrl) void startAudioInTap(audioUrl, from).then(open);
    else open();
  }, [setCanDismiss, audioUrl, shownId]);
  const [audioReturn, setAudioReturn] = useState<{ lesson: number } | undefined>(undefined);
  const closeAudioMode = useCallback(() => {
    setAudioOpen((open) => {
      if (open) {
        setHeardLesson(shownId);
        setAudioReturn({ lesson: shownId });
      }
      return false;
    });
    videoRef.current?.pause();
    setCanDismiss(true);
  }, [setCanDismiss, shownId]);
  // Back from audio mode, the video (paused) stands where the member stopped listening; audio
  // mode has kept that place by the time this runs, as it went.
  useEffect(() => {
    if (audioReturn && videoRef.current)
      startVideoAt(videoRef.current, lessonStartAt(audioReturn.lesson), true);
  }, [audioReturn]);
  const toggleAudioTheme = useCallback(() => setAudioTheme((t) => (t === 'dark' ? 'light' : 'dark')), []);
  const retryLesson = useCallback(() => {
    closeAudioMode();
    retry();
  }, [closeAudioMode, retry]);

  // The lesson cannot be dismissed under audio mode; the back button leads back to the video instead.
  useEffect(() => (audioOpen ? onBackButton(closeAudioMode) : undefined), [audioOpen, closeAudioMode]);
  // A lesson screen that goes away with audio mode open gives the swipe back to its successor.
  useEffect(() => () => useLessonUiStore.getState().setCanDismiss(true), []);

  const changeAutoplay = useCallback((on: boolean) => {
    setAutoplay(on);
    writeAutoplay(on);
  }, []);
  const changePlaybackRate = useCallback((rate: number) => {
    setPlaybackRate(rate);
    writePlaybackRate(rate);
  }, []);

  // Out towards the direction of the move, then in from the other side; the first lesson
  // arrives with the modal itself.
  let slide = '';
  if (loading && record.academyAssetId) slide = `lesson-slide--out-${direction.toLowerCase()}`;
  else if (!loading && replacedLesson && slidIn !== shownKey) {
    slide = `lesson-slide--in-from-${direction === 'Left' ? 'right' : 'left'}`;
  }
  const canNext = connected && neighbour(record, 'next') !== undefined;
  // A video lesson draws its video first: the rest would hold back the first frame on a slow phone.
  const underVideoReady = !isVideoLesson(record) || videoStarted === shownKey;
  useEffect(() => {
    // Its code is fetched while the member watches, so audio starts as soon as it is asked for;
    // not before the video has started, whose first frame it would hold back.
    if (record.type === 'LESSON' && connected && underVideoReady) {
      void AudioMode.preload().catch(() => undefined);
    }
  }, [record.type, connected, underVideoReady]);
  const pageUrl = `/lesson?academyAssetId=${lessonActive.academyAssetId}&courseAcademyAssetId=${lessonActive.courseAcademyAssetId}`;

  return (
    // The tracked modal, drawn only while the lesson's modal is presented.
    <PageRequest className="ion-page" url={pageUrl} data-cname="app_lesson">
      <ModalHeader title="" setIsOpen={onClose} onClose={onClose} cname="app_lesson" />
      <DownloadingNotice />
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={bar.onScroll}
        className="lesson-screen"
        data-cname="app_lesson_content"
      >
        {loading && (
          <div className="lesson-screen__spinner" role="status" aria-label="Loading">
            <IonSpinner name="crescent" />
          </div>
        )}
        <div className={`lesson-slide ${slide}`} aria-busy={loading}>
          {loading && !record.academyAssetId && <Placeholder withVideo />}
          {isVideoLesson(record) && (
            <div className="lesson-video-area" data-cname="app_lesson_video">
              <LessonVideoPlayer
                // Each lesson's player takes over the video prepared for it.
                key={shownId}
                lesson={record}
                autoplay={autoplay && !audioOpen && heardLesson !== shownId}
                playbackRate={playbackRate}
                onPlaybackRateChange={changePlaybackRate}
                startAt={start.record === record && heardLesson !== shownId ? start.seconds : 0}
                isConnected={connected}
                onVideo={keepVideo}
                onQuiz={hasQuizControl(record) ? clickQuiz : undefined}
                onNext={canNext ? clickNext : undefined}
                onStarted={() => setVideoStarted(shownKey)}
              />
            </div>
          )}
          {underVideoReady ? (
            <LessonBody
              lesson={record}
              autoplay={autoplay}
              onAutoplayChange={changeAutoplay}
              isLoggedIn={isLoggedIn}
              isConnected={connected}
              onAudioMode={openAudioMode}
              video={isVideoLesson(record) ? getVideo : undefined}
            />
          ) : (
            <Placeholder withVideo={false} />
          )}
        </div>
        {record.academyAssetId && (underVideoReady || replacedLesson) ? (
          <PrevNextBar
            lesson={record}
            isConnected={connected}
            clickPrev={clickPrev}
            clickNext={clickNext}
            clickQuiz={clickQuiz}
            hidden={bar.hidden}
          />
        ) : null}
        {/* Drawn only when needed: each is a modal of its own, costly to draw with every lesson. */}
        {audioWanted && (
          <IonModal
            aria-label={_get('audio_mode')}
            isOpen={audioOpen}
            onDidDismiss={closeAudioMode}
            data-cname="app_audio"
          >
            {audioOpen && (
              <AudioMode
                lesson={record}
                onClose={closeAudioMode}
                theme={audioTheme}
                onToggleTheme={toggleAudioTheme}
              />
            )}
          </IonModal>
        )}
        {errorPage.isError && <ErrorPage {...errorPage} onRetry={retryLesson} />}
      </IonContent>
    </PageRequest>
  );
}

export default LessonScreen;
