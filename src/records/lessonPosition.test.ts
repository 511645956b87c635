/*
 * Checks how the place where a lesson was stopped becomes a resume point, enters a list kept
 * newest first, and is read back from stored data. The order carries meaning: a full list drops
 * its tail, and the last lesson of a course is the first match from the front. Reading sorts,
 * while `keepPosition` relies on a list already in order.
 */
import {
  clockText,
  keepPosition,
  KEPT_POSITIONS_LIMIT,
  lastInCourse,
  positionOf,
  readPositions,
  resumeSeconds,
  type LessonPosition,
} from './lessonPosition';

const at = (academyAssetId: number, seconds: number, keptAt: number, course = 1001): LessonPosition => ({
  academyAssetId,
  courseAcademyAssetId: course,
  seconds,
  keptAt,
});
const lesson = (academyAssetId: number, course = 1001) => ({ academyAssetId, courseAcademyAssetId: course });

describe('resumeSeconds', () => {
  // The far end is a strict comparison: 594 / 600 is exactly 99% and is kept, 595 / 600 is about
  // 99.2% and gives 0. A NaN length gives no share to compare, so the position stays.
  it.each([
    ['part-way', 151, 600, 151],
    ['in the first second', 0.6, 600, 0],
    ['at 99% exactly (the end menu is not up yet)', 594, 600, 594],
    ['past 99% (the end menu is up)', 595, 600, 0],
    ['at the end', 600, 600, 0],
    ['with the length not known yet', 151, NaN, 151],
    ['at a position that is not a number', NaN, 600, 0],
  ])('stopped %s', (_case, seconds, duration, expected) => {
    expect(resumeSeconds(seconds, duration)).toBe(expected);
  });
});

describe('keepPosition', () => {
  const kept = [at(2, 40, 200), at(1, 10, 100)];

  it.each([
    ['a new lesson goes first', lesson(3), 151, 600, [at(3, 151, 300), ...kept]],
    [
      'a lesson kept before moves first, with its new place',
      lesson(1),
      90,
      600,
      [at(1, 90, 300), at(2, 40, 200)],
    ],
    ['a lesson watched to its end is forgotten', lesson(2), 600, 600, [at(1, 10, 100)]],
    ['a lesson back at its start is forgotten', lesson(2), 0, 600, [at(1, 10, 100)]],
    ['a lesson never kept and watched to its end leaves the list as it was', lesson(3), 599, 600, kept],
  ])('%s', (_case, pair, seconds, duration, expected) => {
    expect(keepPosition(kept, pair, seconds, duration, 300)).toEqual(expected);
  });

  it('keeps the newest positions when the list is full', () => {
    // Ids run from 1000 down to 901 for the limit of 100, newest first. Putting 5000 in front
    // pushes 901 off the tail.
    const full = Array.from({ length: KEPT_POSITIONS_LIMIT }, (_, i) => at(1000 - i, 30, 1000 - i));
    const after = keepPosition(full, lesson(5000), 30, 600, 2000);
    expect(after).toHaveLength(KEPT_POSITIONS_LIMIT);
    expect(after[0].academyAssetId).toBe(5000);
    // The oldest one went.
    expect(after.some((p) => p.academyAssetId === 1000 - (KEPT_POSITIONS_LIMIT - 1))).toBe(false);
    expect(after.some((p) => p.academyAssetId === 1000)).toBe(true);
  });
});

describe('reading kept positions', () => {
  it('drops what is not a position and puts the newest first', () => {
    // Asset 0 has the latest time, yet it is dropped because an id must be above 0.
    const stored = [at(1, 10, 100), { academyAssetId: 'x' }, null, at(2, 20, 300), at(0, 5, 400)];
    expect(readPositions(stored)).toEqual([at(2, 20, 300), at(1, 10, 100)]);
  });

  it.each([undefined, 'text', { academyAssetId: 1 }])('reads %j as nothing kept', (stored) => {
    expect(readPositions(stored)).toEqual([]);
  });

  it('finds a lesson, and the course lesson stopped in last', () => {
    // The newest entry belongs to course 2002, so the search for course 1001 must pass over it.
    const list = [at(7, 70, 300, 2002), at(2, 20, 200), at(1, 10, 100)];
    expect(positionOf(list, 2)).toBe(20);
    expect(positionOf(list, 9)).toBe(0);
    expect(lastInCourse(list, 1001)).toEqual(at(2, 20, 200));
    expect(lastInCourse(list, 3003)).toBeUndefined();
    expect(lastInCourse(list, 0)).toBeUndefined();
  });
});

describe('clockText', () => {
  // Fractions are cut off, not rounded. Minutes are padded only after an hour: 3725 is 3600 + 2 *
  // 60 + 5.
  it.each([
    [0, '0:00'],
    [3.9, '0:03'],
    [151, '2:31'],
    [3725, '1:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
