/** The survey's score bands. */
export const FeedbackRanks = {
  low: [0, 1, 2, 3, 4, 5, 6],
  mid: [7, 8],
  high: [9, 10],
} as const;

export const FULL_SCALE: readonly number[] = [
  ...FeedbackRanks.low,
  ...FeedbackRanks.mid,
  ...FeedbackRanks.high,
];

export type Band = keyof typeof FeedbackRanks;

/** The band of a score; no score counts as mid. */
export function bandOf(score: number | undefined): Band {
  if (score === undefined) return 'mid';
  if (score >= 9) return 'high';
  if (score >= 7) return 'mid';
  return 'low';
}

export const THANKS_KEY: Record<Band, string> = {
  high: 'feedback.thanks-9-10',
  mid: 'feedback.thanks-7-8',
  low: 'feedback.thanks-0-6',
};
