import { appConfig } from '../services/AppConfig';
import type { AssetPair } from './lesson';

/** Where a member stopped in a lesson: seconds into its video (its audio runs on the same clock). */
export interface LessonPosition extends AssetPair {
  seconds: number;
  /** When it was kept (ms since the epoch); the newest are the ones a full list keeps. */
  keptAt: number;
}

/** Positions kept per member; past it the oldest are let go. */
export const KEPT_POSITIONS_LIMIT = 100;

/** Nearer the start than this there is nothing to resume. */
export const MIN_RESUME_SECONDS = 1;

/** A lesson played as far as its end menu counts as watched, and starts again from 0. */
export function isWatchedToEnd(seconds: number, duration: number): boolean {
  if (!Number.isFinite(duration) || duration <= 0) return false;
  return (seconds / duration) * 100 > appConfig.PERCENT_PLAYED_BEFORE_SHOWING_END_MENU;
}

/** The seconds to reopen a lesson at after stopping at `seconds`: 0 at (or near) either end. */
export function resumeSeconds(seconds: number, duration: number): number {
  if (!Number.isFinite(seconds) || seconds < MIN_RESUME_SECONDS) return 0;
  return isWatchedToEnd(seconds, duration) ? 0 : seconds;
}

/**
 * The list after the member stopped in `lesson` at `seconds` of `duration`: newest first, one entry
 * per lesson, none for a lesson that is back at its start or watched to its end, at most `limit`.
 */
export function keepPosition(
  list: readonly LessonPosition[],
  lesson: AssetPair,
  seconds: number,
  duration: number,
  keptAt: number,
  limit = KEPT_POSITIONS_LIMIT,
): LessonPosition[] {
  const others = list.filter((entry) => entry.academyAssetId !== lesson.academyAssetId);
  const at = resumeSeconds(seconds, duration);
  if (at === 0) return others.slice(0, limit);
  const kept: LessonPosition = {
    academyAssetId: lesson.academyAssetId,
    courseAcademyAssetId: lesson.courseAcademyAssetId,
    seconds: at,
    keptAt,
  };
  return [kept, ...others].slice(0, Math.max(0, limit));
}

/** The seconds to open a lesson at; 0 when none was kept. */
export const positionOf = (list: readonly LessonPosition[], academyAssetId: number | undefined): number =>
  list.find((entry) => entry.academyAssetId === academyAssetId)?.seconds ?? 0;

/** The lesson of the course the member stopped in last, if any. */
export const lastInCourse = (
  list: readonly LessonPosition[],
  courseAcademyAssetId: number,
): LessonPosition | undefined =>
  courseAcademyAssetId > 0
    ? list.find((entry) => entry.courseAcademyAssetId === courseAcademyAssetId)
    : undefined;

const isPosition = (value: unknown): value is LessonPosition => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.academyAssetId === 'number' &&
    entry.academyAssetId > 0 &&
    typeof entry.courseAcademyAssetId === 'number' &&
    typeof entry.seconds === 'number' &&
    Number.isFinite(entry.seconds) &&
    typeof entry.keptAt === 'number'
  );
};

/** What storage held, newest first; anything unreadable counts as nothing kept. */
export const readPositions = (value: unknown): LessonPosition[] =>
  Array.isArray(value) ? value.filter(isPosition).sort((a, b) => b.keptAt - a.keptAt) : [];

/** "2:31", "1:02:05": how a position reads to the member. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
