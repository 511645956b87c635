import { appPage } from '../users/appPage';
import { authService } from '../../services/session';
import { debug } from '../../services/debug';
import { requestLogoutPage } from './accountApi';

/**
 * Ends the session and starts the app over at /home, logged out. Writes of the session still on
 * their way (a renewed token) land first, so none of them can bring the session back after the reload.
 */
export async function logOut(): Promise<void> {
  await authService.flush();
  await authService.logout();
  await authService.flush();
  try {
    await requestLogoutPage();
  } catch {
    debug('Catching logout redirect');
  }
  window.history.replaceState(null, '', '/home');
  appPage.reload();
}
