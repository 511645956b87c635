// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decode } from 'hono/jwt';
import { createApp } from '../app';

const PASSWORD = 'orvanta-demo';
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

const DEVICE = { deviceUuid: 'abc123', deviceModel: 'Browser', devicePlatform: 'Browser' };

function postForm(path: string, fields: Record<string, string>) {
  return app.request(path, { method: 'POST', body: new URLSearchParams(fields) });
}

function login(username: string, password = PASSWORD) {
  return postForm('/mobile/guest/login/login.ajax?', { ...DEVICE, username, password });
}

async function session(username = 'member') {
  return (await (await login(username)).json()) as { authToken: string; refreshToken: string };
}

function profile(authorization?: string) {
  return app.request('/mobile/profile/profile.ajax?', {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
}

function refresh(query: string) {
  return app.request(`/mobile/guest/login/token-refresh.ajax${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
}

describe('login', () => {
  // The username is matched without regard to case or surrounding blanks, but the password
  // exactly: one trailing space gives 401. The locked account answers 423 only with the right
  // password and 401 with a wrong one, so a wrong guess does not reveal the lock.
  it.each([
    ['member', PASSWORD, 200],
    ['  Member@Orvanta.TEST ', PASSWORD, 200],
    ['member', 'orvanta-demo ', 401],
    ['nobody@orvanta.test', PASSWORD, 401],
    ['locked@orvanta.test', PASSWORD, 423],
    ['locked', 'wrong', 401],
    ['servererror', PASSWORD, 500],
  ])('%j with %j answers %i', async (username, password, status) => {
    const res = await login(username, password);
    expect(res.status).toBe(status);
    const body = await res.json();
    if (status !== 200) {
      expect(body).toEqual({
        error: { 401: 'Invalid credentials', 423: 'Account locked', 500: 'Server error' }[status],
      });
    }
  });

  it('answers a session of the account and sets an HttpOnly cookie', async () => {
    const res = await login('student');
    const body = await res.json();
    expect(body.authorityList).toContain('FEATURE_CLASSROOM_PARTICIPATION');
    // 32 bytes take 43 unpadded base64url characters (256 bits at 6 each, rounded up), so the
    // pattern asks for at least that length.
    expect(body.refreshToken).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    const { header, payload } = decode(body.authToken);
    expect(header.alg).toBe('HS256');
    expect(payload).toMatchObject({ sub: 'student', jti: expect.any(String) });
    expect(Number(payload.exp) - Number(payload.iat)).toBe(60);
    expect(body.authToken.split('.')[1]).not.toMatch(/[=+/]/);
    expect(res.headers.get('Set-Cookie')).toMatch(/HttpOnly/);
  });

  it('accepts a JSON body', async () => {
    const res = await app.request('/mobile/guest/login/login.ajax', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'teacher', password: PASSWORD }),
    });
    expect(res.status).toBe(200);
  });

  // Covers JSON that is cut off, JSON that is not an object, a password that is not a string, a
  // multipart body without its boundary, and forms with fields missing. All are malformed
  // requests, so they answer 400 and not the 401 of wrong credentials.
  it.each([
    ['application/json', '{"username": "member", "password":'],
    ['application/json', '["member"]'],
    ['application/json', '{"username": "member", "password": 1234}'],
    ['multipart/form-data; boundary=nothing-here', 'not multipart'],
    ['application/x-www-form-urlencoded', 'username=member'],
    ['application/x-www-form-urlencoded', ''],
  ])('refuses a %s body %j with 400 JSON', async (type, body) => {
    const res = await app.request('/mobile/guest/login/login.ajax', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('profile', () => {
  it('answers the profile record of the token holder', async () => {
    const { authToken } = await session('college');
    const res = await profile(`Bearer ${authToken}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      accountType: 'COLLEGE_ACCELERATOR',
      member: {
        username: 'college',
        emailAddress: 'college@orvanta.test',
        profile: { firstName: expect.any(String), lastName: expect.any(String) },
        dateCreated: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
      planName: expect.any(String),
      institutionName: expect.stringMatching(/\S/),
    });
  });

  // The authorizations are functions because the table is built while the tests are collected; the
  // tokens are made only when each case runs. Replacing the first dot with "x." adds a letter to
  // the header part, so the signature no longer fits. An empty or absent token fails the pattern
  // in requireMember and counts as missing; abc.def passes it and is refused by the verification.
  it.each([
    ['expired', async () => `Bearer ${await plantedToken(-10)}`, 'Token expired'],
    ['signed with another secret', async () => `Bearer ${await foreignToken()}`, 'Invalid token'],
    [
      'with an altered header',
      async () => `Bearer ${(await session()).authToken.replace('.', 'x.')}`,
      'Invalid token',
    ],
    ['malformed', async () => 'Bearer abc.def', 'Invalid token'],
    ['empty', async () => 'Bearer ', 'Missing token'],
    ['absent', async () => undefined, 'Missing token'],
  ])('refuses a token that is %s with 401', async (_case, authorization, error) => {
    const res = await profile(await authorization());
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error });
  });
});

