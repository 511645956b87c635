// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decode } from 'hono/jwt';
import { createApp, type ServiceOptions } from './app';

/**
 * Test mode is on, so the /__test routes exist; tests that need other options spread this and
 * override them.
 */
const BASE: ServiceOptions = { tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true };

/**
 * app.request passes the request to the app in-process, so no port is opened and no server has to
 * be stopped.
 */
function postJson(app: ReturnType<typeof createApp>['app'], path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('unknown service paths', () => {
  const { app } = createApp(BASE);

  // The login path is real but takes POST, so a GET must look like an unknown path. The last case
  // shows that a wrong name under /__test gets the same answer even with test mode on.
  it.each([
    ['GET', '/mobile/nothing/here.ajax'],
    ['GET', '/member/account'],
    ['GET', '/mobile/guest/login/login.ajax'],
    ['GET', '/__test/unknown'],
  ])('%s %s answers 404 JSON', async (method, path) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found' });
  });
});

describe('test routes', () => {
  it.each([
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['POST', '/__test/token'],
    ['POST', '/__test/settings'],
    ['POST', '/__test/rotate-key'],
  ])('%s %s does not exist outside test mode', async (method, path) => {
    const { app } = createApp({ ...BASE, testMode: false });
    // A GET request cannot be built with a body, so only the POST cases carry one. It is valid
    // JSON, which keeps a parsing error from standing in for the 404.
    const res = await app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(res.status).toBe(404);
  });

  it('changes the lifetime of the tokens issued from then on', async () => {
    const { app } = createApp(BASE);
    // The setting has to be changed before the token is requested, because the lifetime is fixed
    // in the token when it is issued.
    expect((await postJson(app, '/__test/settings', { tokenLifetimeSeconds: 5 })).status).toBe(200);
    const res = await postJson(app, '/__test/token', { username: 'member' });
    // decode reads the payload without checking the signature, which is enough to compare two
    // times.
    const { payload } = decode(((await res.json()) as { authToken: string }).authToken);
    // Both times are in seconds, so their difference is the lifetime: 5 from the new setting,
    // where BASE would give 60.
    expect(Number(payload.exp) - Number(payload.iat)).toBe(5);
  });

  it('refuses the bearer tokens issued before a new key, while their refresh tokens still renew', async () => {
    const { app } = createApp(BASE);
    const issued = (await (await postJson(app, '/__test/token', { username: 'member' })).json()) as {
      authToken: string;
      refreshToken: string;
    };
    const profile = (token: string) =>
      app.request('/mobile/profile/profile.ajax?', { headers: { Authorization: `Bearer ${token}` } });
    // Shows that the token is good before the key changes, so the 401 after it can be put down to
    // the new key.
    expect((await profile(issued.authToken)).status).toBe(200);
    expect((await app.request('/__test/rotate-key', { method: 'POST' })).status).toBe(200);
    expect((await profile(issued.authToken)).status).toBe(401);
    // The refresh token travels in the query and must outlive the key change; the bearer token it
    // brings back is then accepted under the new key.
    const renewed = await postJson(
      app,
      `/mobile/guest/login/token-refresh.ajax?refreshToken=${issued.refreshToken}`,
      {},
    );
    const { authToken } = (await renewed.json()) as { authToken: string };
    expect((await profile(authToken)).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps field names and headers but never a password or a refresh token', async () => {
    // The password is set here so that the login succeeds and the test knows exactly which text
    // must be absent from the log.
    const { app } = createApp({ ...BASE, demoPassword: 'Secret-Pass-42' });
    const loginRes = await app.request('/mobile/guest/login/login.ajax?', {
      method: 'POST',
      body: new URLSearchParams({ deviceUuid: 'd1', username: 'member', password: 'Secret-Pass-42' }),
    });
    const { refreshToken } = (await loginRes.json()) as { refreshToken: string };
    await postJson(app, `/mobile/guest/login/token-refresh.ajax?refreshToken=${refreshToken}`, {});
    await app.request('/mobile/profile/profile.ajax?', { headers: { Authorization: 'Bearer ' } });

    const logRes = await app.request('/__test/requests');
    // The raw text is searched rather than chosen fields, so a secret would be found wherever in
    // the log it ended up.
    const text = await logRes.text();
    expect(text).not.toContain('Secret-Pass-42');
    expect(text).not.toContain(refreshToken);
    // Fields not named here are ignored, but the array must match in length and order: three
    // requests, three entries. For the form only the field names are expected, in the order they
    // were sent.
    expect(JSON.parse(text)).toMatchObject([
      {
        method: 'POST',
        path: '/mobile/guest/login/login.ajax',
        query: '?',
        authorization: null,
        contentType: expect.stringContaining('application/x-www-form-urlencoded'),
        formKeys: ['deviceUuid', 'username', 'password'],
        status: 200,
      },
      {
        path: '/mobile/guest/login/token-refresh.ajax',
        query: '?refreshToken=[redacted]',
        authorization: null,
      },
      // HTTP drops the trailing blank of the app's empty "Bearer " header.
      { path: '/mobile/profile/profile.ajax', authorization: 'Bearer', status: 401 },
    ]);

    // The empty list afterwards also shows that the DELETE request did not log itself.
    await app.request('/__test/requests', { method: 'DELETE' });
    expect(await (await app.request('/__test/requests')).json()).toEqual([]);
  });
});

describe('CORS', () => {
  // A listed origin is echoed back; an unlisted one, or a service with no list at all, gets no
  // header, which headers.get reports as null.
  it.each([
    [['http://localhost:5173'], 'http://localhost:5173', 'http://localhost:5173'],
    [['http://localhost:5173'], 'http://evil.test', null],
    [undefined, 'http://localhost:5173', null],
  ])('with origins %j answers %s with allow-origin %j', async (corsOrigins, origin, allowed) => {
    const { app } = createApp({ ...BASE, corsOrigins });
    // This is the preflight a browser sends before a cross-origin POST with an Authorization
    // header or a JSON body.
    const res = await app.request('/mobile/guest/login/token-refresh.ajax', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    // Browsers accept credentials only when the origin is named outright, not by a wildcard, so
    // this header is checked together with the echoed origin.
    if (allowed) {
      expect(res.headers.get('Access-Control-Allow-Credentials')).toBe('true');
      expect(res.headers.get('Access-Control-Allow-Headers')).toBe('Authorization,Content-Type');
    }
  });
});
