import { authService } from '../../services/session';
import { loginFailureOf, type LoginFailure } from './loginFailure';
import { getProfile, postLogin, type LoginAnswer } from './usersApi';

/**
 * Logs the member in and stores the session with its profile; gives why it failed, if it did.
 * Either the whole session is stored (and written through) or nothing is: a session without its
 * profile would start half logged in.
 */
export async function signIn(username: string, password: string): Promise<LoginFailure | undefined> {
  let answer: LoginAnswer;
  try {
    answer = await postLogin(username, password);
  } catch (error) {
    return loginFailureOf(error);
  }
  const { authToken, authorityList, refreshToken } = answer;
  if (!authToken) return 'refused';
  if (!authService.setUser(username, authToken, authorityList, refreshToken)) return 'refused';
  try {
    authService.setDataUser(await getProfile());
    await authService.flush();
    return undefined;
  } catch (error) {
    await authService.flush();
    await authService.logout();
    return loginFailureOf(error);
  }
}
