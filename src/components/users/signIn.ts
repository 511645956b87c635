import type { ApiResponse } from '../../services/ApiClient';
import { authService } from '../../services/session';
import { getProfile, isRecord, postLogin, readLoginAnswer } from './usersApi';

/**
 * Logs the member in and stores the session with its profile. Either the whole session is stored
 * (and written through) or nothing is: a session without its profile would start half logged in.
 */
export async function signIn(username: string, password: string): Promise<boolean> {
  let answer: ApiResponse<unknown>;
  try {
    answer = await postLogin(username, password);
  } catch {
    return false;
  }
  const { authToken, authorityList, refreshToken } = readLoginAnswer(answer.data);
  if (answer.status !== 200 || !authToken) return false;
  if (!authService.setUser(username, authToken, authorityList, refreshToken)) return false;
  try {
    const profile = await getProfile();
    // A login page served in place of the profile means the new token was not accepted.
    if (!isRecord(profile.data)) throw new Error('The profile answer is not a record');
    authService.setDataUser(profile.data);
    await authService.flush();
    return true;
  } catch {
    await authService.flush();
    await authService.logout();
    return false;
  }
}
