// @vitest-environment node
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { LONG_CACHE } from './static';

/**
 * Built once in beforeAll and shared by the tests below, which only send requests to it and so can
 * run in any order.
 */
let app: ReturnType<typeof createApp>['app'];
/**
 * Goes into the meta tag of the built page and comes back in the header. It may hold single quotes
 * but no double quote, because headerPolicy reads the content attribute up to the first double
 * quote.
 */
const PAGE_POLICY = "script-src 'self' 'sha256-abc='; object-src 'none'; base-uri 'self'";

beforeAll(async () => {
  // The build sits one level below the temporary root, so secret.txt can lie beside dist: a real
  // file that no request may reach.
  const root = await mkdtemp(path.join(tmpdir(), 'orvanta-static-'));
  const dist = path.join(root, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(
    path.join(dist, 'index.html'),
    `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /><div id="root"></div>`,
  );
  await writeFile(path.join(dist, 'assets', 'index-abc123.js.map'), '{"sources":["src/secret.ts"]}');
  await writeFile(path.join(dist, 'assets', 'index-abc123.js'), 'console.debug(1);');
  // Each byte equals its offset, 0 to 99, so the first byte of an answer shows where its range
  // began.
  await writeFile(path.join(dist, 'lesson.mp4'), Buffer.from(Array.from({ length: 100 }, (_, i) => i)));
  await writeFile(path.join(root, 'secret.txt'), 'outside');
  // Comes after the writes because securityHeaders reads index.html once, when it is created, and
  // keeps that policy for later answers.
  ({ app } = createApp({ distDir: dist, tokenLifetimeSeconds: 60, jwtSecret: 's', testMode: false }));
});

describe('ranges', () => {
  // An end past the file is cut to the last byte: 95-500 becomes 95-99, 5 bytes. A suffix counts
  // from the end: -5 starts at 100 - 5 = 95. Several ranges or another unit make parseRange answer
  // null, so the whole file goes out with 200 and no Content-Range.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/100', 0, 10],
    ['bytes=90-', 206, 'bytes 90-99/100', 90, 10],
    ['bytes=95-500', 206, 'bytes 95-99/100', 95, 5],
    ['bytes=-5', 206, 'bytes 95-99/100', 95, 5],
    ['bytes=0-1,5-6', 200, null, 0, 100],
    ['lines=1-2', 200, null, 0, 100],
  ])('%s answers %i', async (range, status, contentRange, first, length) => {
    const res = await app.request('/lesson.mp4', { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('Content-Range')).toBe(contentRange);
    expect(res.headers.get('Content-Type')).toBe('video/mp4');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBe(length);
    expect(Number(res.headers.get('Content-Length'))).toBe(length);
    expect(bytes[0]).toBe(first);
  });

  it.each(['bytes=100-', 'bytes=-0'])('%s is unsatisfiable', async (range) => {
    const res = await app.request('/lesson.mp4', { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get('Content-Range')).toBe('bytes */100');
  });
});

describe('app files', () => {
  it.each([
    ['/', 'text/html', 200, 'no-cache', 'id="root"'],
    ['/courses/42', 'text/html,*/*', 200, 'no-cache', 'id="root"'],
    ['/assets/index-abc123.js', '*/*', 200, LONG_CACHE, 'console.debug'],
    ['/assets/missing.js', '*/*', 404, null, 'Not found'],
    ['/mobile/unknown.ajax', 'text/html', 404, 'no-store', '"error"'],
    ['/%2e%2e/secret.txt', '*/*', 404, null, 'Not found'],
  ])('GET %s (Accept %s) answers %i', async (url, accept, status, cacheControl, text) => {
    const res = await app.request(url, { headers: { Accept: accept } });
    expect(res.status).toBe(status);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
    expect(await res.text()).toContain(text);
  });

  it('answers HEAD without a body', async () => {
    const res = await app.request('/lesson.mp4', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Length')).toBe('100');
    expect(await res.text()).toBe('');
  });
});

describe('headers of every answer', () => {
  // The headers are set after the handlers have run, so refusals carry them too. no-store is added
  // only to service paths that set no Cache-Control of their own.
  it.each([
    ['the app page', '/courses', { Accept: 'text/html' }, 200, 'no-cache'],
    ['an app file', '/assets/index-abc123.js', {}, 200, LONG_CACHE],
    ['a member answer', '/mobile/profile/profile.ajax?', {}, 401, 'no-store'],
    ['an unknown service path', '/mobile/nothing.ajax', {}, 404, 'no-store'],
  ])(
    '%s carries the page policy, no sniffing and no referrer',
    async (_name, url, headers, status, cache) => {
      const res = await app.request(url, { headers });
      expect(res.status).toBe(status);
      expect(res.headers.get('Content-Security-Policy')).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
      expect(res.headers.get('Cache-Control')).toBe(cache);
    },
  );

  it('does not publish a source map left in the build', async () => {
    const res = await app.request('/assets/index-abc123.js.map');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('secret');
  });
});
