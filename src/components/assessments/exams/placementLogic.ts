import type { QuestionInstance } from '../../../records/quiz';
import type { CourseConcepts, PlacementAttempt } from './examTypes';

export const PLACEMENT_QUESTIONS = 30;

/** The service wants the right option's id as text where the renderer keeps an object. */
export type PayloadInstance = Omit<QuestionInstance, 'question'> & {
  question: Omit<QuestionInstance['question'], 'correctAnswer'> & { correctAnswer: string };
};

/** The attempt as `checkAnswer` takes it: every instance with its answer and whether it is right. */
export interface PlacementPayload {
  id: number;
  courseId?: number;
  complete?: boolean;
  dateCreated?: string;
  memberId?: number;
  sessionUuid?: string;
  status?: string;
  type?: string;
  requestGuid: string;
  questionInstanceList: PayloadInstance[];
  correctQuestions: number;
  answeredQuestions: number;
}

/**
 * Built from copies of the instances: the question renderer writes its own `correctAnswer` object
 * into the shown questions on every drawing, and the service wants the right option id as text.
 */
export function placementPayload(
  attempt: PlacementAttempt,
  list: readonly QuestionInstance[],
  answers: ReadonlyMap<number, number>,
  requestGuid: string,
): PlacementPayload {
  let correctQuestions = 0;
  const questionInstanceList = list.map((instance) => {
    const copy = structuredClone(instance);
    copy.userAnswerId = answers.get(instance.id) ?? 0;
    const right = String(instance.question.correctQuizQuestionOptionId ?? 0);
    // The renderer's own copy of the saved answer is not the service's.
    const { userAnswerId: _drawn, ...served } = copy.question;
    const question = { ...served, correctAnswer: right };
    const correct = String(copy.userAnswerId) === right;
    if (correct) correctQuestions += 1;
    return { ...copy, question, correct };
  });
  return {
    id: attempt.id,
    courseId: attempt.courseId,
    complete: attempt.complete,
    dateCreated: attempt.dateCreated,
    memberId: attempt.memberId,
    sessionUuid: attempt.sessionUuid,
    status: attempt.status,
    type: attempt.type,
    requestGuid,
    questionInstanceList,
    correctQuestions,
    answeredQuestions: questionInstanceList.length,
  };
}

/** The question the service added, if it added one: the service ends the test by adding none. */
export function nextPlacementQuestion(
  returned: PlacementAttempt,
  list: readonly QuestionInstance[],
): QuestionInstance | undefined {
  const last = returned.questionInstanceList?.at(-1);
  if (!last || typeof last.question !== 'object' || last.question === null) return undefined;
  return list.some((instance) => instance.id === last.id) ? undefined : structuredClone(last);
}

export interface PlacementResults {
  correct: number;
  answered: number;
  progressGained: number;
  mastered: Array<{ id: number; name: string }>;
}

/** Counted over the questions answered: the one on screen when the member leaves has no answer. */
export function placementResults(
  payload: Pick<PlacementPayload, 'questionInstanceList'>,
  before: CourseConcepts | undefined,
  after: CourseConcepts | undefined,
): PlacementResults {
  const was = before?.courseProgress?.percentComplete;
  const now = after?.courseProgress?.percentComplete;
  const known = new Set((before?.memberConceptMasteryList ?? []).map((m) => m.id));
  return {
    correct: payload.questionInstanceList.filter((i) => i.correct).length,
    answered: payload.questionInstanceList.filter((i) => i.userAnswerId).length,
    progressGained: was === undefined || now === undefined ? 0 : now - was,
    mastered: (after?.memberConceptMasteryList ?? [])
      .filter((m) => !known.has(m.id))
      .map((m) => ({ id: m.id, name: m.concept?.name ?? '' })),
  };
}
