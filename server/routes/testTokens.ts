import type { Hono } from 'hono';
import type { AppEnv } from '../http';

/** A demo member's token, planted through the test-mode route, for route tests that act as a member. */
export async function tokenOf(app: Hono<AppEnv>, username: string): Promise<string> {
  const res = await app.request('/__test/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  return ((await res.json()) as { authToken: string }).authToken;
}
