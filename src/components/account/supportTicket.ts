import { getPlatform, isNative, getAppVersion } from '../../platform/device';
import { outcomeUnknown } from '../../services/ApiClient';
import { debug } from '../../services/debug';
import { _get } from '../../text/Strings';
import { TextUtils } from '../../text/TextUtils';
import { postSupportTicket } from './accountApi';

export type TicketField = 'emailAddress' | 'subject' | 'description' | 'phone';

export interface ContentEntry {
  value: string;
  required: boolean;
}

/** A ticket's contents, one entry per field, in the order they are sent. */
export type SupportContents = Record<TicketField, ContentEntry>;

export const TICKET_FIELDS: readonly TicketField[] = ['emailAddress', 'subject', 'description', 'phone'];

/** 200 once the service took it, 500 when it refused it, 'unknown' when its answer was lost. */
export type TicketOutcome = 200 | 500 | 'unknown';

/**
 * An address of the usual form: no blanks, one "@", a domain of dot-separated labels ending in a
 * top-level domain of two or more letters (".de", ".museum", ".photography", unicode ones too).
 */
const ADDRESS = /^[^\s@]+@(?:[^\s@.]+\.)+\p{L}{2,}$/u;

export function isAddress(text: string): boolean {
  return ADDRESS.test(text.trim());
}

/** The platform's name as the support team reads it: "Ios", "Android" or "Web". */
export const platformLabel = (): string => TextUtils.capitalizeFirstLetter(getPlatform());

/** Every required field holds something, and at least one field is required. */
export function contentsValid(contents: SupportContents): boolean {
  const entries = Object.values(contents);
  return (
    entries.some((entry) => entry.required) &&
    entries.every((entry) => !entry.required || entry.value.trim() !== '')
  );
}

async function ticketForm(contents: SupportContents, attachment: File | undefined): Promise<FormData> {
  const form = new FormData();
  for (const field of TICKET_FIELDS) {
    const { value } = contents[field];
    if (value.trim() !== '') form.append(field, value.trim());
  }
  const version = isNative() ? await getAppVersion(getPlatform()) : getPlatform();
  form.append('platform', platformLabel());
  form.append('userAgent', navigator.userAgent);
  form.append('version', version);
  form.append('appName', _get('appname'));
  if (attachment) form.append('attachment', attachment, attachment.name);
  return form;
}

/**
 * Sends a ticket. Contents that are not valid are never sent, and there is no outcome (undefined).
 * A ticket has no id the service could know it by again, so a lost answer stays unknown.
 */
export function submitSupportTicket(
  contents: SupportContents,
  attachment?: File,
): Promise<TicketOutcome> | undefined {
  if (!contentsValid(contents)) return undefined;
  return ticketForm(contents, attachment)
    .then(postSupportTicket)
    .then(
      () => 200 as const,
      (error: unknown) => {
        debug('Support ticket not sent', error instanceof Error ? error.message : error);
        return outcomeUnknown(error) ? ('unknown' as const) : (500 as const);
      },
    );
}
