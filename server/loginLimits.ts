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

export interface LoginLimiter {
  /** Milliseconds until this login may be tried again; 0 when it may be tried now. */
  waitFor(account: string, address: string): number;
  failed(account: string, address: string): void;
  succeeded(account: string): void;
  clear(): void;
}

/**
 * Counts failed logins per account and per client address in a sliding window, so that guessing
 * a password is slow and a flood of guesses is turned away before any password is hashed.
 */
export function createLoginLimiter(
  limits: LimitSettings = DEFAULT_LIMITS,
  now: () => number = Date.now,
): LoginLimiter {
  const failures = new Map<string, number[]>();

  const recent = (key: string): number[] => {
    const since = now() - limits.windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  };
  const wait = (key: string, limit: number): number => {
    const times = recent(key);
    return times.length < limit ? 0 : times[times.length - limit] + limits.windowMs - now();
  };

  return {
    waitFor: (account, address) =>
      Math.max(
        wait(`account:${account.toLowerCase()}`, limits.perAccount),
        wait(`address:${address}`, limits.perAddress),
      ),
    failed(account, address) {
      for (const key of [`account:${account.toLowerCase()}`, `address:${address}`]) {
        failures.set(key, [...recent(key), now()]);
      }
    },
    succeeded(account) {
      failures.delete(`account:${account.toLowerCase()}`);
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
