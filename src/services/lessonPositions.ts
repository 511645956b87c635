import { debug } from './debug';
import { keyValueStore } from './KeyValueStore';
import { authService } from './session';
import type { AssetPair } from '../records/lesson';
import { keepPosition, positionOf, readPositions } from '../records/lessonPosition';
import { useLessonPositionStore } from '../stores/lessonPositionStore';

/** Each member's positions under a key of their own, beside (never inside) their downloads. */
export const positionsKey = (member: string): string => `lessonPositions:${member}`;

let reading: { member: string; done: Promise<void> } | undefined;

/** Reads the current member's positions once per member; later calls wait for the same read. */
export function loadLessonPositions(): Promise<void> {
  const member = authService.getMemberUsername();
  if (reading?.member === member) return reading.done;
  const store = useLessonPositionStore.getState();
  store.setMember(member);
  store.setPositions([]);
  store.setLoaded(false);
  const done = (member ? keyValueStore.get(positionsKey(member)) : Promise.resolve(undefined))
    .then(readPositions, (error: unknown) => {
      debug('Lesson positions not read', error);
      return [];
    })
    .then((stored) => {
      if (reading?.member !== member) return;
      const state = useLessonPositionStore.getState();
      // Positions kept while the read was under way are newer than what it found.
      const kept = state.positions;
      const merged = [
        ...kept,
        ...stored.filter((s) => !kept.some((k) => k.academyAssetId === s.academyAssetId)),
      ];
      state.setPositions(merged);
      state.setLoaded(true);
    });
  reading = { member, done };
  return done;
}

/** Where the current member stopped in a lesson; 0 when nothing is kept (or not read yet). */
export function lessonStartAt(academyAssetId: number | undefined): number {
  const { member, positions } = useLessonPositionStore.getState();
  return member === authService.getMemberUsername() ? positionOf(positions, academyAssetId) : 0;
}

/**
 * Keeps where the member stopped in a lesson, at once in memory and then on the device; a lesson
 * watched to its end (or back at its start) is forgotten. A visitor keeps nothing.
 */
export function keepLessonPosition(lesson: AssetPair, seconds: number, duration: number): void {
  const member = authService.getMemberUsername();
  if (!member || lesson.academyAssetId <= 0) return;
  void loadLessonPositions();
  const now = Date.now();
  const state = useLessonPositionStore.getState();
  if (state.member === member)
    state.setPositions(keepPosition(state.positions, lesson, seconds, duration, now));
  keyValueStore
    .update<unknown>(positionsKey(member), (stored) =>
      keepPosition(readPositions(stored), lesson, seconds, duration, now),
    )
    .catch((error: unknown) => debug('Lesson position not stored', error));
}
