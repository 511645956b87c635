import { randomId } from '../../text/ids';
import { getJson, getPage, postJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { Accepted } from '../../records/wire';
import { literal, object, optional, unknown, type Shape } from '../../services/schema';

// Only `true` invites; any other value (absent, a text) counts as no invitation.
const feedbackDataShape = object({ canProvideFeedback: unknown });

/** The service says `success: false` when it did not take the survey answer or the ticket. */
const acceptedShape: Shape<Accepted> = object({ success: optional(literal(true)) });

/** Whether the service invites the member to the recommendation survey. */
export async function fetchCanProvideFeedback(): Promise<boolean> {
  const answer = await getJson(Endpoints.feedbackdata, undefined, { shape: feedbackDataShape });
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
    { repeatAfterLoss: false, shape: acceptedShape },
  );
}

/** A support ticket as a multipart form; of the answer only whether it was taken matters. */
export async function postSupportTicket(form: FormData): Promise<void> {
  await postJson(Endpoints.submitSupport, form, undefined, { repeatAfterLoss: false, shape: acceptedShape });
}

/** The service's own logout page, which ends its cookie session; only that it finished matters. */
export async function requestLogoutPage(): Promise<void> {
  await getPage(Endpoints.logout);
}
