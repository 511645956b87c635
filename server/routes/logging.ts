/*
 * Takes usage records posted by the app, checks their shape and keeps the raw text in memory. The
 * handlers for page requests, page views and event batches parse the body, answer 400 if it does
 * not fit, and add the text to the log only after that check; the verify handler logs whatever it
 * gets. In test mode a middleware runs ahead of the handlers and can park posts until they are
 * released or their connection closes. Log and hold are found through the service object, so code
 * holding the same service reaches the same state.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { LOGGING_PATHS, MOBILE_BASE } from '../../src/records/wire';
import { jsonError, type AppEnv } from '../http';
import type { Service } from '../service';

/**
 * Only this path gets the mobile prefix; the other three are used as the wire constants give them.
 */
export const PAGE_REQUEST_PATH = MOBILE_BASE + LOGGING_PATHS.pageRequest;
export const PAGE_VIEW_PATH = LOGGING_PATHS.pageView;
export const EVENT_LOG_PATH = LOGGING_PATHS.eventLog;
export const VERIFY_PATH = LOGGING_PATHS.verify;

export type LoggedKind = 'pageRequest' | 'pageView' | 'eventBatch' | 'verify';

/** One body the logging endpoints accepted, kept as it arrived so tests can search it. */
export interface LoggedBody {
  kind: LoggedKind;
  body: string;
  at: string;
}

export interface TrackingLog {
  entries(): readonly LoggedBody[];
  add(kind: LoggedKind, body: string): void;
  clear(): void;
}

/** Characters of bodies kept; the oldest go first, so a long test run stays small. */
const LIMIT_CHARS = 20_000_000;
/**
 * Keyed weakly by service, so two services never share a log and an entry does not keep its
 * service alive.
 */
const logs = new WeakMap<Service, TrackingLog>();

/** What the logging endpoints received during this run of the service, the newest last. */
export function trackingLogFor(service: Service): TrackingLog {
  let log = logs.get(service);
  if (!log) {
    let entries: LoggedBody[] = [];
    let chars = 0;
    log = {
      // Hands out the live array: a later add shows up in it, while clear swaps in a new array and
      // leaves this one as it was.
      entries: () => entries,
      add(kind, body) {
        entries.push({ kind, body, at: new Date().toISOString() });
        chars += body.length;
        // With 19,999,990 characters kept, a body of 30 makes 20,000,020, so the oldest entries go
        // until the sum is within the limit. The newest entry always stays, even when it alone
        // exceeds the limit.
        while (chars > LIMIT_CHARS && entries.length > 1) chars -= entries.shift()?.body.length ?? 0;
      },
      clear() {
        entries = [];
        chars = 0;
      },
    };
    logs.set(service, log);
  }
  return log;
}

/**
 * Test mode can have the logging endpoints hold every post open, as a stalled logging host does,
 * and count how many the app keeps open at once.
 */
export interface LoggingHold {
  set(holding: boolean): void;
  state(): { holding: boolean; held: number; mostHeld: number; answered: number };
  middleware: MiddlewareHandler;
}

const holds = new WeakMap<Service, LoggingHold>();

export function loggingHoldFor(service: Service): LoggingHold {
  let hold = holds.get(service);
  if (!hold) {
    let holding = false;
    let held = 0;
    let mostHeld = 0;
    let answered = 0;
    const waiting = new Set<() => void>();
    hold = {
      set(on) {
        holding = on;
        // Releasing only settles the promises. Each parked post lowers the held count when it
        // resumes, so state read straight after this call can still show them as held.
        if (!on) for (const release of waiting) release();
        if (on) {
          // A new measurement starts from the posts still open, not from zero: with 2 still
          // parked, the peak starts at 2.
          mostHeld = held;
          answered = 0;
        }
      },
      state: () => ({ holding, held, mostHeld, answered }),
      middleware: async (c, next) => {
        if (holding) {
          held += 1;
          mostHeld = Math.max(mostHeld, held);
          const signal = c.req.raw.signal;
          const released = await new Promise<boolean>((settle) => {
            const release = () => settle(true);
            waiting.add(release);
            // The app gave up on it: its connection is closed.
            signal.addEventListener('abort', () => {
              waiting.delete(release);
              settle(false);
            });
          });
          held -= 1;
          // An aborted post never reaches its handler, so it is neither logged nor counted as
          // answered.
          if (!released) return c.body(null, 204);
        }
        await next();
        // Counts posts that passed through without being held too, and those the handler refused
        // with 400.
        answered += 1;
      },
    };
    holds.set(service, hold);
  }
  return hold;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Undefined means the text was not JSON. The JSON text null parses well and gives a null value, so
 * callers must still check the value's shape.
 */
async function jsonBody(c: Context): Promise<{ text: string; value: unknown } | undefined> {
  const text = await c.req.text();
  try {
    return { text, value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function validEvent(value: unknown): boolean {
  return isRecord(value) && isText(value.eventType) && isText(value.javascriptUUID);
}

/** The three usage-logging endpoints and the check before a page's first event. */
export function loggingRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const log = trackingLogFor(service);
  // Has to come before the routes below, because Hono runs matching handlers in the order they
  // were registered.
  if (service.options.testMode) {
    const hold = loggingHoldFor(service);
    for (const path of [PAGE_REQUEST_PATH, PAGE_VIEW_PATH, EVENT_LOG_PATH, VERIFY_PATH]) {
      routes.use(path, hold.middleware);
    }
  }

  routes.post(PAGE_REQUEST_PATH, async (c) => {
    const body = await jsonBody(c);
    if (!body || !isRecord(body.value) || !isText(body.value.url) || !isText(body.value.requestGuid)) {
      return jsonError(c, 400, 'A page request needs a url and a requestGuid');
    }
    log.add('pageRequest', body.text);
    return c.json({ logged: true });
  });

  routes.post(PAGE_VIEW_PATH, async (c) => {
    const body = await jsonBody(c);
    const view = body?.value;
    if (
      !body ||
      !isRecord(view) ||
      !isText(view.impressionGuid) ||
      !['load', 'unload'].includes(String(view.action))
    ) {
      return jsonError(c, 400, 'A page view needs an impressionGuid and an action of load or unload');
    }
    log.add('pageView', body.text);
    return c.json({ logged: true });
  });

  routes.post(EVENT_LOG_PATH, async (c) => {
    const body = await jsonBody(c);
    const events = body?.value;
    // The length check is needed because every returns true for an empty array.
    if (!body || !Array.isArray(events) || events.length === 0 || !events.every(validEvent)) {
      return jsonError(
        c,
        400,
        'An event batch is a non-empty array of events with eventType and javascriptUUID',
      );
    }
    log.add('eventBatch', body.text);
    return c.json({ received: events.length });
  });

  routes.post(VERIFY_PATH, async (c) => {
    log.add('verify', await c.req.text());
    return c.json({ verified: true });
  });

  return routes;
}
