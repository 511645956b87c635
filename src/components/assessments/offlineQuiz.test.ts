/*
 * Checks the offline store of quiz results and the scores held back when the device had no room.
 * Records of all members share one storage key, so the tests read the raw text to see everyone's
 * and the module's reader to see only the current member's. Network state, member name and the
 * upload call are mocked, which lets a test choose whether a held score is sent or stored.
 */
import { keyValueStore } from '../../services/KeyValueStore';
import {
  appendOfflineQuizRecord,
  changeOfflineQuizRecords,
  heldQuizScores,
  holdQuizScore,
  retryHeldQuizScores,
  OFFLINE_QUIZ_KEY,
  readOfflineQuizRecords,
} from './offlineQuiz';
import { saveQuizScore } from './quizApi';
import type { QuizScore } from '../../records/quiz';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory reads is hoisted too; tests
 * change its field to switch the connection.
 */
const network = vi.hoisted(() => ({ connected: false }));
vi.mock('../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: network.connected }),
  onNetworkChange: () => () => {},
}));
vi.mock('./quizApi', () => ({ saveQuizScore: vi.fn() }));

const member = vi.hoisted(() => ({ username: 'ann' }));
vi.mock('../../services/session', () => ({
  authService: { getMemberUsername: () => member.username },
}));

const score = (aid: number): QuizScore => ({
  requestGuid: `g${aid}`,
  aid,
  caid: 1,
  questions: 5,
  answers: 5,
  correct: 4,
  uploaded: true,
});

/**
 * An absent key parses to null, which is how a test sees that nothing was stored.
 */
const stored = async () => JSON.parse((await keyValueStore.get<string>(OFFLINE_QUIZ_KEY)) ?? 'null');

beforeEach(async () => {
  member.username = 'ann';
  await keyValueStore.remove(OFFLINE_QUIZ_KEY);
});

describe('offline quiz results', () => {
  it("adds the member's record after every other member's", async () => {
    await keyValueStore.set(OFFLINE_QUIZ_KEY, JSON.stringify([{ ...score(1), user: 'bob' }]));
    await appendOfflineQuizRecord(score(2));
    expect(await stored()).toEqual([
      { ...score(1), user: 'bob' },
      { ...score(2), user: 'ann' },
    ]);
    expect(await readOfflineQuizRecords()).toEqual({ data: true, result: [{ ...score(2), user: 'ann' }] });
  });

  it('reads an absent key as no results', async () => {
    expect(await readOfflineQuizRecords()).toEqual({ data: false, result: [] });
  });

  it('keeps a stored text that does not parse under a key of its own', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await keyValueStore.set(OFFLINE_QUIZ_KEY, '[{"user":"bob",');
    // A fixed clock makes the suffix of the rescue key predictable: 1234.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    await appendOfflineQuizRecord(score(2));
    expect(await stored()).toEqual([{ ...score(2), user: 'ann' }]);
    expect(await keyValueStore.get(`${OFFLINE_QUIZ_KEY}.unreadable.1234`)).toBe('[{"user":"bob",');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('dataQuiz.unreadable.1234'));
    vi.restoreAllMocks();
  });

  it('keeps both of two appends made at once, and a clear made between them', async () => {
    // None waits for another here. The clear must run after the first append to remove aid 1, and
    // no later write may start from a stale list, or 2 or 3 would be lost.
    await Promise.all([
      appendOfflineQuizRecord(score(1)),
      changeOfflineQuizRecords((records) => records.filter((r) => r.aid !== 1)),
      appendOfflineQuizRecord(score(2)),
      appendOfflineQuizRecord(score(3)),
    ]);
    expect((await stored()).map((r: QuizScore) => r.aid)).toEqual([2, 3]);
  });
});

describe('a score the device had no room for', () => {
  // The columns are connected, accepted by the service, and the expected stored records. A refusal
  // is an upload that resolves to false, not one that rejects.
  it.each([
    ['offline, it is stored once there is room', false, false, [{ ...score(7), user: 'ann' }]],
    ['online, it is sent and not stored', true, true, null],
    ['online but refused, it is stored instead', true, false, [{ ...score(7), user: 'ann' }]],
  ])('%s', async (_name, connected, accepted, expectedStored) => {
    network.connected = connected;
    // Resetting also clears the call count, so the last check counts this case's uploads alone.
    vi.mocked(saveQuizScore).mockReset().mockResolvedValue(accepted);
    holdQuizScore(score(7));
    expect(heldQuizScores()).toHaveLength(1);
    await retryHeldQuizScores();
    expect(heldQuizScores()).toHaveLength(0);
    expect(await stored()).toEqual(expectedStored);
    expect(saveQuizScore).toHaveBeenCalledTimes(connected ? 1 : 0);
  });
});
