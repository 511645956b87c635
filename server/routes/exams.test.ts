// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { EDGE_COURSE_IDS, seedCatalog } from '../data/catalog';
import { CHAPTER_TEST_LENGTH, PLACEMENT_LENGTH, testQuestions } from '../data/exams';

/**
 * One app serves the whole file, so attempts and progress would leak from test to test without the
 * reset in beforeEach.
 */
const { app } = createApp({ tokenLifetimeSeconds: 600, jwtSecret: 'test-secret', testMode: true });
const ALGEBRA = EDGE_COURSE_IDS.colonTitle;
const chapter = seedCatalog.findCourse(ALGEBRA)?.topics?.[0];
// Stops the file at load when the seed has no such chapter, and narrows the type so that CHAPTER
// is a plain id.
if (!chapter) throw new Error('No algebra chapter');
const CHAPTER = chapter.id;

/**
 * Holds the fields the tests read. The right option's id comes with the question, which lets a
 * test answer correctly on purpose.
 */
interface Instance {
  id: number;
  userAnswerId: number;
  question: { id: number; options: Array<{ id: number }>; correctQuizQuestionOptionId: number };
}
/**
 * Describes practice and placement attempts alike; complete is optional because practice attempts
 * are sent without it.
 */
interface Attempt {
  id: number;
  courseId: number;
  complete?: boolean;
  questionInstanceList: Instance[];
}

let token = '';
// The reset runs before the token is requested, so each test signs in against freshly reset state.
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' });
  const res = await app.request('/__test/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'member' }),
  });
  token = ((await res.json()) as { authToken: string }).authToken;
});

/**
 * Sends the member's token and parses the answer as JSON whatever its status, so error bodies can
 * be checked too. Picture and form requests call app.request directly.
 */
async function get<T = Record<string, unknown>>(path: string, query: Record<string, number | string>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await app.request(`/mobile/${path}?${search}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as T };
}

const chapterIds = { academyAssetId: CHAPTER, courseAcademyAssetId: ALGEBRA };
/**
 * Reading the content starts an attempt when none is open, so the first call changes state and
 * later calls return the same attempt until it is graded or restarted.
 */
const content = async () => (await get<{ exam: Attempt }>('exam/exam-content.ajax', chapterIds)).body.exam;
const answer = (exam: Attempt, index: number, optionId: number) =>
  get('exam/answer-single-exam-question.ajax', {
    examInstanceId: exam.id,
    questionInstanceId: exam.questionInstanceList[index].id,
    optionId,
  });
/**
 * The attempt's id stands in for academyAssetId, because the route only needs a well-formed id
 * there and compares just the course and the attempt.
 */
const submit = (exam: Attempt) =>
  get<{ exam: { correctAnswers: number } }>('exam/submit-practice-exam.ajax', {
    academyAssetId: exam.id,
    courseAcademyAssetId: exam.courseId,
    examInstanceId: exam.id,
  });

describe('practice tests', () => {
  it('starts the member with two graded attempts on the first algebra chapter', async () => {
    const { body } = await get<{ examInProgress: boolean; exams: unknown[] }>('exam/list.ajax', chapterIds);
    expect(body.examInProgress).toBe(false);
    expect(body.exams).toEqual([
      expect.objectContaining({ correctAnswers: 16, totalQuestions: 20 }),
      expect.objectContaining({ correctAnswers: 12, totalQuestions: 20 }),
    ]);
  });

  it('keeps each answer, restores them on continuing, and grades a second submission once', async () => {
    const exam = await content();
    expect(exam.questionInstanceList).toHaveLength(CHAPTER_TEST_LENGTH);
    const [first, second] = exam.questionInstanceList;
    expect((await answer(exam, 0, first.question.correctQuizQuestionOptionId)).status).toBe(200);
    expect((await answer(exam, 1, second.question.options[0].id)).status).toBe(200);
    // Fetching again must resume the same attempt; the trailing 0 is the third question, still
    // unanswered.
    const again = await content();
    expect(again.id).toBe(exam.id);
    expect(again.questionInstanceList.slice(0, 3).map((i) => i.userAnswerId)).toEqual([
      first.question.correctQuizQuestionOptionId,
      second.question.options[0].id,
      0,
    ]);
    expect((await get<{ examInProgress: boolean }>('exam/list.ajax', chapterIds)).body.examInProgress).toBe(
      true,
    );

    const graded = await submit(exam);
    // This late answer is refused, and its status is ignored on purpose. What counts is that the
    // second submission returns the same score as the first.
    await answer(exam, 2, exam.questionInstanceList[2].question.options[0].id);
    expect((await submit(exam)).body).toEqual(graded.body);
    const list = await get<{ exams: Array<{ id: number }> }>('exam/list.ajax', chapterIds);
    // Attempts are listed in the order they were stored, so the newest graded one is last.
    expect(list.body.exams.at(-1)?.id).toBe(exam.id);
    const detail = await get<{ exam: { passed: boolean; passingPercent: number }; percentile: number }>(
      'exam/results/exam.ajax',
      { exam: exam.id },
    );
    // At most two answers can be right, and the list has three questions or more, so even the best
    // case of 2 in 3 gives 67 percent and misses the pass mark.
    expect(detail.body.exam).toMatchObject({ passed: false, passingPercent: 70 });
    expect(detail.body.percentile).toBeGreaterThanOrEqual(0);
  });

  it('offers a course final test under the course id twice, with strengths by chapter', async () => {
    const { body } = await get<{ exams: Array<{ id: number }> }>('exam/list.ajax', {
      academyAssetId: ALGEBRA,
      courseAcademyAssetId: ALGEBRA,
    });
    expect(body.exams).toHaveLength(2);
    // The second seeded final has 14 of 20 right, exactly 70 percent, which checks that reaching
    // the pass mark is enough.
    const detail = await get<Record<string, unknown>>('exam/results/exam.ajax', { exam: body.exams[1].id });
    expect(detail.body).toHaveProperty('topicsById');
    expect(detail.body).toMatchObject({ exam: { passed: true, correctAnswers: 14, totalQuestions: 20 } });
  });

  it('restarts an attempt with no answers', async () => {
    const exam = await content();
    await answer(exam, 0, exam.questionInstanceList[0].question.options[0].id);
    // Restarting only removes the open attempt; the content call after it creates the new one with
    // a new id.
    expect((await get('exam/restart-exam.ajax', chapterIds)).status).toBe(200);
    const fresh = await content();
    expect(fresh.id).not.toBe(exam.id);
    expect(fresh.questionInstanceList.every((i) => i.userAnswerId === 0)).toBe(true);
  });

  // The rows end at different checks: ids that do not parse or are absent give 400, while
  // well-formed ids that match nothing give 404.
  it.each([
    ['an unknown chapter', 'exam/list.ajax', { academyAssetId: 1, courseAcademyAssetId: ALGEBRA }, 404],
    ['a malformed id', 'exam/exam-content.ajax', { academyAssetId: 'x', courseAcademyAssetId: ALGEBRA }, 400],
    ['an unknown attempt', 'exam/results/exam.ajax', { exam: 999_999 }, 404],
    [
      'an answer to no attempt',
      'exam/answer-single-exam-question.ajax',
      { examInstanceId: 1, questionInstanceId: 1, optionId: 1 },
      404,
    ],
    ['a submission without ids', 'exam/submit-practice-exam.ajax', { academyAssetId: 1 }, 400],
  ])('answers %s with a JSON error', async (_, path, query, status) => {
    const res = await get<{ error: string }>(path, query);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  it('refuses an option of another question', async () => {
    const exam = await content();
    // The option exists, but it belongs to the second question while the answer names the first.
    const res = await answer(exam, 0, exam.questionInstanceList[1].question.options[0].id);
    expect(res.status).toBe(400);
  });

  it('draws the pictures its questions name', async () => {
    // The path is taken from the question data, so the test fails if the names there and the
    // pattern of the picture route drift apart. With no picture in the set the request would end
    // in 404.
    const picture = testQuestions('topic', CHAPTER).find((q) => q.promptImage)?.promptImage?.path;
    const res = await app.request(`/cimages/multimages/${picture}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('svg');
  });
});

