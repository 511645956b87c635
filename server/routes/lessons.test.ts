// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { EDGE_COURSE_IDS, seedCatalog, type LessonSeed } from '../data/catalog';
import { videoNumber, type LessonRecord } from '../data/lessons';

/**
 * Exercises the lesson endpoint, the recent-lessons list and the media routes through one
 * in-memory app, comparing the answers with the same seeded catalog the server reads. The helpers
 * build on each other: token() signs an account in, get() sends the request, and show() unwraps a
 * lesson record. Viewing progress lives in the shared app, so a lesson opened with a token in one
 * test stays viewed for that account in later ones. Tests that depend on a clean or ordered
 * history therefore choose their account with care.
 */
const ORIGIN = 'http://service.test';
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

/**
 * Kept in course order: the tests take index 0 and the last index as the two ends of the course.
 */
const samples = seedCatalog.courseLessons(EDGE_COURSE_IDS.lessonSamples);
/**
 * Throws instead of returning undefined, because it also runs while the test tables are being
 * built. A missing sample then stops the file with a clear message rather than failing later on a
 * property of undefined.
 */
const first = (keep: (l: LessonSeed) => boolean): LessonSeed => {
  const lesson = samples.find(keep);
  if (!lesson) throw new Error('The sample course lacks a lesson the tests need');
  return lesson;
};
/**
 * Needs a quiz as well as a video, since the quiz-state test reads this lesson's quiz too.
 */
const video = first((l) => l.isVideoLesson && l.quizQuestionCount > 0);

