// @vitest-environment node
// Node's own Blob and Response: the stored media keep their bytes and types through the store.
import type { ApiClient } from '../../services/ApiClient';
import { keyValueStore, StorageFullError } from '../../services/KeyValueStore';
import type { Question } from '../../records/quiz';
import type { LessonRecord } from '../../records/lesson';
import {
  deleteDownload,
  downloadFailureText,
  downloadLesson,
  DownloadLimitError,
  sweepLeftoverMedia,
  VideoNotFetchedError,
} from './LessonDownloadStore';
import {
  isDownloaded,
  listDownloads,
  STORED_LESSONS_KEY,
  type StoredLessonRecord,
} from '../../services/offlineLessons';

/**
 * The files the host can serve, by full address. An address that is not in the map is answered
 * with 404, so deleting an entry is how a test makes a file go missing.
 */
const files = vi.hoisted(() => new Map<string, { body: string; type: string }>());
/**
 * Logs every request, failed ones included. Each range of a file adds one entry, so the number of
 * entries for a video is the number of parts asked for.
 */
const fetched = vi.hoisted(() => [] as string[]);
/**
 * Read at each call, so a test can change the member halfway and go on with the same store.
 */
const member = vi.hoisted(() => ({ username: 'ann' }));
// How the host answers a range after the first: as asked, whole, or a part from another place.
const laterRanges = vi.hoisted(() => ({ answer: 'asked' as 'asked' | 'whole' | 'elsewhere' }));

