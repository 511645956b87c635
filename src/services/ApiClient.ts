import { debug } from './debug';
import { isPlainObject } from './schema';

export type Params = Record<string, string | number | boolean>;

export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** Raw options of a download: a binary body, and optionally no cookies. */
export interface HttpOptions {
  responseType?: 'blob' | 'arraybuffer';
  withCredentials?: boolean;
  /** Only these bytes of the file, first and last included; a server may answer the whole file instead. */
  range?: { start: number; end: number };
  /** Ends the request, and any repeat of it, when the caller no longer wants the answer. */
  signal?: AbortSignal;
  /** `blob` only: the bytes of the body received so far, as they arrive, with the answer's headers. */
  onBytes?: (received: number, headers: Headers) => void;
}

export interface ApiOptions {
  bodyEncoded?: boolean;
  headerEncoded?: boolean;
  contentType?: string;
  allowRetry?: boolean;
  /**
   * `post` only. False for a post that files something the service does not count once by an id
   * (a question, a ticket): once it may have reached the service it is not repeated, since the
   * lost answer may have come after the service acted. Only a token the service refused, and
   * that was renewed, has it sent again.
   */
  repeatAfterLoss?: boolean;
  sendAuthorizationHeader?: boolean;
  httpOptions?: HttpOptions;
}

/** How long a service call may take, in milliseconds, unless the build sets another limit. */
export const DEFAULT_TIMEOUT_MS = 15_000;

/** The cause of a call that ran out of time; the call fails as if the connection had dropped. */
export function timeoutError(): DOMException {
  return new DOMException('The service did not answer in time', 'TimeoutError');
}

export function isTimeout(error: unknown): boolean {
  return (
    error instanceof ApiError && error.cause instanceof DOMException && error.cause.name === 'TimeoutError'
  );
}

/** What a failed call rejects with: the failed response, or none when nothing arrived. */
export class ApiError extends Error {
  readonly response: ApiResponse | undefined;
  constructor(response: ApiResponse | undefined, cause?: unknown) {
    super(response ? `Request failed with status ${response.status}` : 'No response', { cause });
    this.name = 'ApiError';
    this.response = response;
  }
}

/**
 * Whether a failed post may still have been acted on: nothing came back (or not in time), the
 * service failed part-way (5xx), or its answer could not be read. A refusal (4xx), or a whole
 * JSON record that says it failed (`success: false`), says the service did not take it.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const status = error.response?.status;
  if (status === undefined || status >= 500) return true;
  return status >= 200 && status < 300 && !isPlainObject(error.response?.data);
}

/** The session's side of the client: the bearer token and its renewal. */
export interface TokenSource {
  getToken(): string;
  /** Renews the token when its own expiry says it has run out. */
  validateToken(): Promise<boolean>;
  /** Renews a token the service refused (401) before its expiry: a new service key, a revoked token. */
  renewRefusedToken(refused: string): Promise<boolean>;
}

export type Body = object | string | FormData;

export function formEncode(params: Params | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) search.append(name, String(value));
  return search.toString();
}

export function getUrl(url: string, params?: Params): string {
  return url + (url.includes('?') ? '&' : '?') + formEncode(params);
}

export function postUrl(url: string, query?: Params): string {
  return query ? `${url}?${formEncode(query)}` : url;
}

// Besides secrets, the member's own words (a survey comment) never reach a log.
const SECRET_PARAMS = /([?&](?:refreshToken|password|token|userFeedback)=)[^&#]*/gi;

/** The URL as it may appear in a log: secrets in the query are masked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1[redacted]');
}

export function detectCorsError(response: Pick<ApiResponse, 'data'> | undefined): {
  error: string;
  withError: boolean;
} {
  const data = response?.data;
  const withError = typeof data === 'string' && data.includes('<html');
  return { error: withError ? 'CORS' : '', withError };
}

/** The body as a blob, its bytes counted as they arrive. */
async function countedBlob(response: Response, onBytes: NonNullable<HttpOptions['onBytes']>): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onBytes(received, response.headers);
  }
  return new Blob(chunks, { type });
}

