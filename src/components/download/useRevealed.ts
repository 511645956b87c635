import { useEffect, useState } from 'react';

/** Rows drawn in one go: a saved lesson's row is heavy (a swipe item, its card and icons). */
export const ROWS_AT_ONCE = 3;

/**
 * How many of `total` rows to draw: a few at first, then a few more in each following task, so
 * that a full device's list never holds up the page in one long task.
 */
export function useRevealed(total: number, step = ROWS_AT_ONCE): number {
  const [revealed, setRevealed] = useState(step);
  useEffect(() => {
    if (revealed >= total) return undefined;
    const timer = setTimeout(() => setRevealed((now) => now + step), 0);
    return () => clearTimeout(timer);
  }, [revealed, total, step]);
  return Math.min(revealed, total);
}
