import { randomId } from '../../text/ids';
import { apiClient } from '../../services/session';
import { getJson, postJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';

/** The body of `feedbackdata`. */
export interface FeedbackData {
  canProvideFeedback?: unknown;
}

/** Whether the service invites the member to the recommendation survey. */
export async function fetchCanProvideFeedback(): Promise<boolean> {
  const answer = await getJson<FeedbackData>(Endpoints.feedbackdata);
  return answer.canProvideFeedback === true;
}

/** The id of one member's survey answer: the service counts an answer sent again under it once. */
export const newFeedbackGuid = (): string => randomId(32);

/** One answer to the survey; only whether it was taken matters. */
export async function submitFeedback(
  npsScore: number,
  userFeedback: string,
  requestGuid: string,
): Promise<void> {
  await postJson(
    Endpoints.feedbacksubmit,
    {},
    { npsScore, userFeedback, requestGuid },
    { repeatAfterLoss: false },
  );
}

/** A support ticket as a multipart form; the answer's body says nothing the app uses. */
export async function postSupportTicket(form: FormData): Promise<void> {
  await postJson(Endpoints.submitSupport, form, undefined, { repeatAfterLoss: false });
}

/** The service's own logout page, which ends its cookie session; only that it finished matters. */
export async function requestLogoutPage(): Promise<void> {
  await apiClient.get(Endpoints.logout);
}
