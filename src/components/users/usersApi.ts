import type { ApiOptions } from '../../services/ApiClient';
import { getJson, postJson } from '../../services/answer';
import type { DataUser } from '../../services/AuthService';
import { deviceIdentity } from '../../services/DeviceIdentity';
import { Endpoints } from '../../services/Endpoints';
import { anyObject, object, optional, string, unknown, type Shape } from '../../services/schema';

/** What a successful login answers; a login page served instead of JSON has none of these. */
export interface LoginAnswer {
  authToken?: string;
  authorityList?: string[];
  refreshToken?: string;
}

// Guest forms travel form-encoded without a bearer token, and their query stays empty so the
// password never reaches a URL or a log.
const GUEST_FORM: ApiOptions = { bodyEncoded: true, headerEncoded: true };

// A login answer is read field by field below: a wrong type there is a refused login.
const loginAnswerShape = object({ authToken: unknown, authorityList: unknown, refreshToken: unknown });

const textField = optional(string);
const profileShape: Shape<DataUser> = object({
  accountType: textField,
  member: optional(
    object({
      username: textField,
      emailAddress: textField,
      dateCreated: textField,
      profile: optional(object({ firstName: textField, lastName: textField })),
    }),
  ),
  planName: textField,
  institutionName: textField,
});

/** The fields of a login answer that have the expected types. */
export function readLoginAnswer(data: Record<string, unknown>): LoginAnswer {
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

/** The login answer; a login page served instead of JSON rejects like a refused login. */
export async function postLogin(username: string, password: string): Promise<LoginAnswer> {
  const { deviceUuid, deviceModel, devicePlatform } = await deviceIdentity();
  const answer = await postJson(
    Endpoints.login,
    { deviceUuid, deviceModel, devicePlatform, username, password },
    {},
    { ...GUEST_FORM, shape: loginAnswerShape },
  );
  return readLoginAnswer(answer);
}

/** The account's profile; a login page in its place (the new token was not accepted) rejects. */
export function getProfile(): Promise<DataUser> {
  return getJson(Endpoints.profile, undefined, { shape: profileShape });
}

/** Nothing of the answer is read but that it is usable: the service answers alike for every address. */
export async function postReset(email: string): Promise<void> {
  await postJson(Endpoints.reset, { email }, {}, { ...GUEST_FORM, shape: anyObject });
}