/**
 * The test route signs a token for a username without a login, and a negative lifetime gives one
 * that has already expired, so no test has to wait.
 */
async function plantedToken(expiresInSeconds: number): Promise<string> {
  const res = await app.request('/__test/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'member', expiresInSeconds }),
  });
  return ((await res.json()) as { authToken: string }).authToken;
}

/**
 * A second app with the same account but another secret: the token is well formed and unexpired,
 * and only its signature is wrong. testMode is off there, so it comes from a real login.
 */
async function foreignToken(): Promise<string> {
  const other = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'another-secret', testMode: false });
  const res = await other.app.request('/mobile/guest/login/login.ajax', {
    method: 'POST',
    body: new URLSearchParams({ username: 'member', password: PASSWORD }),
  });
  return ((await res.json()) as { authToken: string }).authToken;
}

describe('token refresh', () => {
  // The planted session holds an auth token that expired five seconds ago and a refresh token that
  // still works. The answer must carry the same refresh token, so a client can go on using the one
  // it stored.
  it('renews an expired session with a fresh token and the same refresh token', async () => {
    const planted = await app.request('/__test/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'teacher', expiresInSeconds: -5 }),
    });
    const { refreshToken } = (await planted.json()) as { refreshToken: string };
    const res = await refresh(`?refreshToken=${refreshToken}`);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ refreshToken, authorityList: expect.arrayContaining(['ROLE_TEACHER']) });
    expect((await profile(`Bearer ${body.authToken}`)).status).toBe(200);
  });

  it('accepts a percent-encoded refresh token', async () => {
    const { refreshToken } = await session();
    // Every character is encoded, even those that need no encoding: A becomes %41. The characters
    // of a base64url token all have two-digit hex codes, so no zero has to be put in front.
    const encoded = [...refreshToken].map((ch) => `%${ch.charCodeAt(0).toString(16)}`).join('');
    expect((await refresh(`?refreshToken=${encoded}`)).status).toBe(200);
  });

  it.each(['?refreshToken=unknown', '?refreshToken=', ''])('refuses %j with 401 JSON', async (query) => {
    const res = await refresh(query);
    expect(res.status).toBe(401);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('password reset', () => {
  // One address belongs to an account and the other does not; the identical answer keeps the route
  // from telling which addresses are registered.
  it.each(['member@orvanta.test', 'nobody@example.com'])('answers the same for %s', async (email) => {
    const res = await postForm('/mobile/guest/forgot-password.ajax?', { email });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ sent: true });
  });

  it('refuses an empty address with 400 JSON', async () => {
    const res = await postForm('/mobile/guest/forgot-password.ajax?', { email: '' });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('a login flood', () => {
  // Each call builds a new app that counts failures for itself, so those from one test do not
  // carry over into another.
  const limitedApp = (perAccount: number, perAddress: number) =>
    createApp({
      tokenLifetimeSeconds: 60,
      jwtSecret: 's',
      testMode: false,
      loginLimits: { perAccount, perAddress, windowMs: 60_000 },
    }).app;
  const tryLogin = (target: ReturnType<typeof limitedApp>, username: string, password: string) =>
    target.request('/mobile/guest/login/login.ajax?', {
      method: 'POST',
      body: new URLSearchParams({ ...DEVICE, username, password }),
    });

  it('turns an account away after its failed logins, even with the right password, and says when to come back', async () => {
    const limited = limitedApp(3, 100);
    for (let i = 0; i < 3; i++) expect((await tryLogin(limited, 'member', 'guess')).status).toBe(401);
    // The place is reserved before the password is checked, so three failures at a limit of 3
    // refuse even the right one.
    const refused = await tryLogin(limited, 'member', PASSWORD);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: 'Too many failed logins' });
    // Retry-After is in seconds, and a failure leaves the 60,000 ms window after at most 60 of
    // them.
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThan(0);
    expect(Number(refused.headers.get('Retry-After'))).toBeLessThanOrEqual(60);
    // Another member is not locked out by someone guessing at this one.
    expect((await tryLogin(limited, 'teacher', PASSWORD)).status).toBe(200);
  });

  it('turns a client address away after failed logins over many accounts', async () => {
    const limited = limitedApp(100, 3);
    // Each account has one failure, far below 100, but in-process requests have no connection and
    // share the address "unknown", which reaches its limit of 3.
    for (const name of ['a', 'b', 'c']) expect((await tryLogin(limited, name, 'guess')).status).toBe(401);
    expect((await tryLogin(limited, 'member', PASSWORD)).status).toBe(429);
  });

  // All 20 requests run at once, and each takes its place before any password check ends. Three
  // are checked and fail, and the other 17 are refused, among them i = 19, the one with the right
  // password in the account case.
  it.each([
    ['one account', limitedApp(3, 100), (i: number) => (i === 19 ? PASSWORD : `guess-${i}`), () => 'member'],
    ['one address', limitedApp(100, 3), () => 'guess', (i: number) => `account-${i}`],
  ])(
    'lets at most the limit of a parallel burst at %s be checked',
    async (_case, limited, password, username) => {
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => tryLogin(limited, username(i), password(i))),
      );
      const statuses = answers.map((res) => res.status);
      expect(statuses.filter((status) => status === 401)).toHaveLength(3);
      expect(statuses.filter((status) => status === 429)).toHaveLength(17);
    },
  );

  // With a limit of 2, the first guess counts 1 and the login sets the account back to 0, so the
  // second guess counts 1 again and the last login is let in. Without the reset the two guesses
  // would fill both places and the last login would get 429.
  it('forgets an account’s failures once it logs in', async () => {
    const limited = limitedApp(2, 100);
    expect((await tryLogin(limited, 'member', 'guess')).status).toBe(401);
    expect((await tryLogin(limited, 'member', PASSWORD)).status).toBe(200);
    expect((await tryLogin(limited, 'member', 'guess')).status).toBe(401);
    expect((await tryLogin(limited, 'member', PASSWORD)).status).toBe(200);
  });

  // The run of x alone exceeds 1 MB in the form; in the JSON body it is exactly 1 MB and the text
  // around it pushes the body over. Content-Length counts bytes, hence Buffer.byteLength.
  it.each([
    [
      'a form',
      'application/x-www-form-urlencoded',
      `username=member&password=${'x'.repeat(1024 * 1024 + 1)}`,
    ],
    [
      'a JSON body',
      'application/json',
      JSON.stringify({ username: 'member', password: 'x'.repeat(1024 * 1024) }),
    ],
  ])('refuses %s over 1 MB with 413 JSON, without hashing it', async (_name, type, body) => {
    const res = await app.request('/mobile/guest/login/login.ajax?', {
      method: 'POST',
      headers: { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) },
      body,
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'Request body too large' });
  });
});
