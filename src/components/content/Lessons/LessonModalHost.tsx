import { IonSpinner } from '@ionic/react';
import { IonModal } from '../../../ui/modal';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { close as closeIcon } from 'ionicons/icons';
import { lazyScreen } from '../../../ui/lazyScreen';
import { debug } from '../../../services/debug';
import { onBackButton } from '../../../platform/backButton';
import { useDownloadPickStore } from '../../../stores/modalRecords';
import { useFlashcardUiStore, useLessonUiStore, useQuizUiStore } from '../../../stores/uiStores';
import { fetchRecentLessons } from './lessonApi';
import { forgetEarlyStart, prefetchLesson, whenPrefetched } from './lessonPrefetch';
import { discardPreparedVideo, stagePreparedVideo, whenPreparedVideo } from './lessonVideoElement';
import type { DownloadMode } from './useLessonLoader';
import { _get } from '../../../text/Strings';
import './lesson.css';

const Screen = lazyScreen(
  () => import('./LessonScreen').then((module) => module.LessonScreen),
  <div className="ion-padding ion-text-center" role="status" aria-label="Loading">
    <IonSpinner name="crescent" />
  </div>,
);

const NO_LESSON = { academyAssetId: 0, courseAcademyAssetId: 0 };
// How long the screen waits for the lesson before it shows its placeholders.
const MOUNT_WAIT_MS = 300;
// The longest the modal waits for the lesson before it is presented.
const PRESENT_WAIT_MS = 100;
// The longest the lesson's video plays alone before its screen is drawn around it.
const VIDEO_FIRST_MS = 1000;

function closeLesson(): void {
  discardPreparedVideo();
  forgetEarlyStart();
  const lessons = useLessonUiStore.getState();
  lessons.setOpenModalLesson(false);
  if (lessons.lessonActive.academyAssetId || lessons.lessonActive.courseAcademyAssetId) {
    lessons.setLessonActive(NO_LESSON);
  }
}

// The lesson is asked for in the tap that opens it, before anything is drawn (once this code is here).
useLessonUiStore.subscribe((state, previous) => {
  if (state.openModalLesson && !previous.openModalLesson) prefetchLesson(state.lessonActive);
});

// Swipes and the back button give way while audio mode holds the screen; closing through the flag never does.
async function allowDismiss(): Promise<boolean> {
  const lessons = useLessonUiStore.getState();
  return !lessons.openModalLesson || lessons.canDismiss;
}

interface Presence {
  /** The modal is presented, or being presented. */
  presented: boolean;
  /**
   * The screen is drawn: once the lesson asked for at the tap has come (or a short wait is over) and
   * its video has started (or a longer one is), until the modal has gone.
   */
  mounted: boolean;
}

/**
 * Follows `openModalLesson`: the lesson is asked for at once, the modal presented once it has come
 * and its video begins loading, and the screen drawn once that video plays.
 */
function usePresence() {
  const [presence, setPresence] = useState<Presence>({ presented: false, mounted: false });
  useEffect(() => {
    const decide = () => {
      const { openModalLesson, lessonActive } = useLessonUiStore.getState();
      if (!openModalLesson) {
        setPresence((shown) => ({ ...shown, presented: false }));
        return;
      }
      const openedAt = performance.now();
      const stillOpen = (change: Partial<Presence>) =>
        setPresence((shown) =>
          useLessonUiStore.getState().openModalLesson ? { ...shown, ...change } : shown,
        );
      prefetchLesson(lessonActive);
      // The answer is read, and its video begins loading, before the presentation takes the main thread.
      void whenPrefetched(lessonActive, PRESENT_WAIT_MS)
        .then(() => whenPreparedVideo('loading', PRESENT_WAIT_MS - (performance.now() - openedAt)))
        .then(() => stillOpen({ presented: true }));
      // One drawing with the lesson in it costs less than a drawing of placeholders and then the lesson;
      // a video lesson's video plays first, alone in the modal, and the screen is drawn around it.
      void whenPrefetched(lessonActive, MOUNT_WAIT_MS)
        .then(() =>
          Promise.all([
            whenPreparedVideo('started', VIDEO_FIRST_MS - (performance.now() - openedAt)),
            // In one commit with its code at hand: the video moves from the first drawing into the player.
            Screen.preload().catch(() => undefined),
          ]),
        )
        .then(() => startTransition(() => stillOpen({ mounted: true })));
    };
    const unsubscribe = useLessonUiStore.subscribe((state, previous) => {
      if (state.openModalLesson !== previous.openModalLesson) decide();
    });
    // Drawn for the first time by the lesson being asked for.
    if (useLessonUiStore.getState().openModalLesson) queueMicrotask(decide);
    return unsubscribe;
  }, []);
  const gone = useCallback(() => setPresence({ presented: false, mounted: false }), []);
  return { ...presence, gone };
}

