// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { EVENT_LOG_PATH, PAGE_REQUEST_PATH, PAGE_VIEW_PATH, VERIFY_PATH, type LoggedBody } from './logging';

/**
 * One app serves every test here, so its record log carries over from test to test. Test mode also
 * puts the hold middleware before the logging routes, which lets posts straight through as long as
 * holding is off.
 */
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: true });

const post = (path: string, body: string) =>
  app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

const received = async () => (await (await app.request('/__test/tracking')).json()) as LoggedBody[];

/**
 * Holds the two texts validEvent asks for, so the cases below can break a batch in one place at a
 * time.
 */
const EVENT = { eventType: 'click', javascriptUUID: 'a'.repeat(32), url: 'http://m.test/#/home' };

describe('usage logging', () => {
  it('accepts each kind of record and keeps its body as it arrived', async () => {
    await app.request('/__test/tracking', { method: 'DELETE' });
    const accepted = [
      [PAGE_REQUEST_PATH, JSON.stringify({ requestGuid: 'b'.repeat(32), url: 'http://m.test/#/home' })],
      [PAGE_VIEW_PATH, JSON.stringify({ impressionGuid: 'I-1', action: 'load', url: 'http://m.test/home' })],
      [EVENT_LOG_PATH, JSON.stringify([EVENT, { ...EVENT, javascriptUUID: 'c'.repeat(32) }])],
      [VERIFY_PATH, ''],
    ];
    // Posts go one after another because the log keeps arrival order and the comparison below is
    // exact.
    for (const [path, body] of accepted) expect((await post(path, body)).status).toBe(200);
    // The arrival time is left out since it follows the clock; bodies are compared as strings, so
    // re-serialised JSON with other spacing would fail.
    expect((await received()).map((r) => [r.kind, r.body])).toEqual([
      ['pageRequest', accepted[0][1]],
      ['pageView', accepted[1][1]],
      ['eventBatch', accepted[2][1]],
      ['verify', ''],
    ]);
  });

  // One bad event refuses the whole batch, even after a valid one.
  it.each([
    [EVENT_LOG_PATH, '[{"eventType":"click"'],
    [EVENT_LOG_PATH, '[]'],
    [EVENT_LOG_PATH, JSON.stringify(EVENT)],
    [EVENT_LOG_PATH, JSON.stringify([EVENT, { eventType: 'click' }])],
    [EVENT_LOG_PATH, JSON.stringify([EVENT, 'text'])],
    [PAGE_VIEW_PATH, JSON.stringify({ impressionGuid: 'I-1', action: 'open' })],
    [PAGE_REQUEST_PATH, JSON.stringify({ requestGuid: 'b'.repeat(32) })],
  ])('answers %s with a malformed body %s with 400 JSON and keeps nothing', async (path, body) => {
    await app.request('/__test/tracking', { method: 'DELETE' });
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(await received()).toEqual([]);
  });
});
