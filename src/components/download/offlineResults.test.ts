import { keyValueStore } from '../../services/KeyValueStore';
import { appendOfflineQuizRecord, OFFLINE_QUIZ_KEY } from '../assessments/offlineQuiz';
import type { OfflineQuizRecord, QuizScore } from '../../records/quiz';
import { uploadOfflineQuizResults } from './offlineResults';

const service = vi.hoisted(() => ({
  refused: new Set<string>(),
  sent: [] as string[],
  duringUpload: undefined as (() => Promise<unknown>) | undefined,
}));
vi.mock('../../services/session', () => ({
  authService: { getMemberUsername: () => 'ann', isLoggedIn: () => true },
}));
vi.mock('./downloadApi', () => ({
  uploadQuizResult: async (record: OfflineQuizRecord) => {
    service.sent.push(`${record.user}:${record.requestGuid}`);
    await service.duringUpload?.();
    return !service.refused.has(record.requestGuid);
  },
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
const waiting = async () =>
  (JSON.parse((await keyValueStore.get<string>(OFFLINE_QUIZ_KEY)) ?? '[]') as OfflineQuizRecord[]).map(
    (r) => `${r.user}:${r.requestGuid}`,
  );

beforeEach(async () => {
  service.refused.clear();
  service.sent.length = 0;
  service.duringUpload = undefined;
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
    expect(service.sent.sort()).toEqual(['ann:a1', 'ann:a2', 'ann:a3']);
    expect(await waiting()).toEqual(left);
  });

  it('keeps a result stored while the upload runs, for the next upload', async () => {
    let added = false;
    service.duringUpload = async () => {
      if (added) return;
      added = true;
      await appendOfflineQuizRecord(score('a4'));
    };
    await uploadOfflineQuizResults();
    expect(await waiting()).toEqual(['bob:b1', 'ann:a4']);
    await uploadOfflineQuizResults();
    expect(await waiting()).toEqual(['bob:b1']);
  });

  it('sends each result once when asked again while an upload runs', async () => {
    await Promise.all([uploadOfflineQuizResults(), uploadOfflineQuizResults()]);
    expect(service.sent.sort()).toEqual(['ann:a1', 'ann:a2', 'ann:a3']);
  });
});
