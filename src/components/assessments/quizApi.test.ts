/*
 * Pins down which service answers the quiz calls treat as usable, by replacing the shared client's
 * get and post and leaving the layers between in place. Both functions turn a failure into a plain
 * value, undefined for the lesson and false for the score, so the tests expect a resolved promise
 * even where the client rejects.
 */
import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { apiClient } from '../../services/session';
import { fetchQuizLesson, saveQuizScore } from './quizApi';

const lesson = { academyAssetId: 5, quiz: { questions: [{ quizQuestionId: 1 }] } };
const answer = (status: number, data: unknown = { lesson }): ApiResponse => ({ status, headers: {}, data });

afterEach(() => vi.restoreAllMocks());

describe('fetching the active lesson for its quiz', () => {
  it('takes the lesson of a 200 answer', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(answer(200));
    await expect(fetchQuizLesson(5, 9)).resolves.toEqual(lesson);
  });

  // A success status is not enough: 201 carries the same lesson body as the passing case and still
  // gives undefined.
  it.each([
    ['a 201 answer', () => Promise.resolve(answer(201))],
    ['a 204 answer', () => Promise.resolve(answer(204))],
    ['a login page with 200', () => Promise.resolve(answer(200, '<html>login</html>'))],
    ['a 500 answer', () => Promise.reject(new ApiError(answer(500)))],
  ])('takes nothing from %s', async (_, reply) => {
    // The reply is a function so that a rejected promise comes into being only when the call is
    // made, not while the table is built, where nothing would handle it yet.
    vi.spyOn(apiClient, 'get').mockImplementation(reply);
    await expect(fetchQuizLesson(5, 9)).resolves.toBeUndefined();
  });
});

describe('saving a score', () => {
  const score = { requestGuid: 'g', aid: 1, caid: 2, questions: 3, answers: 3, correct: 3, uploaded: true };
  const reply = (status: number, data: unknown): ApiResponse => ({ status, headers: {}, data });

  // Acceptance depends on the status and on the body being a JSON object; the value of a field
  // such as saved is not looked at by saveQuizScore.
  it.each([
    ['a 200 with a JSON object', () => Promise.resolve(reply(200, { saved: true })), true],
    [
      'a 200 carrying a login page',
      () => Promise.resolve(reply(200, '<html><body>Sign in</body></html>')),
      false,
    ],
    ['a 200 with JSON cut off', () => Promise.resolve(reply(200, '{"saved":tr')), false],
    ['a 200 with no body', () => Promise.resolve(reply(200, '')), false],
    ['a 500', () => Promise.reject(new ApiError(reply(500, { error: 'x' }))), false],
    ['no answer', () => Promise.reject(new ApiError(undefined)), false],
  ])('counts %s as saved: %s', async (_name, answer, saved) => {
    vi.spyOn(apiClient, 'post').mockImplementation(answer);
    await expect(saveQuizScore(score)).resolves.toBe(saved);
  });
});
