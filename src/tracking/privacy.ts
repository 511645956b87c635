import { redactUrl } from '../services/ApiClient';

/** What a record carries in place of anything a member typed. */
export const NO_LOG_VALUE = 'NO_LOG_VALUE';
export const TRUNCATED = 'truncated';
export const MAX_TEXT_LENGTH = 512;

const MASK = '[redacted]';
// A service address may carry its credentials before the host: https://user:secret@host/…
const URL_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"']+@/gi;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
// Session tokens are JWTs: three base64url parts, the first always starting with "eyJ".
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const EMAIL = /[\w.%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
// Digit groups with separators, as phone numbers are written; plain ids have none.
const PHONE = /\+?\(?\d{2,4}\)?[\s.-]\d{2,4}[\s.-]\d{3,5}\b/g;

const MAY_HOLD_SECRET = /[=@]|bearer|eyJ/i;

/** Secrets in any text of a record: the debug log's query masking, credentials in URLs, bearer tokens. */
export function redactSecrets(text: string, known: readonly string[] = []): string {
  // Most texts of a record (names, tags, GUIDs) hold none of the signs of a secret.
  if (!MAY_HOLD_SECRET.test(text) && !known.some((secret) => text.includes(secret))) return text;
  let result = redactUrl(text).replace(URL_CREDENTIALS, `$1${MASK}@`).replace(BEARER, `Bearer ${MASK}`);
  result = result.replace(JWT, MASK);
  for (const secret of known) if (secret.length >= 8) result = result.split(secret).join(MASK);
  return result;
}

const REGEXP_SIGNS = /[.*+?^${}()|[\]\\]/g;
// A detail counts only as a whole word: the member "ana" is no part of "banana" or "app_ana_row".
const wholeWord = (detail: string) =>
  new RegExp(`(?<![\\p{L}\\p{N}_])${detail.replace(REGEXP_SIGNS, '\\$&')}(?![\\p{L}\\p{N}_])`, 'gu');

/**
 * Personal details in text the member sees or typed: e-mail addresses, phone numbers and the
 * member's own names, which the account screens show. Only for such text: the names, ids and
 * other attributes the app writes hold none, and masking them would break the record.
 */
export function maskPersonal(text: string, details: readonly string[] = []): string {
  let result = /[@\d]/.test(text) ? text.replace(EMAIL, NO_LOG_VALUE).replace(PHONE, NO_LOG_VALUE) : text;
  for (const detail of details) {
    if (detail.length >= 3 && result.includes(detail))
      result = result.replace(wholeWord(detail), NO_LOG_VALUE);
  }
  return result;
}

/** The results path holds the search words the member typed; analysis needs only which view it was. */
export function privatePath(path: string): string {
  return path.replace(/^\/search\/[^?#]+/, `/search/${NO_LOG_VALUE}`);
}

export function truncated(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? TRUNCATED : text;
}
