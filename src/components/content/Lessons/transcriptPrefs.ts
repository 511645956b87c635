import { logError } from '../../../services/debug';
import { keyValueStore } from '../../../services/KeyValueStore';

/** Which transcript a video lesson with subtitles shows: the lesson's own, or its subtitles followed. */
export type TranscriptView = 'lesson' | 'follow';

// Kept for the device, whoever is logged in: it is how the screen reads, not what a member owns.
const VIEW_KEY = 'lessonTranscriptView';

let known: TranscriptView | undefined;
let reading: Promise<TranscriptView> | undefined;

const isView = (value: unknown): value is TranscriptView => value === 'lesson' || value === 'follow';

/** The view last chosen on this device; the lesson's own transcript until one was chosen. */
export function loadTranscriptView(): Promise<TranscriptView> {
  reading ??= keyValueStore.get(VIEW_KEY).then(
    (value) => (known ??= isView(value) ? value : 'lesson'),
    (error: unknown) => {
      logError('Transcript view not read', error);
      return (known ??= 'lesson');
    },
  );
  return reading;
}

/** The view once it has been read, so a lesson drawn after that shows it from its first frame. */
export const knownTranscriptView = (): TranscriptView | undefined => known;

export function saveTranscriptView(view: TranscriptView): void {
  known = view;
  keyValueStore.set(VIEW_KEY, view).catch((error: unknown) => logError('Transcript view not saved', error));
}
