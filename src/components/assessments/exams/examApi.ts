/*
 * Sends the requests of the practice and placement tests and takes the attempt out of its wrapper
 * where a reply has one. Calls made only for their effect accept `anyObject` and resolve with
 * nothing, so a rejected promise is their only sign of failure. Restarting, answering and
 * submitting go through `getJson` just as the reads do; only the placement answer is posted. No
 * state is kept here, so callers carry the attempt's id from one call to the next.
 */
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

/** A test's target carries more than the service asks for (its kind, its title); only the ids go. */
const query = ({ academyAssetId, courseAcademyAssetId }: TestIds) => ({
  academyAssetId,
  courseAcademyAssetId,
});

/**
 * Only an exam's `id` is required; one without figures gets 0 from `percentCorrect`.
 */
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
/**
 * The same attempt shape sits under `examInstance` here and under `exam` above, so the two
 * wrappers cannot be swapped.
 */
const placementShape = object({ examInstance: examInstanceShape });

export const fetchExamList = (ids: TestIds) =>
  getJson(Endpoints.examlistcheck, query(ids), { shape: examListShape });

/** The attempt under way, or a new one; its instances carry the answers already stored. */
export async function fetchExamContent(ids: TestIds): Promise<ExamInstance> {
  return (await getJson(Endpoints.examContent, query(ids), { shape: examContentShape })).exam;
}

export async function restartExam(ids: TestIds): Promise<void> {
  // Nothing of the new attempt is returned; `fetchExamContent` has to be called afterwards to get
  // it.
  await getJson(Endpoints.examRestart, query(ids), { shape: anyObject });
}

/**
 * `answerRecord` gives undefined when an id is missing, so a caller must rule that out before
 * sending.
 */
export async function answerExamQuestion(record: AnswerRecord): Promise<void> {
  await getJson(Endpoints.examquestionattempt, { ...record }, { shape: anyObject });
}

export async function submitExam(params: TestIds & { examInstanceId: number }): Promise<void> {
  const { examInstanceId } = params;
  // Spreading `params` itself would also send whatever else a wider object carries.
  await getJson(Endpoints.examsubmit, { ...query(params), examInstanceId }, { shape: anyObject });
}

export const fetchExamDetail = (examId: number) =>
  getJson(Endpoints.detailExam, { exam: examId }, { shape: examDetailShape });

export async function fetchPlacementExam(courseAcademyAssetId: number): Promise<PlacementAttempt> {
  return (await getJson(Endpoints.getExam, { courseAcademyAssetId }, { shape: placementShape })).examInstance;
}

/** Grades the placement answer and gives the attempt back with the next question appended. */
export async function checkPlacementAnswer(payload: object): Promise<PlacementAttempt> {
  // The whole payload travels as JSON text inside one form field named `exam`, not as separate
  // fields.
  const answer = await postJson(Endpoints.checkAnswer, { exam: JSON.stringify(payload) }, undefined, {
    bodyEncoded: true,
    contentType: 'x-www-form-urlencoded',
    shape: placementShape,
  });
  return answer.examInstance;
}

export const fetchCourseConcepts = (courseAcademyAssetId: number) =>
  getJson(Endpoints.courseConcepts, { courseAcademyAssetId }, { shape: courseConceptsShape });
