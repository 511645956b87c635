/*
 * Runs the upload of waiting quiz results against a scripted service and follows each result
 * through the stored lists, the outbox and the toasts. The session, the sending call and the toast
 * are replaced; the key-value store, the refused list and the outbox store are the real ones.
 * Tests choose the answers by putting request ids in the sets of `service`, run an upload, then
 * read back what is left. The stored waiting list, the outbox and the script are set afresh before
 * each test, because they are shared by the whole run.
 */
import { keyValueStore } from '../../services/KeyValueStore';
import { appendOfflineQuizRecord, OFFLINE_QUIZ_KEY } from '../assessments/offlineQuiz';
import type { OfflineQuizRecord, QuizScore } from '../../records/quiz';
import { uploadOfflineQuizResults } from './offlineResults';
import { discardRefused, readRefusedResults, requeueRefused } from './refusedResults';
import { useOutboxStore } from '../../stores/outboxStore';

/**
 * `vi.mock` factories are lifted above the imports, so the state they use must be hoisted with
 * them; a plain constant would not be ready yet.
 */
const service = vi.hoisted(() => ({
  // Not taken this time (a 5xx, a time-out, no connection).
  refused: new Set<string>(),
  // Refused for good (a 400), with the service's reason.
  refusedForGood: new Set<string>(),
  toasts: [] as string[],
  sent: [] as string[],
  duringUpload: undefined as (() => Promise<unknown>) | undefined,
}));
// The member is "ann" throughout, so bob's stored result must stay where it is in every test.
vi.mock('../../services/session', () => ({
  authService: { getMemberUsername: () => 'ann', isLoggedIn: () => true },
}));
vi.mock('./downloadApi', () => ({
  uploadQuizResult: async (record: OfflineQuizRecord) => {
    service.sent.push(`${record.user}:${record.requestGuid}`);
    // Awaited before the answer is given, so a test can change the store or look at the outbox
    // while the result is still on its way.
    await service.duringUpload?.();
    if (service.refusedForGood.has(record.requestGuid)) {
      return { kind: 'refused', reason: 'Wrong number of questions' };
    }
    return { kind: service.refused.has(record.requestGuid) ? 'failed' : 'accepted' };
  },
}));
vi.mock('../../ui/overlays', () => ({
  presentToast: async ({ message }: { message: string }) => service.toasts.push(message),
}));

const score = (requestGuid: string): QuizScore => ({
  requestGuid,
  aid: 300001,
  caid: 1001,
  questions: 4,
  answers: 4,
  correct: 3,
  uploaded: true,
});
/**
 * The waiting list is stored as JSON text, so it is parsed here; a missing list reads as empty.
 */
const waiting = async () =>
  (JSON.parse((await keyValueStore.get<string>(OFFLINE_QUIZ_KEY)) ?? '[]') as OfflineQuizRecord[]).map(
    (r) => `${r.user}:${r.requestGuid}`,
  );

beforeEach(async () => {
  service.refused.clear();
  service.refusedForGood.clear();
  service.toasts.length = 0;
  service.sent.length = 0;
  service.duringUpload = undefined;
  useOutboxStore.setState({ waiting: 0, refused: 0, sending: [], failed: [], sent: [] });
  await keyValueStore.set(
    OFFLINE_QUIZ_KEY,
    JSON.stringify([
      { ...score('b1'), user: 'bob' },
      ...['a1', 'a2', 'a3'].map((g) => ({ ...score(g), user: 'ann' })),
    ]),
  );
});

describe("uploading the member's offline quiz results", () => {
  it.each([
    ['all accepted', [], ['bob:b1']],
    ['one of three refused', ['a2'], ['bob:b1', 'ann:a2']],
    ['all refused', ['a1', 'a2', 'a3'], ['bob:b1', 'ann:a1', 'ann:a2', 'ann:a3']],
  ])('%s: each accepted result leaves, the rest wait', async (_, refused, left) => {
    refused.forEach((guid) => service.refused.add(guid));
    await uploadOfflineQuizResults();
    // Sorted because the results are sent side by side and their order is no part of the promise.
    expect(service.sent.sort()).toEqual(['ann:a1', 'ann:a2', 'ann:a3']);
    expect(await waiting()).toEqual(left);
  });

  // The second row refuses a1 and a3, so one result is accepted and the singular wording is due;
  // with none accepted no toast appears.
  it.each([
    ['all three', [], ['Your 3 offline quiz results were sent.']],
    ['one of three', ['a1', 'a3'], ['Your offline quiz result was sent.']],
    ['none', ['a1', 'a2', 'a3'], []],
  ])('confirms in one short word when %s are accepted', async (_, refused, toasts) => {
    refused.forEach((guid) => service.refused.add(guid));
    await uploadOfflineQuizResults();
    expect(service.toasts).toEqual(toasts);
  });

  it('keeps a result stored while the upload runs, for the next upload', async () => {
    // The hook runs once for each result sent, three times here, but a4 must be stored only once.
    let added = false;
    service.duringUpload = async () => {
      if (added) return;
      added = true;
      await appendOfflineQuizRecord(score('a4'));
    };
    await uploadOfflineQuizResults();
    // The upload read its list before a4 was stored, so a4 was not sent. Accepted results are
    // taken out one by one by member and request id, not by writing back the list read at the
    // start, which would have lost a4.
    expect(await waiting()).toEqual(['bob:b1', 'ann:a4']);
    await uploadOfflineQuizResults();
    expect(await waiting()).toEqual(['bob:b1']);
  });

  it('sends each result once when asked again while an upload runs', async () => {
    // The second call gets the promise of the running upload; a separate run would send the three
    // results twice.
    await Promise.all([uploadOfflineQuizResults(), uploadOfflineQuizResults()]);
    expect(service.sent.sort()).toEqual(['ann:a1', 'ann:a2', 'ann:a3']);
  });
});

