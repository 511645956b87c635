// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLoginLimiter, type LoginReservation } from './loginLimits';

const admitted = (reservation: LoginReservation) => {
  if (reservation.refused) throw new Error('refused');
  return reservation;
};

describe('login limiter', () => {
  it('forgets settled failures when the member logs in, but not a guess still being checked', () => {
    const limiter = createLoginLimiter({ perAccount: 3, perAddress: 100, windowMs: 60_000 });
    admitted(limiter.reserve('member', 'a')).failed();
    const inFlight = admitted(limiter.reserve('member', 'b'));
    admitted(limiter.reserve('member', 'c')).succeeded();
    inFlight.failed();

    // Only the guess from b still counts, because the success from c removed the settled failure
    // from a. Each reserve takes a place itself, so with a limit of 3 the count goes 1, 2, 3 and
    // the third call is refused.
    const admittedAfter = Array.from({ length: 3 }, () => !limiter.reserve('member', 'd').refused);
    expect(admittedAfter).toEqual([true, true, false]);
  });
});
