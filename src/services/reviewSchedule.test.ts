/*
 * Exercises the review schedule on the real key-value store and review store, with the session
 * mocked and the review clock fixed. Ratings go through the service, and the tests then compare
 * the device's items and due times with the store. Putting the store back to no member and no
 * items stands in for a restart, since the next load must then read the device.
 */
import {
  REVIEW_CAP,
  reviewClock,
  reviewDueKey,
  reviewKey,
  type ReviewContent,
  type ReviewItem,
} from '../records/review';
import { useReviewStore } from '../stores/ReviewStore';
import { memoryDue } from '../test/reviewFixtures';
import { keyValueStore } from './KeyValueStore';
import { loadReview, loadReviewDue, rateReview, resetReview } from './reviewSchedule';

const who = vi.hoisted(() => ({ member: 'ann' }));
vi.mock('./session', () => ({ authService: { getMemberUsername: () => who.member } }));

const NOW = Date.UTC(2027, 0, 2, 9, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * The key doubles as the answer, so one string is enough to make a distinct item.
 */
const content = (key: string): ReviewContent => ({ key, prompt: `<p>${key}?</p>`, answer: key });
const stored = async (member: string) => (await keyValueStore.get<ReviewItem[]>(reviewKey(member))) ?? [];
const keys = (items: readonly ReviewItem[]) => items.map((item) => item.key);

beforeEach(async () => {
  who.member = 'ann';
  reviewClock.set(() => NOW);
  // Without this, items left by an earlier test would be used in place of a read from the emptied
  // device.
  useReviewStore.setState({ member: '', dueTimes: [], items: undefined });
  for (const key of await keyValueStore.keys()) await keyValueStore.remove(key);
});

describe("the member's review schedule", () => {
  it('keeps a missed card and a known one on the device, each due after its step', async () => {
    // Started together on purpose: the service queues them, so the second builds on the first's
    // result. Unqueued, both could start from an empty schedule and the later write would lose a
    // card.
    await Promise.all([rateReview([content('card:1')], 'again'), rateReview([content('card:2')], 'good')]);
    const items = await stored('ann');
    expect(keys(items)).toEqual(['card:1', 'card:2']);
    expect(items.map((item) => item.memory.due - NOW)).toEqual([1 * MINUTE, 10 * MINUTE]);
    expect(useReviewStore.getState().items).toEqual(items);
  });

  it("keeps each member's apart, and a visitor's nowhere", async () => {
    await rateReview([content('card:1')], 'again');
    who.member = 'bob';
    await loadReview();
    expect(useReviewStore.getState()).toMatchObject({ member: 'bob', items: [] });
    await rateReview([content('card:2')], 'again');
    who.member = '';
    await rateReview([content('card:3')], 'again');
    expect(keys(await stored('ann'))).toEqual(['card:1']);
    expect(keys(await stored('bob'))).toEqual(['card:2']);
    // Two keys for each member, items and due times, and none for the visitor, whose rating
    // returns before anything is queued.
    expect((await keyValueStore.keys()).sort()).toEqual(
      [reviewDueKey('ann'), reviewDueKey('bob'), reviewKey('ann'), reviewKey('bob')].sort(),
    );
  });

  it('a rating of a scheduled item moves its due date rather than adding it twice', async () => {
    await rateReview([content('question:7')], 'again');
    reviewClock.set(() => NOW + 2 * MINUTE);
    await rateReview([content('question:7')], 'good');
    const [item] = await stored('ann');
    expect(await stored('ann')).toHaveLength(1);
    // The second rating comes 2 minutes in and its step is 10 minutes, so the item is due 12
    // minutes after `NOW`.
    expect(item?.memory.due).toBe(NOW + 12 * MINUTE);
  });

  it('stays within its cap by dropping what is due furthest ahead', async () => {
    // Fills the schedule exactly to its cap, with due times one minute apart, so the last card is
    // due furthest ahead. The new card, missed and due in a minute, makes one too many and pushes
    // that last one out.
    const planted = Array.from({ length: REVIEW_CAP }, (_, i) => ({
      ...content(`card:${i}`),
      added: NOW - DAY,
      memory: memoryDue(NOW + i * MINUTE),
    }));
    await keyValueStore.set(reviewKey('ann'), planted);
    await rateReview([content('card:new')], 'again');
    const items = await stored('ann');
    expect(items).toHaveLength(REVIEW_CAP);
    expect(keys(items)).toContain('card:new');
    expect(keys(items)).not.toContain(`card:${REVIEW_CAP - 1}`);
  });

  it('Home counts from the due times alone, and an older schedule without them is read in full', async () => {
    await rateReview([content('card:1'), content('card:2')], 'again');
    expect(await keyValueStore.get(reviewDueKey('ann'))).toEqual([NOW + MINUTE, NOW + MINUTE]);
    useReviewStore.setState({ member: '', dueTimes: [], items: undefined });
    await loadReviewDue();
    expect(useReviewStore.getState()).toMatchObject({
      member: 'ann',
      dueTimes: [NOW + MINUTE, NOW + MINUTE],
    });
    // Still undefined because the due times were found, so the items were never read.
    expect(useReviewStore.getState().items).toBeUndefined();

    // With the due times gone, the load falls back to the full items and works the same times out
    // from them.
    await keyValueStore.remove(reviewDueKey('ann'));
    useReviewStore.setState({ member: '', dueTimes: [], items: undefined });
    await loadReviewDue();
    expect(useReviewStore.getState().dueTimes).toEqual([NOW + MINUTE, NOW + MINUTE]);
  });

  it('a reset forgets the schedule, on the device too', async () => {
    await rateReview([content('card:1')], 'again');
    await resetReview();
    expect(useReviewStore.getState().items).toEqual([]);
    expect(await keyValueStore.keys()).toEqual([]);
  });
});
