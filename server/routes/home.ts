import { Hono } from 'hono';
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

export interface AssignmentRecord {
  academyAssetId: number;
  courseAssetId: number;
  contentType: 'LESSON' | 'EXAM';
  /** ISO date-time. */
  dueDate: string;
  title?: string;
  name?: string;
  popularity: number;
  imageUriLarge: string;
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

export interface MemberQuestion {
  id: number;
  question: string;
  dateAsked: string;
  category: string;
  status: string;
  answerUrl: string;
}

// The newest first, as the service lists them.
const MEMBER_QUESTIONS: readonly MemberQuestion[] = [
  {
    id: 70412,
    question: 'Why does the <em>mitochondria</em> need its own DNA if the nucleus already has the genome?',
    dateAsked: '2024-09-01T18:24:00Z',
    category: 'Biology',
    status: 'ANSWERED',
    answerUrl: 'https://orvanta.test/answers/70412/why-does-the-mitochondria-need-its-own-dna.html',
  },
  {
    id: 70388,
    question: 'How do I find the vertex of y = 2x&sup2; - 8x + 3?',
    dateAsked: '2024-08-28T09:02:00Z',
    category: 'Math',
    status: 'SENT',
    answerUrl: '',
  },
];

export interface RecentAnswer {
  id: number;
  title: string;
  uri: string;
  category: string;
}

const RECENT_ANSWERS: readonly RecentAnswer[] = [
  ['What is the difference between weather and climate?', 'Science'],
  ['How did the printing press change European society?', 'History'],
  ['What does <i>ceteris paribus</i> mean in economics?', 'Business'],
  ['Solve for x: 3(x - 4) = 2x + 7', 'Math'],
  ['What is the theme of the poem "Ozymandias"?', 'English'],
  ['How does classical conditioning differ from operant conditioning?', 'Psychology'],
  ['Why is the sky blue during the day but red at sunset?', 'Science'],
  ['What were the main causes of the First World War?', 'History'],
  ['How do you calculate the standard deviation of a sample?', 'Math'],
  ['What is a thesis statement & where does it go?', 'English'],
  ['What does Maslow’s hierarchy of needs describe?', 'Psychology'],
  ['How does a bill become a law in the United States?', 'Social Science'],
].map(([title, category], i) => ({
  id: 81000 + i,
  title,
  uri: `/answers/${81000 + i}/${title
    .replace(/<[^>]*>/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.html`,
  category,
}));

/** A count or offset of a list request: absent gives the fallback, anything but digits is malformed. */
function listNumber(raw: string | undefined, fallback: number): number | undefined {
  return raw === undefined ? fallback : parseId(raw);
}

/** The dashboard's lists: recent or popular courses, classroom assignments and questions and answers. */
export function homeRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = seedCatalog;
  const progress = progressFor(service);
  const startedOn = new Date();

  // One path, two lists: the courses of a member's recently viewed lessons, or for a visitor the most viewed.
  routes.get('/mobile/course-progress/recent-courses.ajax', async (c) => {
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
    });
  });

  routes.get('/mobile/assignments/student/list.ajax', requireMember(service), (c) => {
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

  routes.get('/mobile/instant-answer/get-user-questions.ajax', requireMember(service), (c) => {
    const count = listNumber(c.req.query('count'), 100);
    const offset = listNumber(c.req.query('offset'), 0);
    if (count === undefined || offset === undefined) return jsonError(c, 400, 'Malformed count or offset');
    const own = c.var.member.username === 'member' ? MEMBER_QUESTIONS : [];
    return c.json(own.slice(offset, offset + count));
  });

  routes.get('/mobile/orvanta-answer/getLatest.ajax', (c) => {
    const limit = listNumber(c.req.query('limit'), RECENT_ANSWERS.length);
    if (limit === undefined) return jsonError(c, 400, 'Malformed limit');
    return c.json(RECENT_ANSWERS.slice(0, limit));
  });

  return routes;
}
