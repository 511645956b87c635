import type { Params } from '../../services/ApiClient';
import { debug } from '../../services/debug';
import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';
import type { OfflineQuizRecord, QuizAttemptLog, QuizLesson, QuizScore } from './types';

/** The quiz counts a call as accepted only with the status 200, not with any other success. */
async function postAccepted(url: string, query: Params): Promise<boolean> {
  try {
    const response = await apiClient.post(url, {}, query);
    return response.status === 200;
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
export function saveQuizScore(score: QuizScore | OfflineQuizRecord): Promise<boolean> {
  return postAccepted(Endpoints.savequiz, { ...score });
}

/** The lesson record of the active lesson, for a quiz opened without one; undefined unless answered with 200. */
export async function fetchQuizLesson(
  academyAssetId: number,
  courseAcademyAssetId: number,
): Promise<QuizLesson | undefined> {
  try {
    const response = await apiClient.get<{ lesson?: QuizLesson }>(Endpoints.lesson, {
      academyAssetId,
      courseAcademyAssetId,
      newLessonTypesSupported: true,
    });
    if (response.status !== 200) {
      debug('Quiz lesson not accepted', response.status);
      return undefined;
    }
    return response.data?.lesson ?? {};
  } catch (error) {
    debug('Quiz lesson could not be fetched', error);
    return undefined;
  }
}