// Two hosts, so that a path joined to the wrong one finds no file: lesson media belong to
// orvantaUrl, pictures in the content and the quiz to apiImg.
vi.mock('../../services/AppConfig', () => ({
  appConfig: { orvantaUrl: 'https://svc.test', apiImg: 'https://img.test' },
}));
// The real ApiClient is used with only its fetch replaced, so its own handling of requests and
// answers is part of what these tests run.
vi.mock('../../services/session', async () => {
  const { ApiClient: Client } = await vi.importActual<{ ApiClient: typeof ApiClient }>(
    '../../services/ApiClient',
  );
  // Serves the files, with one "bytes=a-b" range when asked, as a media host does.
  const serve = async (input: RequestInfo | URL, init?: RequestInit) => {
    // A question mark with nothing after it is cut off, or the address would not match its key in
    // the map.
    const url = String(input).replace(/\?$/, '');
    fetched.push(url);
    const file = files.get(url);
    if (!file) return new Response('{"error":"Not found"}', { status: 404 });
    const bytes = new TextEncoder().encode(file.body);
    // Only a range with both ends is recognised. Any other request gets the whole file with status
    // 200.
    const range = /^bytes=(\d+)-(\d+)$/.exec((init?.headers as Record<string, string>)?.Range ?? '');
    const whole = () => new Response(bytes, { headers: { 'Content-Type': file.type } });
    if (!range) return whole();
    // The first range, the one that starts at 0, is always answered as asked. Only later ones
    // follow laterRanges.
    if (range[1] !== '0' && laterRanges.answer === 'whole') return whole();
    // Moves the start to 0 and keeps the end, so the answer is a valid part of the file that
    // honestly says it begins at 0, which is not where the last part ended.
    if (range[1] !== '0' && laterRanges.answer === 'elsewhere') range[1] = '0';
    // Both ends of a range are inclusive, and the end is held to the last byte. In a file of
    // 10,485,760 bytes a part that asks for more ends at 10,485,759, and the slice below adds 1
    // because its own end is exclusive.
    const [start, end] = [Number(range[1]), Math.min(Number(range[2]), bytes.length - 1)];
    return new Response(bytes.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Type': file.type, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    });
  };
  return {
    authService: { getMemberUsername: () => member.username },
    apiClient: new Client(
      { getToken: () => '', validateToken: async () => true, renewRefusedToken: async () => true },
      serve as typeof fetch,
    ),
  };
});

const b64 = (text: string) => btoa(text);

function serveLessonFiles(id: number) {
  files.set(`https://svc.test/v/${id}.webm`, { body: `video ${id}`, type: 'video/webm' });
  files.set(`https://svc.test/p/${id}.jpg`, { body: `poster ${id}`, type: 'image/jpeg' });
  files.set(`https://svc.test/pre/${id}.svg`, { body: `preview ${id}`, type: 'image/svg+xml' });
  files.set(`https://svc.test/s/${id}.vtt`, { body: 'WEBVTT', type: 'text/vtt; charset=utf-8' });
}

/**
 * The video and subtitles have full addresses, while the poster and preview are paths that must be
 * joined to the host. They match what serveLessonFiles puts in the map. Since extra comes last, a
 * test can also take a field away by giving undefined.
 */
const lesson = (id: number, extra: Partial<LessonRecord> = {}): LessonRecord => ({
  academyAssetId: id,
  courseAcademyAssetId: 1001,
  title: `Lesson ${id}`,
  type: 'LESSON',
  isVideoLesson: true,
  content: '<p>plain</p>',
  popularityText: '0',
  lessonNumber: 1,
  assignmentList: [],
  orvantaVideoUrl: `https://svc.test/v/${id}.webm`,
  videoPosterUrl: `/p/${id}.jpg`,
  previewImageUrl: `/pre/${id}.svg`,
  orvantaSubtitleUrl: `https://svc.test/s/${id}.vtt`,
  ...extra,
});

const stored = async () => (await keyValueStore.get<StoredLessonRecord[]>(STORED_LESSONS_KEY)) ?? [];
/**
 * Every key except the list of lessons, sorted. A stray key of any kind therefore makes a
 * comparison fail, not just a missing one.
 */
const mediaKeys = async () => (await keyValueStore.keys()).filter((k) => k !== STORED_LESSONS_KEY).sort();
const text = async (key: string) => {
  const blob = await keyValueStore.get<Blob>(key);
  return blob && { type: blob.type, text: await blob.text() };
};

beforeEach(async () => {
  files.clear();
  fetched.length = 0;
  member.username = 'ann';
  laterRanges.answer = 'asked';
  // The store is emptied completely, as the tests compare all of its keys.
  for (const key of await keyValueStore.keys()) await keyValueStore.remove(key);
  // Must come before the spy on the next line, which it would otherwise undo. It also takes away
  // the failing set that the test of a full device puts in place.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('saving a lesson', () => {
  it('stores the record with inlined pictures and its four media under their keys', async () => {
    serveLessonFiles(1);
    files.set('https://img.test/cimages/a.png', { body: 'A', type: 'image/png' });
    files.set('https://img.test/cimages/b.gif', { body: 'B', type: 'image/gif' });
    files.set('https://img.test/cimages/q.png', { body: 'Q', type: 'image/png' });
    files.set('https://img.test/cimages/o.jpg', { body: 'O', type: 'image/jpeg' });
    const progress: number[] = [];
    // One picture path starts with a slash and the other does not, and one sits on the question,
    // the other on an option. All these forms must be found and fetched.
    const quiz: { questions: Question[] } = {
      questions: [
        { quizQuestionId: 1, multimedia: { imageUri: '/cimages/q.png' }, options: [{ id: 1 }] },
        { quizQuestionId: 2, options: [{ id: 2, multimedia: { imageUri: 'cimages/o.jpg' } }] },
      ],
    };
    // The first picture is used twice with different attributes around it. Both places must be
    // replaced, yet the file may be fetched only once.
    const content =
      '<img src="https://img.test/cimages/a.png"><p>x</p><img alt="" src="https://img.test/cimages/b.gif">' +
      '<img class="c" src="https://img.test/cimages/a.png">';

    await downloadLesson(lesson(1, { content, quiz }), { onProgress: (f) => progress.push(f) });

    const [record] = await stored();
    expect(record).toMatchObject({ academyAssetId: 1, user: 'ann', title: 'Lesson 1' });
    expect(record.downloadDate).toBeInstanceOf(Date);
    expect(record.content).toBe(
      `<img src="data:image/png;base64,${b64('A')}"><p>x</p><img alt="" src="data:image/gif;base64,${b64('B')}">` +
        `<img class="c" src="data:image/png;base64,${b64('A')}">`,
    );
    expect(fetched.filter((url) => url.endsWith('a.png'))).toHaveLength(1);
    const questions = record.quiz?.questions as typeof quiz.questions;
    // Quiz pictures keep their path and get the data beside it as bare base64 with a separate
    // type, unlike the pictures in the content, whose source becomes a data address.
    expect(questions[0].multimedia).toEqual({
      imageUri: '/cimages/q.png',
      base64: b64('Q'),
      base64Type: 'image/png',
    });
    expect(questions[1].options?.[0].multimedia).toMatchObject({
      base64: b64('O'),
      base64Type: 'image/jpeg',
    });
    expect(await mediaKeys()).toEqual(['poster-1', 'preview-1', 'subtitles-1', 'video-1']);
    expect(await text('video-1')).toEqual({ type: 'video/webm', text: 'video 1' });
    expect(await text('poster-1')).toEqual({ type: 'image/jpeg', text: 'poster 1' });
    expect(progress.at(-1)).toBe(1);
    expect(await isDownloaded(1)).toBe(true);
  });

  it('fetches a large video in parts and stores it whole, telling its progress', async () => {
    serveLessonFiles(15);
    // The last seven characters differ from the rest, so the end of the stored file shows that the
    // last part was put last. The length is exactly 10 MiB.
    const video = 'v'.repeat(10 * 1024 * 1024 - 7) + 'the end';
    files.set('https://svc.test/v/15.webm', { body: video, type: 'video/webm' });
    const progress: number[] = [];
    await downloadLesson(lesson(15), { onProgress: (f) => progress.push(Math.round(f * 100)) });
    expect(fetched.filter((url) => url.endsWith('15.webm'))).toHaveLength(3);
    // The parts are of 4 MiB: 4 of 10 is 40 percent, 8 of 10 is 80, and the remaining 2 MiB make
    // it 100. The poster, preview and subtitles add no reports of their own.
    expect(progress).toEqual([40, 80, 100]);
    const stored = await keyValueStore.get<Blob>('video-15');
    expect([stored?.type, stored?.size, (await stored?.text())?.slice(-7)]).toEqual([
      'video/webm',
      10 * 1024 * 1024,
      'the end',
    ]);
  });

  it('stores a video whose later part is answered with the whole file as that file, not appended', async () => {
    serveLessonFiles(16);
    // 6 MiB need two parts. The second request is answered with the whole file, so appending it to
    // the first 4 MiB would give 10 MiB instead of the 6 checked below.
    const video = 'v'.repeat(6 * 1024 * 1024 - 7) + 'the end';
    files.set('https://svc.test/v/16.webm', { body: video, type: 'video/webm' });
    laterRanges.answer = 'whole';
    await downloadLesson(lesson(16), { onProgress: () => undefined });
    const stored = await keyValueStore.get<Blob>('video-16');
    expect([stored?.size, (await stored?.text())?.slice(-7)]).toEqual([6 * 1024 * 1024, 'the end']);
  });

  it('fails, leaving nothing, when a later part does not start where the last one ended', async () => {
    serveLessonFiles(17);
    files.set('https://svc.test/v/17.webm', { body: 'v'.repeat(6 * 1024 * 1024), type: 'video/webm' });
    laterRanges.answer = 'elsewhere';
    // The catch turns the rejection into a value to look at. Had the save gone through, the value
    // would be undefined and the check of its class would fail.
    const failure = await downloadLesson(lesson(17), { onProgress: () => undefined }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(VideoNotFetchedError);
    expect(await stored()).toEqual([]);
    expect(await mediaKeys()).toEqual([]);
  });

  it('stores a lesson without a video as it is, with no media', async () => {
    const content = '<img src="https://img.test/cimages/a.png">';
    // The poster, preview and subtitle addresses are still in the record. Without a video none of
    // them is fetched, and the picture in the content keeps its address.
    await downloadLesson(lesson(2, { content, orvantaVideoUrl: undefined }));
    expect((await stored()).map((r) => [r.academyAssetId, r.content])).toEqual([[2, content]]);
    expect(await mediaKeys()).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('goes on without a picture, a poster or subtitles that cannot be fetched', async () => {
    serveLessonFiles(3);
    files.delete('https://svc.test/s/3.vtt');
    // The poster is answered with status 200 but as a web page, as a login page would be. It must
    // be turned down by its type, while the subtitles fail by their 404.
    files.set('https://svc.test/p/3.jpg', { body: '<html>Sign in</html>', type: 'text/html' });
    const content = '<img src="https://img.test/cimages/missing.png">';
    const quiz = { questions: [{ quizQuestionId: 1, multimedia: { imageUri: '/cimages/gone.png' } }] };
    await downloadLesson(lesson(3, { content, quiz }));
    const [record] = await stored();
    expect(record.content).toBe(content);
    expect((record.quiz?.questions as { multimedia: object }[])[0].multimedia).toEqual({
      imageUri: '/cimages/gone.png',
      base64: '',
    });
    expect(await mediaKeys()).toEqual(['preview-3', 'video-3']);
  });

  it.each([
    ['is missing', undefined],
    ['is answered by a page', { body: '<html>Sign in</html>', type: 'text/html' }],
  ])('fails, leaving nothing, when the video %s', async (_, answer) => {
    serveLessonFiles(14);
    if (answer) files.set('https://svc.test/v/14.webm', answer);
    else files.delete('https://svc.test/v/14.webm');
    // Unlike the other files, the video is required: without it no record may be stored, and media
    // already written have to go again.
    const failure = await downloadLesson(lesson(14)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoNotFetchedError);
    expect(downloadFailureText(failure)).toBe('Its video could not be fetched. Please try again.');
    expect(await stored()).toEqual([]);
    expect(await mediaKeys()).toEqual([]);
  });

  it('leaves nothing behind when the device fills up on the third write, and keeps what was saved', async () => {
    serveLessonFiles(4);
    serveLessonFiles(5);
    await downloadLesson(lesson(4));
    const before = await stored();
    // Bound before the spy replaces the method, so that the spy can still pass writes on to the
    // real one.
    const set = keyValueStore.set.bind(keyValueStore);
    let writes = 0;
    // The count starts after lesson 4 was saved, so it covers only the writes of lesson 5. Two
    // succeed and leave something to clear away, the third is refused, and any later ones work
    // again.
    vi.spyOn(keyValueStore, 'set').mockImplementation((key, value) =>
      ++writes === 3 ? Promise.reject(new StorageFullError(key)) : set(key, value),
    );

    const failure = await downloadLesson(lesson(5)).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StorageFullError);
    expect(downloadFailureText(failure)).toBe('There is not enough free space on this device.');
    expect(await stored()).toEqual(before);
    expect(await mediaKeys()).toEqual(['poster-4', 'preview-4', 'subtitles-4', 'video-4']);
  });

  it('saves a lesson once however often it is asked while its save runs', async () => {
    serveLessonFiles(6);
    // Both calls must succeed although only one save runs. The second is started before the first
    // has finished, so a look at the stored list alone would not stop it.
    await Promise.all([downloadLesson(lesson(6)), downloadLesson(lesson(6))]);
    expect((await stored()).map((r) => r.academyAssetId)).toEqual([6]);
    expect(fetched.filter((url) => url.endsWith('6.webm'))).toHaveLength(1);
  });
});

describe('the limit of 25 lessons on a device', () => {
  // Even places go to ann and odd ones to bob, so 25 records are 13 and 12. The ids start at 100
  // to keep clear of the lessons saved in the tests.
  const fill = (count: number) =>
    keyValueStore.set(
      STORED_LESSONS_KEY,
      Array.from({ length: count }, (_, i) => ({ academyAssetId: 100 + i, user: i % 2 ? 'bob' : 'ann' })),
    );

  it.each([
    ["some of them are the member's", 'ann', 'Download limit reached.'],
    [
      "all of them are other members'",
      'cyd',
      'Download limit reached. This device already holds 25 saved lessons of other members.',
    ],
  ])('refuses the 26th lesson when %s, without fetching or writing anything', async (_, username, text) => {
    await fill(25);
    member.username = username;
    serveLessonFiles(7);
    const failure = await downloadLesson(lesson(7)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadLimitError);
    expect(downloadFailureText(failure)).toBe(text);
    // The limit is checked before the first request, so a refusal costs the member no data.
    expect(fetched).toEqual([]);
    expect(await stored()).toHaveLength(25);
  });

  it('lets only one of two saves running together take the last place, and the other leaves no media', async () => {
    await fill(24);
    serveLessonFiles(8);
    serveLessonFiles(9);
    // Both saves start with 24 lessons stored, so a check at the start lets both pass. The place
    // must be checked again when the record is written, and allSettled is needed because one of
    // the two rejects.
    const results = await Promise.allSettled([downloadLesson(lesson(8)), downloadLesson(lesson(9))]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const list = await stored();
    expect(list).toHaveLength(25);
    // A new record goes to the end of the list, so the last one tells which save won. The test
    // does not depend on which it is.
    const saved = list.at(-1)?.academyAssetId;
    expect(await mediaKeys()).toEqual(
      ['poster', 'preview', 'subtitles', 'video'].map((m) => `${m}-${saved}`),
    );
  });
});

describe('two members on one device', () => {
  it('lists each member their own lessons; a delete keeps the media another member still needs', async () => {
    serveLessonFiles(10);
    serveLessonFiles(11);
    await downloadLesson(lesson(10));
    await downloadLesson(lesson(11));
    member.username = 'bob';
    // The media keys carry no member, so both records of lesson 10 share one set of files.
    await downloadLesson(lesson(10));
    expect((await listDownloads()).result.map((r) => r.academyAssetId)).toEqual([10]);

    // A delete answers with the lessons the current member has left. Bob has none, while ann's
    // record still needs the video.
    expect(await deleteDownload(lesson(10))).toEqual([]);
    member.username = 'ann';
    expect((await listDownloads()).result.map((r) => r.academyAssetId)).toEqual([10, 11]);
    expect(await text('video-10')).toEqual({ type: 'video/webm', text: 'video 10' });

    // This was the last record of lesson 10, so now its media go too, and only those of lesson 11
    // remain.
    expect((await deleteDownload(lesson(10))).map((r) => r.academyAssetId)).toEqual([11]);
    expect(await mediaKeys()).toEqual(['poster-11', 'preview-11', 'subtitles-11', 'video-11']);
    expect(await isDownloaded(10)).toBe(false);
  });
});

it('removes at start-up the media that no record names', async () => {
  serveLessonFiles(12);
  await downloadLesson(lesson(12));
  // Media without a record are what a save leaves when it is cut off before its record is written.
  await keyValueStore.set('video-13', new Blob(['cut off']));
  await keyValueStore.set('poster-13', new Blob(['cut off']));
  // A key that is not a lesson's media must survive, so the sweep cannot simply remove whatever
  // the list does not name.
  await keyValueStore.set('token', 'kept');
  await sweepLeftoverMedia();
  expect(await keyValueStore.keys()).not.toContain('video-13');
  expect(await keyValueStore.keys()).not.toContain('poster-13');
  expect(await keyValueStore.get('token')).toBe('kept');
  expect(await mediaKeys()).toContain('video-12');
});
