import type { MiddlewareHandler } from 'hono';
import { bodyFields } from './body';

export interface RequestLogEntry {
  method: string;
  path: string;
  /** The raw search string with its "?" (empty when the URL has none); secret values are masked. */
  query: string;
  authorization: string | null;
  contentType: string | null;
  /** Names of the body's fields; their values are never kept. */
  formKeys: string[];
  status: number;
  at: string;
}

export interface RequestLog {
  entries(): readonly RequestLogEntry[];
  clear(): void;
  middleware: MiddlewareHandler;
}

// A survey comment is the member's own words; the feedback store keeps it, the log does not.
const SECRET_PARAMS = new Set(['password', 'refreshtoken', 'userfeedback']);
const MASK = '[redacted]';

function maskQuery(search: string): string {
  if (search.length <= 1) return search;
  const pairs = search
    .slice(1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=', 1)[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A malformed escape is logged under its raw name.
      }
      return SECRET_PARAMS.has(decoded.toLowerCase()) ? `${name}=${MASK}` : pair;
    });
  return `?${pairs.join('&')}`;
}

/** Keeps the most recent requests in memory; browser tests read them through /__test/requests. */
export function createRequestLog(limit = 5000): RequestLog {
  let log: RequestLogEntry[] = [];

  return {
    entries: () => log,
    clear() {
      log = [];
    },
    async middleware(c, next) {
      const url = c.req.url;
      const queryStart = url.indexOf('?');
      // Read a copy of the body alongside the handler, which consumes the original.
      const keys = bodyFields(c.req.raw.clone()).then((fields) => Object.keys(fields ?? {}));
      await next();
      log.push({
        method: c.req.method,
        path: new URL(url).pathname,
        query: maskQuery(queryStart < 0 ? '' : url.slice(queryStart)),
        authorization: c.req.header('Authorization') ?? null,
        contentType: c.req.header('Content-Type') ?? null,
        formKeys: await keys,
        status: c.res.status,
        at: new Date().toISOString(),
      });
      if (log.length > limit) log.splice(0, log.length - limit);
    },
  };
}
