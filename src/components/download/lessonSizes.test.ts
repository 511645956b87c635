// @vitest-environment node
// Node's own Blob: stored media keep their bytes through the store, so their sizes can be read.
import { keyValueStore } from '../../services/KeyValueStore';
import type { StoredLessonRecord } from '../../services/offlineLessons';
import { formatBytes, LESSON_SIZES_KEY, lessonSizes } from './lessonSizes';

vi.mock('../../services/session', () => ({ authService: { getMemberUsername: () => 'ann' } }));

/**
 * The day sets the save time, which is part of the key a size is kept under: `record(3, 5)` and
 * `record(3, 6)` are one lesson saved twice.
 */
const record = (id: number, day: number, extra: Partial<StoredLessonRecord> = {}) =>
  ({
    academyAssetId: id,
    title: `Lesson ${id}`,
    user: 'ann',
    downloadDate: new Date(2026, 0, day),
    ...extra,
  }) as StoredLessonRecord;
const bytesOf = (value: object) => JSON.stringify(value).length;

beforeEach(async () => {
  // A size kept by an earlier test would be read back in place of a new measurement.
  for (const key of await keyValueStore.keys()) await keyValueStore.remove(key);
});

describe('the size of a saved lesson', () => {
  it('is measured from its media and its record, kept, and read back without measuring again', async () => {
    const lesson = record(1, 5);
    await keyValueStore.set('video-1', new Blob([new Uint8Array(700_000)], { type: 'video/webm' }));
    await keyValueStore.set('subtitles-1', new Blob(['WEBVTT\n'], { type: 'text/vtt' }));
    // The video's 700,000 bytes, the 7 of "WEBVTT" with its line break, and one for each character
    // of the record's JSON.
    const size = 700_000 + 7 + bytesOf(lesson);
    expect((await lessonSizes([lesson])).get(1)).toBe(size);
    expect(await keyValueStore.get(LESSON_SIZES_KEY)).toEqual({
      [`1@${lesson.downloadDate.getTime()}`]: size,
    });
    // With the video gone a new measurement would come out 700,000 lower, so the same size proves
    // the kept one was used.
    await keyValueStore.remove('video-1');
    expect((await lessonSizes([lesson])).get(1)).toBe(size);
  });

  it('is the one its save noted, when it did', async () => {
    expect((await lessonSizes([record(2, 5, { sizeBytes: 12_345 })])).get(2)).toBe(12_345);
    // The store is written only when something was measured, and a noted size skips measuring.
    expect(await keyValueStore.get(LESSON_SIZES_KEY)).toBeUndefined();
  });

  it('is measured again for a lesson saved again, and forgotten for a lesson no longer saved', async () => {
    const before = record(3, 5);
    const gone = record(4, 5);
    await lessonSizes([before, gone]);
    const again = record(3, 6);
    await keyValueStore.set('video-3', new Blob([new Uint8Array(1000)]));
    // The later save time gives a new key, so the 1000 bytes stored since are counted. That write
    // also drops the keys of records not passed in: the older save of lesson 3, and lesson 4.
    expect((await lessonSizes([again])).get(3)).toBe(1000 + bytesOf(again));
    expect(Object.keys((await keyValueStore.get(LESSON_SIZES_KEY)) ?? {})).toEqual([
      `3@${again.downloadDate.getTime()}`,
    ]);
  });
});

// 12,345 is 12.345 KB, cut to one decimal; 24 MB first reads "24.0" and loses its ".0".
it.each([
  [0, '0 B'],
  [999, '999 B'],
  [1000, '1 KB'],
  [12_345, '12.3 KB'],
  [850_000, '850 KB'],
  [24_000_000, '24 MB'],
  [2_540_000_000, '2.5 GB'],
])('%i bytes read %s', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});
