/**
 * The one rule for a usable service answer: status 200 with a body of the shape the screen reads.
 * The client already rejects other statuses outside 2xx and a request that got no answer; what it
 * lets through and this rule refuses is a 201/204, and a 200 whose body does not match (an expired
 * session answers its login page as HTML, a dropped connection leaves JSON cut off, which the
 * client keeps as text, a record says `success: false`). Every refusal is an `ApiError` carrying
 * the response, like the client's own.
 */
import { ApiError, type ApiOptions, type ApiResponse, type Body, type Params } from './ApiClient';
import type { Shape } from './schema';
import { apiClient } from './session';

export interface AnswerOptions<T> {
  /**
   * The fields the screen reads, with their types. An answer without them (a login page, JSON cut
   * off, a record of another shape, a flag saying the service did not do it) fails like a 500.
   */
  shape: Shape<T>;
}

/** The answer's body in the shape the caller reads, or an `ApiError` carrying the response. */
export function answerData<T>(response: ApiResponse, { shape }: AnswerOptions<T>): T {
  const { data } = response;
  if (response.status === 200 && shape(data)) return data;
  throw new ApiError(response);
}

export type JsonOptions<T> = ApiOptions & AnswerOptions<T>;

// Without options of its own the client is called with no options argument (and no empty query),
// just as an API module would call it directly.
function clientOptions<T>({ shape: _shape, ...options }: JsonOptions<T>): ApiOptions | undefined {
  return Object.keys(options).length > 0 ? options : undefined;
}

/** `get` on the service client, held to the answer rule. */
export async function getJson<T>(
  url: string,
  params: Params | undefined,
  options: JsonOptions<T>,
): Promise<T> {
  const forClient = clientOptions(options);
  const response = forClient
    ? await apiClient.get(url, params ?? {}, forClient)
    : params
      ? await apiClient.get(url, params)
      : await apiClient.get(url);
  return answerData<T>(response, options);
}

/** `post` on the service client, held to the answer rule. */
export async function postJson<T>(
  url: string,
  body: Body,
  query: Params | undefined,
  options: JsonOptions<T>,
): Promise<T> {
  const forClient = clientOptions(options);
  const response = forClient
    ? await apiClient.post(url, body, query, forClient)
    : query
      ? await apiClient.post(url, body, query)
      : await apiClient.post(url, body);
  return answerData<T>(response, options);
}

/**
 * A page of the service (a policy, its logout page) rather than a JSON answer: the body as text.
 * The client hands back text unless the body parsed as JSON, which no page does.
 */
export async function getPage(url: string): Promise<string> {
  const { data } = await apiClient.get(url);
  return typeof data === 'string' ? data : '';
}

/** The authorization the service client sends, for senders that go around it (usage tracking). */
export function serviceAuthorization(): string {
  return apiClient.getToken();
}
