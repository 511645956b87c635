import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type { Assignment, CourseList } from '../../src/records/wire';
import type { Answer, MayWrite, Written } from '../wire';
import { FIRST_REGULAR_COURSE_ID, seedCatalog, type CourseSeed } from '../data/catalog';
import { courseProgressRecord, courseRecord, type Viewer } from '../data/catalog/records';
import { progressFor } from '../data/demoProgress';
import { jsonError, optionalMember, parseId, requireMember, type AppEnv } from '../http';
import type { Service } from '../service';

const RECENT_COURSES = 10;
const DAY_MS = 86_400_000;

const regularCourses = (): CourseSeed[] =>
  seedCatalog.catalog.courses.filter((c) => c.id >= FIRST_REGULAR_COURSE_ID && (c.topics?.length ?? 0) > 0);

let mostViewed: readonly CourseSeed[] | undefined;

/** The seeded catalog never changes, so its most viewed courses are picked out once. */
function popularCourses(): readonly CourseSeed[] {
  mostViewed ??= [...seedCatalog.catalog.courses]
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id)
    .slice(0, RECENT_COURSES);
  return mostViewed;
}

/** `dueDate` is an ISO date-time; a chapter test carries a `title` or only a `name`. */
export interface AssignmentRecord
  extends
    Written<Assignment, 'academyAssetId' | 'courseAssetId' | 'dueDate' | 'popularity' | 'imageUriLarge'>,
    MayWrite<Assignment, 'title' | 'name'> {
  contentType: 'LESSON' | 'EXAM';
}

/**
 * The classroom student's coursework: two lessons and two chapter practice tests from courses
 * with chapter tests, due over the coming days of `today`.
 */
export function studentAssignments(today: Date): AssignmentRecord[] {
  const courses = regularCourses().filter((c) => c.topics?.some((t) => t.hasExam && t.lessons.length > 0));
  const due = (days: number) => new Date(today.getTime() + days * DAY_MS).toISOString();
  const records: AssignmentRecord[] = [];
  courses.slice(0, 2).forEach((course, i) => {
    const topic = course.topics?.find((t) => t.hasExam && t.lessons.length > 0);
    if (!topic) return;
    const lesson = topic.lessons[0];
    const card = { popularity: course.popularity, imageUriLarge: course.images.imageUriLarge };
    records.push({
      academyAssetId: lesson.id,
      courseAssetId: course.id,
      contentType: 'LESSON',
      dueDate: due(2 + i * 3),
      title: lesson.title,
      ...card,
    });
    // The service names a chapter test by its chapter; one such record carries only a `name`.
    records.push({
      academyAssetId: topic.id,
      courseAssetId: course.id,
      contentType: 'EXAM',
      dueDate: due(4 + i * 3),
      ...(i === 0 ? { title: `${topic.title}: Practice Test` } : { name: `${topic.title} Practice Test` }),
      ...card,
    });
  });
  return records;
}

/** A count or offset of a list request: absent gives the fallback, anything but digits is malformed. */
function listNumber(raw: string | undefined, fallback: number): number | undefined {
  return raw === undefined ? fallback : parseId(raw);
}

/** The dashboard's lists: recent or popular courses and classroom assignments; its questions and answers come from the homework routes. */
export function homeRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = seedCatalog;
  const progress = progressFor(service);
  const startedOn = new Date();

  // One path, two lists: the courses of a member's recently viewed lessons, or for a visitor the most viewed.
  routes.get(mobilePath(API_PATHS.popularCourses), async (c) => {
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const viewer: Viewer = { catalog, progress, username: member?.username };
    const courses = member
      ? [
          ...new Set(
            progress
              .recentlyViewedLessonIds(member.username)
              .map((id) => catalog.findLesson(id)?.courseId ?? 0),
          ),
        ]
          .map((id) => catalog.findCourse(id))
          .filter((course) => course !== undefined)
      : popularCourses();
    return c.json({
      courseProgressExtendedList: courses.slice(0, RECENT_COURSES).map((course) => ({
        course: courseRecord(catalog, course),
        courseProgress: member ? courseProgressRecord(viewer, course) : null,
      })),
    } satisfies Answer<CourseList, 'courseProgressExtendedList'>);
  });

  routes.get(mobilePath(API_PATHS.myAssignments), requireMember(service), (c) => {
    const offset = listNumber(c.req.query('offset'), 0);
    const pageSize = listNumber(c.req.query('pageSize'), 6);
    if (offset === undefined || pageSize === undefined)
      return jsonError(c, 400, 'Malformed offset or pageSize');
    const member = c.var.member;
    const all = member.authorityList.includes('FEATURE_CLASSROOM_PARTICIPATION')
      ? studentAssignments(startedOn)
      : [];
    return c.json(all.slice(offset, offset + pageSize));
  });

  return routes;
}
