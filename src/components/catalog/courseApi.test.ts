/*
 * Checks the course requests against a spied `apiClient`: each case fixes what `get` or `post`
 * answers, then looks at the address and parameters sent and at how the promise settles. A usable
 * answer must come back as its body alone, and an unusable one must surface as an `ApiError`,
 * whether the client itself rejected or the status or body was refused afterwards. The spies sit
 * on the shared client object, so they are restored after each test.
 */
import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';
import { enroll, fetchChapter, fetchCourseDetail } from './courseApi';

const answer = (status: number, data: unknown = {}): ApiResponse => ({ status, headers: {}, data });

afterEach(() => vi.restoreAllMocks());

describe('enroll', () => {
  it('posts an empty body for the course and counts only the status 200', async () => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(answer(200));
    await expect(enroll(11)).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledWith(Endpoints.enrollment, {}, { courseId: 11 });
  });

  // The first two replies resolve at the client, so their rejection has to come from the checks
  // behind `postJson`; the last two are rejections already. Each reply is a function, so a
  // rejected promise exists only once `enroll` is waiting for it.
  it.each([
    ['a 201 answer', () => Promise.resolve(answer(201))],
    ['a login page with 200', () => Promise.resolve(answer(200, '<html>login</html>'))],
    ['a 500 answer', () => Promise.reject(new ApiError(answer(500)))],
    ['no answer', () => Promise.reject(new ApiError(undefined))],
  ])('rejects %s', async (_, reply) => {
    vi.spyOn(apiClient, 'post').mockImplementation(reply);
    await expect(enroll(11)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('fetchCourseDetail and fetchChapter', () => {
  it('ask for the newer lesson types and hand back the body', async () => {
    const body = { course: { academyAssetId: 10 }, courseProgress: { isEnrolled: true } };
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue(answer(200, body));
    await expect(fetchCourseDetail(10)).resolves.toEqual(body);
    expect(get).toHaveBeenCalledWith(`${Endpoints.courseDetail}10`, { newLessonTypesSupported: 'true' });

    const chapter = { topic: { academyAssetId: 20, courseAcademyAssetId: 11 } };
    // The same spy gets a second answer here and keeps its earlier call, hence the check of the
    // last call below.
    get.mockResolvedValue(answer(200, chapter));
    await expect(fetchChapter(20, 11)).resolves.toEqual(chapter);
    expect(get).toHaveBeenLastCalledWith(Endpoints.topicChapter, {
      academyAssetId: 20,
      courseAcademyAssetId: 11,
      newLessonTypesSupported: 'true',
    });
  });

  it.each([
    ['a login page in place of the course', () => fetchCourseDetail(10), answer(200, '<html>login</html>')],
    ['a chapter without its topic', () => fetchChapter(20, 11), answer(200, { totalQuizCount: 3 })],
    ['a 204 answer', () => fetchChapter(20, 11), answer(204, '')],
  ])('reject %s', async (_, call, reply) => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(reply);
    await expect(call()).rejects.toBeInstanceOf(ApiError);
  });
});
