// @vitest-environment node
// Node's own Blob and Response: the parts keep their bytes through the client.
import type { ApiClient } from '../../services/ApiClient';
import { checkPart, fetchVideoInParts, memoryKeeper, PART_BYTES, PartMismatchError } from './videoParts';

/**
 * Hoisted so that it exists before the mock factory below, which vi.mock moves above the imports.
 * The tests share it: each fetching test sets its own file, while the other two fields are reset
 * before every test.
 */
const host = vi.hoisted(() => ({
  file: new Uint8Array(0),
  asked: [] as string[],
  // How the host answers a ranged request: as asked, whole, or from byte 0 whatever was asked.
  ranges: 'asked' as 'asked' | 'whole' | 'fromStart',
}));

// The real client runs over a made-up fetch, so headers, blobs and errors pass through it as
// usual; only the network and the token calls are replaced.
vi.mock('../../services/session', async () => {
  const { ApiClient: Client } = await vi.importActual<{ ApiClient: typeof ApiClient }>(
    '../../services/ApiClient',
  );
  const serve = async (_input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal?.aborted) throw new DOMException('Stopped', 'AbortError');
    const asked = (init?.headers as Record<string, string>)?.Range ?? '';
    // Noted before any answer is chosen, so the list counts every request that was not aborted;
    // one without a range is noted as an empty string.
    host.asked.push(asked);
    const range = /^bytes=(\d+)-(\d+)$/.exec(asked);
    const type = { 'Content-Type': 'video/webm' };
    if (!range || host.ranges === 'whole') return new Response(host.file, { headers: type });
    // With 'fromStart' the Content-Range truthfully names byte 0, so a request for the second part
    // gets a well-formed 206 whose start is wrong.
    const start = host.ranges === 'fromStart' ? 0 : Number(range[1]);
    // Both ends of a range are inclusive, hence the + 1 in the slice. For 9 MB the third request
    // asks for 8388608-12582911 and gets 8388608-9437183, which is 1 MB.
    const end = Math.min(Number(range[2]), host.file.length - 1);
    return new Response(host.file.slice(start, end + 1), {
      status: 206,
      headers: { ...type, 'Content-Range': `bytes ${start}-${end}/${host.file.length}` },
    });
  };
  return {
    apiClient: new Client(
      { getToken: () => '', validateToken: async () => true, renewRefusedToken: async () => true },
      serve as typeof fetch,
    ),
  };
});

const URL_ = 'https://media.test/v.webm';
const MB = 1024 * 1024;
/**
 * 253 does not divide the part size: byte 0 is 0, but the first byte of the second part is 70.
 * Parts swapped or repeated therefore fail the comparison, which a size check alone would miss.
 */
const fileOf = (bytes: number) => new Uint8Array(bytes).map((_, i) => i % 253);
async function sameBytes(blob: Blob, bytes: Uint8Array): Promise<boolean> {
  const got = new Uint8Array(await blob.arrayBuffer());
  return got.length === bytes.length && got.every((byte, i) => byte === bytes[i]);
}

beforeEach(() => {
  host.asked = [];
  host.ranges = 'asked';
});

describe('checking one answer to a ranged request', () => {
  // Header names are in lower case because checkPart looks them up that way. Without a range the
  // header is left out altogether.
  const part = (status: number, range: string | undefined, size: number, type = 'video/webm') => ({
    status,
    size,
    headers: { 'content-type': type, ...(range ? { 'content-range': range } : {}) },
  });
  const asked = { start: 4, end: 7, total: 10 };
  it.each([
    ['the bytes asked for', part(206, 'bytes 4-7/10', 4), { kind: 'part', total: 10 }],
    ['the file’s last, shorter part', part(206, 'bytes 8-9/10', 2), 'next'],
    ['the whole file (a host without parts)', part(200, undefined, 10), { kind: 'whole' }],
  ])('takes %s', (_, answer, expected) => {
    // 'next' marks the row that needs another request: 8-11 of 10 bytes. The end is cut to byte 9,
    // so 2 bytes are expected rather than 4.
    if (expected === 'next') {
      expect(checkPart(answer, { start: 8, end: 11, total: 10 })).toEqual({ kind: 'part', total: 10 });
    } else expect(checkPart(answer, asked)).toEqual(expected);
  });

  // The class matters to the caller: a PartMismatchError makes fetchVideoInParts clear the keeper,
  // while a plain Error leaves the kept parts for the next try.
  it.each([
    ['a part from elsewhere', part(206, 'bytes 0-3/10', 4), PartMismatchError],
    ['a part of a file of another size', part(206, 'bytes 4-7/12', 4), PartMismatchError],
    ['a 206 without its range', part(206, undefined, 4), PartMismatchError],
    ['a part shorter than its range says', part(206, 'bytes 4-7/10', 3), Error],
    ['a part shorter than asked', part(206, 'bytes 4-5/10', 2), Error],
    ['a login page', part(200, undefined, 10, 'text/html'), Error],
  ])('refuses %s', (_, answer, error) => {
    expect(() => checkPart(answer, asked)).toThrow(error);
  });
});

