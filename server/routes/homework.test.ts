// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { tokenOf as memberToken } from './testTokens';

/**
 * The tests share this app and its accounts, so credits spent in one test stay spent until a
 * reset.
 */
const { app } = createApp({ tokenLifetimeSeconds: 600, jwtSecret: 'test-secret', testMode: true });

/**
 * The first four bytes are the ones homework.ts compares for image/png, and twelve bytes are as
 * many as isPicture reads. No image data has to follow, because nothing after the head is looked
 * at.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

const tokenOf = (username: string) => memberToken(app, username);

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Without a token the Authorization header is left out altogether. The body is parsed whatever the
 * status, so an error answer that is not JSON makes the calling test fail as well.
 */
async function getJson(path: string, token?: string): Promise<{ status: number; body: unknown }> {
  const res = await app.request(`/mobile${path}`, { headers: token ? auth(token) : {} });
  return { status: res.status, body: await res.json() };
}

/**
 * No Content-Type is set by hand: the runtime adds it together with the boundary that separates
 * the fields, and the server cannot split the form without that boundary.
 */
function ask(token: string, fields: Record<string, string | Blob>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return app.request('/mobile/instant-answer/create-instant-answer-question.ajax', {
    method: 'POST',
    headers: auth(token),
    body: form,
  });
}

const credits = async (token: string) =>
  (await getJson('/instant-answer/get-allowed-question-count.ajax', token)).body as {
    ask_expert_allowed_count: number;
    ask_expert_allowed: boolean;
  };

describe('asking the experts', () => {
  it('takes one credit per accepted question and lists it first, and nothing for a refused one', async () => {
    // The counts and statuses below are absolute, so the test relies on this reset to start from 5
    // credits whatever ran before.
    await app.request('/__test/reset', { method: 'POST' });
    const token = await tokenOf('member');
    expect(await credits(token)).toEqual({ ask_expert_allowed_count: 5, ask_expert_allowed: true });

    const picture = new File([PNG], 'shot.png', { type: 'image/png' });
    // The category has to match the stored spelling letter for letter. The question holds &, + and
    // #, which would be altered by a wrong form encoding, and it is compared unchanged further
    // down.
    const accepted = await ask(token, {
      category: 'Pychology',
      question: 'Why & how + #1?',
      attachment: picture,
    });
    expect(accepted.status).toBe(200);
    const refused = await ask(token, { category: 'Psychology', question: 'Spelled as shown, not as stored' });
    expect(refused.status).toBe(400);

    // 5 - 1 = 4: the second question was refused at the category check, before homework.ask was
    // reached, so it cost nothing.
    expect((await credits(token)).ask_expert_allowed_count).toBe(4);
    const mine = (await getJson('/instant-answer/get-user-questions.ajax?count=100&offset=0', token))
      .body as {
      question: string;
      category: string;
      status: string;
    }[];
    expect(mine[0]).toMatchObject({ question: 'Why & how + #1?', category: 'Pychology', status: 'SENT' });
    // The new question supplies SENT, and the account's earlier questions must supply the other
    // four statuses. The set ignores how often a status occurs. A count of 100 is the largest the
    // route accepts.
    expect(new Set(mine.map((q) => q.status))).toEqual(
      new Set(['SENT', 'APPROVED', 'REJECTED', 'ANSWERED', 'IN_REVIEW']),
    );
  });

  // The first file claims image/png but starts with other bytes, so only a check of the content
  // refuses it. The second has a valid PNG head and 12 + 10,485,760 bytes, 12 over the limit, so
  // its size alone is the reason. The third arrives as a plain string field instead of a file.
  it.each([
    ['a file that is not a picture', new File(['%PDF-1.4'], 'homework.pdf', { type: 'image/png' }), 415],
    [
      'a picture over 10 MB',
      new File([PNG, new Uint8Array(10 * 1024 * 1024)], 'big.png', { type: 'image/png' }),
      413,
    ],
    ['an attachment sent as text', 'not a file', 400],
  ])('refuses %s with a JSON error', async (_, attachment, status) => {
    const token = await tokenOf('teacher');
    const res = await ask(token, { category: 'Math', question: 'What is 2 + 2?', attachment });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
    // The rows share the teacher's account, so a credit wrongly taken in one row would also fail
    // the rows after it.
    expect((await credits(token)).ask_expert_allowed_count).toBe(3);
  });

  it('refuses a member without credits and a visitor', async () => {
    const student = await tokenOf('student');
    expect(await credits(student)).toEqual({ ask_expert_allowed_count: 0, ask_expert_allowed: false });
    // The form itself is valid, so it passes the field checks and is turned down only when
    // homework.ask finds no credit.
    expect((await ask(student, { category: 'Math', question: 'Any?' })).status).toBe(403);
    expect((await getJson('/instant-answer/get-allowed-question-count.ajax')).status).toBe(401);
  });
});

