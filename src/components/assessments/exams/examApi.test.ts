/*
 * Runs the list, attempt and restart requests against a spied `apiClient.get` and fails if the
 * target's kind or title goes along with the two ids.
 */
import type { ApiResponse } from '../../../services/ApiClient';
import { apiClient } from '../../../services/session';
import { fetchExamContent, fetchExamList, restartExam } from './examApi';

const target = { kind: 'topic' as const, academyAssetId: 20, courseAcademyAssetId: 2, title: 'Chapter' };
/**
 * One reply serves all three calls: the attempt needs `exam`, while the fields of the list are all
 * optional.
 */
const reply: ApiResponse = { status: 200, headers: {}, data: { exam: { id: 1, questionInstanceList: [] } } };

afterEach(() => vi.restoreAllMocks());

describe("a practice test's calls", () => {
  it.each([
    ['the exam list', () => fetchExamList(target)],
    ['the attempt', () => fetchExamContent(target)],
    ['a restart', () => restartExam(target)],
  ])('ask for %s with the two ids alone', async (_, call) => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue(reply);
    await call();
    const params: unknown = get.mock.calls[0]?.[1];
    expect(params).toEqual({ academyAssetId: 20, courseAcademyAssetId: 2 });
  });
});
