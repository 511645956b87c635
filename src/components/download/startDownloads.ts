import { debug } from '../../services/debug';
import { sweepLeftoverMedia } from './LessonDownloadStore';
import { uploadWhenOnline } from './offlineResults';

/** Once per run: tidy what an interrupted save left, and send quiz results taken offline. */
export function startDownloads(): void {
  sweepLeftoverMedia().catch((error: unknown) => debug('Leftover download media not checked', error));
  uploadWhenOnline();
}
