/*
 * Runs the real AuthService against the real ApiClient, with only the network function and the
 * page reload replaced. Each test calls setup with a function that plays the service, then checks
 * the answers, the requests recorded in sent, the paths recorded in reloads and what storage
 * holds. The renewal tests depend on both classes together: the client reports a failed call to
 * the session, the session renews the token or ends, and the client then decides whether to repeat
 * the call. Tokens are built with an expiry relative to the clock, so a test chooses whether its
 * token has already run out.
 */
import { ApiClient } from './ApiClient';
import { AuthService } from './AuthService';
import { createKeyValueStore } from './KeyValueStore';
import { createBrowserSecretStore } from '../platform/secureStorage';

/**
 * Encoding to UTF-8 bytes first matters because btoa throws on characters above 0xFF. Dropping the
 * padding and swapping + and / gives the form a JWT uses, which leaves the reader to restore both.
 */
const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
/**
 * The third part is a fixed text and no signature is computed, so these tokens serve only for code
 * that reads the payload or compares whole strings.
 */
const jwt = (payload: unknown) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.sig`;
const now = () => Math.floor(Date.now() / 1000);

const ENDPOINTS = {
  logout: 'https://s/member/logout',
  logoutAuthOnly: 'https://s/member/logout-auth-only.html',
  tokenrefresh: 'https://s/mobile/guest/login/token-refresh.ajax',
};

let dbCount = 0;

/** A session over fresh storage and a scripted service. */
function setup(answer: (url: string, init: RequestInit) => Response | Promise<Response>) {
  // A new number for each call gives each session its own database names, so nothing stored by one
  // test can be restored in another.
  dbCount += 1;
  const store = createKeyValueStore(`test-${dbCount}`, 'kv');
  const keys = createKeyValueStore(`test-keys-${dbCount}`, 'keys');
  const secrets = createBrowserSecretStore(store, keys);
  const reloads: string[] = [];
  // The session comes first because the client needs it as its token source; attach below then
  // hands the client back to the session.
  const auth = new AuthService({ store, secrets, reload: (path) => reloads.push(path) });
  const sent: { url: string; init: RequestInit }[] = [];
  // The request is recorded before the script answers, so failed requests are counted too. As the
  // function is async, a script that throws becomes a rejected promise, just as a dropped
  // connection does with fetch.
  const client = new ApiClient(auth, (async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return answer(String(url), init ?? {});
  }) as typeof fetch);
  auth.attach(client, ENDPOINTS);
  return { auth, client, store, secrets, reloads, sent };
}

/**
 * A Response body can be read only once, so scripts call this for each request instead of sharing
 * one object.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('token expiry', () => {
  const valid = jwt({ exp: 2000000000 });
  const payloadOf = (t: string) => t.split('.')[1];
  // The payload lengths follow from the digits of exp: {"exp":17000000} is 16 bytes and encodes to
  // 22 characters (4k+2), one more digit gives 23 (4k+3), and the valid payload has 18 bytes and
  // 24 characters. Adding an "A" to that makes 25, a length no base64 text can have.
  it.each([
    ['a readable exp', valid, new Date(2000000000 * 1000)],
    ['a payload of length 4k+2 (needs "==")', jwt({ exp: 17000000 }), new Date(17000000 * 1000)],
    ['a payload of length 4k+3 (needs "=")', jwt({ exp: 170000000 }), new Date(170000000 * 1000)],
    ['a payload of length 4k+1', `h.${payloadOf(valid)}A.s`, undefined],
    ['bad base64', 'h.!!!!.s', undefined],
    ['two parts only', `h.${payloadOf(valid)}`, undefined],
    ['a non-object payload', jwt([1, 2]), undefined],
    ['exp 0', jwt({ exp: 0 }), undefined],
    ['exp absent', jwt({ sub: 'a' }), undefined],
    ['exp not a number', jwt({ exp: '2000000000' }), undefined],
    ['an empty token', '', undefined],
  ])('%s', (_name, token, expected) => {
    const { auth } = setup(() => json({}));
    // Assigned directly because setUser refuses an empty token, which is one of the cases.
    auth.token = token;
    expect(auth.getTokenExpirationDate()).toEqual(expected);
  });

  it('counts a token expiring this second as expired, and honours a margin', () => {
    const { auth } = setup(() => json({}));
    auth.token = jwt({ exp: now() });
    expect(auth.isTokenExpired()).toBe(true);
    auth.token = jwt({ exp: now() + 30 });
    expect(auth.isTokenExpired()).toBe(false);
    // The token has 30 seconds left, fewer than the margin of 60, so it already counts as expired.
    expect(auth.isTokenExpired(60)).toBe(true);
  });
});

describe('session state', () => {
  it('refuses a user without name or token and stores nothing', async () => {
    const { auth, store } = setup(() => json({}));
    expect(auth.setUser('', 't', [])).toBe(false);
    expect(auth.setUser('ann', '', [])).toBe(false);
    expect(await store.get('username')).toBeUndefined();
  });

  it('survives a restart, keeps tokens encrypted at rest, and restores the profile only then', async () => {
    const { auth, store, secrets } = setup(() => json({}));
    auth.setUser('ann@orvanta.test', 'tok.en.x', ['FEATURE_CLASSROOM_PARTICIPATION'], 'refresh-1');
    auth.setDataUser({ accountType: 'CLASSROOM_TEACHER', member: { username: 'ann' } });
    expect(auth.getDataUser()).toEqual({});
    // setUser and setDataUser are not awaited and their writes finish later, so the test polls
    // until both values are in storage before it starts a second session.
    await vi.waitFor(async () => expect(await store.get('dataUser')).toBeDefined());
    await vi.waitFor(async () => expect(await secrets.get('refreshToken')).toBe('refresh-1'));

    // Read through the plain store rather than the secret store, to see the record as it was
    // written.
    const stored = await store.get('token');
    expect(JSON.stringify(stored)).not.toContain('tok.en.x');

    // Shares nothing with the first session but the storage, so whatever it knows after the
    // restore must have come from there.
    const restarted = new AuthService({ store, secrets, reload: () => undefined });
    await restarted.updateVarsIfNecessary();
    expect(restarted.getToken()).toBe('tok.en.x');
    expect(restarted.getMemberUsername()).toBe('ann');
    expect(restarted.isTeacher()).toBe(true);
    expect(restarted.inList('feature_classroom_participation')).toBe(true);
  });

  it('treats a token it cannot decrypt as absent', async () => {
    const { store, secrets } = setup(() => json({}));
    // This record has not been encrypted by the secret store, so decrypting it fails; get must
    // then resolve to undefined instead of rejecting.
    await store.set('token', { v: 1, iv: new Uint8Array(12), data: new ArrayBuffer(32) });
    expect(await secrets.get('token')).toBeUndefined();
  });

  it('answers roles and authorities from the profile', () => {
    const { auth } = setup(() => json({}));
    expect([auth.isTeacher(), auth.isTeacherProgress(), auth.isCollege(), auth.inList('x')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    auth.dataUser = { accountType: 'COLLEGE_ACCELERATOR' };
    auth.authorityList = [];
    // An empty authority name is answered with true even though the list is empty.
    expect([auth.isCollege(), auth.inList('')]).toEqual([true, false]);
  });

  it('restores the start-up reads once, and reads storage afresh for a later restore', async () => {
    const { auth, store, secrets } = setup(() => json({}));
    auth.setUser('ann', 'tok.en.x', []);
    // Waits for the pending writes; without it the second session could read storage before the
    // token and name are there.
    await auth.flush();
    const restarted = new AuthService({ store, secrets, reload: () => undefined });
    await restarted.logoutIfNoTokenPresent();
    await restarted.updateVarsIfNecessary();
    expect([restarted.getToken(), restarted.username]).toEqual(['tok.en.x', 'ann']);

    // Changes storage behind the running session, so the next restore finds the new name only if
    // it does not reuse its start-up reads.
    await store.set('username', 'bea');
    await restarted.updateVarsIfNecessary();
    expect(restarted.username).toBe('bea');
  });

  it('asks for the auth-only logout page only when no token is stored', async () => {
    const { auth, sent } = setup(() => new Response('<html></html>', { status: 500 }));
    await auth.logoutIfNoTokenPresent();
    // The client repeats a call that failed with a 5xx status once by default, which fits the two
    // entries. The trailing "?" is what getUrl appends even when there are no parameters.
    expect(sent.map((s) => s.url)).toEqual([`${ENDPOINTS.logoutAuthOnly}?`, `${ENDPOINTS.logoutAuthOnly}?`]);
  });
});

describe('renewal', () => {
  it('renews an expired token once for concurrent failures, and each request is repeated with it', async () => {
    const fresh = jwt({ exp: now() + 3600 });
    const { auth, client, sent } = setup((url, init) => {
      if (url.startsWith(ENDPOINTS.tokenrefresh)) return json({ authToken: fresh, authorityList: ['A'] });
      const authz = (init.headers as Record<string, string>).Authorization;
      return authz === `Bearer ${fresh}` ? json({ ok: true }) : json({ error: 'expired' }, 401);
    });
    // The slash and plus in the refresh token must be escaped in the query, where a bare plus
    // would be read as a space; the URL check below expects %2F and %2B.
    auth.setUser('ann', jwt({ exp: now() - 10 }), [], 'r/1+2');

    const answers = await Promise.all([
      client.get('https://s/a'),
      client.get('https://s/b'),
      client.get('https://s/c'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    const refreshes = sent.filter((s) => s.url.startsWith(ENDPOINTS.tokenrefresh));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].url).toBe(`${ENDPOINTS.tokenrefresh}?refreshToken=r%2F1%2B2`);
    // The refresh request must go out without the expired token.
    expect((refreshes[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
    expect(auth.getToken()).toBe(fresh);
    expect(auth.inList('a')).toBe(true);
  });

  it('renews a token the service refuses before its expiry once for five calls, each repeated once', async () => {
    // Both tokens may get the same exp, so the extra claim keeps their strings different. With
    // equal strings the client would see no new token and would not repeat the refused calls.
    const refused = jwt({ exp: now() + 3600, v: 'old key' });
    const fresh = jwt({ exp: now() + 3600, v: 'new key' });
    let refreshes = 0;
    let answerRefresh = () => {};
    // Holding the resolver outside the promise lets the test keep the renewal open until the other
    // four calls have been sent.
    const refreshAnswered = new Promise<void>((resolve) => (answerRefresh = resolve));
    const { auth, client, sent } = setup(async (url, init) => {
      if (url.startsWith(ENDPOINTS.tokenrefresh)) {
        refreshes += 1;
        await refreshAnswered;
        return json({ authToken: fresh });
      }
      const authz = (init.headers as Record<string, string>).Authorization;
      return authz === `Bearer ${fresh}` ? json({ ok: url }) : json({ error: 'Invalid token' }, 401);
    });
    auth.setUser('ann', refused, [], 'r');

    const first = client.get('https://s/a');
    await vi.waitFor(() => expect(refreshes).toBe(1));
    // These are refused while the renewal is under way, and wait for it.
    const rest = ['b', 'c', 'd', 'e'].map((p) => client.get(`https://s/${p}`));
    // The call for e is started last, so once its request is recorded those for b, c and d are
    // too.
    await vi.waitFor(() => expect(sent.filter((s) => s.url === 'https://s/e?')).toHaveLength(1));
    answerRefresh();
    const answers = await Promise.all([first, ...rest]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(refreshes).toBe(1);
    const perCall = (p: string) => sent.filter((s) => s.url.startsWith(`https://s/${p}`)).length;
    // Two requests for each call: the one refused with 401 and the repeat under the new token.
    expect(['a', 'b', 'c', 'd', 'e'].map(perCall)).toEqual([2, 2, 2, 2, 2]);
    expect(auth.getToken()).toBe(fresh);
  });

  it('logs out as usual when the renewal of a refused token is refused too', async () => {
    const { auth, client, reloads } = setup((url) =>
      url.startsWith(ENDPOINTS.tokenrefresh) ? json({ error: 'unknown' }, 401) : json({}, 401),
    );
    auth.setUser('ann', jwt({ exp: now() + 3600 }), [], 'r');
    // Ending the session leaves no token, so the client finds no replacement and rejects with the
    // call's own 401 instead of repeating it.
    await expect(client.get('https://s/p')).rejects.toMatchObject({ response: { status: 401 } });
    expect(reloads).toEqual(['/home']);
    expect(auth.getToken()).toBe('');
  });

  it('does nothing for a token that has not expired or cannot be read', async () => {
    const { auth, sent } = setup(() => json({}));
    auth.setUser('ann', jwt({ exp: now() + 100 }), []);
    expect(await auth.validateToken()).toBe(false);
    auth.setUser('ann', 'not-a-jwt', []);
    // Without a readable expiry the token is not known to have run out, so no renewal is
    // attempted.
    expect(await auth.validateToken()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('keeps the old token when the answer has none', async () => {
    const old = jwt({ exp: now() - 1 });
    const { auth } = setup(() => json({}));
    auth.setUser('ann', old, [], 'r');
    // True here does not mean that the token changed, which is why the client compares the tokens
    // itself before it repeats a refused call.
    expect(await auth.validateToken()).toBe(true);
    expect(auth.getToken()).toBe(old);
  });

  it('ends the session when the renewal fails: logout, the logout page, then a restart at /home', async () => {
    const { auth, sent, reloads, secrets } = setup((url) =>
      url.startsWith(ENDPOINTS.tokenrefresh)
        ? json({ error: 'unknown' }, 401)
        : new Response('', { status: 302 }),
    );
    auth.setUser('ann', jwt({ exp: now() - 10 }), [], 'r');
    // The token must have reached storage first, or the last check could pass merely because
    // nothing had been written yet.
    await vi.waitFor(async () => expect(await secrets.get('token')).toBeDefined());
    // Two checks at the same time share one renewal and one ending, hence the single refresh
    // request and the single reload.
    await Promise.all([auth.validateToken(), auth.validateToken()]);
    expect(reloads).toEqual(['/home']);
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([
      ENDPOINTS.tokenrefresh,
      ENDPOINTS.logout,
      ENDPOINTS.logout,
    ]);
    expect(auth.getToken()).toBe('');
    expect(await secrets.get('token')).toBeUndefined();
  });

  it('keeps the session when the renewal gets no answer at all, as when the app opens offline', async () => {
    const { auth, sent, reloads, secrets } = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    const expired = jwt({ exp: now() - 10 });
    auth.setUser('ann', expired, [], 'r');
    await vi.waitFor(async () => expect(await secrets.get('token')).toBeDefined());
    // A renewal refused by the service ends the session, but one that got no answer says nothing
    // about the token, so the token, the name and the stored copy all stay for a later try.
    expect(await auth.validateToken()).toBe(false);
    expect(reloads).toEqual([]);
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([ENDPOINTS.tokenrefresh]);
    expect([auth.getToken(), auth.getUsername(), await secrets.get('token')]).toEqual([
      expired,
      'ann',
      expired,
    ]);
  });

  it('after invalidateToken the next request fails once, renews and succeeds', async () => {
    const good = jwt({ exp: now() + 3600, sub: 'ann' });
    const renewed = jwt({ exp: now() + 7200, sub: 'ann' });
    const { auth, client, sent } = setup((url, init) => {
      if (url.startsWith(ENDPOINTS.tokenrefresh)) return json({ authToken: renewed });
      const authz = (init.headers as Record<string, string>).Authorization;
      return authz === `Bearer ${renewed}` ? json({ ok: true }) : json({}, 401);
    });
    auth.setUser('ann', good, [], 'r');
    auth.invalidateToken();
    const broken = auth.getToken();
    // The changed header makes the service refuse the token, while the payload stays readable and
    // keeps its sub claim, as the check below decodes.
    expect(broken.split('.')[0]).toBe(`${good.split('.')[0]}x`);
    expect(auth.isTokenExpired()).toBe(true);
    expect(JSON.parse(atob(broken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).sub).toBe('ann');

    await expect(client.get('https://s/p')).resolves.toMatchObject({ status: 200 });
    // The refusal, the renewal, and the repeat under the renewed token, in that order.
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([
      'https://s/p',
      ENDPOINTS.tokenrefresh,
      'https://s/p',
    ]);
  });
});
