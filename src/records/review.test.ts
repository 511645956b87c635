/*
 * Checks spaced review from a single rating up to the deck. A rating takes the item's memory and a
 * time and gives the next memory, whose `due` drives the counting, listing and capping of the
 * schedule. Times are plain millisecond numbers passed in by the caller, so the tests can step
 * from one due time to the next without a clock. Quiz questions enter the deck through
 * `questionReview`, which gives them a key and an answer text.
 */
import {
  capSchedule,
  dueCount,
  dueItems,
  newMemory,
  rateItem,
  rateMemory,
  questionReview,
  readSchedule,
  type ReviewItem,
  type ReviewMemory,
  type ReviewRating,
} from './review';
import { memoryDue } from '../test/reviewFixtures';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Months count from 0, so 11 is December; the time is local.
 */
const START = new Date(2022, 11, 29, 12, 30, 0, 0).getTime();

// Expected figures are those the scheduler's own documentation and tests give for its default
// parameters (FSRS-6 weights, 90 % retention, learning steps 1m and 10m, relearning 10m, no fuzz).
describe('rating a new item with the default parameters', () => {
  // Both first steps are shorter than a day, so `scheduledDays` stays 0 and only `due` shows the
  // wait. Again on a new item is not counted as a lapse.
  it.each([
    // rating, due after, stability (w0 / w2), difficulty, state (1 learning)
    ['again', 1 * MINUTE, 0.212, 6.4133, 1],
    ['good', 10 * MINUTE, 2.3065, 2.11810397, 1],
  ] as const)('%s: due %d ms later, stability %d, difficulty %d', async (rating, after, s, d, state) => {
    const memory = await rateMemory(await newMemory(START), rating, START);
    expect(memory.due - START).toBe(after);
    expect(memory.stability).toBeCloseTo(s, 4);
    expect(memory.difficulty).toBeCloseTo(d, 6);
    expect(memory).toMatchObject({ state, reps: 1, lapses: 0, scheduledDays: 0, lastReview: START });
  });
});

/** Rates the item each time it falls due and gives the days it was scheduled for each time. */
async function intervals(ratings: readonly ReviewRating[]): Promise<number[]> {
  let memory: ReviewMemory = await newMemory(START);
  let now = START;
  const days: number[] = [];
  for (const rating of ratings) {
    memory = await rateMemory(memory, rating, now);
    days.push(memory.scheduledDays);
    // Moving the clock to the due time makes each rating exactly on time; an early or late one
    // could change the intervals expected below.
    now = memory.due;
  }
  return days;
}

describe('intervals of an item rated when due', () => {
  const good = (n: number): ReviewRating[] => Array<ReviewRating>(n).fill('good');
  // The first 0 is the 10-minute learning step. After 498 days the two Agains give 0 twice, and
  // the next Good restarts at 2 days instead of resuming the long interval.
  it.each([
    ['Good six times', good(6), [0, 2, 11, 46, 163, 498]],
    [
      'Good six times, Again twice, Good five times',
      [...good(6), 'again', 'again', ...good(5)],
      [0, 2, 11, 46, 163, 498, 0, 0, 2, 4, 7, 12, 21],
    ],
  ] as const)('%s', async (_name, ratings, expected) => {
    expect(await intervals(ratings)).toEqual(expected);
  });

  it('a lapse of a learnt item comes back after the 10-minute relearning step', async () => {
    let memory = await newMemory(START);
    // The second Good already schedules in days, so after three the item has left the learning
    // steps and Again counts as a lapse.
    for (const rating of ['good', 'good', 'good'] as const)
      memory = await rateMemory(memory, rating, memory.due);
    const lapsed = await rateMemory(memory, 'again', memory.due);
    expect(lapsed.due - memory.due).toBe(10 * MINUTE);
    expect(lapsed).toMatchObject({ state: 3, lapses: 1 });
  });
});

describe('the memory survives being stored', () => {
  it('a rating from the stored form gives what it gives from the live one', async () => {
    let memory = await newMemory(START);
    memory = await rateMemory(memory, 'good', START);
    // The JSON round trip would turn a Date into a string, so this fails if the memory comes to
    // hold values that JSON cannot carry.
    const stored = JSON.parse(JSON.stringify(memory)) as ReviewMemory;
    expect(await rateMemory(stored, 'good', memory.due)).toEqual(
      await rateMemory(memory, 'good', memory.due),
    );
  });
});

