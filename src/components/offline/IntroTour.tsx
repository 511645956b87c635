import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { PageRequestModal } from '../../tracking/PageRequestModal';
import './IntroTour.css';

// The slides and their pager are fetched only on the one start that shows them.
const IntroSlides = lazy(() => import('./IntroSlides'));

/** Holds "true" once the tour has been shown on this installation. */
export const SHOW_INTRO_KEY = 'showIntro';

/** Whether the tour is open: on the first drawing of Home on this installation, until it is closed. */
export function useIntroTour(): [open: boolean, close: () => void] {
  const [open, setOpen] = useState(() => window.localStorage.getItem(SHOW_INTRO_KEY) !== 'true');
  // Marked as shown straight away, so a member who leaves the app mid-tour does not see it again.
  useEffect(() => {
    window.localStorage.setItem(SHOW_INTRO_KEY, 'true');
  }, []);
  return [open, () => setOpen(false)];
}

/** Three slides that introduce the app, shown over the Home screen once per installation. */
export function IntroTour() {
  const [open, close] = useIntroTour();
  return (
    <PageRequestModal
      isOpen={open}
      onDidDismiss={close}
      className="intro-tour"
      aria-label="Intro tour"
      url="/intro-tour"
    >
      <IonContent className="intro-tour__content">
        <Suspense fallback={null}>
          <IntroSlides onStart={close} />
        </Suspense>
      </IonContent>
    </PageRequestModal>
  );
}
