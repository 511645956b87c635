import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { isServicePath } from './http';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy the built page carries, and what only a header can say: no page may frame the app. */
export function headerPolicy(indexHtml: string | undefined): string {
  const fromPage = indexHtml ? POLICY_META.exec(indexHtml)?.[1] : undefined;
  return `${fromPage ?? "object-src 'none'; base-uri 'self'"}; frame-ancestors 'none'`;
}

function readIndex(distDir: string | undefined): string | undefined {
  if (!distDir) return undefined;
  try {
    return readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * Headers on every answer: the content policy, no content-type guessing, no referrer sent on; and
 * no caching of service answers, which carry a member's data.
 */
export function securityHeaders(distDir: string | undefined): MiddlewareHandler {
  const policy = headerPolicy(readIndex(distDir));
  return async (c, next) => {
    await next();
    c.header('Content-Security-Policy', policy);
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    if (isServicePath(c.req.path) && !c.res.headers.has('Cache-Control'))
      c.header('Cache-Control', 'no-store');
  };
}
