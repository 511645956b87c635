import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { authService } from '../../services/session';
import {
  changeOfflineQuizRecords,
  forgetQuizTaken,
  readOfflineQuizRecords,
  readQuizTaken,
} from '../assessments/offlineQuiz';
import type { OfflineQuizRecord } from '../../records/quiz';
import { noteSendFailed, noteSending, noteSent } from '../../stores/outboxStore';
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

/**
 * Sends one result; one refused for good is kept aside with the reason, the rest wait. The
 * outbox shows it on its way meanwhile, and for a few seconds as sent once it is taken.
 */
async function send(record: OfflineQuizRecord): Promise<boolean> {
  noteSending(record.requestGuid, true);
  try {
    const outcome = await uploadQuizResult(record);
    if (outcome.kind === 'failed') {
      noteSendFailed(record.requestGuid);
      return false;
    }
    if (outcome.kind === 'refused') await setAsideRefused(record, outcome.reason);
    else noteSent(record, (await readQuizTaken().catch(() => undefined))?.[record.requestGuid]);
    await forget(record);
    if (outcome.kind === 'accepted') {
      await forgetQuizTaken(record.requestGuid).catch((error: unknown) =>
        debug('When a sent quiz was taken not forgotten', error),
      );
    }
    return outcome.kind === 'accepted';
  } finally {
    noteSending(record.requestGuid, false);
  }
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
