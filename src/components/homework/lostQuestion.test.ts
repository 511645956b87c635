/*
 * Checks when a listed question counts as the one whose answer was lost: subject, date and text
 * must each match.
 */
import type { MyQuestion } from './homeworkApi';
import { holdsQuestion } from './lostQuestion';

const SENT_AT = Date.parse('2026-03-02T10:00:00Z');
const listed = (question: string, dateAsked: string, category = 'Math'): MyQuestion => ({
  id: 1,
  dateAsked,
  question,
  category,
  status: 'SENT',
});

describe('looking for a question whose answer was lost', () => {
  const lost = { category: 'Math', question: 'Is 2 < 3  &  why?', sentAt: SENT_AT };

  // The date may lie up to ten minutes before SENT_AT, so 09:59 passes and the day before does
  // not. "soon" parses to NaN, and comparing with NaN gives false. Runs of blanks are squeezed to
  // one before the texts are compared.
  it.each([
    ['as typed, a second after', listed('Is 2 < 3  &  why?', '2026-03-02T10:00:01Z'), true],
    ['as markup', listed('<p>Is 2 &lt; 3 &amp; why?</p>', '2026-03-02T10:00:01Z'), true],
    ['by a service clock a minute behind', listed('Is 2 < 3 & why?', '2026-03-02T09:59:00Z'), true],
    ['the same words asked the day before', listed('Is 2 < 3 & why?', '2026-03-01T10:00:00Z'), false],
    ['in another subject', listed('Is 2 < 3 & why?', '2026-03-02T10:00:01Z', 'Science'), false],
    ['with an unreadable date', listed('Is 2 < 3 & why?', 'soon'), false],
  ])('%s: %s', (_case, question, found) => {
    expect(holdsQuestion([question], lost)).toBe(found);
  });
});
