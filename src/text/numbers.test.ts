/*
 * Checks the shortened counts and the view label built on them, mainly at the values where the
 * unit or the plural changes. `abbreviateViews` rounds to the nearest unit and `abbreviateCount`
 * rounds up, so 2001 becomes 2K in one and 3K in the other.
 */
import { abbreviateCount, abbreviateViews, formatViews } from './numbers';

describe('abbreviateViews', () => {
  // The unit is chosen before rounding, so 999999 stays in thousands and gives 1000K.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '2K'],
    [999999, '1000K'],
    [1500000, '2M'],
    [1234567890, '1.23B'],
    [1005000000, '1.01B'],
    [2000000000, '2B'],
    [-2500, '3K'],
    [-5, '5'],
    ['1234', '1K'],
  ])('shortens %j to %s', (value, expected) => {
    expect(abbreviateViews(value)).toBe(expected);
  });
});

describe('abbreviateCount', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [2000, '2000'],
    [2001, '3K'],
    [15500, '16K'],
    [1000000, '1000K'],
    [1000001, '2M'],
  ])('shortens %j to %s', (value, expected) => {
    expect(abbreviateCount(value)).toBe(expected);
  });
});

describe('formatViews', () => {
  it.each([
    [1, undefined, '1 view'],
    [-1, undefined, '1 view'],
    ['1', undefined, '1 view'],
    [0, undefined, '0 views'],
    [2, undefined, '2 views'],
    [1000, undefined, '1K views'],
    [999999, undefined, '1000K views'],
    [1, '1', '1 view'],
    [2001, '3K', '3K views'],
  ])('writes %j (shortened as %j) as %s', (value, shortened, expected) => {
    expect(formatViews(value, shortened)).toBe(expected);
  });
});
