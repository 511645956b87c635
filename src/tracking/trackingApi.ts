import { LOGGING_PATHS } from '../records/wire';
import { appConfig } from '../services/AppConfig';
import { ApiError, timeoutError } from '../services/ApiClient';
import { serviceAuthorization } from '../services/answer';
import { whenIdle } from './requestQueue';
import type { PageRequestRecord } from './pageRequests';
import type { PageViewRecord } from './pageViews';

/**
 * How long one tracking post may take. Short: a logging host that holds its posts open must not
 * keep the app waiting, and what a lost post carried is either sent again or not worth it.
 */
export const TRACKING_TIME_LIMIT_MS = 4000;

/** Aborts after `ms`; web views without `AbortSignal.timeout` get the same from a timer. */
function timeLimit(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(timeoutError()), ms);
  return controller.signal;
}

/**
 * One post to a logging endpoint. Their answers carry nothing the app reads, so a post counts as
 * accepted on any 2xx, and the answer is never read; the queues retry for themselves, so there is
 * no repeat here, and no debug line per post either: tracking posts are many and say nothing new.
 */
async function send(url: string, body: object | string): Promise<void> {
  const authorization = serviceAuthorization();
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json', ...(authorization && { Authorization: authorization }) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      signal: timeLimit(TRACKING_TIME_LIMIT_MS),
    });
  } catch (error) {
    throw new ApiError(undefined, error);
  }
  if (!response.ok) throw new ApiError({ status: response.status, headers: {}, data: '' });
}

let lane: Promise<unknown> = Promise.resolve();

/**
 * One tracking post at a time, each in an idle moment. A browser opens only a few connections to
 * one host: tracking posts the logging host holds open would otherwise take them all, and the
 * screens' own calls would wait behind them.
 */
function inTurn(post: () => Promise<void>): Promise<void> {
  const sent = lane.then(() => whenIdle(post));
  lane = sent.catch(() => undefined);
  return sent;
}

/** The logging endpoints. */
export const trackingApi = {
  pageRequest: (record: PageRequestRecord) =>
    inTurn(() => send(appConfig.apiOrvanta + LOGGING_PATHS.pageRequest, record)),
  pageView: (record: PageViewRecord) =>
    inTurn(() => send(appConfig.orvantaUrl + LOGGING_PATHS.pageView, record)),
  /** The batch arrives as a JSON array already written out, as the events were stored. */
  eventBatch: (batch: string) => inTurn(() => send(appConfig.orvantaUrl + LOGGING_PATHS.eventLog, batch)),
  verify: () => inTurn(() => send(appConfig.orvantaUrl + LOGGING_PATHS.verify, '')),
};
