import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

export interface LimitSettings {
  /** Failed logins one account may take within the window before it must wait. */
  perAccount: number;
  /** Failed logins one client address may make within the window, over all accounts. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: LimitSettings = { perAccount: 10, perAddress: 50, windowMs: 15 * 60 * 1000 };

/** A login let through the limit: it counts as failed until the password check says otherwise. */
export interface LoginAttempt {
  refused: false;
  failed(): void;
  succeeded(): void;
}

export type LoginReservation = LoginAttempt | { refused: true; retryAfterMs: number };

export interface LoginLimiter {
  /**
   * Takes a place for one login before its password is hashed. Parallel guesses each see the
   * places the others took, so a burst cannot pass the check before any failure is recorded.
   */
  reserve(account: string, address: string): LoginReservation;
  clear(): void;
}

interface Failure {
  at: number;
  /** Still being checked: kept when the account's failures are forgotten by another login. */
  pending: boolean;
}

/**
 * Counts failed logins per account and per client address in a sliding window, so that guessing
 * a password is slow and a flood of guesses is turned away before any password is hashed.
 */
export function createLoginLimiter(
  limits: LimitSettings = DEFAULT_LIMITS,
  now: () => number = Date.now,
): LoginLimiter {
  const failures = new Map<string, Failure[]>();

  const recent = (key: string): Failure[] => {
    const since = now() - limits.windowMs;
    const kept = (failures.get(key) ?? []).filter((failure) => failure.at > since);
    if (kept.length > 0) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  };
  const wait = (key: string, limit: number): number => {
    const times = recent(key);
    return times.length < limit ? 0 : times[times.length - limit].at + limits.windowMs - now();
  };
  const remove = (key: string, keep: (failure: Failure) => boolean) => {
    const kept = recent(key).filter(keep);
    if (kept.length > 0) failures.set(key, kept);
    else failures.delete(key);
  };

  return {
    reserve(account, address) {
      const accountKey = `account:${account.toLowerCase()}`;
      const addressKey = `address:${address}`;
      const retryAfterMs = Math.max(wait(accountKey, limits.perAccount), wait(addressKey, limits.perAddress));
      if (retryAfterMs > 0) return { refused: true, retryAfterMs };

      const mine: Failure = { at: now(), pending: true };
      for (const key of [accountKey, addressKey]) failures.set(key, [...recent(key), mine]);
      return {
        refused: false,
        failed() {
          mine.pending = false;
        },
        succeeded() {
          mine.pending = false;
          remove(accountKey, (failure) => failure.pending);
          remove(addressKey, (failure) => failure !== mine);
        },
      };
    },
    clear: () => failures.clear(),
  };
}

/** The address of the client's connection; a forwarded-for header is not believed. */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    // Requests made in-process (tests) have no connection.
    return 'unknown';
  }
}
