/**
 * The one rule for a usable service answer: status 200 with a JSON object. The client already
 * rejects other statuses outside 2xx and a request that got no answer; what it lets through and
 * this rule refuses is a 201/204, and a 200 whose body is not a JSON object (an expired session
 * answers its login page as HTML, a dropped connection leaves JSON cut off, which the client keeps
 * as text). Every refusal is an `ApiError` carrying the response, like the client's own.
 */
import { ApiError, type ApiOptions, type ApiResponse, type Body, type Params } from './ApiClient';
import { apiClient } from './session';

/** A record as `JSON.parse` makes it: not null, not an array, not a Blob or other class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export interface AnswerOptions {
  /**
   * The few endpoints whose body is a JSON array opt in here; an array is then usable too. Every
   * other endpoint answers an object, and an array from it is as wrong as a page of markup.
   */
  list?: boolean;
  /** The answer must also hold a JSON object under this key (the `lesson` of a lesson answer). */
  holds?: string;
}

/** The answer's body, typed by the caller, or an `ApiError` carrying the response. */
export function answerData<T>(response: ApiResponse, { list = false, holds }: AnswerOptions = {}): T {
  const { data } = response;
  const usable = isPlainObject(data)
    ? holds === undefined || isPlainObject(data[holds])
    : list && Array.isArray(data);
  if (response.status !== 200 || !usable) throw new ApiError(response);
  return data as T;
}

export type JsonOptions = ApiOptions & AnswerOptions;

// Without options of its own the client is called with no options argument (and no empty query),
// just as an API module would call it directly.
function clientOptions({ list: _list, holds: _holds, ...options }: JsonOptions): ApiOptions | undefined {
  return Object.keys(options).length > 0 ? options : undefined;
}

/** `get` on the service client, held to the answer rule. */
export async function getJson<T>(url: string, params?: Params, options: JsonOptions = {}): Promise<T> {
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
  query?: Params,
  options: JsonOptions = {},
): Promise<T> {
  const forClient = clientOptions(options);
  const response = forClient
    ? await apiClient.post(url, body, query, forClient)
    : query
      ? await apiClient.post(url, body, query)
      : await apiClient.post(url, body);
  return answerData<T>(response, options);
}
