// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ASSIGNMENT_ID } from './account';
import { tokenOf } from './testTokens';

/**
 * testMode has to be on: accountRoutes registers /__test/tickets and /__test/feedback only then,
 * and the tests read kept data back through them.
 */
const { app } = createApp({ tokenLifetimeSeconds: 600, jwtSecret: 'test-secret', testMode: true });

/**
 * These twelve bytes are enough for the route to take the file for a picture, while the PDF text
 * below is refused under the same image/png type, so the declared type alone does not decide.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const GUID = 'a'.repeat(32);
const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

const TICKET = {
  emailAddress: 'someone@example.photography',
  subject: 'Video stops',
  description: 'The lesson video stops after a minute.',
  platform: 'Web',
  userAgent: 'Test',
  version: 'web',
  appName: 'Orvanta',
};

/**
 * No Content-Type is set here, because the runtime adds the multipart one together with its
 * boundary; a type written by hand would lack that boundary and the form could not be parsed.
 */
function sendTicket(fields: Record<string, string | Blob>, headers: Record<string, string> = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return app.request('/mobile/support/contact-support.ajax', { method: 'POST', headers, body: form });
}

const tickets = async () =>
  (await (await app.request('/__test/tickets')).json()) as {
    username: string | null;
    fields: Record<string, string>;
    attachment: { type: string; size: number } | null;
  }[];

// The app is shared by the whole file, and tests here compare the full list of tickets or answers,
// so leftovers of an earlier test would make them fail.
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' });
});

describe('support tickets', () => {
  it('keeps the fields and the picture, and whose token came with them', async () => {
    const token = await tokenOf(app, 'college');
    const picture = new File([PNG], 'shot.png', { type: 'image/png' });
    const res = await sendTicket({ ...TICKET, attachment: picture }, auth(token));
    expect(res.status).toBe(200);
    // No Authorization header goes with this one, so optionalMember yields undefined and the
    // ticket is kept with a null username instead of being refused.
    expect((await sendTicket(TICKET)).status).toBe(200);

    const [mine, visitors] = await tickets();
    expect(mine).toMatchObject({ username: 'college', fields: TICKET, attachment: { type: 'image/png' } });
    expect(visitors).toMatchObject({ username: null, attachment: null });
  });

  // The statuses follow the order of the route's checks. The large picture is 12 bytes longer than
  // 10 MB and gets 413 from its size alone, before its content is looked at; the PDF is small
  // enough to reach the picture check and gets 415. A failing token is refused before the form is
  // read.
  it.each([
    [
      'a form-encoded body',
      400,
      () =>
        app.request('/mobile/support/contact-support.ajax', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'subject=x',
        }),
    ],
    ['no address', 400, () => sendTicket({ ...TICKET, emailAddress: '' })],
    ['a blank subject', 400, () => sendTicket({ ...TICKET, subject: '  ' })],
    ['no message', 400, () => sendTicket({ ...TICKET, description: '' })],
    ['text in place of the picture', 400, () => sendTicket({ ...TICKET, attachment: 'shot.png' })],
    [
      'a file that is not a picture',
      415,
      () => sendTicket({ ...TICKET, attachment: new File(['%PDF-1.4'], 'a.png', { type: 'image/png' }) }),
    ],
    [
      'a picture over 10 MB',
      413,
      () =>
        sendTicket({
          ...TICKET,
          attachment: new File([PNG, new Uint8Array(10 * 1024 * 1024)], 'big.png', { type: 'image/png' }),
        }),
    ],
    ['a token that fails', 401, () => sendTicket(TICKET, auth('not-a-token'))],
  ])('refuses %s with %i and JSON, keeping nothing', async (_case, status, send) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
    expect(await tickets()).toEqual([]);
  });
});

describe('the recommendation survey', () => {
  const submit = (token: string, query: string) =>
    app.request(`/mobile/feedback/submit-feedback.ajax?${query}`, {
      method: 'POST',
      headers: { ...auth(token), 'Content-Type': 'application/json' },
      body: '{}',
    });

  it('asks invited members only, and keeps one answer per request', async () => {
    const member = await tokenOf(app, 'member');
    const student = await tokenOf(app, 'student');
    const asked = async (token: string) =>
      (
        await app.request('/mobile/feedback/get-feedback-data-for-user.ajax', { headers: auth(token) })
      ).json();
    expect(await asked(member)).toEqual({ canProvideFeedback: true });
    expect(await asked(student)).toEqual({ canProvideFeedback: false });

    // Without the encoding, the ampersand would end the value and the route would read only the
    // text before it.
    const query = `npsScore=8&userFeedback=${encodeURIComponent('More maths & physics')}&requestGuid=${GUID}`;
    expect((await submit(member, query)).status).toBe(200);
    // The repeat with the same requestGuid also answers 200, so a client may send again, yet the
    // list below holds one entry.
    expect((await submit(member, query)).status).toBe(200);
    expect((await submit(student, query)).status).toBe(403);
    const kept = (await (await app.request('/__test/feedback')).json()) as unknown[];
    expect(kept).toEqual([
      expect.objectContaining({ username: 'member', npsScore: 8, userFeedback: 'More maths & physics' }),
    ]);
  });

  // 11 passes the two-digit pattern and fails the range check, a missing score becomes an empty
  // string that fails the pattern, and abc is shorter than the 32 characters required.
  it.each([
    ['a score above 10', `npsScore=11&requestGuid=${GUID}`],
    ['no score', `requestGuid=${GUID}`],
    ['a short request id', 'npsScore=3&requestGuid=abc'],
  ])('refuses %s with 400', async (_case, query) => {
    expect((await submit(await tokenOf(app, 'member'), query)).status).toBe(400);
  });

  it('needs a member', async () => {
    const res = await app.request('/mobile/feedback/get-feedback-data-for-user.ajax');
    expect(res.status).toBe(401);
  });
});

describe('the experiment assignment', () => {
  it('answers an identifier for a secure page address, and its variations', async () => {
    const body = new URLSearchParams({
      assignmentInfo: JSON.stringify({ url: 'https://mobile.orvanta.app/home' }),
    });
    const id = await app.request('/mobile/guest/variora/assignment-id.ajax', { method: 'POST', body });
    expect(await id.json()).toEqual({ assignmentId: ASSIGNMENT_ID });
    const variations = await app.request(
      `/mobile/guest/variora/assignment.ajax?assignmentId=${ASSIGNMENT_ID}`,
    );
    expect(await variations.json()).toMatchObject({ factorsToVariations: { smsAcquisition: 'control' } });
  });

  it.each([
    ['no assignment info', '', 400],
    ['info that is not JSON', 'assignmentInfo=%7Bnope', 400],
    ['a plain http address', `assignmentInfo=${encodeURIComponent('{"url":"http://x.test/home"}')}`, 400],
  ])('refuses %s', async (_case, body, status) => {
    const res = await app.request('/mobile/guest/variora/assignment-id.ajax', { method: 'POST', body });
    expect(res.status).toBe(status);
  });

  // nope is a non-empty id, so it gets past the 400 for a missing one and fails the comparison
  // with ASSIGNMENT_ID.
  it('answers 404 for an unknown assignment', async () => {
    const res = await app.request('/mobile/guest/variora/assignment.ajax?assignmentId=nope');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Unknown assignment' });
  });
});
