/*
 * Drives the quiz state machine with lists of events and checks the state or the log that results.
 * Each list is folded through runReducer from a fresh run, so a row depends on nothing but its own
 * events. Times are plain numbers carried by the events, which keeps the durations exact without a
 * fake clock. The last test builds the log sent for an answer from such a state.
 */
import { attemptLog, initialRun, isSending, runReducer, type RunEvent, type RunState } from './quizRun';
import type { QuestionItem } from '../../records/quiz';

/**
 * Only the ids that correctOptionId needs are filled in, hence the cast.
 */
const QUESTIONS = [
  { quizQuestionId: 1, correctAnswer: { quizQuestionOptionId: 11 } },
  { quizQuestionId: 2, correctAnswer: { quizQuestionOptionId: 21 } },
] as unknown as QuestionItem[];

const RIGHT = { quizQuestionId: 1, quizQuestionOptionId: 11 };
const WRONG = { quizQuestionId: 1, quizQuestionOptionId: 12 };

/**
 * The run starts at time 0 with attempt number 0, so a row without "present" keeps attempt 0.
 */
const run = (events: RunEvent[], from: RunState = initialRun('guid-1', 0)) => events.reduce(runReducer, from);

describe('a quiz run', () => {
  it.each<[string, RunEvent[], Partial<RunState>]>([
    [
      'each presentation is a new attempt, timed from then',
      [
        { type: 'present', now: 50 },
        { type: 'present', now: 90 },
      ],
      { attemptNumber: 2, questionStart: 90 },
    ],
    ['a choice waits to be taken', [{ type: 'choose', answer: RIGHT }], { chosen: RIGHT, answers: [] }],
    [
      'taking records the answer and restarts the clock',
      [
        { type: 'choose', answer: RIGHT },
        { type: 'take', now: 40 },
      ],
      { answers: [RIGHT], optionAttempts: 1, questionStart: 40 },
    ],
    [
      'a refused answer tried again counts a second attempt and keeps one answer per question',
      [
        { type: 'choose', answer: WRONG },
        { type: 'take', now: 10 },
        { type: 'choose', answer: RIGHT },
        { type: 'take', now: 20 },
      ],
      { answers: [RIGHT], optionAttempts: 2 },
    ],
    [
      'nothing chosen, nothing taken',
      [{ type: 'take', now: 40 }],
      { answers: [], optionAttempts: 0, questionStart: 0 },
    ],
    [
      'an accepted answer clears the choice and the attempts',
      [{ type: 'choose', answer: RIGHT }, { type: 'take', now: 5 }, { type: 'accepted' }],
      { chosen: undefined, optionAttempts: 0, answers: [RIGHT] },
    ],
    [
      'finishing forgets the answers and takes a new request id',
      [
        { type: 'choose', answer: RIGHT },
        { type: 'take', now: 5 },
        { type: 'finished', requestId: 'guid-2' },
      ],
      { answers: [], chosen: undefined, requestId: 'guid-2' },
    ],
    [
      'a retake starts the clock afresh but keeps the attempt',
      [
        { type: 'present', now: 1 },
        { type: 'choose', answer: RIGHT },
        { type: 'take', now: 5 },
        { type: 'restarted', now: 70 },
      ],
      { answers: [], questionStart: 70, attemptNumber: 1 },
    ],
    [
      'closing forgets what was answered and what was on its way',
      [
        { type: 'choose', answer: WRONG },
        { type: 'take', now: 5 },
        { type: 'sendStart' },
        { type: 'closed', now: 9 },
      ],
      { sending: false, answers: [], chosen: undefined, optionAttempts: 0, questionStart: 9 },
    ],
  ])('%s', (_name, events, expected) => {
    // Only the fields a row names are compared. In the refused-answer row no "accepted" comes
    // between the two takes, so optionAttempts reaches 2, while both answers belong to question 1
    // and the later one replaces the earlier.
    expect(run(events)).toMatchObject(expected);
  });

  it.each<[string, RunEvent[], boolean]>([
    ['while its answer is on its way', [{ type: 'sendStart' }], true],
    ['once the answer came back', [{ type: 'sendStart' }, { type: 'sendEnd' }], false],
    [
      'after the learner closed the quiz meanwhile',
      [{ type: 'sendStart' }, { type: 'closed', now: 1 }],
      false,
    ],
  ])('is sending %s: %s', (_name, events, sending) => {
    // Closing clears the flag by itself, without waiting for a "sendEnd".
    expect(isSending(run(events))).toBe(sending);
  });

  it('logs the chosen answer with its attempt, the right option and the time spent on it', () => {
    const state = run([
      { type: 'present', now: 100 },
      { type: 'choose', answer: WRONG },
      { type: 'take', now: 400 },
      { type: 'choose', answer: RIGHT },
    ]);
    // The take at 400 restarted the clock and counted one try, so the log made at 1000 says 1000 -
    // 400 = 600 ms and try 1 + 1 = 2. The log has to be built before the second take, which would
    // restart the clock and raise the count again.
    expect(attemptLog(state, QUESTIONS, 1000)).toEqual({
      requestGuid: 'guid-1',
      quizAttemptNumber: 1,
      quizQuestionId: 1,
      quizQuestionCorrectOptionId: 11,
      quizQuestionOptionId: 11,
      quizQuestionOptionAttemptNumber: 2,
      attemptMillis: 600,
    });
    expect(attemptLog(run([]), QUESTIONS, 1000)).toBeUndefined();
  });
});
