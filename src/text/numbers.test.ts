/*
 * Pins both shorteners at their unit boundaries, where one rounds to the nearest unit and the
 * other rounds up.
 */
import { abbreviateCount, abbreviateViews } from './numbers';

describe('abbreviateViews', () => {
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
  // Both limits are exclusive: 2000 stays in full, and 1000000 still counts in thousands.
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
