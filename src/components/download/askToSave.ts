import { getConnectionType, isCellular } from '../../platform/network';
import { readWifiOnly } from '../../services/downloadPreferences';
import { presentAlert } from '../../ui/overlays';
import type { LessonRecord } from '../../records/lesson';
import { queueSaves } from './saveQueue';

/** The member's answer when Wi-Fi only is on and the device is on a cellular connection. */
async function askOverCellular(count: number): Promise<'now' | 'wait' | 'none'> {
  const lessons = count === 1 ? 'This lesson' : `These ${count} lessons`;
  return new Promise((resolve) => {
    void presentAlert({
      header: 'You are on a cellular connection',
      message: `Download over Wi-Fi only is on. ${lessons} can wait for Wi-Fi, or download now over cellular.`,
      buttons: [
        { text: 'Wait for Wi-Fi', role: 'cancel', handler: () => resolve('wait') },
        { text: 'Download now', handler: () => resolve('now') },
      ],
    }).then((alert) => alert.onDidDismiss().then(() => resolve('none')));
  });
}

/**
 * Puts lessons the member chose to save into the queue. With Wi-Fi only on and a cellular
 * connection, asks once whether they go now or wait for Wi-Fi. Gives how many were put in, or
 * none when the member closed the question without an answer.
 */
export async function askToSave(lessons: readonly LessonRecord[]): Promise<number | undefined> {
  if (lessons.length === 0) return 0;
  let overCellular = false;
  if (readWifiOnly() && isCellular(await getConnectionType())) {
    const answer = await askOverCellular(lessons.length);
    if (answer === 'none') return undefined;
    overCellular = answer === 'now';
  }
  return queueSaves(lessons, overCellular);
}
