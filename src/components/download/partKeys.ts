/** A save's video parts kept so far, each under "videoPart-", the lesson, "-" and its number. */
export const partKey = (academyAssetId: number, index: number): string =>
  `videoPart-${academyAssetId}-${index}`;

const PART_KEY = /^videoPart-(\d+)-\d+$/;

/** The lesson a part key belongs to, or none for a key of another kind. */
export function partKeyLesson(key: string): number | undefined {
  const match = PART_KEY.exec(key);
  return match ? Number(match[1]) : undefined;
}
