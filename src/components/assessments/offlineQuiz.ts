import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { keyValueStore } from '../../services/KeyValueStore';
import { authService } from '../../services/session';
import { noteOutboxList } from '../../stores/outboxStore';
import { saveQuizScore } from './quizApi';
import type { OfflineQuizRecord, QuizScore, QuizTaken } from '../../records/quiz';

/** Scores taken offline by every member of the device, oldest first, as one JSON text. */
export const OFFLINE_QUIZ_KEY = 'dataQuiz';

/** When each score under "dataQuiz" was taken, and of which lesson, by its request id. */
export const QUIZ_TAKEN_KEY = 'dataQuizTaken';

// Every change reads the whole list and writes it back; run one at a time so none is lost.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

type Stored = { kind: 'absent' } | { kind: 'list'; records: OfflineQuizRecord[] } | { kind: 'unreadable' };

function parse(value: unknown): Stored {
  if (value === undefined) return { kind: 'absent' };
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(parsed)
      ? { kind: 'list', records: parsed as OfflineQuizRecord[] }
      : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/**
 * Changes the stored list. A stored text that cannot be read is never overwritten: it holds
 * results that are not sent yet, so it is kept under a key of its own and a new list begins.
 */
export function changeOfflineQuizRecords(
  change: (records: OfflineQuizRecord[]) => OfflineQuizRecord[],
): Promise<void> {
  return serialised(async () => {
    const value = await keyValueStore.get(OFFLINE_QUIZ_KEY);
    const stored = parse(value);
    if (stored.kind === 'unreadable') {
      const asideKey = `${OFFLINE_QUIZ_KEY}.unreadable.${Date.now()}`;
      await keyValueStore.set(asideKey, value);
      debug(`Offline quiz results under "${OFFLINE_QUIZ_KEY}" could not be read; kept as "${asideKey}"`);
    }
    const records = stored.kind === 'list' ? stored.records : [];
    const changed = change(records);
    await keyValueStore.set(OFFLINE_QUIZ_KEY, JSON.stringify(changed));
    noteOutboxList('waiting', membersOwn(changed).length, true);
  });
}

const membersOwn = (records: readonly OfflineQuizRecord[]) => {
  const user = authService.getMemberUsername();
  return records.filter((r) => typeof r === 'object' && r !== null && r.user === user);
};

const takenList = (value: unknown): Record<string, QuizTaken> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, QuizTaken>)
    : {};

/** When and where the scores were taken, for those whose moment was noted. */
export async function readQuizTaken(): Promise<Record<string, QuizTaken>> {
  return takenList(await keyValueStore.get(QUIZ_TAKEN_KEY));
}

/** Forgets when a score was taken, once it has left the device. */
export function forgetQuizTaken(requestGuid: string): Promise<void> {
  return keyValueStore.update<unknown>(QUIZ_TAKEN_KEY, (value) => {
    const { [requestGuid]: _gone, ...rest } = takenList(value);
    return rest;
  });
}

/**
 * Keeps a score taken offline for the current member, after every result stored before it, and
 * notes when it was taken: the score itself is sent with exactly the fields it has.
 */
export async function appendOfflineQuizRecord(
  score: QuizScore,
  lesson: { title?: string } = {},
): Promise<OfflineQuizRecord> {
  const record: OfflineQuizRecord = { ...score, user: authService.getMemberUsername() };
  await changeOfflineQuizRecords((records) => [...records, record]);
  const taken: QuizTaken = { at: Date.now(), ...(lesson.title ? { title: lesson.title } : {}) };
  await keyValueStore
    .update<unknown>(QUIZ_TAKEN_KEY, (value) => ({ ...takenList(value), [record.requestGuid]: taken }))
    .catch((error: unknown) => debug('When a quiz was taken not noted', error));
  return record;
}

/** The current member's waiting results, and whether the key exists at all. */
export async function readOfflineQuizRecords(): Promise<{ data: boolean; result: OfflineQuizRecord[] }> {
  const stored = parse(await serialised(() => keyValueStore.get(OFFLINE_QUIZ_KEY)));
  const result = stored.kind === 'list' ? membersOwn(stored.records) : [];
  noteOutboxList('waiting', result.length);
  return { data: stored.kind !== 'absent', result };
}

// Scores the device had no room to keep: held for this run and tried again (sent when there is a
// connection, stored otherwise) until one of the two works.
const held: OfflineQuizRecord[] = [];
const RETRY_HELD_MS = 30_000;
let stopRetrying: (() => void) | undefined;

async function retryHeld(): Promise<void> {
  const { connected } = await getNetworkStatus();
  for (const record of [...held]) {
    const sent = connected && (await saveQuizScore(record));
    const kept =
      sent ||
      (await changeOfflineQuizRecords((records) => [...records, record]).then(
        () => true,
        () => false,
      ));
    if (kept) held.splice(held.indexOf(record), 1);
  }
  if (held.length === 0) {
    stopRetrying?.();
    stopRetrying = undefined;
  }
}

function retryHeldLater(): void {
  if (stopRetrying) return;
  const timer = setInterval(() => void retryHeld(), RETRY_HELD_MS);
  const stopListening = onNetworkChange((status) => {
    if (status.connected) void retryHeld();
  });
  stopRetrying = () => {
    clearInterval(timer);
    stopListening();
  };
}

/** Holds a score that could not be stored, for this run, and keeps trying to store or send it. */
export function holdQuizScore(score: QuizScore): OfflineQuizRecord {
  const record: OfflineQuizRecord = { ...score, user: authService.getMemberUsername() };
  held.push(record);
  debug('A quiz score is held in memory until it can be stored or sent');
  retryHeldLater();
  return record;
}

/** Scores held in memory that are neither stored nor sent yet. */
export function heldQuizScores(): readonly OfflineQuizRecord[] {
  return held;
}

/** Tries the held scores again at once (a test, or a screen that knows the moment is good). */
export function retryHeldQuizScores(): Promise<void> {
  return retryHeld();
}
