// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { EDGE_COURSE_IDS, seedCatalog } from '../data/catalog';

/**
 * Most tests below share this one app, so an enrolment made in one test stays visible to those
 * after it. Tests that need a clean or second service create their own app.
 */
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

/**
 * Takes a token from the test route instead of logging in, so no password is needed. When
 * expiresInSeconds is undefined, JSON.stringify drops the field from the body. A negative value
 * gives a token that has already expired, as the 401 cases do with -10.
 */
async function tokenOf(username: string, expiresInSeconds?: number): Promise<string> {
  const res = await app.request('/__test/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, expiresInSeconds }),
  });
  return ((await res.json()) as { authToken: string }).authToken;
}

/**
 * Fetched once while the module loads, so the tokens are ready before the test bodies that read
 * them run.
 */
const tokens = {
  member: await tokenOf('member'),
  teacher: await tokenOf('teacher'),
  college: await tokenOf('college'),
  student: await tokenOf('student'),
};

/** As the app asks: always an Authorization header, empty after "Bearer " when logged out. */
function get(path: string, token = '') {
  return app.request(path, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
}

/**
 * The course id goes into the query unescaped, so the failure tests can send broken text such as
 * %E0%A4%A exactly as written.
 */
function enroll(courseId: string, token = '') {
  return app.request(`/mobile/enrollment/enroll.ajax?courseId=${courseId}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
}

/**
 * The query ends in a bare ampersand, which the server has to read past. The id may be a string so
 * that malformed ones can be sent as well.
 */
const courseDetail = (id: number | string, token?: string) =>
  get(`/mobile/course/show.ajax?academyAssetId=${id}&newLessonTypesSupported=true&`, token);

/**
 * Accepts a promise too, so a request can be passed straight in. T is only a cast: nothing
 * compares the body with it at run time, which leaves that to the expectations.
 */
async function json<T = Record<string, unknown>>(res: Response | Promise<Response>): Promise<T> {
  return (await (await res).json()) as T;
}

/**
 * Optional fields are those that some courses leave out: a course may lack topics, and
 * gradeBreakdown is read only for the college account.
 */
interface CourseBody {
  academyAssetId: number;
  title: string;
  topics?: { academyAssetId: number; courseAcademyAssetId: number; lessonsViewedCount: number }[];
  gradeBreakdown?: Record<string, unknown>;
}
/**
 * courseProgress is null for a visitor. A member who has not enrolled still gets a record, with
 * isEnrolled false.
 */
interface Detail {
  course: CourseBody;
  courseProgress: { isEnrolled: boolean; percentComplete: number } | null;
}
interface Enrolled {
  courseProgressExtendedList: { course: CourseBody; courseProgress: { isEnrolled: boolean } }[];
}

describe('directory', () => {
  it('lists subjects, levels and goals to a visitor', async () => {
    const res = await get('/mobile/directory/major-prong-list.ajax?');
    expect(res.status).toBe(200);
    const body = await json<Record<string, { id: number; name: string; type: string }[]>>(res);
    expect(body.academySubjects.slice(0, 2)).toMatchObject([
      { id: 1, name: 'Math', sortOrder: 1, type: 'SUBJECT' },
      { id: 2, name: 'Science', type: 'SUBJECT' },
    ]);
    expect(body.academySubjects).toContainEqual(expect.objectContaining({ id: 9, name: 'Psychology' }));
    expect(body.academyLevels.map((p) => p.type)).toEqual(body.academyLevels.map(() => 'LEVEL'));
    expect(body.academyGoals).toContainEqual(
      expect.objectContaining({ id: 3, name: 'Test Prep', type: 'GOAL' }),
    );
  });

  it('lists the 45 Math courses with the fields cards and filters read', async () => {
    const body = await json<{
      courses: Record<string, unknown>[];
      filterProngs: Record<string, { id: number; name: string }[]>;
    }>(get('/mobile/directory/course-list.ajax?id=1&prong=subject'));
    // The count comes from the seed data, so adding or removing a Math course there means changing
    // this number and the test's name.
    expect(body.courses).toHaveLength(45);
    expect(body.courses[0]).toEqual(
      expect.objectContaining({
        academyAssetId: expect.any(Number),
        title: expect.any(String),
        name: expect.any(String),
        popularity: expect.any(Number),
        imageUriLarge: expect.any(String),
        previewImageUrl: expect.any(String),
        videoPreviewImageUri: expect.any(String),
        subjectIdSet: expect.arrayContaining([1]),
        levelIdSet: expect.any(Array),
        goalIdSet: expect.any(Array),
      }),
    );
    // An exact match: a filter entry carries id and name and nothing else, unlike the prong
    // records of the directory, which also have a type and a sort order.
    expect(body.filterProngs.academySubjects[0]).toEqual({ id: 1, name: 'Math' });
    // The Math courses must span at least two levels and two goals, or those filters would offer
    // no choice.
    expect(body.filterProngs.academyLevels.length).toBeGreaterThan(1);
    expect(body.filterProngs.academyGoals.length).toBeGreaterThan(1);
  });

  // The family word is read without regard to case, and a request that names none gets subjects.
  // Id 3 has to exist in all three families, since a prong that is not found is answered 404.
  it.each([
    ['prong=goal', 'GOAL'],
    ['prong=GOAL', 'GOAL'],
    ['prong=level', 'LEVEL'],
    ['prong=', 'SUBJECT'],
  ])('reads %s as the %s family', async (query, type) => {
    const body = await json<{ prong: { type: string }; courses: unknown[] }>(
      get(`/mobile/directory/course-list.ajax?id=3&${query}`),
    );
    expect(body.prong.type).toBe(type);
    // The cast only satisfies the type checker. At run time type is whichever family the row
    // names, so the expected count is that of the matching family.
    expect(body.courses).toHaveLength(seedCatalog.coursesOfProng(type as 'GOAL', 3).length);
  });

  it('answers the catalogs with every plan course and its small picture', async () => {
    const body = await json<{
      courseList: { academyAssetId: number; mDynamicStringFields: { imageUriSmall: string } }[];
      coursePlanList: {
        title: string;
        coursePlanTemplateId: number;
        courseForCoursePlanList: { courseId: number }[];
      }[];
      courseProgressList: { courseId: number }[];
    }>(get('/mobile/course-catalog/get-course-plan-data.ajax?courseCatalogName=null', tokens.college));
    expect(body.coursePlanList).toHaveLength(5);
    // Plans name their courses by id alone, so each id must be found in courseList for a plan to
    // be shown with its courses.
    const listed = new Set(body.courseList.map((c) => c.academyAssetId));
    for (const plan of body.coursePlanList) {
      for (const entry of plan.courseForCoursePlanList) expect(listed.has(entry.courseId)).toBe(true);
    }
    const credit = body.coursePlanList.find((p) => p.title === 'Earn College Credit');
    const first = body.courseList.find(
      (c) => c.academyAssetId === credit?.courseForCoursePlanList[0].courseId,
    );
    expect(first?.mDynamicStringFields.imageUriSmall).toBe('');
    // A plan without courses has to stay in the answer instead of being dropped.
    expect(body.coursePlanList.some((p) => p.courseForCoursePlanList.length === 0)).toBe(true);
    // Needs an account with seeded progress, which is why the request carries the college token: a
    // visitor gets an empty list here.
    expect(body.courseProgressList.length).toBeGreaterThan(0);
  });
});

describe('course view', () => {
  it('answers a visitor the course without progress', async () => {
    const body = await json<Detail>(courseDetail(EDGE_COURSE_IDS.colonTitle));
    expect(body.courseProgress).toBeNull();
    // The title travels HTML-escaped, with its ampersand as an entity, so whoever displays it has
    // to decode it. The lesson count and first lesson are taken from the seed and follow it when
    // lessons change.
    expect(body.course).toMatchObject({
      academyAssetId: EDGE_COURSE_IDS.colonTitle,
      courseAcademyAssetId: EDGE_COURSE_IDS.colonTitle,
      title: 'Algebra I: Equations &amp; Inequalities',
      content: expect.stringContaining('<ol>'),
      childrenCount: expect.any(Number),
      lessonCount: seedCatalog.courseLessons(EDGE_COURSE_IDS.colonTitle).length,
      knowledgeCheckEnabled: true,
      hasExam: true,
      firstLesson: {
        academyAssetId: seedCatalog.courseLessons(EDGE_COURSE_IDS.colonTitle)[0].id,
        courseAcademyAssetId: EDGE_COURSE_IDS.colonTitle,
      },
    });
    // If topics were missing, the optional chain would give undefined and fail this check, so it
    // also proves that the chapters were sent.
    expect(body.course.topics?.every((t) => t.lessonsViewedCount === 0)).toBe(true);
  });

  it("answers a member their progress and each chapter's counts", async () => {
    const body = await json<Detail & { courseProgress: Record<string, number | boolean> }>(
      courseDetail(EDGE_COURSE_IDS.colonTitle, tokens.member),
    );
    expect(body.courseProgress).toMatchObject({
      isEnrolled: true,
      percentComplete: expect.any(Number),
      lessonExamsPassed: expect.any(Number),
      activeQuizCount: expect.any(Number),
      bestPracticeFinalPercent: 85,
      previousPracticeFinalPercent: 70,
    });
    // The match above only asks for some number, so this line is what shows that the member has
    // really made progress.
    expect(body.courseProgress.percentComplete).toBeGreaterThan(0);
    // Uses toEqual, so the set of fields is fixed: a chapter summary with one more or one fewer
    // fails.
    expect(body.course.topics?.[0]).toEqual({
      academyAssetId: expect.any(Number),
      courseAcademyAssetId: EDGE_COURSE_IDS.colonTitle,
      title: expect.any(String),
      childrenCount: expect.any(Number),
      lessonsViewedCount: expect.any(Number),
      lessonExamsPassed: expect.any(Number),
      plannedQuizCount: expect.any(Number),
    });
    expect(body.course.topics?.[0].lessonsViewedCount).toBeGreaterThan(0);
  });

  it("shows the college account's grades, scored from its passed quizzes and exams", async () => {
    const list = await json<Enrolled>(get('/mobile/enrollment/enrolled-courses.ajax', tokens.college));
    // The enrolled list says which courses the account has but its type carries no grades here, so
    // the detail of each course is fetched. The order of the grades does not matter to the checks
    // below.
    const grades = await Promise.all(
      list.courseProgressExtendedList.map(
        async ({ course }) =>
          (await json<Detail>(courseDetail(course.academyAssetId, tokens.college))).course.gradeBreakdown,
      ),
    );
    // Each of these checks passes when at least one course fits, so the seed must keep a course in
    // every state named here. One course may satisfy more than one check.
    expect(grades).toContainEqual(expect.objectContaining({ finalState: 'PENDING', examState: 'PENDING' }));
    expect(grades).toContainEqual(
      expect.objectContaining({ finalState: 'COMPLETE', finalScore: 69, finalScoreMax: 100, quizScore: 40 }),
    );
    expect(grades).toContainEqual(expect.objectContaining({ finalState: 'COMPLETE', finalScore: 70 }));
    expect(grades).toContainEqual(expect.objectContaining({ essayRequired: true, essayState: 'PENDING' }));
  });

  // An empty value is not a missing one: the course with no chapters still sends topics as an
  // empty list, while the courses in the next test leave their field out altogether.
  it.each([
    [EDGE_COURSE_IDS.noChapters, { topics: [] }],
    [EDGE_COURSE_IDS.noImage, { imageUriLarge: '', previewImageUrl: '', videoPreviewImageUri: '' }],
  ])('answers edge course %i as it is', async (id, fields) => {
    expect((await json<Detail>(courseDetail(id))).course).toMatchObject(fields);
  });

  // The first column only completes the test's name. The checks use the id and the field that must
  // be absent.
  it.each([
    ['chapters', EDGE_COURSE_IDS.chaptersMissing, 'topics'],
    ['a syllabus', EDGE_COURSE_IDS.noContent, 'content'],
    ['a teacher', EDGE_COURSE_IDS.noTeacher, 'teacher'],
  ])('leaves out %s the course lacks', async (_, id, field) => {
    expect((await json<Detail>(courseDetail(id))).course).not.toHaveProperty(field);
  });
});

describe('chapter view', () => {
  it("answers the chapter's lessons with the member's progress", async () => {
    // Taken from the seed rather than written as a number, so the chapter id stays right if the
    // seed's numbering changes.
    const chapter = seedCatalog.findCourse(EDGE_COURSE_IDS.lessonSamples)?.topics?.[0];
    const body = await json<{
      topic: Record<string, unknown> & { lessons: Record<string, unknown>[] };
      totalQuizCount: number;
      passedQuizCount: number;
    }>(
      get(
        `/mobile/topic/show.ajax?academyAssetId=${chapter?.id}&courseAcademyAssetId=${EDGE_COURSE_IDS.lessonSamples}&newLessonTypesSupported=true`,
        tokens.member,
      ),
    );
    expect(body.topic).toMatchObject({
      academyAssetId: chapter?.id,
      courseAcademyAssetId: EDGE_COURSE_IDS.lessonSamples,
      topicNumber: 1,
      title: chapter?.title,
      childrenCount: chapter?.lessons.length,
      content: expect.stringContaining('<p>'),
      hasExam: true,
      bestChapterPracticeExamCorrect: 0,
      previousChapterPracticeExamScore: 0,
    });
    // The chapter lists eight lessons but counts five quizzes, so the total cannot be replaced by
    // the number of lessons.
    expect(body.totalQuizCount).toBe(5);
    expect(body.passedQuizCount).toBe(1);
    // The order is part of the check, and the index lookups below depend on it: 0 and 2 are video
    // lessons, 5 is the article.
    expect(body.topic.lessons.map((l) => l.type)).toEqual([
      'LESSON',
      'LESSON',
      'LESSON',
      'TEXT',
      'TEXT',
      'ACADEMY_ARTICLE',
      'FLASHCARD_SET',
      'LESSON',
    ]);
    // Viewing the video and passing the quiz are recorded separately, so a lesson can be viewed
    // and still not passed.
    expect(body.topic.lessons[0]).toMatchObject({
      videoDuration: 5,
      popularity: 1,
      previewImageUrl: expect.stringMatching(/^\/cimages\//),
      progress: { isVideoViewed: true, isExamPassed: false },
    });
    expect(body.topic.lessons[2]).toMatchObject({ progress: { bestScoreCorrect: 1, bestScoreQuestions: 4 } });
    // An article carries no progress field at all, even for a member, rather than one filled with
    // zeros.
    expect(body.topic.lessons[5]).not.toHaveProperty('progress');
  });

  it("carries the member's chapter practice results", async () => {
    const chapter = seedCatalog.findCourse(EDGE_COURSE_IDS.colonTitle)?.topics?.[0];
    const body = await json<{ topic: Record<string, unknown> }>(
      get(
        `/mobile/topic/show.ajax?academyAssetId=${chapter?.id}&courseAcademyAssetId=${EDGE_COURSE_IDS.colonTitle}`,
        tokens.member,
      ),
    );
    // The score is a percentage: 16 correct of 20 questions gives 80. The previous score is kept
    // apart from the best, so a weaker result of 60 can stand beside it.
    expect(body.topic).toMatchObject({
      bestChapterPracticeExamCorrect: 16,
      bestChapterPracticeExamQuestions: 20,
      bestChapterPracticeExamScore: 80,
      previousChapterPracticeExamScore: 60,
    });
  });
});

describe('enrolment', () => {
  it('starts the course for that member only', async () => {
    // Chosen by rule instead of by a fixed id. If no course fits, id becomes 0, the detail request
    // is answered 404 without courseProgress, and the next expectation fails because undefined is
    // not false.
    const course = seedCatalog.catalog.courses.find((c) => c.id > 1100 && c.subjectIds[0] === 7);
    const id = course?.id ?? 0;
    expect((await json<Detail>(courseDetail(id, tokens.student))).courseProgress?.isEnrolled).toBe(false);

    const res = await enroll(String(id), tokens.student);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      success: true,
      courseProgress: { courseId: id, isEnrolled: true },
    });

    const mine = await json<Enrolled>(get('/mobile/enrollment/enrolled-courses.ajax', tokens.student));
    // The course just started is expected at the head of the list, enrolled but with nothing
    // completed.
    expect(mine.courseProgressExtendedList[0]).toMatchObject({
      course: { academyAssetId: id },
      courseProgress: { isEnrolled: true, percentComplete: 0 },
    });
    expect((await json<Detail>(courseDetail(id, tokens.student))).courseProgress?.isEnrolled).toBe(true);

    // The teacher uses the same app, so this shows that progress is kept per member and not per
    // service alone.
    const theirs = await json<Enrolled>(get('/mobile/enrollment/enrolled-courses.ajax', tokens.teacher));
    expect(theirs.courseProgressExtendedList.map((item) => item.course.academyAssetId)).not.toContain(id);
    expect((await json<Detail>(courseDetail(id, tokens.teacher))).courseProgress?.isEnrolled).toBe(false);
  });

  it('goes back to the demo progress when browser tests reset the service', async () => {
    // A separate app, so the reset does not disturb the progress in the shared one. It has the
    // same secret, which is why the tokens issued by the shared app are accepted here.
    const { app: fresh } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });
    const started = async () => {
      const res = await fresh.request('/mobile/enrollment/enrolled-courses.ajax', {
        headers: { Authorization: `Bearer ${tokens.member}` },
      });
      return (await json<Enrolled>(res)).courseProgressExtendedList.map((item) => item.course.academyAssetId);
    };
    const before = await started();
    await fresh.request(`/mobile/enrollment/enroll.ajax?courseId=${EDGE_COURSE_IDS.noTeacher}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.member}` },
    });
    // Without this check, the comparison after the reset would also pass if the enrolment had done
    // nothing.
    expect(await started()).toContain(EDGE_COURSE_IDS.noTeacher);

    expect((await fresh.request('/__test/reset', { method: 'POST' })).status).toBe(200);
    // The same courses in the same order as before. The old token is used again, so it must
    // survive the reset too.
    expect(await started()).toEqual(before);
  });

  it('keeps each service run to its own members', async () => {
    const other = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true }).app;
    // The enrolment goes to the shared app and the list is then asked of the other one. Both
    // accept the same token, so only the separation of their progress keeps the course out. The
    // course must not be in the member's seeded progress.
    await enroll(String(EDGE_COURSE_IDS.noTeacher), tokens.member);
    const res = await other.request('/mobile/enrollment/enrolled-courses.ajax', {
      headers: { Authorization: `Bearer ${tokens.member}` },
    });
    const list = await json<Enrolled>(res);
    expect(list.courseProgressExtendedList.map((item) => item.course.academyAssetId)).not.toContain(
      EDGE_COURSE_IDS.noTeacher,
    );
  });
});

describe('failures', () => {
  const chapter = seedCatalog.findCourse(EDGE_COURSE_IDS.lessonSamples)?.topics?.[0].id;

  // Each value trips a looser parser: parseInt would read 12abc as 12 and 1.5 as 1, Number would
  // accept 1e99 and -1, and decodeURIComponent throws on the cut-off escape %E0%A4%A.
  it.each(['abc', '-1', '1e99', '', '1.5', '99999999999', '%E0%A4%A', '12abc'])(
    'answers 400 for the identifier %j',
    async (bad) => {
      // The chapter view takes two ids, so each is broken in turn. Enrolment is sent with a valid
      // token because its login check comes first and would otherwise answer 401 before the id is
      // read.
      const answers = await Promise.all([
        courseDetail(bad),
        get(`/mobile/course/show.ajax?academyAssetId=${bad}`),
        get(`/mobile/topic/show.ajax?academyAssetId=${bad}&courseAcademyAssetId=1001`),
        get(`/mobile/topic/show.ajax?academyAssetId=${chapter}&courseAcademyAssetId=${bad}`),
        get(`/mobile/directory/course-list.ajax?id=${bad}&prong=subject`),
        enroll(bad, tokens.member),
      ]);
      for (const res of answers) {
        expect(res.status).toBe(400);
        expect(await res.json()).toEqual({ error: expect.any(String) });
      }
    },
  );

  // These ids are well formed but lead to nothing. Zero belongs here and not among the malformed
  // ones: it parses, but no course has it. The requests are wrapped in functions so that they are
  // sent when the test runs, not while the table is built.
  it.each([
    ['an unknown course', () => courseDetail(999_999)],
    ['a chapter id as a course', () => courseDetail(chapter ?? 0)],
    ['a course id 0', () => courseDetail(0)],
    ['an unknown chapter', () => get('/mobile/topic/show.ajax?academyAssetId=1&courseAcademyAssetId=1001')],
    [
      'a chapter of another course',
      () => get(`/mobile/topic/show.ajax?academyAssetId=${chapter}&courseAcademyAssetId=1002`),
    ],
    ['an unknown prong', () => get('/mobile/directory/course-list.ajax?id=77&prong=subject')],
    ['enrolment in an unknown course', () => enroll('999999', tokens.member)],
  ])('answers 404 JSON for %s', async (_, request) => {
    const res = await request();
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // Courses and chapters are open to visitors, yet a forged or expired token is refused there
  // instead of being treated as no login. Only enrolment and the started courses insist on a
  // member.
  it.each([
    ['enrolment when logged out', () => enroll('1001')],
    ['started courses when logged out', () => get('/mobile/enrollment/enrolled-courses.ajax')],
    ['a course asked with a forged token', () => courseDetail(1001, 'not-a-token')],
    [
      'a chapter asked with an expired token',
      async () =>
        get(
          `/mobile/topic/show.ajax?academyAssetId=${chapter}&courseAcademyAssetId=1001`,
          await tokenOf('member', -10),
        ),
    ],
  ])('answers 401 JSON for %s', async (_, request) => {
    const res = await request();
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // An unknown family is a malformed request, unlike an unknown id within a known family, which is
  // answered 404 above.
  it('answers 400 for an unknown prong family', async () => {
    expect((await get('/mobile/directory/course-list.ajax?id=1&prong=topic')).status).toBe(400);
  });
});
