/*
 * Registers the handlers for the recommendation survey, support tickets and the experiment
 * assignment on one Hono router. Survey calls need a member, a ticket may come from a visitor, and
 * the assignment calls look at no token. Handlers that take input check it step by step and return
 * a JSON error at the first failure, so the support store receives only input that passed. The
 * same store backs the test routes that read tickets and answers back.
 */
import { Hono } from 'hono';
import { API_PATHS, EXPERIMENT_PATHS, mobilePath } from '../../src/records/wire';
import type { Accepted } from '../../src/records/wire';
import type { Answer } from '../wire';
import { bodyFields, textField } from '../body';
import { supportFor } from '../data/support';
import { jsonError, optionalMember, requireMember, type AppEnv } from '../http';
import type { Service } from '../service';
import { isPicture, MAX_ATTACHMENT_BYTES } from './homework';

// Members of a classroom are not asked how likely they are to recommend the service.
const NOT_INVITED_TO_FEEDBACK = new Set(['student']);

const MAX_FEEDBACK_LENGTH = 5000;
const MAX_SUBJECT_LENGTH = 200;
const MAX_DESCRIPTION_LENGTH = 10_000;
/**
 * Only these parts are copied from a ticket's form; a part under any other name, apart from
 * attachment, is ignored.
 */
const TICKET_TEXT_PARTS = [
  'emailAddress',
  'subject',
  'description',
  'phone',
  'platform',
  'userAgent',
  'version',
  'appName',
] as const;

// Any address of the usual form: something, one "@", a domain with a dot, no blanks.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every device takes part in the same assignment; each experiment runs its control variation. */
export const ASSIGNMENT_ID = 'orvanta-mobile-2026';
export const FACTORS_TO_VARIATIONS = { smsAcquisition: 'control' };

/**
 * Missing text, text that is not JSON and a url that does not parse all give false: JSON.parse and
 * new URL throw, and the catch turns that into a refusal. A JSON null is covered by the optional
 * chaining.
 */
function secureAddress(info: string | undefined): boolean {
  if (info === undefined) return false;
  try {
    const parsed: unknown = JSON.parse(info);
    const url = (parsed as { url?: unknown } | null)?.url;
    return typeof url === 'string' && new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The account tab's service calls: feedback, support tickets and the experiment assignment. */
export function accountRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const support = supportFor(service);

  routes.get(mobilePath(API_PATHS.feedbackdata), requireMember(service), (c) =>
    c.json({ canProvideFeedback: !NOT_INVITED_TO_FEEDBACK.has(c.var.member.username) }),
  );

  // The survey travels in the query; the body is an empty JSON object.
  routes.post(mobilePath(API_PATHS.feedbacksubmit), requireMember(service), (c) => {
    const rawScore = c.req.query('npsScore') ?? '';
    const userFeedback = c.req.query('userFeedback') ?? '';
    const requestGuid = c.req.query('requestGuid') ?? '';
    // The pattern has to come first, since Number('') is 0 and a missing score would otherwise be
    // kept as 0. 10 passes both checks, 11 fails the second.
    if (!/^\d{1,2}$/.test(rawScore) || Number(rawScore) > 10)
      return jsonError(c, 400, 'npsScore must be a whole number from 0 to 10');
    if (!/^[0-9a-z]{32}$/i.test(requestGuid)) return jsonError(c, 400, 'Malformed requestGuid');
    if (userFeedback.length > MAX_FEEDBACK_LENGTH) return jsonError(c, 400, 'The feedback is too long');
    const { username } = c.var.member;
    if (NOT_INVITED_TO_FEEDBACK.has(username)) return jsonError(c, 403, 'Feedback not requested');
    support.giveFeedback({ username, npsScore: Number(rawScore), userFeedback, requestGuid });
    return c.json({ success: true } satisfies Answer<Accepted, 'success'>);
  });

  routes.post(mobilePath(API_PATHS.submitSupport), async (c) => {
    // formData() also parses url-encoded bodies, so the multipart rule has to be checked on the
    // header.
    if (!c.req.header('content-type')?.toLowerCase().startsWith('multipart/form-data')) {
      return jsonError(c, 400, 'Expected a multipart form');
    }
    // Awaited before the body is read: a token that fails ends the call with 401, while no token
    // leaves member undefined and the ticket anonymous.
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return jsonError(c, 400, 'Malformed multipart form');
    }
    const fields: Record<string, string> = {};
    for (const name of TICKET_TEXT_PARTS) {
      const value = form.get(name);
      if (value instanceof File) return jsonError(c, 400, `${name} must be text`);
      // An absent part stays undefined, which the address default below depends on: an address
      // sent as an empty string is not replaced and fails the pattern.
      if (value !== null) fields[name] = value;
    }
    // A member's ticket may leave the address out: the support team has the account's own.
    if (fields.emailAddress === undefined && member) fields.emailAddress = member.emailAddress;
    if (!ADDRESS.test(fields.emailAddress ?? ''))
      return jsonError(c, 400, 'Missing or malformed emailAddress');
    // trim only serves the test for blank text; the subject is kept as it was sent.
    if (!fields.subject?.trim()) return jsonError(c, 400, 'Missing subject');
    if (!fields.description?.trim()) return jsonError(c, 400, 'Missing description');
    if (fields.subject.length > MAX_SUBJECT_LENGTH) return jsonError(c, 400, 'The subject is too long');
    if (fields.description.length > MAX_DESCRIPTION_LENGTH)
      return jsonError(c, 400, 'The message is too long');
    const attachment = form.get('attachment');
    if (typeof attachment === 'string') return jsonError(c, 400, 'The attachment must be a file');
    if (attachment) {
      // Size goes before content, so an oversized file is refused without being inspected.
      if (attachment.size > MAX_ATTACHMENT_BYTES)
        return jsonError(c, 413, 'The attachment is larger than 10 MB');
      if (!(await isPicture(attachment))) return jsonError(c, 415, 'The attachment is not a picture');
    }
    // Only the picture's name, type and size are handed over, not its bytes.
    const ticket = support.file({
      username: member?.username ?? null,
      fields,
      attachment: attachment ? { name: attachment.name, type: attachment.type, size: attachment.size } : null,
    });
    return c.json({ success: true, ticketId: ticket.id } satisfies Answer<Accepted, 'success'>);
  });

  routes.post(mobilePath(EXPERIMENT_PATHS.assignmentId), async (c) => {
    const fields = await bodyFields(c.req.raw);
    if (!fields) return jsonError(c, 400, 'Malformed body');
    if (!secureAddress(textField(fields, 'assignmentInfo')))
      return jsonError(c, 400, 'assignmentInfo must be JSON with an https url');
    return c.json({ assignmentId: ASSIGNMENT_ID });
  });

  routes.get(mobilePath(EXPERIMENT_PATHS.assignment), (c) => {
    const assignmentId = c.req.query('assignmentId');
    if (!assignmentId) return jsonError(c, 400, 'Missing assignmentId');
    if (assignmentId !== ASSIGNMENT_ID) return jsonError(c, 404, 'Unknown assignment');
    return c.json({ assignmentId, factorsToVariations: FACTORS_TO_VARIATIONS });
  });

  // Neither route asks for a token, so they are registered in test mode only; otherwise anyone
  // could read the tickets and survey answers.
  if (service.options.testMode) {
    routes.get('/__test/tickets', (c) => c.json(support.tickets()));
    routes.get('/__test/feedback', (c) => c.json(support.feedback()));
  }

  return routes;
}
