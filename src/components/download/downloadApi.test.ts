/*
 * Feeds prepared replies to the upload of one offline quiz result and checks which outcome it
 * reports. The client's `post` is replaced, so a reply goes through the real answer checks and
 * error sorting without a network. Each table row pairs a resolved or rejected reply with its
 * outcome, and the same run then inspects the arguments `post` received. The base64 encoder is
 * checked apart, by a round trip.
 */
import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { apiClient } from '../../services/session';
import { toBase64, uploadQuizResult } from './downloadApi';

const record = {
  requestGuid: 'g1',
  aid: 300001,
  caid: 1001,
  questions: 5,
  answers: 5,
  correct: 4,
  uploaded: true,
  user: 'ann',
};
const answer = (status: number, data: unknown): ApiResponse => ({ status, headers: {}, data });

// Gives `post` back after each row, so `mock.calls[0]` below is that row's own call.
afterEach(() => vi.restoreAllMocks());

describe('sending a quiz result taken offline', () => {
  it.each([
    ['a 200 answer with a record', () => Promise.resolve(answer(200, { saved: true })), { kind: 'accepted' }],
    ['a 200 answer with a login page', () => Promise.resolve(answer(200, '<html>')), { kind: 'failed' }],
    ['a 204 answer', () => Promise.resolve(answer(204, '')), { kind: 'failed' }],
    [
      'a refusal',
      () => Promise.reject(new ApiError(answer(403, { error: 'Score of another member' }))),
      { kind: 'refused', reason: 'Score of another member' },
    ],
    [
      'a refusal without words',
      () => Promise.reject(new ApiError(answer(400, '<html>'))),
      { kind: 'refused', reason: 'The service refused it (status 400).' },
    ],
    [
      'a server error',
      () => Promise.reject(new ApiError(answer(503, { error: 'Busy' }))),
      { kind: 'failed' },
    ],
    ['a time-out', () => Promise.reject(new ApiError(answer(408, { error: 'Slow' }))), { kind: 'failed' }],
    ['too many requests', () => Promise.reject(new ApiError(answer(429, {}))), { kind: 'failed' }],
    ['no answer', () => Promise.reject(new ApiError(undefined)), { kind: 'failed' }],
  ])('takes %s as %j', async (_, reply, outcome) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const post = vi.spyOn(apiClient, 'post').mockImplementation(reply);
    expect(await uploadQuizResult(record)).toEqual(outcome);
    // The record travels in the query and the body stays empty. Comparing key arrays also fixes
    // the order of the parameters.
    const [, body, query] = post.mock.calls[0];
    expect(body).toEqual({});
    expect(Object.keys(query ?? {})).toEqual([
      'requestGuid',
      'aid',
      'caid',
      'questions',
      'answers',
      'correct',
      'uploaded',
      'user',
    ]);
  });
});

it('encodes a picture larger than one slice in base64', () => {
  // 70000 bytes make slices of 32768, 32768 and 4464. The pattern repeats every 251 bytes, which
  // does not divide the slice size, so a lost or swapped slice would show.
  const bytes = Uint8Array.from({ length: 70000 }, (_, i) => i % 251);
  const decoded = Uint8Array.from(atob(toBase64(bytes)), (c) => c.charCodeAt(0));
  expect(decoded).toEqual(bytes);
});