describe('fetching a video in parts', () => {
  it('tells its bytes from the first part on and gives the file whole', async () => {
    host.file = fileOf(9 * MB);
    const progress: [number, number][] = [];
    const blob = await fetchVideoInParts(URL_, { onProgress: (done, total) => progress.push([done, total]) });
    expect(await sameBytes(blob, host.file)).toBe(true);
    expect(blob.type).toBe('video/webm');
    expect(host.asked).toEqual([
      `bytes=0-${PART_BYTES - 1}`,
      `bytes=${PART_BYTES}-${2 * PART_BYTES - 1}`,
      `bytes=${2 * PART_BYTES}-${3 * PART_BYTES - 1}`,
    ]);
    expect(progress.every(([, total]) => total === 9 * MB)).toBe(true);
    // Compared with its own sorted copy: progress never goes back, although it is told both while
    // bytes arrive and after each part is kept.
    expect(progress.map(([done]) => done)).toEqual([...progress.map(([done]) => done)].sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual([9 * MB, 9 * MB]);
  });

  it('goes on from the byte after the parts an earlier try kept', async () => {
    host.file = fileOf(10 * MB);
    const keeper = memoryKeeper();
    // The first try is cut after its second part.
    let parts = 0;
    // The part is stored before the error is thrown, so the first try ends with two whole parts, 8
    // MB, in the shared keeper. An error from keep reaches the caller without clearing anything.
    const cut = {
      ...keeper,
      keep: async (...args: Parameters<typeof keeper.keep>) => {
        await keeper.keep(...args);
        if (++parts === 2) throw new Error('connection lost');
      },
    };
    await expect(fetchVideoInParts(URL_, { keeper: cut })).rejects.toThrow('connection lost');
    host.asked = [];
    const blob = await fetchVideoInParts(URL_, { keeper });
    // 8 of 10 MB are on hand, so one request is enough; its end lies past the file's last byte.
    expect(host.asked).toEqual([`bytes=${2 * PART_BYTES}-${3 * PART_BYTES - 1}`]);
    expect(await sameBytes(blob, host.file)).toBe(true);
  });

  it.each([
    ['answers the next part with the whole file', 'whole' as const, 1, 'file'],
    ['answers the next part from its start', 'fromStart' as const, 1, PartMismatchError],
  ])('forgets the kept parts when the host %s', async (_, ranges, asks, outcome) => {
    host.file = fileOf(6 * MB);
    const keeper = memoryKeeper();
    // Stands for an earlier try that kept 4 of 6 MB, so the next request starts at the second
    // part.
    await keeper.keep(0, new Blob([host.file.slice(0, PART_BYTES)]), {
      url: URL_,
      total: host.file.length,
      type: 'video/webm',
      sizes: [PART_BYTES],
    });
    host.ranges = ranges;
    const result = fetchVideoInParts(URL_, { keeper });
    if (outcome === 'file') {
      expect((await result).size).toBe(host.file.length);
    } else await expect(result).rejects.toThrow(outcome);
    expect(host.asked).toHaveLength(asks);
    // Both outcomes empty the keeper: the whole file makes the part needless, and a mismatch makes
    // it useless as a start.
    expect(keeper.saved()).toBeUndefined();
  });

  it('starts over when the kept parts are of another address', async () => {
    host.file = fileOf(2 * MB);
    const keeper = memoryKeeper();
    await keeper.keep(0, new Blob(['old']), {
      url: 'https://media.test/old.webm',
      total: 9,
      type: '',
      sizes: [3],
    });
    // The 3 old bytes are dropped because their address differs, so the request starts at byte 0
    // and a single part covers all 2 MB.
    expect((await fetchVideoInParts(URL_, { keeper })).size).toBe(2 * MB);
    expect(host.asked).toEqual([`bytes=0-${PART_BYTES - 1}`]);
  });

  it('stops when its signal is aborted', async () => {
    host.file = fileOf(MB);
    const controller = new AbortController();
    controller.abort();
    // The aborted signal also bars the second, unranged request that a failed first part can
    // otherwise lead to.
    await expect(fetchVideoInParts(URL_, { signal: controller.signal })).rejects.toThrow();
  });
});
