import { getJson, postJson } from '../../../services/answer';
import { Endpoints } from '../../../services/Endpoints';
import {
  anyObject,
  array,
  boolean,
  number,
  object,
  optional,
  record,
  string,
  type Shape,
} from '../../../services/schema';
import { examInstanceShape, questionInstanceShape, type ExamInstance } from '../../../records/quiz';
import type {
  AnswerRecord,
  CourseConcepts,
  ExamDetail,
  ExamList,
  PlacementAttempt,
  TestIds,
} from './examTypes';

const examListShape: Shape<ExamList> = object({
  examInProgress: optional(boolean),
  exams: optional(
    array(object({ id: number, correctAnswers: optional(number), totalQuestions: optional(number) })),
  ),
  err: optional(string),
});

const linkedAsset = object({ academyAssetId: number, title: optional(string) });

const examDetailShape: Shape<ExamDetail> = object({
  exam: object({
    id: number,
    correctAnswers: optional(number),
    totalQuestions: optional(number),
    passed: optional(boolean),
    questionInstanceList: optional(array(questionInstanceShape)),
  }),
  percentile: optional(number),
  lessonsById: optional(record(linkedAsset)),
  topicsById: optional(record(linkedAsset)),
  topic: optional(linkedAsset),
});

const courseConceptsShape: Shape<CourseConcepts> = object({
  courseProgress: optional(object({ percentComplete: optional(number) })),
  memberConceptMasteryList: optional(array(object({ id: number }))),
});

const examContentShape = object({ exam: examInstanceShape });
const placementShape = object({ examInstance: examInstanceShape });

export const fetchExamList = (ids: TestIds) =>
  getJson(Endpoints.examlistcheck, { ...ids }, { shape: examListShape });

/** The attempt under way, or a new one; its instances carry the answers already stored. */
export async function fetchExamContent(ids: TestIds): Promise<ExamInstance> {
  return (await getJson(Endpoints.examContent, { ...ids }, { shape: examContentShape })).exam;
}

export async function restartExam(ids: TestIds): Promise<void> {
  await getJson(Endpoints.examRestart, { ...ids }, { shape: anyObject });
}

export async function answerExamQuestion(record: AnswerRecord): Promise<void> {
  await getJson(Endpoints.examquestionattempt, { ...record }, { shape: anyObject });
}

export async function submitExam(params: TestIds & { examInstanceId: number }): Promise<void> {
  await getJson(Endpoints.examsubmit, { ...params }, { shape: anyObject });
}

export const fetchExamDetail = (examId: number) =>
  getJson(Endpoints.detailExam, { exam: examId }, { shape: examDetailShape });

export async function fetchPlacementExam(courseAcademyAssetId: number): Promise<PlacementAttempt> {
  return (await getJson(Endpoints.getExam, { courseAcademyAssetId }, { shape: placementShape })).examInstance;
}

/** Grades the placement answer and gives the attempt back with the next question appended. */
export async function checkPlacementAnswer(payload: object): Promise<PlacementAttempt> {
  const answer = await postJson(Endpoints.checkAnswer, { exam: JSON.stringify(payload) }, undefined, {
    bodyEncoded: true,
    contentType: 'x-www-form-urlencoded',
    shape: placementShape,
  });
  return answer.examInstance;
}

export const fetchCourseConcepts = (courseAcademyAssetId: number) =>
  getJson(Endpoints.courseConcepts, { courseAcademyAssetId }, { shape: courseConceptsShape });
