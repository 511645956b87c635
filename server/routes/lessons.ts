import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import type { Account } from '../data/accounts';
import { seedCatalog } from '../data/catalog';
import { lessonBySubtitlesPath, lessonRecord, mediaPath, videoNumber } from '../data/lessons';
import { progressFor } from '../data/progress';
import { jsonError, type AppEnv } from '../http';
import type { Service } from '../service';
import { resolveInside, serveFile } from '../static';

const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));
const MEDIA_KINDS = new Set(['video', 'posters', 'subtitles', 'audio']);
const MEDIA_CACHE = { cacheControl: 'public, max-age=86400' };
const MAX_ID = 2_147_483_647;

/** A lesson or course identifier: a positive decimal integer within the service's 32-bit ids. */
function parseId(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\d{1,10}$/.test(raw)) return undefined;
  const id = Number(raw);
  return id > 0 && id <= MAX_ID ? id : undefined;
}

/**
 * The member a lesson is shown to, if any. Logged out, the app sends "Bearer " with nothing after
 * it; a token that fails answers 401 so the app renews it and asks again.
 */
async function optionalMember(service: Service, c: Context<AppEnv>): Promise<Account | undefined | Response> {
  const header = c.req.header('Authorization')?.trim() ?? '';
  if (header === '' || /^Bearer$/i.test(header)) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) return jsonError(c, 401, 'Invalid token');
  const check = await service.tokens.verifyAuthToken(match[1]);
  if (!check.ok) return jsonError(c, 401, check.error);
  return service.accounts.findByUsername(check.username) ?? jsonError(c, 401, 'Invalid token');
}

/** The lesson endpoint and the lesson media: videos, posters, subtitles, lesson audio and chimes. */
export function lessonRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = seedCatalog;
  const progress = progressFor(service);

  routes.get('/mobile/lesson/show.ajax', async (c) => {
    const lessonId = parseId(c.req.query('academyAssetId'));
    if (lessonId === undefined) return jsonError(c, 400, 'Malformed academyAssetId');
    if (parseId(c.req.query('courseAcademyAssetId')) === undefined) {
      return jsonError(c, 400, 'Malformed courseAcademyAssetId');
    }
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const lesson = catalog.findLesson(lessonId);
    if (!lesson) return jsonError(c, 404, 'Lesson not found');
    // Opening a lesson is what puts it in the member's recently viewed lessons.
    if (member) progress.viewLesson(member.username, lesson.id);
    const origin = new URL(c.req.url).origin;
    return c.json({
      lesson: lessonRecord({ catalog, progress, username: member?.username, origin }, lesson),
    });
  });

  routes.get('/media/:kind/:name', (c) => {
    const kind = c.req.param('kind');
    const file = MEDIA_KINDS.has(kind) ? resolveInside(`${MEDIA_DIR}/${kind}`, c.req.param('name')) : null;
    return file ? serveFile(c, file, MEDIA_CACHE) : c.notFound();
  });

  routes.get('/static_audio/:name', (c) => {
    const file = resolveInside(`${MEDIA_DIR}/audio`, c.req.param('name'));
    return file ? serveFile(c, file, MEDIA_CACHE) : c.notFound();
  });

  // The player asks for the lesson page's address with ".vtt" in place of ".html".
  routes.get('/academy/lesson/:name{.+\\.vtt}', (c) => {
    const lesson = lessonBySubtitlesPath(catalog, new URL(c.req.url).pathname);
    if (!lesson) return c.notFound();
    const file = resolveInside(MEDIA_DIR, mediaPath.subtitles(videoNumber(lesson.id)).slice('/media'.length));
    return file ? serveFile(c, file, MEDIA_CACHE) : c.notFound();
  });

  return routes;
}