describe('published answers', () => {
  it('finds answers by the words of a question, within a subject when one is given', async () => {
    const { body } = await getJson(
      '/orvanta-answer/search.ajax?category=Math&limit=5&searchPattern=solve%20quadratic%20equation',
    );
    const { results } = body as { results: { title: string; uri: string }[] };
    expect(results[0].title).toContain('quadratic');
    expect(results.length).toBeLessThanOrEqual(5);
    // The subject filter runs before the scoring, so a word that matches a Math title finds
    // nothing under Science.
    const science = await getJson('/orvanta-answer/search.ajax?category=Science&searchPattern=quadratic');
    expect(science.body).toEqual({ results: [] });
    expect((await getJson('/orvanta-answer/search.ajax')).status).toBe(400);
  });

  it('opens an answer from its full address or its path, with related answers and lessons', async () => {
    const [latest] = (await getJson('/orvanta-answer/getLatest.ajax?limit=3')).body as { uri: string }[];
    const full = await getJson(`/orvanta-answer/show.ajax?uri=${encodeURIComponent(latest.uri)}`);
    // The list gives full addresses; pathname cuts this one down to the bare path. Both forms must
    // lead to the same status and body.
    const path = await getJson(
      `/orvanta-answer/show.ajax?uri=${encodeURIComponent(new URL(latest.uri).pathname)}`,
    );
    expect(full).toEqual(path);
    const content = full.body as {
      relatedAnswers: { uri: string }[];
      relatedLessons: unknown[];
      relatedAcademyAssetId: number;
    };
    expect(content.relatedAnswers.length).toBeGreaterThan(4);
    // The route sends 0 when the subject has no lesson, so a positive id shows that one was found.
    expect(content.relatedAcademyAssetId).toBeGreaterThan(0);
    // Related answers come as bare paths, unlike the lists, and must open through the same route.
    const related = await getJson(
      `/orvanta-answer/show.ajax?uri=${encodeURIComponent(content.relatedAnswers[0].uri)}`,
    );
    expect(related.status).toBe(200);
  });

  // The last row has a malformed count but no token, and gets 401 rather than 400 because the
  // member check runs first.
  it.each([
    ['/orvanta-answer/show.ajax?uri=%2Facademy%2Fanswer%2Fnone.html', 404],
    ['/orvanta-answer/show.ajax', 400],
    ['/orvanta-answer/getLatest.ajax?limit=ten', 400],
    ['/instant-answer/get-user-questions.ajax?count=-1&offset=0', 401],
  ])('answers %s with %i', async (path, status) => {
    expect((await getJson(path)).status).toBe(status);
  });

  // This search belongs to a route outside homework.ts; the test checks that a homework question
  // can be put to it as it stands.
  it('gives lessons for a question through the lesson search', async () => {
    const { body } = await getJson(
      '/search/search-results.ajax?limit=5&query=quadratic%20equation&searchMode=LESSON_SEARCH',
    );
    const lessons = body as { academyAssetId: number; courseAcademyAssetId: number }[];
    expect(lessons.length).toBeGreaterThan(0);
    expect(lessons.length).toBeLessThanOrEqual(5);
    expect(lessons[0].courseAcademyAssetId).toBeGreaterThan(0);
  });
});
