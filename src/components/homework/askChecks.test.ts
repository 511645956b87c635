/*
 * Pins the pure rules behind asking a question: when the form may be sent, which files can be
 * attached and how far pictures are scaled down, and which expert a text leads to. The form and
 * file checks return a message or undefined, so their tables hold the expected message itself, and
 * undefined stands for accepted.
 */
import { askProblem, MAX_QUESTION_LENGTH, MISSING_FIELDS_MESSAGE, TOO_LONG_MESSAGE } from './askForm';
import {
  ATTACHMENT_SIZE_MESSAGE,
  ATTACHMENT_TYPE_MESSAGE,
  attachmentProblem,
  fitWithin,
  MAX_ATTACHMENT_BYTES,
} from '../../ui/attachment';
import { chooseExpert, EXPERTS, stringHash } from './experts';

describe('the ask form', () => {
  // The length limit is inclusive: 5000 characters pass and 5001 are refused. Blanks are trimmed
  // before the test for emptiness, so they give the missing-fields message.
  it.each([
    ['no text', { subject: 'Math', question: '' }, MISSING_FIELDS_MESSAGE],
    ['blanks only', { subject: 'Math', question: '  \n ' }, MISSING_FIELDS_MESSAGE],
    ['no subject', { subject: '', question: 'What is pi?' }, MISSING_FIELDS_MESSAGE],
    [
      'too long a question',
      { subject: 'Math', question: 'x'.repeat(MAX_QUESTION_LENGTH + 1) },
      TOO_LONG_MESSAGE,
    ],
    ['the longest question', { subject: 'Math', question: 'x'.repeat(MAX_QUESTION_LENGTH) }, undefined],
    ['a question with & + #', { subject: 'Pychology', question: 'Why & how + #1?' }, undefined],
  ])('with %s says %s', (_, fields, expected) => {
    expect(askProblem(fields)).toBe(expected);
  });
});

describe('an attached picture', () => {
  it.each([
    ['a PDF', { type: 'application/pdf', size: 1000 }, ATTACHMENT_TYPE_MESSAGE],
    [
      'a picture format phones cannot show everywhere',
      { type: 'image/heic', size: 1000 },
      ATTACHMENT_TYPE_MESSAGE,
    ],
    ['a file without a type', { type: '', size: 1000 }, ATTACHMENT_TYPE_MESSAGE],
    ['a picture over 10 MB', { type: 'image/png', size: MAX_ATTACHMENT_BYTES + 1 }, ATTACHMENT_SIZE_MESSAGE],
    ['a picture of exactly 10 MB', { type: 'image/jpeg', size: MAX_ATTACHMENT_BYTES }, undefined],
    ['a WebP screenshot', { type: 'image/webp', size: 50_000 }, undefined],
  ])('%s is refused with its reason, or accepted', (_, file, expected) => {
    expect(attachmentProblem(file)).toBe(expected);
  });

  // The panorama shows the rounding: 2000 / 12000 is a sixth, and 10 / 6 = 1.67 becomes 2. A
  // picture already within 2000 px is not enlarged.
  it.each([
    ['a landscape 12-megapixel photo', 4000, 3000, { width: 2000, height: 1500 }],
    ['a portrait photo', 3024, 4032, { width: 1500, height: 2000 }],
    ['a panorama', 12000, 10, { width: 2000, height: 2 }],
    ['a picture already small enough', 1170, 2000, { width: 1170, height: 2000 }],
  ])('%s is scaled to its longest side of 2000 px, its shape kept', (_, width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('the expert named for a question', () => {
  it('follows the 31-fold hash of the text, wrapped to 32 bits', () => {
    expect(stringHash('')).toBe(0);
    expect(stringHash('a')).toBe(97);
    expect(stringHash('ab')).toBe(97 * 31 + 98);
    // Known values of the same hash elsewhere; the second overflows to -862545276.
    expect(stringHash('hello')).toBe(99162322);
    // Math.abs drops the sign; a negative hash could give a negative remainder, and so no entry in
    // EXPERTS.
    expect(stringHash('Hello World')).toBe(862545276);
  });

  it('is the first expert for an empty question and the same for the same text', () => {
    // The hash is 0 here, and 0 modulo the 8 experts is index 0.
    expect(chooseExpert('', 'Math').expert).toBe(EXPERTS[0]);
    // Compared with toEqual because each call builds a new result object.
    expect(chooseExpert('What is pi?', 'Math')).toEqual(chooseExpert('What is pi?', 'Math'));
    expect(chooseExpert('What is pi?', 'Math').answered).toBeLessThan(1000);
  });
});
