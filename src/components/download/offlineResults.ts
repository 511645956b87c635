import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { authService } from '../../services/session';
import { changeOfflineQuizRecords, readOfflineQuizRecords } from '../assessments/offlineQuiz';
import type { OfflineQuizRecord } from '../../records/quiz';
import { presentToast } from '../../ui/overlays';
import { uploadQuizResult } from './downloadApi';
import { setAsideRefused } from './refusedResults';

let uploading: Promise<void> | undefined;

/** Takes out one result the service has accepted; results stored meanwhile stay. */
const forget = ({ user, requestGuid }: OfflineQuizRecord) =>
  changeOfflineQuizRecords((records) =>
    records.filter((r) => !(r.user === user && r.requestGuid === requestGuid)),
  );

const CONFIRM_MS = 2000;

/** A short word that results the member took offline have reached the service. */
function confirmSent(count: number): void {
  const message =
    count === 1 ? 'Your offline quiz result was sent.' : `Your ${count} offline quiz results were sent.`;
  presentToast({ message, duration: CONFIRM_MS, position: 'top' }).catch((error: unknown) =>
    debug('Sent results not confirmed', error),
  );
}

/** Sends one result; one refused for good is kept aside with the reason, the rest wait. */
async function send(record: OfflineQuizRecord): Promise<boolean> {
  const outcome = await uploadQuizResult(record);
  if (outcome.kind === 'failed') return false;
  if (outcome.kind === 'refused') await setAsideRefused(record, outcome.reason);
  await forget(record);
  return outcome.kind === 'accepted';
}

async function sendWaiting(): Promise<void> {
  if (!authService.isLoggedIn()) return;
  const { result } = await readOfflineQuizRecords();
  // Each result leaves the device as soon as it is accepted, so a reload or a refusal of another
  // sends only what is still waiting; the service counts a result's request id once.
  const accepted = (await Promise.all(result.map(send))).filter(Boolean).length;
  if (accepted > 0) confirmSent(accepted);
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
