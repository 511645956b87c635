/*
 * Exercises the saved lesson positions against the real key-value store and position store, with
 * only the session mocked. A test picks the member by assigning to a shared object, keeps or loads
 * positions, then checks both memory and what the device holds. Keeping a position returns before
 * its write is done, so stored values are checked after waiting on the storage.
 */
import { keyValueStore } from './KeyValueStore';
import { keepLessonPosition, lessonStartAt, loadLessonPositions, positionsKey } from './lessonPositions';
import { useLessonPositionStore } from '../stores/lessonPositionStore';

/**
 * Hoisted because `vi.mock` runs above the imports and its factory reads this object. The username
 * is looked up at each call, so assigning `member` switches members mid-test.
 */
const session = vi.hoisted(() => ({ member: 'ann' }));
vi.mock('./session', () => ({ authService: { getMemberUsername: () => session.member } }));

const lesson = { academyAssetId: 300001, courseAcademyAssetId: 1001 };
const stored = async (member: string) =>
  ((await keyValueStore.get<{ academyAssetId: number; seconds: number }[]>(positionsKey(member))) ?? []).map(
    (p) => [p.academyAssetId, p.seconds],
  );
// Writes are not awaited by the player; the storage's own transactions keep them in order.
const settled = () => keyValueStore.get('settle');

beforeEach(async () => {
  // Clears the device only; the module's record of the last read and the position store carry over
  // between tests.
  for (const key of await keyValueStore.keys()) await keyValueStore.remove(key);
  session.member = 'ann';
});

describe('lesson positions', () => {
  it('are kept per member: another member on the device opens the lesson at its start', async () => {
    await loadLessonPositions();
    keepLessonPosition(lesson, 151, 600);
    expect(lessonStartAt(lesson.academyAssetId)).toBe(151);
    await settled();

    session.member = 'bob';
    // Memory still holds ann's 151 here; the start is 0 because the store's member no longer
    // matches the session's.
    expect(lessonStartAt(lesson.academyAssetId)).toBe(0);
    await loadLessonPositions();
    expect(lessonStartAt(lesson.academyAssetId)).toBe(0);
    keepLessonPosition(lesson, 42, 600);
    await settled();

    expect(await stored('ann')).toEqual([[300001, 151]]);
    expect(await stored('bob')).toEqual([[300001, 42]]);
  });

  it('survive a restart: what was stored is read back, and watching to the end forgets it', async () => {
    await keyValueStore.set(positionsKey('ann'), [{ ...lesson, seconds: 151, keptAt: 1 }]);
    // Only the last member read is remembered, so loading another one first makes the load for ann
    // go to storage again.
    session.member = 'ann-again';
    await loadLessonPositions();
    session.member = 'ann';
    await loadLessonPositions();
    expect(lessonStartAt(lesson.academyAssetId)).toBe(151);

    keepLessonPosition(lesson, 600, 600);
    expect(lessonStartAt(lesson.academyAssetId)).toBe(0);
    await settled();
    expect(await stored('ann')).toEqual([]);
  });

  it('kept while the stored ones are still being read are not lost to the read', async () => {
    await keyValueStore.set(positionsKey('ann'), [
      { academyAssetId: 300002, courseAcademyAssetId: 1001, seconds: 20, keptAt: 1 },
    ]);
    session.member = 'cat';
    await loadLessonPositions();
    session.member = 'ann';
    // Left unawaited so that the position is kept mid-read; the merge then puts it ahead of the
    // stored ones.
    const reading = loadLessonPositions();
    keepLessonPosition(lesson, 151, 600);
    await reading;
    expect(useLessonPositionStore.getState().positions.map((p) => [p.academyAssetId, p.seconds])).toEqual([
      [300001, 151],
      [300002, 20],
    ]);
  });

  it('are not kept for a visitor', async () => {
    session.member = '';
    keepLessonPosition(lesson, 151, 600);
    await settled();
    expect(await keyValueStore.keys()).toEqual([]);
    expect(lessonStartAt(lesson.academyAssetId)).toBe(0);
  });
});