const item = (key: string, due: number, added = 0): ReviewItem => ({
  key,
  prompt: `<p>${key}</p>`,
  answer: 'A',
  added,
  memory: memoryDue(due),
});

describe('the schedule', () => {
  it('counts and lists the items due at a time, the longest overdue first', () => {
    const items = [
      item('a', START + DAY),
      item('b', START - MINUTE),
      item('c', START),
      item('d', START - DAY),
    ];
    const dueTimes = items.map((i) => i.memory.due);
    // An item due exactly now counts as due, so b, c and d make 3. A day later a reaches its own
    // due time and makes 4.
    expect(dueCount(dueTimes, START)).toBe(3);
    expect(dueItems(items, START).map((i) => i.key)).toEqual(['d', 'b', 'c']);
    expect(dueCount(dueTimes, START + DAY)).toBe(4);
  });

  // Capping picks what to drop by due time but leaves the rest in their given order: dues 5, 9, 1,
  // 7 with a cap of 2 lose 9 and 7, leaving a before c. On a tie at 9, the item with the latest
  // `added` stays.
  it.each([
    ['the furthest due go first', [item('a', 5), item('b', 9), item('c', 1), item('d', 7)], 2, ['a', 'c']],
    ['of those due together the oldest', [item('a', 9, 3), item('b', 9, 1), item('c', 9, 2)], 1, ['a']],
    ['nothing under the cap', [item('a', 9), item('b', 1)], 2, ['a', 'b']],
  ])('over the cap, %s', (_name, items, cap, kept) => {
    expect(capSchedule(items, cap).map((i) => i.key)).toEqual(kept);
  });

  it('reads only well-formed entries, and anything else as empty', () => {
    const good = item('a', 1);
    // One bad entry is dropped without losing the good one. Text is not parsed, so even '[]' reads
    // as empty.
    expect(readSchedule([good, { key: 'b' }, null, { ...good, memory: { due: 'soon' } }])).toEqual([good]);
    expect(readSchedule('[]')).toEqual([]);
    expect(readSchedule(undefined)).toEqual([]);
  });

  it('a rated item keeps its memory and first date and takes the new content', async () => {
    // Without an earlier item the rating starts a new memory. Passing `first` to the next call
    // carries the memory on, which is why `reps` reaches 2 while `added` stays at START.
    const first = await rateItem({ key: 'q', prompt: 'old', answer: 'A' }, undefined, 'again', START);
    const later = START + 2 * MINUTE;
    const again = await rateItem({ key: 'q', prompt: 'new', answer: 'A' }, first, 'good', later);
    expect(again).toMatchObject({ prompt: 'new', added: START, memory: { reps: 2, lastReview: later } });
  });
});

describe('what the review deck keeps of a question', () => {
  const options = [
    { quizQuestionOptionId: 71, text: '<p>4</p>' },
    { quizQuestionOptionId: 72, text: '<p>5</p>' },
  ];
  // The key comes from the question's id, not the instance's: 900 wraps question 8 and gives
  // 'question:8'. The answer is the right option's text, so 71 gives '<p>4</p>', whether the id
  // stands in `correctAnswer` or in `correctQuizQuestionOptionId`.
  it.each([
    [
      'a lesson question, with its lesson video at its marker',
      {
        quizQuestionId: 7,
        prompt: '2+2?',
        options,
        correctAnswer: { quizQuestionOptionId: 71 },
        explanation: 'Count.',
        marker: '1:05',
      },
      { academyAssetId: 30, courseAcademyAssetId: 3 },
      {
        key: 'question:7',
        prompt: '2+2?',
        answer: '<p>4</p>',
        explanation: 'Count.',
        video: { academyAssetId: 30, courseAcademyAssetId: 3, marker: '1:05' },
      },
    ],
    [
      'a practice-test instance, without a video',
      { id: 900, question: { id: 8, prompt: 'Next?', options, correctQuizQuestionOptionId: 72 } },
      undefined,
      { key: 'question:8', prompt: 'Next?', answer: '<p>5</p>' },
    ],
    [
      'a question whose right option has no text: nothing to review',
      {
        quizQuestionId: 9,
        prompt: 'Which picture?',
        options: [{ id: 91 }],
        correctAnswer: { quizQuestionOptionId: 91 },
      },
      undefined,
      undefined,
    ],
  ])('%s', (_name, question, lesson, expected) => {
    expect(questionReview(question, lesson)).toEqual(expected);
  });
});
