import type { Params } from '../../services/ApiClient';
import { getJson, postJson } from '../../services/answer';
import { debug } from '../../services/debug';
import { Endpoints } from '../../services/Endpoints';
import { noteScoreSaved } from '../../stores/progressRecords';
import type { OfflineQuizRecord, QuizAttemptLog, QuizLesson, QuizScore } from '../../records/quiz';

/**
 * A quiz call counts as accepted only with a usable answer (status 200 with a JSON object): a
 * 200 carrying a login page or JSON cut off part-way saved nothing.
 */
async function postAccepted(url: string, query: Params): Promise<boolean> {
  try {
    await postJson<Record<string, unknown>>(url, {}, query);
    return true;
  } catch (error) {
    debug('Quiz call not accepted', url, error);
    return false;
  }
}

/** Logs one answer; answers whether the service accepted it. */
export function logQuizAttempt(log: QuizAttemptLog): Promise<boolean> {
  return postAccepted(Endpoints.quizquestionattempt, { ...log });
}

/** Saves a finished quiz's score, taken now or offline earlier; answers whether it was accepted. */
export async function saveQuizScore(score: QuizScore | OfflineQuizRecord): Promise<boolean> {
  const saved = await postAccepted(Endpoints.savequiz, { ...score });
  if (saved) noteScoreSaved();
  return saved;
}

/** The lesson record of the active lesson, for a quiz opened without one; undefined without a usable answer. */
export async function fetchQuizLesson(
  academyAssetId: number,
  courseAcademyAssetId: number,
): Promise<QuizLesson | undefined> {
  try {
    const answer = await getJson<{ lesson?: QuizLesson }>(Endpoints.lesson, {
      academyAssetId,
      courseAcademyAssetId,
      newLessonTypesSupported: true,
    });
    return answer.lesson ?? {};
  } catch (error) {
    debug('Quiz lesson could not be fetched', error);
    return undefined;
  }
}
