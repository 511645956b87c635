import { IonContent, IonSkeletonText, IonSpinner, IonToast } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { authService } from '../../../services/session';
import { ModalHeader } from '../../../stores/ModalHeader';
import { useDownloadUiStore, useLessonUiStore, useQuizUiStore } from '../../../stores/uiStores';
import { ErrorPage } from '../../catalog/ErrorPage';
import { AssignmentBanner } from './AssignmentBanner';
import { LessonDetails, PlayerRow } from './LessonDetails';
import { readAutoplay, readPlaybackRate, writeAutoplay } from './lessonPrefs';
import { hasQuizControl, isVideoLesson, neighbour, type SlideDirection } from './lessonRecord';
import { LessonVideoPlayer } from './LessonVideoPlayer';
import { PrevNextBar } from './PrevNextBar';
import { useBarOnScroll } from './useBarOnScroll';
import { useLessonLoader, type DownloadMode } from './useLessonLoader';
import './lesson.css';

export interface LessonScreenProps extends DownloadMode {
  /** Closes the modal that holds the screen. */
  onClose: () => void;
}

const SLIDE_IN_MS = 1000;
const SCROLL_TOP_MS = 500;
// The longest the body waits for a video that neither starts nor fails (offline, not stored).
const BODY_WAIT_MS = 1500;

function Placeholder() {
  return (
    <div className="lesson-placeholder" aria-hidden="true">
      <IonSkeletonText animated className="lesson-placeholder__video" />
      <IonSkeletonText animated style={{ width: '70%', height: 24 }} />
      <IonSkeletonText animated style={{ width: '30%' }} />
      <IonSkeletonText animated style={{ width: '90%' }} />
      <IonSkeletonText animated style={{ width: '80%' }} />
    </div>
  );
}

/** One lesson of any type, loaded in place whenever LessonUiStore's `lessonActive` changes. */
export function LessonScreen({ onClose, isDownload, datLesson }: LessonScreenProps) {
  const lessonActive = useLessonUiStore((s) => s.lessonActive);
  const setLessonActive = useLessonUiStore((s) => s.setLessonActive);
  const setResumeText = useLessonUiStore((s) => s.setResumeText);
  const setIsOpenQuizz = useQuizUiStore((s) => s.setIsOpenQuizz);
  const isDownloading = useDownloadUiStore((s) => s.isDownloading);
  const [direction, setDirection] = useState<SlideDirection>('Left');
  const [autoplay, setAutoplay] = useState(readAutoplay);
  const [playbackRate] = useState(readPlaybackRate);
  const [slidIn, setSlidIn] = useState('');
  const [videoStarted, setVideoStarted] = useState('');
  const { record, shownKey, loading, connected, error, setError, retry } = useLessonLoader(lessonActive, {
    isDownload,
    datLesson,
  });
  const videoRef = useRef<HTMLVideoElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const bar = useBarOnScroll();
  const isLoggedIn = authService.isLoggedIn();

  useEffect(() => {
    if (!record.title) return;
    setResumeText({
      title: record.title,
      academyAssetId: record.academyAssetId ?? 0,
      courseAcademyAssetId: record.courseAcademyAssetId ?? 0,
    });
  }, [record, setResumeText]);

  useEffect(() => {
    void content.current?.scrollToTop(SCROLL_TOP_MS);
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
  const clickQuiz = useCallback(() => {
    videoRef.current?.pause();
    setIsOpenQuizz(true);
  }, [setIsOpenQuizz]);

  const changeAutoplay = (on: boolean) => {
    setAutoplay(on);
    writeAutoplay(on);
  };

  // Out towards the direction of the move, then in from the other side.
  const slide = loading
    ? `lesson-slide--out-${direction.toLowerCase()}`
    : slidIn === shownKey
      ? ''
      : `lesson-slide--in-from-${direction === 'Left' ? 'right' : 'left'}`;
  const canNext = connected && neighbour(record, 'next') !== undefined;
  const pageUrl = `/lesson?academyAssetId=${lessonActive.academyAssetId}&courseAcademyAssetId=${lessonActive.courseAcademyAssetId}`;

  return (
    <>
      <ModalHeader title="" setIsOpen={onClose} onClose={onClose} cname="app_lesson" />
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={bar.onScroll}
        className="lesson-screen"
        data-cname="app_lesson_content"
        data-url={pageUrl}
      >
        {loading && (
          <div className="lesson-screen__spinner" role="status" aria-label="Loading">
            <IonSpinner name="crescent" />
          </div>
        )}
        <div className={`lesson-slide ${slide}`} aria-busy={loading}>
          {loading && !record.academyAssetId && <Placeholder />}
          {isVideoLesson(record) && (
            <div className="lesson-video-area" data-cname="app_lesson_video">
              <LessonVideoPlayer
                lesson={record}
                autoplay={autoplay}
                playbackRate={playbackRate}
                isConnected={connected}
                videoRef={videoRef}
                onQuiz={hasQuizControl(record) ? clickQuiz : undefined}
                onNext={canNext ? clickNext : undefined}
                onStarted={() => setVideoStarted(shownKey)}
              />
            </div>
          )}
          <div className="lesson-body">
            <AssignmentBanner assignments={record.assignmentList} />
            {record.type === 'LESSON' && (
              <PlayerRow autoplay={autoplay} onAutoplayChange={changeAutoplay} isLoggedIn={isLoggedIn} />
            )}
            <LessonDetails lesson={record} showBody={!isVideoLesson(record) || videoStarted === shownKey} />
          </div>
        </div>
        {record.academyAssetId ? (
          <PrevNextBar
            lesson={record}
            isConnected={connected}
            clickPrev={clickPrev}
            clickNext={clickNext}
            clickQuiz={clickQuiz}
            hidden={bar.hidden}
          />
        ) : null}
        <ErrorPage isError={error} setIsError={setError} onRetry={retry} />
      </IonContent>
      <IonToast isOpen={isDownloading} message="Downloading..." position="top" />
    </>
  );
}

export default LessonScreen;
