import type { ApiOptions, ApiResponse } from '../../services/ApiClient';
import type { DataUser } from '../../services/AuthService';
import { deviceIdentity } from '../../services/DeviceIdentity';
import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';

/** What a successful login answers; a login page served instead of JSON has none of these. */
export interface LoginAnswer {
  authToken?: string;
  authorityList?: string[];
  refreshToken?: string;
}

// Guest forms travel form-encoded without a bearer token, and their query stays empty so the
// password never reaches a URL or a log.
const GUEST_FORM: ApiOptions = { bodyEncoded: true, headerEncoded: true };

export function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The fields of a login answer that have the expected types; a page of markup yields none. */
export function readLoginAnswer(data: unknown): LoginAnswer {
  if (!isRecord(data)) return {};
  const { authToken, authorityList, refreshToken } = data;
  return {
    authToken: typeof authToken === 'string' ? authToken : undefined,
    authorityList:
      Array.isArray(authorityList) && authorityList.every((name) => typeof name === 'string')
        ? (authorityList as string[])
        : undefined,
    refreshToken: typeof refreshToken === 'string' ? refreshToken : undefined,
  };
}

export async function postLogin(username: string, password: string): Promise<ApiResponse<unknown>> {
  const { deviceUuid, deviceModel, devicePlatform } = await deviceIdentity();
  return apiClient.post(
    Endpoints.login,
    { deviceUuid, deviceModel, devicePlatform, username, password },
    {},
    GUEST_FORM,
  );
}

export function getProfile(): Promise<ApiResponse<DataUser | string>> {
  return apiClient.get<DataUser | string>(Endpoints.profile);
}

/** Only the status of the answer is read: the service answers alike for every address. */
export function postReset(email: string): Promise<ApiResponse<unknown>> {
  return apiClient.post(Endpoints.reset, { email }, {}, GUEST_FORM);
}
