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
const SERVICE_PREFIXES = ['/mobile/', '/member/', '/__test/', '/logging/', '/eventLogger/', '/usr/'];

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

const MAX_ID = 2_147_483_647;

/** A service identifier: a non-negative decimal integer that fits the service's 32-bit ids. */
export function parseId(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\d{1,10}$/.test(raw)) return undefined;
  const id = Number(raw);
  return id <= MAX_ID ? id : undefined;
}

/**
 * The member a browsing request speaks for, if any. The app always sends an Authorization header,
 * empty after "Bearer " when logged out; a token that fails answers 401 so the app renews it and asks again.
 */
export async function optionalMember(
  service: Service,
  c: Context<AppEnv>,
): Promise<Account | undefined | Response> {
  const header = c.req.header('Authorization')?.trim() ?? '';
  if (header === '' || /^Bearer$/i.test(header)) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) return jsonError(c, 401, 'Invalid token');
  const check = await service.tokens.verifyAuthToken(match[1]);
  if (!check.ok) return jsonError(c, 401, check.error);
  return service.accounts.findByUsername(check.username) ?? jsonError(c, 401, 'Invalid token');
}
