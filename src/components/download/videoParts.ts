import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { apiClient } from '../../services/session';

/** Large files arrive in parts of this size; a save cut off goes on after its last whole part. */
export const PART_BYTES = 4 * 1024 * 1024;

/** The parts of a file kept so far: enough to go on from the next byte. */
export interface SavedParts {
  url: string;
  /** The whole file's size, from the first part's Content-Range. */
  total: number;
  type: string;
  /** The size of each part kept, in order. */
  sizes: number[];
}

/** Where the parts of one file are kept while it arrives: in memory, or in the app's storage. */
export interface PartKeeper {
  /** The parts an earlier try left, if any. */
  saved(): SavedParts | undefined;
  /** Keeps part `index`; `parts` then describes every part kept, this one included. */
  keep(index: number, part: Blob, parts: SavedParts): Promise<void>;
  /** The parts kept, in order; fails when one is missing. */
  read(parts: SavedParts): Promise<Blob[]>;
  /** Forgets every part: they belong to another file, or the file came whole. */
  clear(): Promise<void>;
}

/** Parts held in memory only, for a save that need not outlive the page. */
export function memoryKeeper(): PartKeeper {
  let parts: Blob[] = [];
  let saved: SavedParts | undefined;
  return {
    saved: () => saved,
    keep: async (index, part, now) => {
      parts[index] = part;
      saved = now;
    },
    read: async () => parts,
    clear: async () => {
      parts = [];
      saved = undefined;
    },
  };
}

/** A part that was not what was asked for; the file is fetched again from its start. */
export class PartMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PartMismatchError';
  }
}

const contentType = (headers: Record<string, string>): string =>
  (headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase();

const NOT_MEDIA = ['text/html', 'application/json'];

/** The first byte, the last and the whole size from "bytes 0-2097151/25165824", or none. */
export function contentRange(
  header: string | undefined,
): { start: number; end: number; total: number } | undefined {
  const match = /^bytes\s+(\d+)-(\d+)\/(\d+)\s*$/.exec(header ?? '');
  return match ? { start: Number(match[1]), end: Number(match[2]), total: Number(match[3]) } : undefined;
}

/** What one answer to a ranged request is: the part asked for, or the whole file. */
export type PartAnswer = { kind: 'whole' } | { kind: 'part'; total: number };

/**
 * Checks one answer to "bytes=start-end": a 206 must carry exactly the bytes from `start` (and,
 * when the size is known, of a file of that size); a 200 is the whole file, which a host that
 * does not serve parts sends instead.
 */
export function checkPart(
  answer: { status: number; headers: Record<string, string>; size: number },
  asked: { start: number; end: number; total?: number },
): PartAnswer {
  if (NOT_MEDIA.includes(contentType(answer.headers)))
    throw new Error(`A ${contentType(answer.headers)} answer is no media file`);
  if (answer.status === 200) return { kind: 'whole' };
  const range = contentRange(answer.headers['content-range']);
  if (answer.status !== 206 || !range) throw new PartMismatchError(`A ${answer.status} answer is no part`);
  if (range.start !== asked.start)
    throw new PartMismatchError(`A part of the file does not follow byte ${asked.start}`);
  if (asked.total !== undefined && range.total !== asked.total)
    throw new PartMismatchError('The file changed while it was being saved');
  const expected = Math.min(asked.end, range.total - 1) - asked.start + 1;
  if (range.end !== asked.start + expected - 1 || answer.size !== expected)
    throw new Error('A part of the file has the wrong size');
  return { kind: 'part', total: range.total };
}

// Media are public files: sent without cookies, they carry no session either.
const getPart = (url: string, range: { start: number; end: number } | undefined, options: FetchOptions) =>
  apiClient.get<unknown>(url, undefined, {
    httpOptions: {
      withCredentials: false,
      responseType: 'blob',
      range,
      signal: options.signal,
      onBytes: options.onBytes,
    },
  });

function bodyOf(response: ApiResponse<unknown>): Blob {
  // A body cut off on its way is kept by the client as empty text.
  if (!(response.data instanceof Blob)) throw new Error('The file arrived incomplete');
  return response.data;
}

interface FetchOptions {
  signal?: AbortSignal;
  onBytes?: (received: number, headers: Headers) => void;
}

export interface PartsOptions {
  keeper?: PartKeeper;
  signal?: AbortSignal;
  /** Bytes of the file on hand and its size, once the first part has told it. */
  onProgress?: (done: number, total: number) => void;
}

const kept = (parts: SavedParts) => parts.sizes.reduce((sum, size) => sum + size, 0);

/**
 * The file as one blob, fetched part by part and going on from the parts an earlier try kept.
 * A host that answers a part with the whole file (or cannot be asked for parts) gives that file.
 */
export async function fetchVideoInParts(url: string, options: PartsOptions = {}): Promise<Blob> {
  const keeper = options.keeper ?? memoryKeeper();
  let reported = -1;
  const report = (done: number, total: number) => {
    if (done === reported) return;
    reported = done;
    options.onProgress?.(done, total);
  };
  let parts = keeper.saved();
  if (parts && parts.url !== url) {
    await keeper.clear();
    parts = undefined;
  }
  const whole = async (response: ApiResponse<unknown>) => {
    const file = bodyOf(response);
    await keeper.clear();
    report(file.size, file.size);
    return file;
  };
  while (!parts || kept(parts) < parts.total) {
    const start = parts ? kept(parts) : 0;
    const end = start + PART_BYTES - 1;
    const known = parts?.total;
    // The size is known from the first part's headers on, before its body has arrived.
    const onBytes = (received: number, headers: Headers) => {
      const total = known ?? contentRange(headers.get('content-range') ?? undefined)?.total;
      if (total) report(Math.min(start + received, total), total);
    };
    let response: ApiResponse<unknown>;
    try {
      response = await getPart(url, { start, end }, { signal: options.signal, onBytes });
    } catch (error) {
      // A host that refuses a ranged request from another origin still serves the whole file.
      if (
        start === 0 &&
        error instanceof ApiError &&
        error.response === undefined &&
        !options.signal?.aborted
      )
        return whole(await getPart(url, undefined, { signal: options.signal }));
      throw error;
    }
    const part = bodyOf(response);
    let answer: PartAnswer;
    try {
      answer = checkPart(
        { status: response.status, headers: response.headers, size: part.size },
        { start, end, total: known },
      );
    } catch (error) {
      // Parts of another file, or a file that changed, are no start to go on from.
      if (error instanceof PartMismatchError) await keeper.clear();
      throw error;
    }
    if (answer.kind === 'whole') return whole(response);
    const now: SavedParts = parts
      ? { ...parts, sizes: [...parts.sizes, part.size] }
      : { url, total: answer.total, type: contentType(response.headers) || part.type, sizes: [part.size] };
    await keeper.keep(now.sizes.length - 1, part, now);
    parts = now;
    report(kept(now), now.total);
  }
  const blobs = await keeper.read(parts);
  return new Blob(blobs, { type: parts.type });
}
