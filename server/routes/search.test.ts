// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { tokenOf as memberToken } from './testTokens';
import { seedCatalog } from '../data/catalog';
import { MAX_RESULTS, wordsOf, type CourseResult, type LessonResult } from './search';

/**
 * The tests only search and sign in, so they can share one app without clearing anything between
 * them.
 */
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

const tokenOf = (username: string) => memberToken(app, username);

/**
 * Callers that pass no token expect a visitor's answer; a token that fails is a different case and
 * gives 401.
 */
function search(query: string, searchMode: string, token = '') {
  // Encoding matters for the queries with signs: written raw into the address, a # would cut the
  // query short and a + would arrive as a blank.
  const params = new URLSearchParams({ query, requestGuid: 'a'.repeat(32), searchMode });
  return app.request(`/mobile/search/search-results.ajax?${params.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

/**
 * The status is checked before the body is read, so a refused search fails here and not later on
 * an odd value. The type parameter is only a cast and checks nothing.
 */
async function results<T>(query: string, searchMode: string, token = ''): Promise<T[]> {
  const res = await search(query, searchMode, token);
  expect(res.status).toBe(200);
  return (await res.json()) as T[];
}

const lessons = (query: string, token?: string) => results<LessonResult>(query, 'LESSON_SEARCH', token);
const courses = (query: string, token?: string) => results<CourseResult>(query, 'COURSE_SEARCH', token);

describe('search', () => {
  it('ranks titles by how many words of the query they hold, then by views', async () => {
    const query = ['chemical', 'reactions', 'closer'];
    const found = await lessons(query.join(' '));
    // Counts the whole query words in each title, using the search module's own word splitting, so
    // markup and capitals do not disturb the count.
    const held = found.map((r) => query.filter((word) => wordsOf(r.title).includes(word)).length);
    expect(held[0]).toBe(3);
    // Together with the 3 above, this makes sure the results differ in rank; otherwise the order
    // check below could pass on equal counts.
    expect(held).toContain(1);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(held).toEqual([...held].sort((a, b) => b - a));
    for (const count of [3, 2, 1]) {
      // Views are compared only within one count: a title with fewer matching words may well have
      // more views than one above it. The index ties each result to its count, so filtering must
      // come before mapping.
      const views = found.filter((_r, i) => held[i] === count).map((r) => r.popularity);
      expect(views).toEqual([...views].sort((a, b) => b - a));
    }
  });

  it('puts a title equal to the query first and matches words by their beginning', async () => {
    expect((await courses('marine biology'))[0]).toMatchObject({
      academyAssetId: 1011,
      title: 'Marine Biology',
    });
    const graph = await lessons('graph');
    // Needed because every is true for an empty list, which would let the next line pass with no
    // results.
    expect(graph.length).toBeGreaterThan(0);
    expect(graph.every((r) => /graph/i.test(r.title))).toBe(true);
  });

  it('matches titles with markup by their words and answers them as markup', async () => {
    const [hamlet] = await courses('hamlet tragedies');
    expect(hamlet).toMatchObject({ academyAssetId: 1005, title: '<em>Hamlet</em> &amp; Other Tragedies' });
    expect(hamlet.previewImageUrl).toMatch(/^http:\/\/localhost\/cimages\/course-image\/1005-/);
  });

  it('answers lesson results with the course to open them in, and a visitor no progress', async () => {
    const [first] = await lessons('critical thinking');
    expect(first).toEqual(
      expect.objectContaining({
        courseAssetId: expect.any(Number),
        type: expect.any(String),
        videoDuration: expect.any(Number),
      }),
    );
    expect((await lessons('critical thinking')).some((r) => r.progress)).toBe(false);
  });

  it('gives a member their progress on the results', async () => {
    const token = await tokenOf('member');
    const algebra = (await courses('Algebra I: Equations & Inequalities', token)).find(
      (r) => r.academyAssetId === 1006,
    );
    expect(algebra?.progress?.percentComplete).toEqual(expect.any(Number));
    const passed = seedCatalog.findLesson(300002);
    // Other lessons can match the words of this title too, so the result is picked by id and not
    // by position.
    const lesson = (await lessons(passed?.title ?? '', token)).find((r) => r.academyAssetId === 300002);
    expect(lesson).toMatchObject({
      academyAssetId: 300002,
      progress: { isExamPassed: true, bestScoreCorrect: 3 },
    });
  });

  // Queries without a single word are not errors: the helper still demands status 200, with an
  // empty list.
  it.each([
    ['an empty query', ''],
    ['only blanks', '   '],
    ['only signs', '/%#+?"\''],
  ])('answers an empty list for %s', async (_case, query) => {
    expect(await lessons(query)).toEqual([]);
    expect(await courses(query)).toEqual([]);
  });

  // Signs next to a word must not stop it from matching. The last query is "cell " with 5
  // characters plus 1,995 more, 2,000 in all, and the long word that no title matches must not
  // empty the list.
  it.each([
    ['a slash', 'cell/biology'],
    ['a percent sign', '100% cell'],
    ['a hash', 'cell #biology'],
    ['a plus', 'cell+biology'],
    ['quotes', `"cell" 'biology'`],
    ['2,000 characters', `cell ${'x'.repeat(1995)}`],
  ])('answers a query with %s normally', async (_case, query) => {
    const found = await lessons(query);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => /cell/i.test(r.title))).toBe(true);
  });

  it('answers at most a page of results', async () => {
    // Holds only while the seed has at least that many lessons matching this word.
    expect((await lessons('the')).length).toBe(MAX_RESULTS);
  });

  it('gives the few nearest lessons when a limit is asked, as the homework screen does', async () => {
    const res = await app.request(
      '/mobile/search/search-results.ajax?limit=5&query=equations&searchMode=LESSON_SEARCH',
    );
    const nearest = (await res.json()) as LessonResult[];
    // A limit cuts the usual ranking short and does not reorder it.
    expect(nearest).toEqual((await lessons('equations')).slice(0, 5));
  });

  // One value below the range, one that is no number, and one just above the largest page.
  it.each([['0'], ['x'], [String(MAX_RESULTS + 1)]])('refuses the limit %j with 400 JSON', async (limit) => {
    const res = await app.request(
      `/mobile/search/search-results.ajax?limit=${limit}&query=a&searchMode=LESSON_SEARCH`,
    );
    expect(res.status).toBe(400);
  });

  // Modes are matched exactly, so the right name in small letters is refused as well.
  it.each([['COURSES'], [''], ['lesson_search']])(
    'refuses the search mode %j with 400 JSON',
    async (mode) => {
      const res = await search('graphs', mode);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: expect.any(String) });
    },
  );

  it('answers 401 for a token that fails, so the app renews it', async () => {
    expect((await search('graphs', 'COURSE_SEARCH', 'not-a-token')).status).toBe(401);
  });

  // Entities are decoded before splitting: &amp; leaves no word, while &#233; becomes an accented
  // e that is then reduced to a plain one. Signs drop out, so C++ / 100% leaves c and 100.
  it.each([
    ['<em>Hamlet</em> &amp; Other', ['hamlet', 'other']],
    ['Café &#233;tude', ['cafe', 'etude']],
    ['C++ / 100%', ['c', '100']],
  ])('reduces %j to its words', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
