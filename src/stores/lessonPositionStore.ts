import type { LessonPosition } from '../records/lessonPosition';
import { createUiStore } from './createUiStore';

/**
 * The current member's kept lesson positions, newest first, as read from the device at the first
 * need and changed as lessons play (`src/services/lessonPositions.ts` keeps them stored).
 */
export const useLessonPositionStore = createUiStore({
  /** Whose positions these are; empty before they were read. */
  member: '',
  positions: [] as LessonPosition[],
  /** True once the member's stored positions have been read (or found unreadable). */
  loaded: false,
});
