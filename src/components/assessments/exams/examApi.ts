import { ApiError } from '../../../services/ApiClient';
import { getJson, isPlainObject, postJson } from '../../../services/answer';
import { Endpoints } from '../../../services/Endpoints';
import type { ExamInstance } from '../../../records/quiz';
import type {
  AnswerRecord,
  CourseConcepts,
  ExamDetail,
  ExamList,
  PlacementAttempt,
  TestIds,
} from './examTypes';

export const fetchExamList = (ids: TestIds) => getJson<ExamList>(Endpoints.examlistcheck, { ...ids });

/** The attempt under way, or a new one; its instances carry the answers already stored. */
export async function fetchExamContent(ids: TestIds): Promise<ExamInstance> {
  const { exam } = await getJson<{ exam?: ExamInstance }>(Endpoints.examContent, { ...ids });
  if (!isPlainObject(exam) || !Array.isArray(exam.questionInstanceList)) throw new ApiError(undefined);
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

export const fetchExamDetail = (examId: number) =>
  getJson<ExamDetail>(Endpoints.detailExam, { exam: examId });

export async function fetchPlacementExam(courseAcademyAssetId: number): Promise<PlacementAttempt> {
  const { examInstance } = await getJson<{ examInstance?: PlacementAttempt }>(Endpoints.getExam, {
    courseAcademyAssetId,
  });
  if (!isPlainObject(examInstance)) throw new ApiError(undefined);
  return examInstance;
}

/** Grades the placement answer and gives the attempt back with the next question appended. */
export async function checkPlacementAnswer(payload: object): Promise<PlacementAttempt> {
  const { examInstance } = await postJson<{ examInstance?: PlacementAttempt }>(
    Endpoints.checkAnswer,
    { exam: JSON.stringify(payload) },
    undefined,
    { bodyEncoded: true, contentType: 'x-www-form-urlencoded' },
  );
  if (!isPlainObject(examInstance)) throw new ApiError(undefined);
  return examInstance;
}

export const fetchCourseConcepts = (courseAcademyAssetId: number) =>
  getJson<CourseConcepts>(Endpoints.courseConcepts, { courseAcademyAssetId });
