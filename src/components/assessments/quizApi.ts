import type { Params } from '../../services/ApiClient';
import { getJson, postJson } from '../../services/answer';
import { debug } from '../../services/debug';
import { Endpoints } from '../../services/Endpoints';
import {
  anyObject,
  array,
  nullable,
  number,
  object,
  optional,
  string,
  type Shape,
} from '../../services/schema';
import { noteScoreSaved } from '../../stores/progressRecords';
import {
  savedScoreShape,
  type OfflineQuizRecord,
  type QuizAttemptLog,
  type QuizLesson,
  type QuizScore,
} from '../../records/quiz';

const quizLessonShape: Shape<QuizLesson> = object({
  academyAssetId: optional(number),
  courseAcademyAssetId: optional(number),
  quiz: optional(nullable(object({ questions: optional(array(anyObject)) }))),
  orvantaVideoUrl: optional(string),
  course: optional(object({ academyAssetId: optional(number), title: optional(string) })),
});

const lessonAnswerShape = object({ lesson: optional(quizLessonShape) });

/**
 * A quiz call counts as accepted only with a usable answer: a 200 carrying a login page, JSON
 * cut off part-way or a refusal saved nothing.
 */
async function postAccepted(url: string, query: Params, shape: Shape<unknown>): Promise<boolean> {
  try {
    await postJson(url, {}, query, { shape });
    return true;
  } catch (error) {
    debug('Quiz call not accepted', url, error);
    return false;
  }
}

/** Logs one answer; answers whether the service accepted it. */
export function logQuizAttempt(log: QuizAttemptLog): Promise<boolean> {
  return postAccepted(Endpoints.quizquestionattempt, { ...log }, anyObject);
}

/** Saves a finished quiz's score, taken now or offline earlier; answers whether it was accepted. */
export async function saveQuizScore(score: QuizScore | OfflineQuizRecord): Promise<boolean> {
  const saved = await postAccepted(Endpoints.savequiz, { ...score }, savedScoreShape);
  if (saved) noteScoreSaved();
  return saved;
}

/** The lesson record of the active lesson, for a quiz opened without one; undefined without a usable answer. */
export async function fetchQuizLesson(
  academyAssetId: number,
  courseAcademyAssetId: number,
): Promise<QuizLesson | undefined> {
  try {
    const answer = await getJson(
      Endpoints.lesson,
      { academyAssetId, courseAcademyAssetId, newLessonTypesSupported: true },
      { shape: lessonAnswerShape },
    );
    return answer.lesson ?? {};
  } catch (error) {
    debug('Quiz lesson could not be fetched', error);
    return undefined;
  }
}
