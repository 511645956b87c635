import { Hono } from 'hono';
import { bodyFields, textField } from '../body';
import { jsonError, type AppEnv } from '../http';
import type { Service } from '../service';
import { resetProgress } from '../data/demoProgress';
import { sessionAnswer } from './auth';

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Hooks for browser tests; mounted only in test mode. */
export function testSupportRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/__test/requests', (c) => c.json(service.requestLog.entries()));
  routes.delete('/__test/requests', (c) => {
    service.requestLog.clear();
    return c.json({ cleared: true });
  });

  // Each browser test starts from the demo members' seeded progress.
  routes.post('/__test/reset', (c) => {
    resetProgress(service);
    service.requestLog.clear();
    service.loginLimiter.clear();
    return c.json({ reset: true });
  });

  // A session made without logging in; a negative lifetime plants an already expired token.
  routes.post('/__test/token', async (c) => {
    const fields = await bodyFields(c.req.raw);
    if (!fields) return jsonError(c, 400, 'Malformed body');
    const account = service.accounts.findByLogin(textField(fields, 'username') ?? '');
    if (!account) return jsonError(c, 404, 'Unknown account');
    const expiresInSeconds = finiteNumber(fields.expiresInSeconds);
    if (fields.expiresInSeconds !== undefined && expiresInSeconds === undefined) {
      return jsonError(c, 400, 'expiresInSeconds must be a number');
    }
    const refreshToken = service.tokens.issueRefreshToken(account.username);
    return c.json(await sessionAnswer(service, account, refreshToken, expiresInSeconds));
  });

  // Bearer tokens issued so far are refused from now on; members must renew them.
  routes.post('/__test/rotate-key', (c) => {
    service.tokens.rotateSecret();
    return c.json({ rotated: true });
  });

  routes.post('/__test/settings', async (c) => {
    const fields = await bodyFields(c.req.raw);
    const lifetime = fields ? finiteNumber(fields.tokenLifetimeSeconds) : undefined;
    if (lifetime === undefined) return jsonError(c, 400, 'tokenLifetimeSeconds must be a number');
    service.settings.tokenLifetimeSeconds = lifetime;
    return c.json(service.settings);
  });

  return routes;
}