describe('a result the service refuses for good', () => {
  const refused = async () => (await readRefusedResults()).map((r) => `${r.record.requestGuid}: ${r.reason}`);

  it('is kept aside with its reason and not sent again with the waiting ones', async () => {
    service.refusedForGood.add('a2');
    await uploadOfflineQuizResults();
    expect(await waiting()).toEqual(['bob:b1']);
    expect(await refused()).toEqual(['a2: Wrong number of questions']);
    // Empties the log of the first upload, so an empty list afterwards shows that a2 was not tried
    // again.
    service.sent.length = 0;
    await uploadOfflineQuizResults();
    expect(service.sent).toEqual([]);
  });

  it('goes again once the member sends it again, and is gone once dropped', async () => {
    service.refusedForGood.add('a2');
    service.refusedForGood.add('a3');
    await uploadOfflineQuizResults();
    // Refused results are appended as they are set aside, so a2 comes before a3.
    const [a2, a3] = await readRefusedResults();
    service.refusedForGood.delete('a2');
    await requeueRefused(a2.record);
    // A requeued result goes to the end of the waiting list, behind bob's, and only the next
    // upload sends it.
    expect(await waiting()).toEqual(['bob:b1', 'ann:a2']);
    await uploadOfflineQuizResults();
    expect(await waiting()).toEqual(['bob:b1']);
    expect(await refused()).toEqual(['a3: Wrong number of questions']);
    await discardRefused(a3.record);
    expect(await refused()).toEqual([]);
  });
});

describe('the outbox while results are sent', () => {
  const outbox = () => {
    const { waiting, refused, sending, failed, sent } = useOutboxStore.getState();
    return { waiting, refused, sending, failed, sent: sent.map((s) => s.record.requestGuid) };
  };

  it('shows each result on its way, then sent, failed or refused, and counts what is left', async () => {
    service.refused.add('a2');
    service.refusedForGood.add('a3');
    const seen: string[][] = [];
    service.duringUpload = async () => {
      // Copied at each call, since the list changes as results start and finish. Each send marks
      // its result before calling the service, so the first call sees one id and the last sees all
      // four.
      seen.push([...useOutboxStore.getState().sending].sort());
    };
    await appendOfflineQuizRecord(score('a4'));
    // Three of ann's results from the setup and a4; bob's is not counted.
    expect(outbox().waiting).toBe(4);
    await uploadOfflineQuizResults();
    expect(seen.at(-1)).toEqual(['a1', 'a2', 'a3', 'a4']);
    // a2 failed and still waits, a3 was refused and moved to the other list, and a1 and a4 were
    // accepted.
    expect(outbox()).toEqual({ waiting: 1, refused: 1, sending: [], failed: ['a2'], sent: ['a1', 'a4'] });
  });

  it('keeps when a result was taken until it has left the device', async () => {
    await appendOfflineQuizRecord(score('a4'), { title: 'Cells' });
    const taken = (await keyValueStore.get<Record<string, { title?: string }>>('dataQuizTaken')) ?? {};
    expect(taken.a4).toMatchObject({ title: 'Cells', at: expect.any(Number) });
    // a1 stays waiting, but it was written straight into the list by the setup and has no entry of
    // when it was taken. Once a4's entry is forgotten, the record of taken quizzes is therefore
    // empty.
    service.refused.add('a1');
    await uploadOfflineQuizResults();
    // The title survives in the outbox because the entry is read for the sent note before it is
    // forgotten.
    expect(useOutboxStore.getState().sent.find((s) => s.record.requestGuid === 'a4')?.taken?.title).toBe(
      'Cells',
    );
    expect(Object.keys((await keyValueStore.get('dataQuizTaken')) ?? {})).toEqual([]);
  });
});
