import { postJson } from '../../services/answer';
import { isPlainObject } from '../../services/schema';
import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { debug } from '../../services/debug';
import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';
import { fetchVideoInParts } from './videoParts';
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

function checkedBlob(response: ApiResponse<unknown>): Blob {
  const { data } = response;
  // A body cut off on its way is kept by the client as empty text.
  if (!(data instanceof Blob)) throw new Error('The file arrived incomplete');
  // A page or an error record in place of the file: a login page, a proxy's message.
  if (NOT_MEDIA.includes(contentType(response.headers)))
    throw new Error(`A ${data.type} answer is no media file`);
  return data;
}

const getBlob = async (url: string) =>
  checkedBlob(
    await apiClient.get<unknown>(url, undefined, { httpOptions: { ...RAW, responseType: 'blob' } }),
  );

/** A media file as a blob with the server's type, or none when it cannot be fetched whole. */
export async function fetchMedium(
  url: string,
  onProgress?: (fraction: number) => void,
): Promise<Blob | undefined> {
  try {
    return onProgress
      ? await fetchVideoInParts(url, { onProgress: (done, total) => onProgress(done / total) })
      : await getBlob(url);
  } catch (error) {
    debug('Media of a download not fetched', url, error);
    return undefined;
  }
}

/** What became of one result sent: taken, refused for good with the service's reason, or not known. */
export type UploadOutcome = { kind: 'accepted' } | { kind: 'refused'; reason: string } | { kind: 'failed' };

// Statuses that speak of the moment, not of the result: a time-out, too many requests, and a
// session the client could not renew. Sent again later they may well be taken.
const PASSING_REFUSALS = new Set([401, 408, 429]);

function outcomeOf(error: unknown): UploadOutcome {
  const status = error instanceof ApiError ? (error.response?.status ?? 0) : 0;
  if (status < 400 || status >= 500 || PASSING_REFUSALS.has(status)) return { kind: 'failed' };
  const data = (error as ApiError).response?.data;
  const said = isPlainObject(data) && typeof data.error === 'string' ? data.error.trim() : '';
  return { kind: 'refused', reason: said || `The service refused it (status ${status}).` };
}

/** Sends one quiz result taken offline. */
export async function uploadQuizResult(record: OfflineQuizRecord): Promise<UploadOutcome> {
  try {
    await postJson(Endpoints.savequiz, {}, { ...record }, { shape: savedScoreShape });
    noteScoreSaved();
    return { kind: 'accepted' };
  } catch (error) {
    debug('Offline quiz result not accepted', record.requestGuid, error);
    return outcomeOf(error);
  }
}
