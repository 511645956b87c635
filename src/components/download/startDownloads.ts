import { debug } from '../../services/debug';
import { sweepLeftoverMedia } from './LessonDownloadStore';
import { readOfflineQuizRecords } from '../assessments/offlineQuiz';
import { uploadWhenOnline } from './offlineResults';
import { readRefusedResults } from './refusedResults';
import { startSaveQueue } from './saveQueue';

/**
 * Once per run: go on with the saves an earlier run left in the queue, tidy what a save given up
 * left, count the quiz results not sent yet for the Downloads tab's badge, and send those taken
 * offline.
 */
export function startDownloads(): void {
  startSaveQueue()
    .then((queued) => sweepLeftoverMedia(queued))
    .catch((error: unknown) => debug('Leftover download media not checked', error));
  Promise.all([readOfflineQuizRecords(), readRefusedResults()]).catch((error: unknown) =>
    debug('Quiz results to send not counted', error),
  );
  uploadWhenOnline();
}
