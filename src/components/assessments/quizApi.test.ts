import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { apiClient } from '../../services/session';
import { fetchQuizLesson } from './quizApi';

const lesson = { academyAssetId: 5, quiz: { questions: [{ quizQuestionId: 1 }] } };
const answer = (status: number, data: unknown = { lesson }): ApiResponse => ({ status, headers: {}, data });

afterEach(() => vi.restoreAllMocks());

describe('fetching the active lesson for its quiz', () => {
  it('takes the lesson of a 200 answer', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(answer(200));
    await expect(fetchQuizLesson(5, 9)).resolves.toEqual(lesson);
  });

  it.each([
    ['a 201 answer', () => Promise.resolve(answer(201))],
    ['a 204 answer', () => Promise.resolve(answer(204))],
    ['a login page with 200', () => Promise.resolve(answer(200, '<html>login</html>'))],
    ['a 500 answer', () => Promise.reject(new ApiError(answer(500)))],
  ])('takes nothing from %s', async (_, reply) => {
    vi.spyOn(apiClient, 'get').mockImplementation(reply);
    await expect(fetchQuizLesson(5, 9)).resolves.toBeUndefined();
  });
});
