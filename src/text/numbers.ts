import { _get } from './Strings';

/**
 * A view count as every screen writes it: the count as shortened (by `abbreviateViews` unless the
 * screen shortens it otherwise) and "view" for exactly one, "views" for any other count.
 */
export function formatViews(value: number | string, shortened = abbreviateViews(value)): string {
  return `${shortened} ${_get(Math.abs(Number(value)) === 1 ? 'view' : 'views')}`;
}

/** A view count for cards: 1.23B, 2M, 2K or the count itself; the sign is dropped. */
export function abbreviateViews(value: number | string): string {
  const n = Math.abs(Number(value));
  // Dividing by 10^7 first keeps halves exact (1005000000 gives 1.01B, not 1B).
  if (n >= 1_000_000_000) return `${Math.round(n / 10_000_000) / 100}B`;
  if (n >= 1_000_000) return `${Math.round(n / 1_000_000)}M`;
  if (n >= 1000) return `${Math.round(n / 1000)}K`;
  return String(n);
}

/** The search results' count: rounded up, and left in full up to 2000. */
export function abbreviateCount(value: number | null | undefined): string {
  if (!value) return '0';
  if (value > 1_000_000) return `${Math.ceil(value / 1_000_000)}M`;
  if (value > 2000) return `${Math.ceil(value / 1000)}K`;
  return String(value);
}
