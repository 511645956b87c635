import { IonModal, IonSpinner, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { debug } from '../../../services/debug';
import { onBackButton } from '../../../platform/backButton';
import { useFlashcardUiStore, useLessonUiStore, useQuizUiStore } from '../../../stores/uiStores';
import { fetchRecentLessons } from './lessonApi';
import type { DownloadMode } from './useLessonLoader';

const loadScreen = () => import('./LessonScreen');
const LessonScreen = lazy(loadScreen);

const NO_LESSON = { academyAssetId: 0, courseAcademyAssetId: 0 };

function closeLesson(): void {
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

/** Tabs keep their pages alive; only the host on the page in view presents the lesson. */
function usePageInView(): boolean {
  const [inView, setInView] = useState(true);
  useIonViewDidEnter(() => setInView(true));
  useIonViewWillLeave(() => setInView(false));
  return inView;
}

/** The lesson screen's modal on a tab page, open while LessonUiStore's `openModalLesson` is set. */
export function LessonModalHost({ isDownload, datLesson }: DownloadMode) {
  const open = useLessonUiStore((s) => s.openModalLesson);
  const setOpen = useLessonUiStore((s) => s.setOpenModalLesson);
  const inView = usePageInView();
  const presented = open && inView;

  // Fetched while the member browses, so the first lesson opens without waiting for its code.
  useEffect(() => {
    const timer = setTimeout(() => void loadScreen().catch(() => undefined), 1500);
    return () => clearTimeout(timer);
  }, []);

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

  return (
    <IonModal isOpen={presented} canDismiss={allowDismiss} onDidDismiss={closeLesson} data-cname="app_lesson">
      <Suspense
        fallback={
          <div className="ion-padding ion-text-center" role="status" aria-label="Loading">
            <IonSpinner name="crescent" />
          </div>
        }
      >
        <LessonScreen onClose={close} isDownload={isDownload} datLesson={datLesson} />
      </Suspense>
    </IonModal>
  );
}