// Whether the first drawing's close control had the focus when the screen took its place.
let closeHadFocus = false;

/**
 * The modal's first drawing, light to draw: a plain bar with the close control, and the place where
 * the lesson's prepared video plays until the lesson's player takes it over.
 */
function VideoFirst({ onClose }: { onClose: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const closer = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const control = closer.current;
    stagePreparedVideo(host.current ?? undefined);
    return () => {
      stagePreparedVideo(undefined);
      closeHadFocus = control !== null && document.activeElement === control;
    };
  }, []);
  return (
    <div className="ion-page lesson-first">
      <div className="lesson-first__bar">
        <button
          ref={closer}
          type="button"
          className="lesson-first__close"
          aria-label="Close"
          data-cname="app_lesson_close"
          onClick={onClose}
        >
          <span
            className="lesson-first__icon"
            style={{ maskImage: `url("${closeIcon}")`, WebkitMaskImage: `url("${closeIcon}")` }}
            aria-hidden="true"
          />
        </button>
      </div>
      <div ref={host} className="lesson-first__video" />
    </div>
  );
}

/** The lesson screen's modal, open while LessonUiStore's `openModalLesson` is set. */
export function LessonModalHost() {
  const datLesson = useDownloadPickStore((s) => s.datLesson);
  const setOpen = useLessonUiStore((s) => s.setOpenModalLesson);
  const { presented, mounted, gone } = usePresence();
  useEffect(() => {
    if (!presented) return;
    return onBackButton(() => {
      // The quiz or the flashcard deck over the lesson takes the back button for itself.
      if (useQuizUiStore.getState().isOpenQuizz || useFlashcardUiStore.getState().isFlashCardModalOpen)
        return;
      const lessons = useLessonUiStore.getState();
      if (!lessons.canDismiss) return;
      lessons.setOpenModalLesson(false);
      fetchRecentLessons().then(lessons.setDataLesson, (error: unknown) =>
        debug('Recently viewed lessons not refreshed', error),
      );
    });
  }, [presented]);

  const close = useCallback(() => setOpen(false), [setOpen]);
  const modal = useRef<HTMLIonModalElement>(null);
  // The screen's close control keeps the focus its first drawing's one had.
  useLayoutEffect(() => {
    if (!mounted || !closeHadFocus) return;
    closeHadFocus = false;
    modal.current?.querySelector<HTMLElement>('[data-cname="app_lesson_close"]')?.focus();
  }, [mounted]);
  const screenProps: DownloadMode & { onClose: () => void } = {
    onClose: close,
    isDownload: datLesson !== undefined,
    datLesson,
  };

  return (
    <IonModal
      ref={modal}
      aria-label={_get('lesson')}
      isOpen={presented}
      canDismiss={allowDismiss}
      // Drawn ahead of the presentation; what it showed is dropped once the modal has gone.
      keepContentsMounted
      onDidDismiss={() => {
        closeLesson();
        gone();
      }}
    >
      {mounted ? <Screen {...screenProps} /> : <VideoFirst onClose={close} />}
    </IonModal>
  );
}

/** Fetched while the member browses, so the first lesson opens without waiting for its code. */
export const preloadLessonScreen = Screen.preload;
