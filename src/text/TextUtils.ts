const CHARACTER_REFERENCE = /&#(\d+);/g;
// A "%" not followed by a digit is a literal percent sign in flashcard texts, so it is escaped before decoding.
const LITERAL_PERCENT = /%(?=[^0-9])/g;
const MAX_CODE_POINT = 0x10ffff;

export const TextUtils = {
  capitalizeFirstLetter(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** Decodes "&#233;"-style references and percent-escapes; a text that is no valid escape keeps its "%" signs. */
  convertASCCII(text: string): string {
    const referencesDecoded = text.replace(CHARACTER_REFERENCE, (reference, code: string) =>
      Number(code) <= MAX_CODE_POINT ? String.fromCodePoint(Number(code)) : reference,
    );
    try {
      return decodeURIComponent(referencesDecoded.replace(LITERAL_PERCENT, '%25'));
    } catch {
      return referencesDecoded;
    }
  },
} as const;