describe('placement test', () => {
  // Posts the whole attempt back as JSON inside one form field, which is the shape the placement
  // route reads.
  const check = async (exam: Attempt) => {
    const res = await app.request('/mobile/check/answer-question.ajax', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ exam: JSON.stringify(exam) }).toString(),
    });
    return { status: res.status, body: (await res.json()) as { examInstance: Attempt } };
  };

  it('adapts to the answers, credits mastered chapters and ends after thirty answers', async () => {
    const concepts = async () =>
      (
        await get<{ courseProgress: { percentComplete: number }; memberConceptMasteryList: unknown[] }>(
          'check/get-concepts-for-course.ajax',
          { courseAcademyAssetId: ALGEBRA },
        )
      ).body;
    const before = await concepts();
    let exam = (
      await get<{ examInstance: Attempt }>('check/get-exam.ajax', { courseAcademyAssetId: ALGEBRA })
    ).body.examInstance;
    expect(exam.questionInstanceList).toHaveLength(1);
    // After the first answer the list holds two questions, after the second three. The last answer
    // adds none, so the list stays at PLACEMENT_LENGTH.
    for (let n = 1; n <= PLACEMENT_LENGTH; n++) {
      const last = exam.questionInstanceList.at(-1) as Instance;
      // Changes the received copy in place, so earlier answers are sent again with the new one.
      last.userAnswerId = last.question.correctQuizQuestionOptionId;
      const res = await check(exam);
      expect(res.status).toBe(200);
      exam = res.body.examInstance;
      expect(exam.questionInstanceList).toHaveLength(n < PLACEMENT_LENGTH ? n + 1 : n);
    }
    expect(exam.complete).toBe(true);
    const after = await concepts();
    // With nothing but right answers, chapters reach the two needed for mastery, and their
    // credited lessons raise the course percentage as well.
    expect(after.memberConceptMasteryList.length).toBeGreaterThan(before.memberConceptMasteryList.length);
    expect(after.courseProgress.percentComplete).toBeGreaterThan(before.courseProgress.percentComplete);
  });

  // The bodies fail one stage after another: no field, a field that does not parse, and valid JSON
  // of the wrong shape.
  it.each([
    ['no exam field', ''],
    ['text that is not JSON', 'exam=%7Bnot'],
    ['an attempt without a question list', `exam=${encodeURIComponent('{"id":1}')}`],
  ])('answers a body with %s with 400', async (_, body) => {
    const res = await app.request('/mobile/check/answer-question.ajax', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(res.status).toBe(400);
  });

  // An unknown course and one without a placement test share this 404.
  it('answers 404 for a course without a placement test', async () => {
    expect((await get('check/get-exam.ajax', { courseAcademyAssetId: 1 })).status).toBe(404);
  });
});
