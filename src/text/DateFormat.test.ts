/*
 * Runs one fixed afternoon through the named patterns, the accepted kinds of input and the zone
 * suffix, then checks the offset writer on its own.
 */
import { DateFormat, gmtOffset } from './DateFormat';

/**
 * Months count from 0, so this is January 5, 2024 at 14:07. It is built in local time, which keeps
 * the expected texts true in whatever zone the tests run.
 */
const friday = new Date(2024, 0, 5, 14, 7);

describe('DateFormat.format', () => {
  it.each([
    [DateFormat.MDY, '01/05/24'],
    [DateFormat.DMY, '05/01/24'],
    [DateFormat.YMD, '24/01/05'],
    [DateFormat.short, 'January 5'],
    [DateFormat.long, 'January 5, 2024'],
    [DateFormat.full, 'Friday, January 5, 2024'],
    [DateFormat.time, '2:07 PM'],
    [DateFormat.datetime, 'January 5, 2024 2:07 PM'],
  ])('formats %s as %s', (pattern, expected) => {
    expect(DateFormat.format(friday, pattern)).toBe(expected);
  });

  // The date-only text is the delicate one: read as midnight GMT, it would print 01/04/24 anywhere
  // west of Greenwich.
  it.each([
    ['a time value', friday.getTime()],
    ['a local ISO text', '2024-01-05T14:07:00'],
    ['a date-only ISO text, read as a local day', '2024-01-05'],
  ])('reads %s', (_, date) => {
    expect(DateFormat.format(date, DateFormat.MDY)).toBe('01/05/24');
  });

  it('gives an empty text for a date it cannot read', () => {
    expect(DateFormat.format('not a date', DateFormat.long)).toBe('');
  });

  it('appends the local zone, the same as the zone pattern', () => {
    // The platform counts minutes west of GMT as positive while gmtOffset expects east as
    // positive, hence the minus sign. The expected text is computed because it depends on the
    // machine's zone.
    const zone = gmtOffset(-friday.getTimezoneOffset());
    expect(DateFormat.format(friday, DateFormat.zone)).toBe(zone);
    expect(DateFormat.format(friday, DateFormat.time, true)).toBe(`2:07 PM ${zone}`);
  });
});

describe('gmtOffset', () => {
  // Negative half hours show why the size is split apart from the sign: 210 minutes is 3 hours and
  // 30 minutes, whereas flooring -3.5 would give -4.
  it.each([
    [-480, 'GMT-8'],
    [330, 'GMT+5:30'],
    [0, 'GMT+0'],
    [-210, 'GMT-3:30'],
    [345, 'GMT+5:45'],
    [60, 'GMT+1'],
  ])('writes %i minutes as %s', (minutes, expected) => {
    expect(gmtOffset(minutes)).toBe(expected);
  });
});
