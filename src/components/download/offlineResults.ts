import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { authService } from '../../services/session';
import { changeOfflineQuizRecords, readOfflineQuizRecords } from '../assessments/offlineQuiz';
import type { OfflineQuizRecord } from '../../records/quiz';
import { uploadQuizResult } from './downloadApi';

let uploading: Promise<void> | undefined;

/** Takes out one result the service has accepted; results stored meanwhile stay. */
const forget = ({ user, requestGuid }: OfflineQuizRecord) =>
  changeOfflineQuizRecords((records) =>
    records.filter((r) => !(r.user === user && r.requestGuid === requestGuid)),
  );

async function sendWaiting(): Promise<void> {
  if (!authService.isLoggedIn()) return;
  const { result } = await readOfflineQuizRecords();
  // Each result leaves the device as soon as it is accepted, so a reload or a refusal of another
  // sends only what is still waiting; the service counts a result's request id once.
  await Promise.all(
    result.map(async (record) => {
      if (await uploadQuizResult(record)) await forget(record);
    }),
  );
}

/**
 * Sends the current member's quiz results taken offline. One upload runs at a time: a call
 * while one runs joins it.
 */
export function uploadOfflineQuizResults(): Promise<void> {
  uploading ??= sendWaiting()
    .catch((error: unknown) => debug('Offline quiz results not sent', error))
    .finally(() => {
      uploading = undefined;
    });
  return uploading;
}

/** Sends waiting results now when online, and again each time the connection comes back. */
export function uploadWhenOnline(): () => void {
  void getNetworkStatus().then(({ connected }) => {
    if (connected) void uploadOfflineQuizResults();
  });
  return onNetworkChange(({ connected }) => {
    if (connected) void uploadOfflineQuizResults();
  });
}