async function token(username: string): Promise<string> {
  const res = await app.request('/__test/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  return ((await res.json()) as { authToken: string }).authToken;
}

/**
 * With no token the header carries only the bare scheme, which the tests expect to be answered as
 * a visitor and not with 401. Extra headers are spread last, so a caller can add a Range or
 * replace the authorization.
 */
function get(path: string, authToken = '', headers: Record<string, string> = {}) {
  return app.request(`${ORIGIN}${path}`, { headers: { Authorization: `Bearer ${authToken}`, ...headers } });
}

/**
 * Checks the status before reading the body, so an error answer fails here and not as a missing
 * field in the calling test. Passing a token has a side effect: the lesson is recorded as viewed
 * by that account.
 */
async function show(lesson: LessonSeed, authToken = '', courseId = lesson.courseId): Promise<LessonRecord> {
  const query = `academyAssetId=${lesson.id}&courseAcademyAssetId=${courseId}&newLessonTypesSupported=true`;
  const res = await get(`/mobile/lesson/show.ajax?${query}`, authToken);
  expect(res.status).toBe(200);
  return ((await res.json()) as { lesson: LessonRecord }).lesson;
}

/**
 * These keys must be present even when they hold nothing. JSON leaves out undefined properties, so
 * a field without a value has to be sent as null or as something empty.
 */
const COMMON = [
  'academyAssetId',
  'courseAcademyAssetId',
  'title',
  'type',
  'isVideoLesson',
  'content',
  'description',
  'author',
  'popularity',
  'lessonNumber',
  'topicNumber',
  'topic',
  'course',
  'isLastLessonInTopic',
  'previewImageUrl',
  'uri',
  'assignmentList',
];
/**
 * Present for a video lesson and absent altogether for the other kinds; a null value would still
 * count as present to the "in" check.
 */
const VIDEO = [
  'audioUrl',
  'videoFileUrl',
  'videoPosterUrl',
  'stillImageUrl',
  'orvantaVideoUrl',
  'orvantaSubtitleUrl',
];

describe('lesson record', () => {
  it.each([
    ['a video lesson', video, true],
    ['a text lesson', first((l) => l.type === 'TEXT'), false],
    ['an article', first((l) => l.type === 'ACADEMY_ARTICLE'), false],
    ['a flashcard set', first((l) => l.type === 'FLASHCARD_SET'), false],
  ])('of %s has every field the app reads', async (_, lesson, withVideo) => {
    const record = await show(lesson);
    // arrayContaining ignores order and allows further keys, so optional fields such as the
    // neighbour links do not break this.
    expect(Object.keys(record)).toEqual(expect.arrayContaining(COMMON));
    for (const field of VIDEO) expect(field in record).toBe(withVideo);
    expect('quiz' in record).toBe(lesson.quizQuestionCount > 0);
    expect(record).toMatchObject({
      academyAssetId: lesson.id,
      courseAcademyAssetId: lesson.courseId,
      type: lesson.type,
      isVideoLesson: lesson.isVideoLesson,
      popularity: lesson.popularity,
      lessonNumber: lesson.lessonNumber,
      topicNumber: seedCatalog.findTopic(lesson.topicId)?.topicNumber,
      topic: { academyAssetId: lesson.topicId, courseAcademyAssetId: lesson.courseId },
      course: { academyAssetId: lesson.courseId },
      uri: lesson.uri,
    });
    // A lesson without questions has no quiz at all, so the missing quiz counts as 0 and matches
    // its quizQuestionCount.
    expect(record.quiz?.questions.length ?? 0).toBe(lesson.quizQuestionCount);
  });

  it('gives a video lesson its numbered media, addressed from the request origin but the poster', async () => {
    // Media files are numbered separately from lessons, so the expected names go through the same
    // videoNumber mapping the server uses. The poster name keeps the lesson's own id.
    const n = videoNumber(video.id);
    const record = await show(video);
    expect(record).toMatchObject({
      videoFileUrl: `${ORIGIN}/media/video/lesson-${n}.webm`,
      orvantaVideoUrl: `${ORIGIN}/media/video/lesson-${n}.webm`,
      videoPosterUrl: `/cimages/posters/${video.id}.svg`,
      stillImageUrl: `${ORIGIN}/cimages/posters/${video.id}.svg`,
      orvantaSubtitleUrl: `${ORIGIN}/media/subtitles/lesson-${n}.vtt`,
      audioUrl: `${ORIGIN}/media/audio/lesson-${n}.mp3`,
    });
    // In a video lesson's content the figure address stays site-relative, unlike the text body in
    // the next test, where it starts with the origin.
    expect(record.content).toMatch(/<img src="\/cimages\/figures\/\d+\.svg" alt="Diagram: [^"]+"/);
    expect(record.content).toMatch(/\{eq\}.+\{\/eq\}/);
  });

  it('gives text bodies images at absolute addresses, and flashcard sets cards instead of a body', async () => {
    const text = await show(first((l) => l.type === 'TEXT'));
    expect(text.content).toContain(`<img src="${ORIGIN}/cimages/figures/`);
    const set = await show(first((l) => l.type === 'FLASHCARD_SET'));
    expect(set.content).toBe('');
    const sources = new Set(set.quiz?.questions.map((card) => card.answerSourceAssetId));
    // A card without a source becomes id 0, which no lesson has, so the lookup gives undefined and
    // the check fails instead of passing over the card.
    for (const id of sources) expect(seedCatalog.findLesson(id ?? 0)?.isVideoLesson).toBe(true);
    // The sample course teaches study skills: its cards are terms of the subject, not sums.
    expect(set.quiz?.questions[0]).toMatchObject({
      prompt: expect.stringMatching(/^<p>[A-Z][a-z ]+<\/p>$/),
      correctAnswer: { text: expect.stringMatching(/^<p>[A-Z][^<]+<\/p>$/) },
    });
    // Cards 5 and 10 of the twelve name no place in a video.
    expect(set.quiz?.questions.filter((card) => card.marker === undefined).length).toBe(2);
  });

  it('links neighbours across a chapter boundary, and none beyond the ends of the course', async () => {
    const [chapter1, chapter2] = seedCatalog.findCourse(EDGE_COURSE_IDS.lessonSamples)?.topics ?? [];
    // The last lesson of chapter 1 and the first of chapter 2 are neighbours in the course, so the
    // two records must point at each other although their topics differ.
    const last = chapter1.lessons[chapter1.lessons.length - 1];
    const next = chapter2.lessons[0];
    const courseAcademyAssetId = last.courseId;
    const lastRecord = await show(last);
    expect(lastRecord.nextLesson).toEqual({ academyAssetId: next.id, courseAcademyAssetId });
    expect(lastRecord.isLastLessonInTopic).toBe(true);
    const nextRecord = await show(next);
    expect(nextRecord.previousLesson).toEqual({ academyAssetId: last.id, courseAcademyAssetId });
    expect(nextRecord.isLastLessonInTopic).toBe(false);
    expect(nextRecord.topicNumber).toBe(2);
    // An end of the course has no link property at all, rather than a null one.
    expect((await show(samples[0])).previousLesson).toBeUndefined();
    expect((await show(samples[samples.length - 1])).nextLesson).toBeUndefined();
  });

  it('is the record of the lesson in its own course, whatever course the app names', async () => {
    // Course 1 stands for a course other than the lesson's own. The endpoint only checks that the
    // number is well formed, then finds the lesson by its own id, so the record and its links keep
    // the lesson's real course.
    const record = await show(video, '', 1);
    expect(record.courseAcademyAssetId).toBe(video.courseId);
    expect(record.nextLesson?.courseAcademyAssetId).toBe(video.courseId);
  });

  it('carries the classroom assignments of the student account only', async () => {
    // The second video lesson of the sample course is the one that carries the student's two
    // assignments; another index would break the count below.
    const assigned = samples.filter((l) => l.isVideoLesson)[1];
    const record = await show(assigned, await token('student'));
    expect(record.assignmentList).toHaveLength(2);
    expect(record.assignmentList[0]).toMatchObject({
      contentType: 'LESSON',
      teacher: { profile: { firstName: expect.any(String), lastName: expect.any(String) } },
      classroom: { displayName: expect.any(String) },
      dueDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      instructions: expect.any(String),
    });
    // Other accounts and visitors get an empty list, not a missing field, so a reader can loop
    // over it without a check.
    expect((await show(assigned, await token('member'))).assignmentList).toEqual([]);
    expect((await show(assigned)).assignmentList).toEqual([]);
  });

  it("shows the member's last submitted quiz", async () => {
    const authToken = await token('teacher');
    // This account has not submitted the quiz, so the quiz arrives without a quizState.
    expect((await show(video, authToken)).quiz?.quizState).toBeUndefined();
    const scored = await show(samples[2], await token('member'));
    const state = scored.quiz?.quizState;
    // The index equal to the question count marks a finished quiz: with 5 questions the indexes
    // run from 0 to 4, and the state holds 5.
    expect(state).toMatchObject({
      correctAnswerCount: 1,
      currentQuestionIndex: samples[2].quizQuestionCount,
    });
    const answers = Object.values(state?.questionIdToSubmittedAnswer ?? {});
    // Expects true for the first answer and false for the rest, which agrees with the single
    // correct answer counted above.
    expect(answers.map((a) => a.isCorrect)).toEqual(answers.map((_, i) => i === 0));
  });

  it("puts an opened lesson among the member's viewed lessons", async () => {
    const authToken = await token('college');
    const lesson = samples[samples.length - 1];
    const chapter = `/mobile/topic/show.ajax?academyAssetId=${lesson.topicId}&courseAcademyAssetId=${lesson.courseId}`;
    // Reads the viewed flag back through the chapter page, a different endpoint from the one that
    // sets it. A lesson with no progress entry counts as not viewed.
    const viewed = async () => {
      const page = (await (await get(chapter, authToken)).json()) as {
        topic: { lessons: Array<{ academyAssetId: number; progress?: { isVideoViewed: boolean } }> };
      };
      return page.topic.lessons.find((l) => l.academyAssetId === lesson.id)?.progress?.isVideoViewed ?? false;
    };
    // The order matters: the flag has to be false before the lesson is opened, or the last check
    // would prove nothing. An earlier test that opened this lesson as the same account would break
    // it.
    expect(await viewed()).toBe(false);
    await show(lesson, authToken);
    expect(await viewed()).toBe(true);
  });
});

describe('recently viewed lessons', () => {
  type Listed = { recentlyViewedLessonList: Array<{ academyAssetId: number; popularity: number }> };
  const list = async (authToken = '') =>
    ((await (await get('/mobile/course-progress/recent-lessons.ajax', authToken)).json()) as Listed)
      .recentlyViewedLessonList;

  it("lists a member's opened lessons, the latest first", async () => {
    const authToken = await token('teacher');
    const [a, b] = samples;
    await show(a, authToken);
    await show(b, authToken);
    // Only the two newest entries are compared, because this account already opened a lesson in
    // the quiz test and older entries may follow.
    expect((await list(authToken)).slice(0, 2).map((l) => l.academyAssetId)).toEqual([b.id, a.id]);
  });

  it('gives a visitor the most watched lessons', async () => {
    const popularity = (await list()).map((l) => l.popularity);
    expect(popularity.length).toBeGreaterThan(0);
    // Sorts a copy, since sort() works in place and would otherwise compare the list with itself.
    expect(popularity).toEqual([...popularity].sort((x, y) => y - x));
  });
});

describe('lesson errors', () => {
  // The lesson id is checked before the course id, and both before any lookup. An absent id and an
  // empty one give the same error as a word, and 0 is refused because ids start at 1. The last row
  // is well formed but names no lesson, hence 404.
  it.each([
    ['academyAssetId=abc&courseAcademyAssetId=1001', 400, 'Malformed academyAssetId'],
    ['academyAssetId=-1&courseAcademyAssetId=1001', 400, 'Malformed academyAssetId'],
    ['academyAssetId=1e99&courseAcademyAssetId=1001', 400, 'Malformed academyAssetId'],
    ['academyAssetId=&courseAcademyAssetId=1001', 400, 'Malformed academyAssetId'],
    ['academyAssetId=0&courseAcademyAssetId=1001', 400, 'Malformed academyAssetId'],
    ['courseAcademyAssetId=1001', 400, 'Malformed academyAssetId'],
    [`academyAssetId=${video.id}&courseAcademyAssetId=abc`, 400, 'Malformed courseAcademyAssetId'],
    [`academyAssetId=${video.id}`, 400, 'Malformed courseAcademyAssetId'],
    ['academyAssetId=99999999&courseAcademyAssetId=1001', 404, 'Lesson not found'],
  ])('%s answers %i', async (query, status, error) => {
    const res = await get(`/mobile/lesson/show.ajax?${query}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  it('answers 401 to a token that fails, so the app renews it', async () => {
    // Both ids are valid here, so the request gets past the 400 checks and reaches the token
    // check.
    const res = await get(
      `/mobile/lesson/show.ajax?academyAssetId=${video.id}&courseAcademyAssetId=1`,
      'x.y.z',
    );
    expect(res.status).toBe(401);
  });
});

describe('lesson media', () => {
  // Resolves from this test's own folder to the media directory the routes serve, so expected
  // bytes come from the same files.
  const media = (path: string) => fileURLToPath(new URL(`../media/${path}`, import.meta.url));

  it.each([
    ['/media/video/lesson-1.webm', 'video/webm'],
    ['/media/subtitles/lesson-3.vtt', 'text/vtt; charset=utf-8'],
    ['/media/audio/lesson-4.mp3', 'audio/mpeg'],
    ['/static_audio/lesson_chime.mp3', 'audio/mpeg'],
    ['/static_audio/end_of_chapter.mp3', 'audio/mpeg'],
    ['/static_audio/next_lesson.mp3', 'audio/mpeg'],
    ['/static_audio/end_of_course.mp3', 'audio/mpeg'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(type);
  });

  // The second path names a folder outside the permitted media kinds. In the third, the encoded
  // slashes keep the name a single path segment, so the route does match and the decoded
  // "../../app.ts" has to be refused when the file is resolved.
  it.each(['/media/video/lesson-9.webm', '/media/cimages/logo.png', '/media/video/..%2F..%2Fapp.ts'])(
    'answers 404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('answers a Range request on a video with 206 and those bytes', async () => {
    const whole = readFileSync(media('video/lesson-5.webm'));
    const res = await get('/media/video/lesson-5.webm', '', { Range: 'bytes=100-1099' });
    expect(res.status).toBe(206);
    expect(res.headers.get('Content-Range')).toBe(`bytes 100-1099/${whole.length}`);
    // A Range includes both ends while subarray leaves out its end: bytes 100-1099 are 1000 bytes,
    // so the slice stops at 1100.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(100, 1100))).toBe(true);
  });

  it("tells a saved video's parts apart: ranges offered, the size on HEAD, a range past the end refused", async () => {
    const size = readFileSync(media('video/lesson-5.webm')).length;
    const whole = await get('/media/video/lesson-5.webm');
    expect([whole.status, whole.headers.get('Accept-Ranges')]).toEqual([200, 'bytes']);
    // Calls the app directly because get() has no way to set the method.
    const head = await app.request(`${ORIGIN}/media/video/lesson-5.webm`, { method: 'HEAD' });
    expect([head.status, head.headers.get('Content-Length')]).toEqual([200, String(size)]);
    expect(await head.text()).toBe('');
    // The last part of a save asks past the end: the part is cut at the file's end.
    const last = await get('/media/video/lesson-5.webm', '', { Range: `bytes=${size - 10}-${size + 4000}` });
    // For a file of 5000 bytes the request would be 4990-9000 and the answer 4990-4999/5000: ten
    // bytes, ending at the last index.
    expect([last.status, last.headers.get('Content-Range')]).toEqual([
      206,
      `bytes ${size - 10}-${size - 1}/${size}`,
    ]);
    // Starts exactly at the size, one past the last byte, so nothing can be served. The 416 answer
    // still reports the full size after the asterisk.
    const past = await get('/media/video/lesson-5.webm', '', { Range: `bytes=${size}-${size + 10}` });
    expect([past.status, past.headers.get('Content-Range')]).toEqual([416, `bytes */${size}`]);
  });

  it("serves a video lesson's subtitles at its page address with .vtt, none for a lesson without video", async () => {
    const record = await show(video);
    // The record's uri is a path on this site, so get() can put the origin before it once the
    // extension is swapped.
    const res = await get(record.uri.replace('.html', '.vtt'));
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('text/vtt; charset=utf-8');
    expect(await res.text()).toBe(
      readFileSync(media(`subtitles/lesson-${videoNumber(video.id)}.vtt`), 'utf8'),
    );
    const text = first((l) => l.type === 'TEXT');
    // The address has the right shape for the subtitles route, so the 404 comes from the lesson
    // lookup, not from an unmatched path.
    expect((await get(text.uri.replace('.html', '.vtt'))).status).toBe(404);
  });
});
