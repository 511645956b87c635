import { ApiError, isTimeout } from '../../services/ApiClient';
import { getNetworkStatus } from '../../platform/network';

/** Why a login did not go through, as far as the member can act on it. */
export type LoginFailure = 'empty' | 'refused' | 'locked' | 'service' | 'offline';

/** The line under "Login failed" that tells the member what to do next. */
export const LOGIN_FAILURE_LINES: Record<LoginFailure, string> = {
  empty: 'Enter your email or username and your password.',
  refused: 'Check your username and password and try again.',
  locked: 'This account is locked. Please contact support to unlock it.',
  service: 'Orvanta is not answering just now. Please try again in a few minutes.',
  offline: 'You are not connected to the internet. Connect and try again.',
};

const LOCKED = 423;

/** What a failed login or profile request means to the member. */
export async function loginFailureOf(error: unknown): Promise<LoginFailure> {
  const response = error instanceof ApiError ? error.response : undefined;
  if (response) {
    if (response.status === LOCKED) return 'locked';
    // A 200 that is not the login's JSON (a page of markup, a cut-off body) is the service's fault too.
    return response.status >= 500 || response.status < 300 ? 'service' : 'refused';
  }
  // Nothing came back: either the device has no connection, or the service did not answer.
  if (isTimeout(error)) return 'service';
  return (await getNetworkStatus()).connected ? 'service' : 'offline';
}
