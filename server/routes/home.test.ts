// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { tokenOf as memberToken } from './testTokens';
import { seedCatalog } from '../data/catalog';

/**
 * One app serves all tests below, so whatever an earlier test records, such as opened lessons, is
 * still there for a later one. The tokens are fetched once while the file loads and then reused,
 * so the tests have to finish within the 60-second lifetime set here.
 */
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

const tokenOf = (username: string) => memberToken(app, username);

const tokens = {
  member: await tokenOf('member'),
  student: await tokenOf('student'),
  classroom: await tokenOf('classroom'),
};

/**
 * Without a token the request still carries an Authorization header, with nothing after Bearer.
 * The tests rely on the server taking that as no token: the course list then answers 200, and the
 * assignments answer 401 with 'Missing token'.
 */
function get(path: string, token = '') {
  return app.request(path, { headers: { Authorization: `Bearer ${token}` } });
}

interface Listed {
  courseProgressExtendedList: { course: { academyAssetId: number; popularity: number } }[];
}

describe('recent and popular courses', () => {
  it('gives a visitor the most viewed courses, most viewed first', async () => {
    const res = await get('/mobile/course-progress/recent-courses.ajax');
    expect(res.status).toBe(200);
    const list = ((await res.json()) as Listed).courseProgressExtendedList;
    // Ten is RECENT_COURSES in home.ts, so the seeded catalog must hold at least that many
    // courses.
    expect(list).toHaveLength(10);
    const views = list.map((item) => item.course.popularity);
    // The copy matters because sort works in place: sorting views itself would compare the array
    // with itself and pass for any order. Courses with equal popularity may come in either order
    // here.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  it('gives a member the courses of the lessons they opened, the latest first and each once', async () => {
    // Skips the first five matching courses and takes the next two, so the catalog needs at least
    // seven with more than one topic. The first one also needs two lessons, since its second
    // lesson is opened below.
    const [first, second] = seedCatalog.catalog.courses.filter((c) => (c.topics?.length ?? 0) > 1).slice(5);
    const open = (lessonId: number, courseId: number) =>
      get(
        `/mobile/lesson/show.ajax?academyAssetId=${lessonId}&courseAcademyAssetId=${courseId}`,
        tokens.student,
      );
    const lessonsOf = (id: number) => seedCatalog.courseLessons(id);
    // The views run first, second, first. Read from the latest back, that is first, second, first
    // again, and dropping the repeat leaves first, second. Keeping the older view of a course
    // instead would put second on top.
    await open(lessonsOf(first.id)[0].id, first.id);
    await open(lessonsOf(second.id)[0].id, second.id);
    await open(lessonsOf(first.id)[1].id, first.id);
    const list = (
      (await (await get('/mobile/course-progress/recent-courses.ajax', tokens.student)).json()) as Listed
    ).courseProgressExtendedList;
    const ids = list.map((item) => item.course.academyAssetId);
    // Only the head of the list is fixed, so courses from other views of this member may follow.
    expect(ids.slice(0, 2)).toEqual([first.id, second.id]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('classroom assignments', () => {
  // A page of 6 holds the whole list, because studentAssignments makes at most four records: a
  // lesson and a chapter test for two courses.
  const path = '/mobile/assignments/student/list.ajax?offset=0&pageSize=6';

  it('lists lessons and chapter tests, each in a course that holds it, with a due date', async () => {
    const res = await get(path, tokens.student);
    expect(res.status).toBe(200);
    const list = (await res.json()) as {
      academyAssetId: number;
      courseAssetId: number;
      contentType: string;
      dueDate: string;
      title?: string;
      name?: string;
    }[];
    expect(new Set(list.map((a) => a.contentType))).toEqual(new Set(['LESSON', 'EXAM']));
    for (const item of list) {
      // An EXAM record carries the id of its chapter, not of a lesson, so the kind decides which
      // lookup finds the owner. An unknown id gives undefined, which fails the comparison with
      // courseAssetId.
      const owner =
        item.contentType === 'LESSON'
          ? seedCatalog.findLesson(item.academyAssetId)?.courseId
          : seedCatalog.findTopic(item.academyAssetId)?.courseId;
      expect(owner).toBe(item.courseAssetId);
      expect(Number.isNaN(Date.parse(item.dueDate))).toBe(false);
      // One chapter test is sent with a name and no title, so either field will do.
      expect(item.title ?? item.name).toBeTruthy();
    }
  });

  it.each([
    ['a member outside a classroom', tokens.member, 200, []],
    ['a visitor', '', 401, { error: 'Missing token' }],
  ])('answers %s with %s', async (_who, token, status, body) => {
    const res = await get(path, token);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });
});

describe('questions and answers', () => {
  it("gives the member's latest question first", async () => {
    const res = await get('/mobile/instant-answer/get-user-questions.ajax?count=1&offset=0', tokens.member);
    expect(res.status).toBe(200);
    const list = (await res.json()) as { status: string; answerUrl: string }[];
    expect(list).toHaveLength(1);
    expect(list[0].status).toBe('ANSWERED');
    expect(list[0].answerUrl).toMatch(/^https:\/\//);
  });

  it('gives the latest answers, at most the limit asked', async () => {
    const all = (await (await get('/mobile/orvanta-answer/getLatest.ajax')).json()) as { title: string }[];
    expect(all.length).toBeGreaterThan(5);
    expect(all.every((a) => a.title)).toBe(true);
    // Without a limit the route falls back to 20 answers; with limit=3 the sorted list is cut to
    // three.
    const some = (await (await get('/mobile/orvanta-answer/getLatest.ajax?limit=3')).json()) as unknown[];
    expect(some).toHaveLength(3);
  });

  it.each([
    ['/mobile/instant-answer/get-user-questions.ajax?count=one&offset=0', tokens.member],
    ['/mobile/instant-answer/get-user-questions.ajax?count=1&offset=-1', tokens.member],
    ['/mobile/assignments/student/list.ajax?offset=0&pageSize=x', tokens.student],
    ['/mobile/orvanta-answer/getLatest.ajax?limit=%27', ''],
  ])('refuses malformed numbers in %s with a 400 JSON answer', async (path, token) => {
    // The member routes are called with a token because the member check comes before the number
    // check, and a 401 would hide the expected 400. The code %27 decodes to an apostrophe, which
    // is not a digit.
    const res = await get(path, token);
    expect(res.status).toBe(400);
    expect(res.headers.get('Content-Type')).toMatch(/json/);
  });
});
