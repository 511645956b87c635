import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shell/theme.css';
import './shell/staticFrame.css';
import { appConfig } from './services/AppConfig';
import { authService } from './services/session';
import { lockPortraitWhen } from './platform/orientation';
import { followSystemTextScale } from './platform/textScale';
import { useSessionStore } from './stores/SessionStore';
import { AppShell } from './shell/AppShell';
import { runStartup, unregisterServiceWorkers } from './shell/startup';
import { resumeQuizAfterLogin } from './components/assessments/quizAfterLogin';
import { debug } from './services/debug';

performance.mark('app:script');
setupIonicReact();
// Every request of the service client carries the service's cookies (credentials "include").
void lockPortraitWhen(appConfig.MEDIA_QUERY_TO_LOCK_PORTRAIT_MODE);
followSystemTextScale();

const container = document.getElementById('app-content');
if (!container) throw new Error('The page has no #app-content');
// One render, straight to the routed page: the static frame in the page covers it meanwhile, and
// as a transition React slices the work so the page stays responsive and the chain below runs.
startTransition(() =>
  createRoot(container).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  ),
);
const session = useSessionStore.getState();
void runStartup({
  logoutIfNoTokenPresent: () => authService.logoutIfNoTokenPresent(),
  updateVarsIfNecessary: () => authService.updateVarsIfNecessary(),
  sessionKnown: () => {
    performance.mark('app:session-restored');
    session.setSession(authService.isLoggedIn());
  },
  // Experiments and tracking load as chunks of their own, so their code stays out of the first frame.
  initializeAssignment: () =>
    import('./services/experiments').then((experiments) => experiments.initializeAssignment()),
  initTracking: () => import('./tracking/tracking').then((tracking) => tracking.init()),
  started: () => {
    session.setIsStarted(true);
    resumeQuizAfterLogin(authService.isLoggedIn()).catch((error: unknown) =>
      debug('Quiz not reopened after login', error),
    );
  },
}).then(unregisterServiceWorkers);
