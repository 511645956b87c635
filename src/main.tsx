/*
 * Boots the app inside the page's #app-content element. The shell is drawn at once with routing
 * off, and runStartup is handed the session, experiment and tracking steps along with the callback
 * that redraws the shell with routing on. Service workers are unregistered only once the promise
 * from runStartup has resolved.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shell/theme.css';
import { appConfig } from './services/AppConfig';
import { authService } from './services/session';
import { lockPortraitWhen } from './platform/orientation';
import { initializeAssignment } from './components/account/experiments';
import { init as initTracking } from './tracking/tracking';
import { AppShell } from './shell/AppShell';
import { HomePage } from './shell/routes';
import { runStartup, unregisterServiceWorkers } from './shell/startup';

performance.mark('app:script');
setupIonicReact();
// Every request of the service client carries the service's cookies (credentials "include").
void lockPortraitWhen(appConfig.MEDIA_QUERY_TO_LOCK_PORTRAIT_MODE);

const container = document.getElementById('app-content');
if (!container) throw new Error('The page has no #app-content');
const root = createRoot(container);
/**
 * Both draws go to the same root with the same tree, so the second updates the routed prop of the
 * mounted AppShell instead of mounting a new one.
 */
const draw = (routed: boolean) =>
  root.render(
    <StrictMode>
      <AppShell routed={routed} />
    </StrictMode>,
  );

draw(false);
performance.mark('app:loading-view');
// The first tab's code arrives while the session is being restored.
HomePage.preload().catch(() => undefined);
void runStartup({
  // The arrows keep authService as the receiver; a method handed over bare would lose its `this`.
  logoutIfNoTokenPresent: () => authService.logoutIfNoTokenPresent(),
  updateVarsIfNecessary: () => authService.updateVarsIfNecessary(),
  initializeAssignment,
  initTracking,
  drawRouted: () => {
    performance.mark('app:session-restored');
    draw(true);
  },
}).then(unregisterServiceWorkers);
