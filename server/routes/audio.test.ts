// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { EDGE_COURSE_IDS, seedCatalog } from '../data/catalog';
import type { AudioTopicRecord } from '../data/courseAudio';

/**
 * The route takes the origin for audio addresses from the request, so courseAudio asks with an
 * absolute URL and the test can match this origin in the answer.
 */
const ORIGIN = 'http://service.test';
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

async function token(username: string): Promise<string> {
  const res = await app.request('/__test/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  return ((await res.json()) as { authToken: string }).authToken;
}

/**
 * With no token the header is just "Bearer " and nothing after it, which optionalMember takes for
 * a logged-out visitor rather than a bad token.
 */
async function courseAudio(query: string, authToken = '') {
  const res = await app.request(`${ORIGIN}/mobile/lesson/audio/course.ajax?${query}`, {
    headers: { Authorization: `Bearer ${authToken}` },
  });
  return { status: res.status, body: (await res.json()) as { topics?: AudioTopicRecord[]; error?: string } };
}

describe('course audio', () => {
  it('gives every chapter in order, with audio for the video lessons only', async () => {
    const course = seedCatalog.findCourse(EDGE_COURSE_IDS.lessonSamples);
    const { status, body } = await courseAudio(`courseId=${EDGE_COURSE_IDS.lessonSamples}`);
    expect(status).toBe(200);
    expect(body.topics?.map((t) => t.id)).toEqual(course?.topics?.map((t) => t.id));
    const [first, second] = body.topics ?? [];
    // Pairs of lesson type and whether there is audio, in course order, so a moved lesson fails as
    // well as a missing sound track.
    expect(first.lessons.map((l) => [l.type, l.audioUrl !== null])).toEqual([
      ['LESSON', true],
      ['LESSON', true],
      ['LESSON', true],
      ['TEXT', false],
      ['TEXT', false],
      ['ACADEMY_ARTICLE', false],
      ['FLASHCARD_SET', false],
      ['LESSON', true],
    ]);
    expect(first.lessons[0].audioUrl).toMatch(new RegExp(`^${ORIGIN}/media/audio/lesson-\\d\\.mp3$`));
    // The chapter audio mode must skip: nothing in it can be heard.
    expect(second.lessons.length).toBeGreaterThan(0);
    // every is true for an empty list, so the length check before it is what makes this line prove
    // something.
    expect(second.lessons.every((l) => l.audioUrl === null)).toBe(true);
  });

  it('marks the lessons the member has viewed', async () => {
    const { body } = await courseAudio(`courseId=${EDGE_COURSE_IDS.lessonSamples}`, await token('member'));
    const viewed = body.topics?.[0].lessons.map((l) => l.viewed);
    expect(viewed?.slice(0, 3)).toEqual([true, true, true]);
    const visitor = await courseAudio(`courseId=${EDGE_COURSE_IDS.lessonSamples}`);
    // With the topics missing, the optional chain would give undefined, which is not false, so
    // this also proves that chapters came back.
    expect(visitor.body.topics?.flatMap((t) => t.lessons).some((l) => l.viewed)).toBe(false);
  });

  // 999999 is a well-formed id that no course has, hence 404; abc and an absent id fail parseId
  // and give 400. A known course without chapters is still a 200 with an empty list.
  it.each([
    [
      'a course whose chapters are not sent',
      `courseId=${EDGE_COURSE_IDS.chaptersMissing}`,
      200,
      { topics: [] },
    ],
    ['an unknown course', 'courseId=999999', 404, { error: 'Course not found' }],
    ['a course id that is a word', 'courseId=abc', 400, { error: 'Malformed courseId' }],
    ['no course id', '', 400, { error: 'Malformed courseId' }],
  ])('answers %s as JSON', async (_, query, status, body) => {
    const answer = await courseAudio(query);
    expect(answer).toEqual({ status, body });
  });
});
