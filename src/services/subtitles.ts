import { parseWebVtt, type SubtitleCue } from '../records/subtitleCues';
import { apiClient } from './session';

/**
 * The cues of a lesson's subtitles file, read by the app itself where the video's own track
 * cannot give them: online from the media host, offline from the saved copy's local address.
 * A page or an error record in place of the file fails like a failed call.
 */
export async function fetchSubtitleCues(url: string): Promise<SubtitleCue[]> {
  const { data } = await apiClient.get<unknown>(url, undefined, {
    allowRetry: false,
    httpOptions: { withCredentials: false, responseType: 'blob' },
  });
  // A body cut off on its way is kept by the client as empty text.
  if (!(data instanceof Blob)) throw new Error('The subtitles arrived incomplete');
  return parseWebVtt(await data.text());
}