async function readBody(response: Response, httpOptions: HttpOptions | undefined): Promise<unknown> {
  if (httpOptions?.responseType === 'blob')
    return httpOptions.onBytes ? countedBlob(response, httpOptions.onBytes) : response.blob();
  if (httpOptions?.responseType === 'arraybuffer') return response.arrayBuffer();
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

interface Request {
  method: 'GET' | 'POST' | 'HEAD';
  url: string;
  body?: Body;
  options: ApiOptions;
}

export class ApiClient {
  private readonly tokens: TokenSource;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(
    tokens: TokenSource,
    fetchFn: typeof fetch = (...args) => fetch(...args),
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {
    this.tokens = tokens;
    this.fetchFn = fetchFn;
    this.timeoutMs = timeoutMs;
  }

  getToken(): string {
    const token = this.tokens.getToken();
    return token ? `Bearer ${token}` : '';
  }

  getHeaders(contentType = 'json', sendAuthorization = true): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': `application/${contentType}` };
    if (sendAuthorization) headers.Authorization = this.getToken();
    return headers;
  }

  get<T = unknown>(url: string, params?: Params, options: ApiOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'GET', url: getUrl(url, params), options });
  }

  /** The headers of a file (its size, its type) without its body. */
  head(url: string, options: ApiOptions = {}): Promise<ApiResponse<''>> {
    return this.send<''>({ method: 'HEAD', url, options });
  }

  post<T = unknown>(
    url: string,
    body: Body,
    query?: Params,
    options: ApiOptions = {},
  ): Promise<ApiResponse<T>> {
    const finalUrl = postUrl(url, query);
    debug('POST', redactUrl(finalUrl));
    return this.send<T>({ method: 'POST', url: finalUrl, body, options });
  }

  /**
   * One call, as its caller sees it: the request, and on failure the token check and one repeat,
   * all within one time limit, so a member never waits on a placeholder for longer than that.
   */
  private async send<T>(request: Request): Promise<ApiResponse<T>> {
    const deadline = Date.now() + this.timeoutMs;
    const sentToken = this.carriesToken(request) ? this.tokens.getToken() : '';
    try {
      return await this.attempt<T>(request, deadline);
    } catch (error) {
      if (request.options.allowRetry === false || isTimeout(error)) throw error;
      if (request.options.httpOptions?.signal?.aborted) throw error;
      const status = error instanceof ApiError ? (error.response?.status ?? 0) : 0;
      const refused = status === 401 && sentToken !== '';
      if (request.options.repeatAfterLoss === false && !refused) throw error;
      try {
        await (refused ? this.tokens.renewRefusedToken(sentToken) : this.tokens.validateToken());
      } catch {
        // The renewal decides on its own what a failure means.
      }
      // A refusal (a wrong password, a locked account, an unknown id) would only be refused again,
      // and counted twice against the member's lockout: it is repeated only under a new token.
      if (status >= 400 && status < 500 && !this.tokenReplaced(sentToken)) throw error;
      return this.attempt<T>({ ...request, options: { ...request.options, allowRetry: false } }, deadline);
    }
  }

  private tokenReplaced(sentToken: string): boolean {
    if (!sentToken) return false;
    const current = this.tokens.getToken();
    return current !== '' && current !== sentToken;
  }

  private carriesToken({ method, options }: Request): boolean {
    if (options.httpOptions || options.headerEncoded) return false;
    return method === 'GET' || options.sendAuthorizationHeader !== false;
  }

  private requestInit(request: Request): RequestInit {
    const { method, body, options } = request;
    const { httpOptions } = options;
    const init: RequestInit = {
      method,
      credentials: httpOptions?.withCredentials === false ? 'omit' : 'include',
    };
    let headers: Record<string, string> = {};
    if (httpOptions?.range) headers.Range = `bytes=${httpOptions.range.start}-${httpOptions.range.end}`;
    if (!httpOptions && !options.headerEncoded) {
      const contentType = method === 'POST' ? (options.contentType ?? 'json') : 'json';
      headers = this.getHeaders(contentType, this.carriesToken(request));
    }
    if (method === 'POST' && body !== undefined) {
      if (body instanceof FormData) {
        // The browser writes the multipart type with its boundary.
        delete headers['Content-Type'];
        init.body = body;
      } else if (typeof body === 'string') {
        init.body = body;
      } else if (options.bodyEncoded) {
        init.body = formEncode(body as Params);
        if (options.headerEncoded) headers['Content-Type'] = 'application/x-www-form-urlencoded';
      } else {
        init.body = JSON.stringify(body);
      }
    }
    init.headers = headers;
    return init;
  }

  private async attempt<T>(request: Request, deadline: number): Promise<ApiResponse<T>> {
    const remaining = deadline - Date.now();
    if (remaining <= 0) throw new ApiError(undefined, timeoutError());
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, remaining);
    const wanted = request.options.httpOptions?.signal;
    const stop = () => controller.abort();
    if (wanted?.aborted) controller.abort();
    wanted?.addEventListener('abort', stop);
    try {
      let response: Response;
      try {
        response = await this.fetchFn(request.url, {
          ...this.requestInit(request),
          signal: controller.signal,
        });
      } catch (error) {
        throw new ApiError(undefined, timedOut ? timeoutError() : error);
      }
      // A download may take long once it has begun; the limit covers the wait for it to begin.
      if (request.options.httpOptions?.responseType) clearTimeout(timer);
      const data = await readBody(response, request.options.httpOptions).catch((error: unknown) => {
        if (timedOut) throw new ApiError(undefined, timeoutError());
        debug('Answer body could not be read', error);
        return '';
      });
      const result: ApiResponse<T> = {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        data: data as T,
      };
      if (response.status < 200 || response.status > 299) throw new ApiError(result);
      return result;
    } finally {
      clearTimeout(timer);
      wanted?.removeEventListener('abort', stop);
    }
  }
}
