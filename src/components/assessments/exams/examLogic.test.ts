/*
 * Checks the calculations behind the exam screens, from scores and attempt bars to answer records
 * and the review of wrong answers. Tables of input and expected output pick the points where a
 * result flips, such as a rounded percent, the teens in ordinals or an id of 0. Filling in answers
 * is the one asynchronous part, checked through a log of when its steps start and end.
 */
import { describe, expect, it } from 'vitest';
import {
  answerRecord,
  attemptBars,
  bannerState,
  barLevel,
  examScore,
  fillInOrder,
  formatAttemptDuration,
  formatMinutes,
  minutesFaster,
  ordinal,
  wrongAnswers,
} from './examLogic';

describe('the score of an attempt', () => {
  // 139 of 199 is 69.85%, which rounds to the passing 70, so with `passed` false the banner is
  // 'even' and not 'fail'. A total of 0 gives 0 percent instead of a division by zero.
  it.each([
    // correct, total, passed, passing percent → percent, banner
    [14, 20, true, 70, 70, 'pass'],
    [14, 20, false, 70, 70, 'even'],
    [15, 20, true, 70, 75, 'pass'],
    [12, 20, false, 70, 60, 'fail'],
    // A rounded 70 can still fail: the service's verdict holds.
    [139, 199, false, 70, 70, 'even'],
    [0, 0, false, 70, 0, 'fail'],
    [0, 20, false, 70, 0, 'fail'],
  ])(
    '%i of %i, passed %s, passing %i%% → %i%% and a %s banner',
    (correct, total, passed, passingPercent, percent, banner) => {
      const score = examScore({
        id: 1,
        correctAnswers: correct,
        totalQuestions: total,
        passed,
        passingPercent,
      });
      expect(score.percent).toBe(percent);
      expect(bannerState(score)).toBe(banner);
    },
  );
});

describe('the attempts bars', () => {
  // The id doubles as the day of the month, so it must be a single digit. Bars show the local
  // date, and 15:00 UTC is still the same day up to almost nine hours east.
  const attempt = (id: number, correct: number) => ({
    id,
    correctAnswers: correct,
    totalQuestions: 20,
    dateCreated: `2024-09-0${id}T15:00:00Z`,
  });

  it.each([
    [[attempt(1, 10)], ['1st', undefined, undefined]],
    [
      [attempt(1, 10), attempt(2, 12)],
      ['1st', '2nd', undefined],
    ],
    [
      [attempt(1, 10), attempt(2, 12), attempt(3, 14)],
      ['1st', '2nd', '3rd'],
    ],
    [
      [attempt(1, 10), attempt(2, 12), attempt(3, 14), attempt(4, 16)],
      ['2nd', '3rd', '4th'],
    ],
  ])('%# fills the three slots with the last attempts, oldest first', (exams, labels) => {
    // With four attempts the slice starts at index 1, so the labels begin at 2nd; with fewer than
    // three the blanks come last.
    const bars = attemptBars(exams);
    expect(bars.map((bar) => bar?.label)).toEqual(labels);
  });

  it('gives each bar its percent, level and short date', () => {
    // 17 of 20 is 85%; 230 * 85 / 100 = 195.5 rounds to 196, and 10 less is 186. The label counts
    // the place in the list, so id 3 on its own is 1st.
    expect(attemptBars([attempt(3, 17)])[0]).toEqual({
      index: 0,
      id: 3,
      percent: 85,
      level: 186,
      label: '1st',
      date: '09/03/24',
    });
  });

  it.each([
    [0, -10],
    [87, 190],
    [88, 162],
    [90, 167],
    [91, 169],
    [100, 190],
  ])('puts %i percent at level %i, lower past 200 so the label stays in the bar', (percent, level) => {
    // 87% comes to 200, which is not past 200, and loses 10; 88% comes to 202 and loses 40, hence
    // the drop from 190 to 162.
    expect(barLevel(percent)).toBe(level);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [112, '112th'],
  ])('writes attempt %i as %s', (n, text) => expect(ordinal(n)).toBe(text));
});

describe('the comparison', () => {
  it.each([
    [3725, '1:02:05'],
    [125, '02:05'],
    [0, '00:00'],
    [360_000, '00:00:00'],
  ])('writes a duration of %i seconds as %s', (seconds, text) =>
    expect(formatAttemptDuration(seconds)).toBe(text),
  );

  it.each([
    [125, '02:05'],
    [4503, '75:03'],
  ])('writes an average of %i seconds as %s', (seconds, text) => expect(formatMinutes(seconds)).toBe(text));

  // The first row differs by 24 seconds, 0.4 of a minute, which rounds to 0.
  it.each([
    [900, 876, 0],
    [900, 600, 5],
    [600, 900, -5],
  ])('an average of %i s against %i s is %i minutes faster', (average, duration, minutes) =>
    expect(minutesFaster(average, duration)).toBe(minutes),
  );
});

describe('an answer', () => {
  const attempt = { id: 77, questionInstanceList: [{ id: 7701, question: { id: 5, options: [] } }] };

  it('is sent with the instance of its question', () => {
    expect(answerRecord(attempt, 5, 51)).toEqual({
      examInstanceId: 77,
      optionId: 51,
      questionInstanceId: 7701,
    });
  });

  it.each([
    ['no attempt id', { ...attempt, id: 0 }, 51],
    ['no option', attempt, 0],
  ])('is not sent with %s', (_, source, option) => expect(answerRecord(source, 5, option)).toBeUndefined());
});

describe('filling in answers', () => {
  it('sends them one after another from the question shown, and stops at a refusal', async () => {
    const log: string[] = [];
    // Counts the steps in flight: the timer leaves room for a second step to start, which would
    // log 2 open.
    let open = 0;
    const done = await fillInOrder(6, 2, async (index) => {
      open += 1;
      log.push(`start ${index} (${open} open)`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      open -= 1;
      log.push(`end ${index}`);
      return index < 4;
    });
    expect(log).toEqual([
      'start 2 (1 open)',
      'end 2',
      'start 3 (1 open)',
      'end 3',
      'start 4 (1 open)',
      'end 4',
    ]);
    // Steps 2 and 3 were taken; the refused step 4 is not counted and step 5 never starts.
    expect(done).toBe(2);
  });
});

describe('wrongAnswers', () => {
  const options = [
    { id: 11, text: 'Paris' },
    { id: 12, text: 'Lyon' },
  ];
  // A `userAnswerId` of 0 marks a skipped question. It has `correct` false as well, so that flag
  // alone cannot tell it from a wrong answer.
  const instance = (id: number, userAnswerId: number, correct: boolean) => ({
    id: 100 + id,
    userAnswerId,
    correct,
    question: { id, prompt: `<p>Question ${id}</p>`, options, correctQuizQuestionOptionId: 11 },
  });

  it('keeps the questions answered wrongly, with their right answers, and leaves out the skipped', () => {
    const detail = {
      exam: {
        id: 9,
        questionInstanceList: [instance(1, 11, true), instance(2, 12, false), instance(3, 0, false)],
      },
    };
    expect(wrongAnswers(detail)).toEqual([
      { key: 'question:2', prompt: '<p>Question 2</p>', answer: 'Paris' },
    ]);
  });
});
