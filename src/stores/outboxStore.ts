import type { OfflineQuizRecord, QuizTaken } from '../records/quiz';
import { createUiStore } from './createUiStore';

/** A result the service has just taken, still shown for a few seconds. */
export interface SentQuizResult {
  record: OfflineQuizRecord;
  taken?: QuizTaken;
}

/**
 * The quiz results taken offline that have not reached the service yet, as the Downloads tab and
 * its badge show them. The counts follow every change of the stored lists in this page; the
 * request ids of results on their way, or whose last try failed, are known for this run only.
 */
export const useOutboxStore = createUiStore({
  /** The current member's results waiting under "dataQuiz". */
  waiting: 0,
  /** The current member's results the service refused, kept under "dataQuizRefused". */
  refused: 0,
  /** Grows with every change of either stored list, so a view knows to read them again. */
  revision: 0,
  sending: [] as readonly string[],
  failed: [] as readonly string[],
  sent: [] as readonly SentQuizResult[],
});

/** Results not at the service yet: waiting, on their way, or refused. The Downloads tab's badge. */
export const useOutboxCount = () => useOutboxStore((s) => s.waiting + s.refused);

/**
 * How many of the member's results a stored list holds, after reading it or, `changed`, after
 * writing it: a change tells the views showing the list to read it again.
 */
export function noteOutboxList(list: 'waiting' | 'refused', count: number, changed = false): void {
  const store = useOutboxStore.getState();
  if (list === 'waiting') store.setWaiting(count);
  else store.setRefused(count);
  if (changed) store.setRevision(store.revision + 1);
}

const toggled = (ids: readonly string[], id: string, on: boolean) =>
  on ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((other) => other !== id);

/** Marks a result as on its way (or no longer); starting a try clears its last failure. */
export function noteSending(requestGuid: string, sending: boolean): void {
  const store = useOutboxStore.getState();
  store.setSending(toggled(store.sending, requestGuid, sending));
  if (sending) store.setFailed(toggled(store.failed, requestGuid, false));
}

export function noteSendFailed(requestGuid: string): void {
  const store = useOutboxStore.getState();
  store.setFailed(toggled(store.failed, requestGuid, true));
}

/** How long a result the service has taken stays in the list, marked as sent. */
export const SENT_SHOWN_MS = 4000;

export function noteSent(record: OfflineQuizRecord, taken?: QuizTaken): void {
  const store = useOutboxStore.getState();
  const others = store.sent.filter((s) => s.record.requestGuid !== record.requestGuid);
  store.setSent([...others, { record, taken }]);
  setTimeout(() => {
    const now = useOutboxStore.getState();
    now.setSent(now.sent.filter((s) => s.record.requestGuid !== record.requestGuid));
  }, SENT_SHOWN_MS);
}
