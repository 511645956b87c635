/*
 * Checks by table the wording built from queue rows by `noticeText` and from a chapter's offer by
 * `offerText`.
 */
import { noticeText } from './DownloadingNotice';
import { offerText } from './SaveChapterModal';
import type { QueueRow } from './saveQueue';

/**
 * Sizes are divided by 1024 * 1024 for display, so 6 of these print as "6.0 MB", and 6 of 24 as
 * 25%.
 */
const MB = 1024 * 1024;
/**
 * Without a `total` the size is unknown, and the notice gives neither percent nor bytes.
 */
const row = (state: QueueRow['state'], done = 0, total?: number): QueueRow => ({
  academyAssetId: 1,
  state,
  done,
  total,
  tries: 0,
});

it.each([
  [[row('saving')], 'Downloading...'],
  [[row('saving', 6 * MB, 24 * MB)], 'Downloading... 25% (6.0 MB of 24.0 MB)'],
  [
    [row('saving', 24 * MB, 24 * MB), row('waiting'), row('waiting')],
    'Downloading... 100% (24.0 MB of 24.0 MB), 2 more waiting',
  ],
  [[row('wifi'), row('wifi')], 'Waiting for Wi-Fi to download 2 lessons'],
  [[row('offline', 4 * MB, 24 * MB)], 'Waiting for a connection to download 1 lesson'],
])('the lesson screen tells %j as "%s"', (rows, text) => {
  expect(noticeText(rows)).toBe(text);
});

const lesson = { content: '', popularityText: '', lessonNumber: 0, assignmentList: [] };
it.each([
  [3, 25, true, 0, { summary: '3 video lessons to save, 30.0 MB.', fit: 3 }],
  [
    3,
    2,
    false,
    1,
    {
      summary: '3 video lessons to save, at least 30.0 MB (1 more already saved or waiting).',
      limit: 'Only 2 of them fit within the limit of 25 saved lessons on this device.',
      fit: 2,
    },
  ],
  [
    1,
    0,
    true,
    0,
    {
      summary: '1 video lesson to save, 30.0 MB.',
      limit: 'This device already holds 25 saved lessons, the most it can keep: none of these fit.',
      fit: 0,
    },
  ],
])(
  'a chapter of %i lessons with room for %i is offered as it fits',
  (count, room, allSized, already, text) => {
    // `bytes` stays at 30 MB whatever the count, so each summary names the same size. The expected
    // `fit` is the smaller of `count` and `room`: 3 with room for 2 gives 2.
    const offer = {
      lessons: Array.from({ length: count }, () => lesson),
      bytes: 30 * MB,
      allSized,
      already,
      room,
    };
    // `toEqual` ignores undefined properties, so the first case accepts `limit` either absent or
    // undefined.
    expect(offerText(offer)).toEqual(text);
  },
);
