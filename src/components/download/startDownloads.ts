import { debug } from '../../services/debug';
import { sweepLeftoverMedia } from './LessonDownloadStore';
import { uploadWhenOnline } from './offlineResults';
import { startSaveQueue } from './saveQueue';

/**
 * Once per run: go on with the saves an earlier run left in the queue, tidy what a save given up
 * left, and send quiz results taken offline.
 */
export function startDownloads(): void {
  startSaveQueue()
    .then((queued) => sweepLeftoverMedia(queued))
    .catch((error: unknown) => debug('Leftover download media not checked', error));
  uploadWhenOnline();
}
