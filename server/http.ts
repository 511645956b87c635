import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Account } from './data/accounts';
import type { Service } from './service';

/** The Hono environment of every route module: authenticated routes find their member here. */
export interface AppEnv {
  Variables: { member: Account };
}

export function jsonError(c: Context, status: ContentfulStatusCode, error: string): Response {
  return c.json({ error }, status);
}

/** Path prefixes the service answers itself; the app's static files never shadow them. */
const SERVICE_PREFIXES = ['/mobile/', '/member/', '/__test/'];

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

/**
 * Guards a route with the member's bearer token and puts the member in `c.var.member`.
 * Usage: `routes.get(path, requireMember(service), (c) => c.json(... c.var.member ...))`.
 */
export function requireMember(service: Service): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('Authorization') ?? '');
    if (!match) return jsonError(c, 401, 'Missing token');
    const check = await service.tokens.verifyAuthToken(match[1]);
    if (!check.ok) return jsonError(c, 401, check.error);
    const member = service.accounts.findByUsername(check.username);
    if (!member) return jsonError(c, 401, 'Invalid token');
    c.set('member', member);
    await next();
  };
}
