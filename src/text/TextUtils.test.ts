/*
 * Checks capitalisation and decoding through input and output tables, including literal percent
 * signs, malformed escapes and references above the code point limit.
 */
import { TextUtils } from './TextUtils';

describe('TextUtils.capitalizeFirstLetter', () => {
  it.each([
    ['ios', 'Ios'],
    ['android', 'Android'],
    ['web', 'Web'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(TextUtils.capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('TextUtils.convertASCCII', () => {
  // The `%C3%A9` row stays encoded because a percent sign before a letter counts as literal.
  it.each([
    ['caf&#233;%20au%20lait', 'café au lait'],
    ['100%', '100%'],
    ['50% off', '50% off'],
    ['%3Cb%3E%C3%A9', '<b>%C3%A9'],
    ['&#128512; smile', '😀 smile'],
    ['&#233; then %2 broken', 'é then %2 broken'],
    ['&#9999999; stays', '&#9999999; stays'],
  ])('decodes %j as %j', (text, expected) => {
    expect(TextUtils.convertASCCII(text)).toBe(expected);
  });
});
