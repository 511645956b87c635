import { IonSpinner } from '@ionic/react';
import { IonModal } from '../../../ui/modal';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { lazyScreen } from '../../../ui/lazyScreen';
import { debug } from '../../../services/debug';
import { onBackButton } from '../../../platform/backButton';
import { useDownloadPickStore } from '../../../stores/modalRecords';
import { useFlashcardUiStore, useLessonUiStore, useQuizUiStore } from '../../../stores/uiStores';
import { fetchRecentLessons } from './lessonApi';
import { prefetchLesson, whenPrefetched } from './lessonPrefetch';
import { discardPreparedVideo } from './lessonVideoElement';
import type { DownloadMode } from './useLessonLoader';
import { _get } from '../../../text/Strings';

const Screen = lazyScreen(
  () => import('./LessonScreen').then((module) => module.LessonScreen),
  <div className="ion-padding ion-text-center" role="status" aria-label="Loading">
    <IonSpinner name="crescent" />
  </div>,
);

const NO_LESSON = { academyAssetId: 0, courseAcademyAssetId: 0 };
// How long the screen waits for the lesson before it shows its placeholders.
const MOUNT_WAIT_MS = 300;

function closeLesson(): void {
  discardPreparedVideo();
  const lessons = useLessonUiStore.getState();
  lessons.setOpenModalLesson(false);
  if (lessons.lessonActive.academyAssetId || lessons.lessonActive.courseAcademyAssetId) {
    lessons.setLessonActive(NO_LESSON);
  }
}

// Swipes and the back button give way while audio mode holds the screen; closing through the flag never does.
async function allowDismiss(): Promise<boolean> {
  const lessons = useLessonUiStore.getState();
  return !lessons.openModalLesson || lessons.canDismiss;
}

interface Presence {
  /** The modal is presented, or being presented. */
  presented: boolean;
  /** The screen is drawn: once the lesson asked for at the tap has come (or a short wait is over), until the modal has gone. */
  mounted: boolean;
}

/** Follows `openModalLesson`: the lesson is asked for at once, and the screen drawn once it has come. */
function usePresence() {
  const [presence, setPresence] = useState<Presence>({ presented: false, mounted: false });
  useEffect(() => {
    const decide = () => {
      const { openModalLesson, lessonActive } = useLessonUiStore.getState();
      setPresence((shown) => ({ ...shown, presented: openModalLesson }));
      if (!openModalLesson) return;
      prefetchLesson(lessonActive);
      // One drawing with the lesson in it costs less than a drawing of placeholders and then the lesson.
      void whenPrefetched(lessonActive, MOUNT_WAIT_MS).then(() =>
        startTransition(() =>
          setPresence((shown) => (shown.presented ? { ...shown, mounted: true } : shown)),
        ),
      );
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
  const screenProps: DownloadMode & { onClose: () => void } = {
    onClose: close,
    isDownload: datLesson !== undefined,
    datLesson,
  };

  return (
    <IonModal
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
      {mounted && <Screen {...screenProps} />}
    </IonModal>
  );
}

/** Fetched while the member browses, so the first lesson opens without waiting for its code. */
export const preloadLessonScreen = Screen.preload;
