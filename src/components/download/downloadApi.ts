import { postJson } from '../../services/answer';
import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { debug } from '../../services/debug';
import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';
import { noteScoreSaved } from '../../stores/progressRecords';
import { savedScoreShape, type OfflineQuizRecord } from '../../records/quiz';

/** A picture inlined into a saved lesson: its bytes in base64 and the type the server gave them. */
export interface InlineImage {
  base64: string;
  type: string;
}

// Media are public files: sent without cookies, they carry no session either.
const RAW = { withCredentials: false } as const;

const contentType = (headers: Record<string, string>): string =>
  (headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase();

const NOT_MEDIA = ['text/html', 'application/json'];

const CHUNK = 0x8000;

/** Base64 of the bytes, built in slices so a large picture never needs one huge argument list. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** A picture to inline, or none when it cannot be fetched. */
export async function fetchImage(url: string): Promise<InlineImage | undefined> {
  try {
    const response = await apiClient.get<unknown>(url, undefined, {
      httpOptions: { ...RAW, responseType: 'arraybuffer' },
    });
    if (!(response.data instanceof ArrayBuffer)) throw new Error('The picture arrived incomplete');
    const type = contentType(response.headers);
    // A picture the server did not type is most likely the PNG the service mostly serves.
    return {
      base64: toBase64(new Uint8Array(response.data)),
      type: type.startsWith('image/') ? type : 'image/png',
    };
  } catch (error) {
    debug('Picture of a download not fetched', url, error);
    return undefined;
  }
}

// Large files arrive in parts of this size: each part is assembled by the browser, so the page
// handles no bytes itself, and the parts done tell the progress.
const PART_BYTES = 4 * 1024 * 1024;

/** The whole size from "bytes 0-2097151/25165824", or none. */
const wholeSize = (headers: Record<string, string>): number | undefined => {
  const match = /\/(\d+)\s*$/.exec(headers['content-range'] ?? '');
  return match ? Number(match[1]) : undefined;
};

function checkedBlob(response: ApiResponse<unknown>): Blob {
  const { data } = response;
  // A body cut off on its way is kept by the client as empty text.
  if (!(data instanceof Blob)) throw new Error('The file arrived incomplete');
  // A page or an error record in place of the file: a login page, a proxy's message.
  if (NOT_MEDIA.includes(contentType(response.headers)))
    throw new Error(`A ${data.type} answer is no media file`);
  return data;
}

const getBlob = async (url: string, range?: { start: number; end: number }) =>
  checkedBlob(
    await apiClient.get<unknown>(url, undefined, { httpOptions: { ...RAW, responseType: 'blob', range } }),
  );

/** Fetches the file part by part; a server that ignores parts answers it whole at once. */
async function fetchInParts(url: string, onProgress: (fraction: number) => void): Promise<Blob> {
  let first: ApiResponse<unknown>;
  try {
    first = await apiClient.get<unknown>(url, undefined, {
      httpOptions: { ...RAW, responseType: 'blob', range: { start: 0, end: PART_BYTES - 1 } },
    });
  } catch (error) {
    // A host that refuses a ranged request from another origin still serves the whole file.
    if (error instanceof ApiError && error.response === undefined) return getBlob(url);
    throw error;
  }
  const head = checkedBlob(first);
  const total = first.status === 206 ? wholeSize(first.headers) : undefined;
  if (total === undefined || head.size >= total) {
    onProgress(1);
    return head;
  }
  const parts = [head];
  let loaded = head.size;
  onProgress(loaded / total);
  while (loaded < total) {
    const part = await getBlob(url, { start: loaded, end: Math.min(loaded + PART_BYTES, total) - 1 });
    if (part.size === 0) throw new Error('The file ended early');
    parts.push(part);
    loaded += part.size;
    onProgress(Math.min(loaded / total, 1));
  }
  return new Blob(parts, { type: contentType(first.headers) || head.type });
}

/** A media file as a blob with the server's type, or none when it cannot be fetched whole. */
export async function fetchMedium(
  url: string,
  onProgress?: (fraction: number) => void,
): Promise<Blob | undefined> {
  try {
    return onProgress ? await fetchInParts(url, onProgress) : await getBlob(url);
  } catch (error) {
    debug('Media of a download not fetched', url, error);
    return undefined;
  }
}

/** Sends one quiz result taken offline; answers whether the service accepted it. */
export async function uploadQuizResult(record: OfflineQuizRecord): Promise<boolean> {
  try {
    await postJson(Endpoints.savequiz, {}, { ...record }, { shape: savedScoreShape });
    noteScoreSaved();
    return true;
  } catch (error) {
    debug('Offline quiz result not accepted', record.requestGuid, error);
    return false;
  }
}
