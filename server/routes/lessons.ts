import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type { RecentLessons } from '../../src/records/wire';
import type { Answer } from '../wire';
import { seedCatalog, type LessonSeed } from '../data/catalog';
import { lessonSummary } from '../data/catalog/records';
import { lessonBySubtitlesPath, lessonRecord, mediaPath, videoNumber } from '../data/lessons';
import { progressFor } from '../data/demoProgress';
import { jsonError, optionalMember, parseId, type AppEnv } from '../http';
import type { Service } from '../service';
import { resolveInside, serveFile } from '../static';

const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));
const MEDIA_KINDS = new Set(['video', 'subtitles', 'audio']);
const MEDIA_CACHE = { cacheControl: 'public, max-age=86400' };
const RECENT_LESSONS = 10;
// Home shows a visitor ten in its first row and the rest in a second.
const POPULAR_LESSONS = 16;

let mostWatched: readonly LessonSeed[] | undefined;

/** The seeded catalog never changes, so its most watched lessons are picked out once. */
function popularLessons(): readonly LessonSeed[] {
  mostWatched ??= seedCatalog.catalog.courses
    .flatMap((course) => seedCatalog.courseLessons(course.id))
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id)
    .slice(0, POPULAR_LESSONS);
  return mostWatched;
}

/** The lesson endpoint and the lesson media: videos, subtitles, lesson audio and chimes. */
export function lessonRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = seedCatalog;
  const progress = progressFor(service);

  routes.get(mobilePath(API_PATHS.lesson), async (c) => {
    // Lesson ids start at 1: a 0 is as malformed as a word.
    const lessonId = parseId(c.req.query('academyAssetId')) || undefined;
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

  // One path, two lists: a member's recently viewed lessons, or for a visitor the most watched.
  routes.get(mobilePath(API_PATHS.popularLessons), async (c) => {
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const viewer = { catalog, progress, username: member?.username };
    const lessons = member
      ? progress
          .recentlyViewedLessonIds(member.username)
          .map((id) => catalog.findLesson(id))
          .filter((lesson) => lesson !== undefined)
          .slice(0, RECENT_LESSONS)
      : popularLessons();
    return c.json({
      recentlyViewedLessonList: lessons.map((lesson) => lessonSummary(viewer, lesson)),
    } satisfies Answer<RecentLessons, 'recentlyViewedLessonList'>);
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
