import { authService } from '../../services/session';
import { getProfile, postLogin, type LoginAnswer } from './usersApi';

/**
 * Logs the member in and stores the session with its profile. Either the whole session is stored
 * (and written through) or nothing is: a session without its profile would start half logged in.
 */
export async function signIn(username: string, password: string): Promise<boolean> {
  let answer: LoginAnswer;
  try {
    answer = await postLogin(username, password);
  } catch {
    return false;
  }
  const { authToken, authorityList, refreshToken } = answer;
  if (!authToken) return false;
  if (!authService.setUser(username, authToken, authorityList, refreshToken)) return false;
  try {
    authService.setDataUser(await getProfile());
    await authService.flush();
    return true;
  } catch {
    await authService.flush();
    await authService.logout();
    return false;
  }
}
