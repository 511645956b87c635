/*
 * Draws one button from three pieces of state: the saved mark read for this lesson, its row in the
 * save queue, and a press still being handled. A press either reports that the lesson is saved, is
 * ignored while busy, or goes to `askToSave`. The mark is read again when the queue's `saved`
 * changes.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { presentToast } from '../../ui/overlays';
import type { LessonRecord } from '../../records/lesson';
import { isDownloaded } from '../../services/offlineLessons';
import { askToSave } from './askToSave';
import { downloadFailureText, limitErrorNow } from './LessonDownloadStore';
import { useSaveQueue } from './saveQueue';

const TOAST_MS = 1500;

const toast = (message: string) => void presentToast({ message, duration: TOAST_MS, position: 'top' });

/** The player row's download cell: puts the lesson in the download queue, or marks it as saved. */
export function DownloadControl({ lesson }: { lesson: LessonRecord }) {
  const id = lesson.academyAssetId ?? 0;
  // Kept with the id it was read for: an answer of true for lesson 7 counts as not downloaded once
  // the control is given lesson 8.
  const [known, setKnown] = useState<{ id: number; downloaded: boolean }>();
  const row = useSaveQueue((s) => s.rows.find((r) => r.academyAssetId === id));
  // Read again each time a save in the queue is listed.
  const saved = useSaveQueue((s) => s.saved);
  // Covers the time from the press until `askToSave` settles, when there may be no row yet.
  const [asking, setAsking] = useState(false);
  const latest = useLatest();

  useEffect(() => {
    if (!id) return;
    latest(isDownloaded(id)).then(
      (downloaded) => setKnown({ id, downloaded }),
      (error: unknown) => debug('Download mark not read', id, error),
    );
  }, [id, saved, latest]);

  const downloaded = known?.id === id && known.downloaded;
  const busy = row !== undefined || asking;
  const press = async () => {
    if (downloaded) {
      toast('This lesson is already downloaded');
      return;
    }
    // The button is never disabled, only marked `aria-busy`, so repeated presses arrive here and
    // must be turned away.
    if (!id || busy) return;
    setAsking(true);
    try {
      const added = await askToSave([lesson]);
      // Zero added raises no error, so the reason is fetched separately; a rejection there also
      // lands in the catch below.
      if (added === 0) toast(`This lesson failed to download. ${downloadFailureText(await limitErrorNow())}`);
    } catch (error) {
      debug('Lesson not put in the download queue', id, error);
      toast(`This lesson failed to download. ${downloadFailureText(error)}`);
    } finally {
      // Runs after failures too, so the member can press again.
      setAsking(false);
    }
  };

  return (
    <button
      type="button"
      className="lesson-download"
      onClick={() => void press()}
      aria-label={
        downloaded
          ? 'Lesson downloaded'
          : row?.state === 'saving'
            ? 'Downloading lesson'
            : busy
              ? 'Lesson waiting to download'
              : 'Download lesson'
      }
      aria-busy={busy}
      data-cname={downloaded ? 'app_lesson_downloaded' : 'app_lesson_download'}
    >
      <IonIcon icon={downloaded ? checkmarkCircle : cloudDownloadOutline} aria-hidden="true" />
    </button>
  );
}
