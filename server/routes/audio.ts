/*
 * Answers a course's audio request in a fixed order of checks: the id first, then the token, then
 * the course lookup. A bad id therefore gives 400 even with a failing token, and a failing token
 * gives 401 even for an unknown course. A visitor without a token is served too, with no username
 * in the viewer.
 */
import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type { CourseAudio } from '../../src/records/wire';
import type { Answer } from '../wire';
import { seedCatalog } from '../data/catalog';
import { courseAudio } from '../data/courseAudio';
import { progressFor } from '../data/demoProgress';
import { jsonError, optionalMember, parseId, type AppEnv } from '../http';
import type { Service } from '../service';

/** Audio mode's course audio: the chapters with each lesson's sound track. */
export function audioRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const progress = progressFor(service);

  routes.get(mobilePath(API_PATHS.topicAudio), async (c) => {
    // parseId accepts 0, which is falsy, so it becomes undefined here and is refused like abc.
    const courseId = parseId(c.req.query('courseId')) || undefined;
    if (courseId === undefined) return jsonError(c, 400, 'Malformed courseId');
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const course = seedCatalog.findCourse(courseId);
    if (!course) return jsonError(c, 404, 'Course not found');
    const viewer = {
      catalog: seedCatalog,
      progress,
      username: member?.username,
      origin: new URL(c.req.url).origin,
    };
    return c.json({ topics: courseAudio(viewer, course) } satisfies Answer<CourseAudio, 'topics'>);
  });

  return routes;
}
