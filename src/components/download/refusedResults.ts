import { keyValueStore } from '../../services/KeyValueStore';
import { authService } from '../../services/session';
import { changeOfflineQuizRecords, forgetQuizTaken } from '../assessments/offlineQuiz';
import type { OfflineQuizRecord } from '../../records/quiz';
import { noteOutboxList } from '../../stores/outboxStore';

/**
 * Results taken offline that the service refused for good, of every member of the device. Kept
 * apart from the waiting ones, so they are not sent at every start for ever, until the member
 * sends one again or drops it.
 */
export const REFUSED_RESULTS_KEY = 'dataQuizRefused';

export interface RefusedQuizResult {
  record: OfflineQuizRecord;
  /** The service's own words, or the status it answered. */
  reason: string;
}

const isRefused = (value: unknown): value is RefusedQuizResult =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as RefusedQuizResult).reason === 'string' &&
  typeof (value as RefusedQuizResult).record === 'object' &&
  (value as RefusedQuizResult).record !== null;

const refusedList = (value: unknown): RefusedQuizResult[] =>
  Array.isArray(value) ? value.filter(isRefused) : [];

const same = (a: OfflineQuizRecord, b: OfflineQuizRecord) =>
  a.user === b.user && a.requestGuid === b.requestGuid;

const without = (list: RefusedQuizResult[], record: OfflineQuizRecord) =>
  list.filter((refused) => !same(refused.record, record));

const membersOwn = (list: readonly RefusedQuizResult[]) => {
  const member = authService.getMemberUsername();
  return list.filter((r) => r.record.user === member);
};

/** Changes the stored list, and tells the outbox how many of the member's it holds now. */
async function changeRefused(change: (list: RefusedQuizResult[]) => RefusedQuizResult[]): Promise<void> {
  let count = 0;
  await keyValueStore.update<unknown>(REFUSED_RESULTS_KEY, (value) => {
    const changed = change(refusedList(value));
    count = membersOwn(changed).length;
    return changed;
  });
  noteOutboxList('refused', count, true);
}

/** Keeps a refused result aside with its reason; a result refused again replaces its entry. */
export function setAsideRefused(record: OfflineQuizRecord, reason: string): Promise<void> {
  return changeRefused((list) => [...without(list, record), { record, reason }]);
}

/** The current member's refused results, oldest first. */
export async function readRefusedResults(): Promise<RefusedQuizResult[]> {
  const own = membersOwn(refusedList(await keyValueStore.get(REFUSED_RESULTS_KEY)));
  noteOutboxList('refused', own.length);
  return own;
}

/** Drops a refused result for good. */
export async function discardRefused(record: OfflineQuizRecord): Promise<void> {
  await changeRefused((list) => without(list, record));
  await forgetQuizTaken(record.requestGuid);
}

/**
 * Puts a refused result back with the waiting ones, to go with the next upload. It is waiting
 * before it leaves this list, so a reload in between keeps it; its request id counts it once.
 */
export async function requeueRefused(record: OfflineQuizRecord): Promise<void> {
  await changeOfflineQuizRecords((records) => [...records.filter((r) => !same(r, record)), record]);
  await changeRefused((list) => without(list, record));
}
