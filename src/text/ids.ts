const HEX_GROUPS = 8;
const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of the alphabet's size in a byte; higher bytes are drawn again so every character is equally likely.
const BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

/** XXXXXXXX-XXXX-6XXX-XXXX-XXXXXXXXXXXX in upper case, as the tracking service expects. */
export function newGuid(): string {
  const groups = Array.from(crypto.getRandomValues(new Uint16Array(HEX_GROUPS)), (n) =>
    n.toString(16).padStart(4, '0'),
  );
  groups[3] = '6' + groups[3].slice(1);
  const [a, b, c, d, e, f, g, h] = groups;
  return `${a}${b}-${c}-${d}-${e}-${f}${g}${h}`.toUpperCase();
}

/** `length` characters drawn uniformly from the digits and the lower-case letters. */
export function randomId(length = 32): string {
  let id = '';
  while (id.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length - id.length))) {
      if (byte < BYTE_LIMIT) id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}
