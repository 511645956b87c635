import { useEffect, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { useOutboxStore } from '../../stores/outboxStore';
import { readOfflineQuizRecords, readQuizTaken } from '../assessments/offlineQuiz';
import type { OfflineQuizRecord, QuizTaken } from '../../records/quiz';
import { readRefusedResults } from './refusedResults';

export type OutboxState = 'waiting' | 'sending' | 'sent' | 'refused';

/** One quiz result of the outbox, as its row shows it. */
export interface OutboxItem {
  record: OfflineQuizRecord;
  state: OutboxState;
  /** Refused: the service's own words. */
  reason?: string;
  /** Waiting: its last try in this run brought no answer the app could use. */
  failed: boolean;
  taken?: QuizTaken;
}

interface Stored {
  waiting: OfflineQuizRecord[];
  refused: { record: OfflineQuizRecord; reason: string }[];
  taken: Record<string, QuizTaken>;
}

const readStored = async (): Promise<Stored> => {
  const [{ result: waiting }, refused, taken] = await Promise.all([
    readOfflineQuizRecords(),
    readRefusedResults(),
    readQuizTaken(),
  ]);
  return { waiting, refused, taken };
};

/**
 * The member's quiz results not yet at the service, and those just sent, oldest first: the
 * stored lists, read again whenever one changes, with what this run knows of each try.
 */
export function useOutbox(): OutboxItem[] {
  const revision = useOutboxStore((s) => s.revision);
  const sending = useOutboxStore((s) => s.sending);
  const failed = useOutboxStore((s) => s.failed);
  const sent = useOutboxStore((s) => s.sent);
  const [stored, setStored] = useState<Stored>({ waiting: [], refused: [], taken: {} });
  const latest = useLatest();
  useEffect(() => {
    latest(readStored()).then(setStored, (error: unknown) => debug('Offline quiz results not read', error));
  }, [latest, revision]);

  const justSent = new Set(sent.map((s) => s.record.requestGuid));
  // A result sent again is waiting before it leaves the refused list.
  const waitingNow = new Set(stored.waiting.map((record) => record.requestGuid));
  const items: OutboxItem[] = [
    ...sent.map(({ record, taken }) => ({ record, state: 'sent' as const, failed: false, taken })),
    ...stored.waiting
      .filter((record) => !justSent.has(record.requestGuid))
      .map((record) => ({
        record,
        state: sending.includes(record.requestGuid) ? ('sending' as const) : ('waiting' as const),
        failed: failed.includes(record.requestGuid),
        taken: stored.taken[record.requestGuid],
      })),
    ...stored.refused
      .filter(({ record }) => !waitingNow.has(record.requestGuid) && !justSent.has(record.requestGuid))
      .map(({ record, reason }) => ({
        record,
        state: 'refused' as const,
        reason,
        failed: false,
        taken: stored.taken[record.requestGuid],
      })),
  ];
  // Oldest first; a result whose moment was not noted (kept before the app noted it) comes first.
  return items.sort((a, b) => (a.taken?.at ?? 0) - (b.taken?.at ?? 0));
}
