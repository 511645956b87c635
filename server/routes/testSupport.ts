import { randomBytes } from 'node:crypto';
import { stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { bodyFields, textField } from '../body';
import { jsonError, type AppEnv } from '../http';
import type { Service } from '../service';
import { homeworkFor } from '../data/homework';
import { resetProgress } from '../data/demoProgress';
import { supportFor } from '../data/support';
import { sessionAnswer } from './auth';
import { resetExams } from './exams';
import { serveFile } from '../static';
import { loggingHoldFor, trackingLogFor } from './logging';

const LARGE_VIDEO_MB = { min: 1, max: 200, default: 24 };

const largeVideos = new Map<number, Promise<string>>();

/** A video-sized file made on first use and kept in the temporary folder, never committed. */
function largeVideo(mb: number): Promise<string> {
  let made = largeVideos.get(mb);
  if (!made) {
    const file = path.join(tmpdir(), `orvanta-large-video-${mb}mb.webm`);
    made = stat(file)
      .catch(() => undefined)
      .then(async (existing) => {
        if (existing?.size !== mb * 1024 * 1024) await writeFile(file, randomBytes(mb * 1024 * 1024));
        return file;
      });
    largeVideos.set(mb, made);
  }
  return made;
}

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

  // What the usage-logging endpoints received, each body as it arrived.
  routes.get('/__test/tracking', (c) => c.json(trackingLogFor(service).entries()));
  routes.delete('/__test/tracking', (c) => {
    trackingLogFor(service).clear();
    return c.json({ cleared: true });
  });

  // The logging endpoints hold every post open until told otherwise; how many are held now and at most.
  routes.post('/__test/hold-logging', async (c) => {
    const fields = await bodyFields(c.req.raw);
    if (typeof fields?.holding !== 'boolean') return jsonError(c, 400, 'holding must be true or false');
    loggingHoldFor(service).set(fields.holding);
    return c.json(loggingHoldFor(service).state());
  });
  routes.get('/__test/hold-logging', (c) => c.json(loggingHoldFor(service).state()));

  // Each browser test starts from the demo members' seeded progress.
  routes.post('/__test/reset', (c) => {
    resetProgress(service);
    resetExams(service);
    homeworkFor(service).clear();
    supportFor(service).clear();
    service.requestLog.clear();
    trackingLogFor(service).clear();
    loggingHoldFor(service).set(false);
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

  // The benchmark saves a lesson whose video is this large file (Range and length as for any medium).
  routes.get('/__test/large-video.webm', async (c) => {
    const asked = Number(c.req.query('mb') ?? LARGE_VIDEO_MB.default);
    if (!Number.isInteger(asked) || asked < LARGE_VIDEO_MB.min || asked > LARGE_VIDEO_MB.max) {
      return jsonError(
        c,
        400,
        `mb must be a whole number from ${LARGE_VIDEO_MB.min} to ${LARGE_VIDEO_MB.max}`,
      );
    }
    return serveFile(c, await largeVideo(asked));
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
