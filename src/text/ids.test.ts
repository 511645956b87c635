/*
 * Checks the shape, length, alphabet and uniqueness of generated identifiers over random samples.
 */
import { newGuid, randomId } from './ids';

describe('newGuid', () => {
  it('has the 8-4-4-4-12 upper-case form with "6" as its fifteenth character', () => {
    const guids = Array.from({ length: 200 }, newGuid);
    for (const guid of guids) {
      expect(guid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-6[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    }
    expect(new Set(guids).size).toBe(guids.length);
  });
});

describe('randomId', () => {
  // `undefined` picks the default length of 32, while 0 yields an empty string.
  it.each([
    [undefined, 32],
    [32, 32],
    [7, 7],
    [0, 0],
  ])('with length %j has %i characters from the digits and lower-case letters', (length, expected) => {
    expect(randomId(length)).toMatch(new RegExp(`^[0-9a-z]{${expected}}$`));
  });

  it('draws every character of its alphabet and repeats no identifier', () => {
    const ids = Array.from({ length: 200 }, () => randomId());
    // 200 identifiers of 32 characters make 6400 draws, so missing one of 36 characters by chance
    // is practically impossible.
    expect(new Set(ids.join('')).size).toBe(36);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
