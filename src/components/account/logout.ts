import { appPage } from '../../services/appPage';
import { authService } from '../../services/session';
import type { AuthService } from '../../services/AuthService';
import { debug } from '../../services/debug';
import { requestLogoutPage } from './accountApi';

/**
 * Ends the session and starts the app over at /home, logged out. Writes of the session still on
 * their way (a renewed token) land first, so none of them can bring the session back after the reload.
 */
export async function logOut(
  session: Pick<AuthService, 'flush' | 'logout'> = authService,
  page: Pick<typeof appPage, 'reload'> = appPage,
): Promise<void> {
  await session.flush();
  await session.logout();
  try {
    await requestLogoutPage();
  } catch {
    debug('Catching logout redirect');
  }
  window.history.replaceState(null, '', '/home');
  page.reload();
}
