import { ApiError, type ApiResponse, type Params } from '../../../services/ApiClient';
import { Endpoints } from '../../../services/Endpoints';
import { apiClient } from '../../../services/session';
import type { ExamInstance } from '../types';
import type { AnswerRecord, CourseConcepts, ExamDetail, ExamList, PlacementAttempt, TestIds } from './examTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only a 200 with a JSON object counts: a login page served with 200 is a failure too. */
function accepted<T>(response: ApiResponse<unknown>): T {
  if (response.status !== 200 || !isRecord(response.data)) throw new ApiError(response);
  return response.data as T;
}

const getJson = async <T>(url: string, params: Params) => accepted<T>(await apiClient.get(url, params));

export const fetchExamList = (ids: TestIds) => getJson<ExamList>(Endpoints.examlistcheck, { ...ids });

/** The attempt under way, or a new one; its instances carry the answers already stored. */
export async function fetchExamContent(ids: TestIds): Promise<ExamInstance> {
  const { exam } = await getJson<{ exam?: ExamInstance }>(Endpoints.examContent, { ...ids });
  if (!isRecord(exam) || !Array.isArray(exam.questionInstanceList)) throw new ApiError(undefined);
  return exam;
}

export async function restartExam(ids: TestIds): Promise<void> {
  await getJson(Endpoints.examRestart, { ...ids });
}

export async function answerExamQuestion(record: AnswerRecord): Promise<void> {
  await getJson(Endpoints.examquestionattempt, { ...record });
}

export async function submitExam(params: TestIds & { examInstanceId: number }): Promise<void> {
  await getJson(Endpoints.examsubmit, { ...params });
}

export const fetchExamDetail = (examId: number) => getJson<ExamDetail>(Endpoints.detailExam, { exam: examId });

export async function fetchPlacementExam(courseAcademyAssetId: number): Promise<PlacementAttempt> {
  const { examInstance } = await getJson<{ examInstance?: PlacementAttempt }>(Endpoints.getExam, {
    courseAcademyAssetId,
  });
  if (!isRecord(examInstance)) throw new ApiError(undefined);
  return examInstance;
}

/** Grades the placement answer and gives the attempt back with the next question appended. */
export async function checkPlacementAnswer(payload: object): Promise<PlacementAttempt> {
  const response = await apiClient.post(
    Endpoints.checkAnswer,
    { exam: JSON.stringify(payload) },
    undefined,
    { bodyEncoded: true, contentType: 'x-www-form-urlencoded' },
  );
  const { examInstance } = accepted<{ examInstance?: PlacementAttempt }>(response);
  if (!isRecord(examInstance)) throw new ApiError(response);
  return examInstance;
}

export const fetchCourseConcepts = (courseAcademyAssetId: number) =>
  getJson<CourseConcepts>(Endpoints.courseConcepts, { courseAcademyAssetId });
