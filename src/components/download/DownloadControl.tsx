import { IonIcon } from '@ionic/react';
import { checkmarkCircle, cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { presentToast } from '../../ui/overlays';
import { useDownloadUiStore } from '../../stores/uiStores';
import type { LessonRecord } from '../../records/lesson';
import { useDownloadProgress } from './downloadProgress';
import { downloadFailureText, downloadLesson } from './LessonDownloadStore';
import { isDownloaded } from '../../services/offlineLessons';

const TOAST_MS = 1500;
const saving = new Set<number>();

const toast = (message: string) => void presentToast({ message, duration: TOAST_MS, position: 'top' });

/**
 * Saves the lesson, with the "Downloading..." notice up while any save runs. The notice follows
 * the save started last.
 */
async function saveLesson(lesson: LessonRecord, id: number): Promise<void> {
  saving.add(id);
  useDownloadUiStore.getState().setIsDownloading(true);
  useDownloadProgress.setState({ percent: undefined });
  try {
    // The save starts once the tap has been drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await downloadLesson(lesson, {
      onProgress: (fraction) => {
        const percent = Math.floor(fraction * 100);
        if (useDownloadProgress.getState().percent !== percent) useDownloadProgress.setState({ percent });
      },
    });
  } catch (error) {
    debug('Lesson not downloaded', id, error);
    toast(`This lesson failed to download. ${downloadFailureText(error)}`);
  } finally {
    saving.delete(id);
    if (saving.size === 0) useDownloadUiStore.getState().setIsDownloading(false);
  }
}

/** The player row's download cell: saves the lesson for offline use, or marks it as saved. */
export function DownloadControl({ lesson }: { lesson: LessonRecord }) {
  const id = lesson.academyAssetId ?? 0;
  const [known, setKnown] = useState<{ id: number; downloaded: boolean }>();
  const [checks, setChecks] = useState(0);
  // Drawn again as saves start and end; which lessons are being saved is kept beside the saves.
  useDownloadUiStore((s) => s.isDownloading);
  const busy = saving.has(id);

  const latest = useLatest();

  useEffect(() => {
    if (!id) return;
    latest(isDownloaded(id)).then(
      (downloaded) => setKnown({ id, downloaded }),
      (error: unknown) => debug('Download mark not read', id, error),
    );
  }, [id, checks, latest]);

  const downloaded = known?.id === id && known.downloaded;
  const press = async () => {
    if (downloaded) {
      toast('This lesson is already downloaded');
      return;
    }
    if (!id || saving.has(id)) return;
    await saveLesson(lesson, id);
    setChecks((n) => n + 1);
  };

  return (
    <button
      type="button"
      className="lesson-download"
      onClick={() => void press()}
      aria-label={downloaded ? 'Lesson downloaded' : busy ? 'Downloading lesson' : 'Download lesson'}
      aria-busy={busy}
      data-cname={downloaded ? 'app_lesson_downloaded' : 'app_lesson_download'}
    >
      <IonIcon icon={downloaded ? checkmarkCircle : cloudDownloadOutline} aria-hidden="true" />
    </button>
  );
}
