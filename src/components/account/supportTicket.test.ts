/*
 * Tests two pure functions table by table: the pattern for a sender's address and the rule for
 * required fields. Both work on plain values, with no form or service involved.
 */
import { contentsValid, isAddress, type SupportContents } from './supportTicket';

describe('the support address check', () => {
  it.each([
    ['a long top-level domain', 'curator@louvre.museum', true],
    ['a very long one', 'me@studio.photography', true],
    ['a plus sign', 'maya+support@orvanta.test', true],
    ['an apostrophe and dots', "o'neil.j@mail.example.co.uk", true],
    ['unicode', 'josé@exämple.de', true],
    ['blanks around it', '  maya@orvanta.test ', true],
    ['a blank inside', 'maya lind@orvanta.test', false],
    ['only blanks', '   ', false],
    ['no "@"', 'maya.orvanta.test', false],
    ['two "@"', 'maya@@orvanta.test', false],
    ['a one-letter ending', 'maya@orvanta.t', false],
    ['no dot after "@"', 'maya@localhost', false],
    ['an empty label', 'maya@orvanta..test', false],
  ])('%s: %s → %s', (_case, address, expected) => {
    // isAddress trims before matching, so outer blanks pass while an inner one fails;
    // "orvanta..test" fails because a label needs at least one character.
    expect(isAddress(address)).toBe(expected);
  });
});

describe('ticket contents', () => {
  const entry = (value: string, required: boolean) => ({ value, required });
  // Only the description varies; the other three fields are optional here, so it alone decides the
  // result.
  const contents = (description: string, descriptionRequired = true): SupportContents => ({
    emailAddress: entry('', false),
    subject: entry('Feedback', false),
    description: entry(description, descriptionRequired),
    phone: entry('', false),
  });

  // In the last row no entry is required: the `every` test holds, but `some` finds nothing, so the
  // result is false.
  it.each([
    ['a filled required field', contents('Too slow'), true],
    ['a required field of blanks', contents('  '), false],
    ['nothing required at all', contents('Too slow', false), false],
  ])('%s → %s', (_case, given, expected) => {
    expect(contentsValid(given)).toBe(expected);
  });
});
