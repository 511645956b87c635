/*
 * Covers the rules that turn course, progress and chapter records into what the member sees:
 * percentages, completion, grade cards, chapter dots, practice scores and durations. The records
 * come from the service with many optional fields, so the tables mix ordinary values with missing,
 * negative, oversized and non-numeric ones. Texts are compared in their final wording, which means
 * a changed translation fails here as well as a changed rule.
 */
import {
  chapterDot,
  chapterExamSuffix,
  chapterPracticeSubline,
  formatDuration,
  gradeCards,
  isCourseCompleted,
  practiceFinalSubline,
  progressValue,
  quizzesPassedText,
  showsChapterDots,
  showsPlacementTest,
  shownPercent,
} from './courseRules';
import type { Course, CourseProgress, GradeBreakdown, Topic, TopicSummary } from '../../records/course';

const course = (fields: Partial<Course> = {}): Course => ({ academyAssetId: 1, ...fields });

describe('course progress', () => {
  // The bar is derived from the shown percentage, so both share its limits: 130 is cut to 100 and
  // gives 1, -5 is raised to 0. NaN has to become 0 before the limits apply, because `Math.min`
  // and `Math.max` would pass it on.
  it.each([
    [undefined, 0, 0],
    [{}, 0, 0],
    [{ percentComplete: 45 }, 45, 0.45],
    [{ percentComplete: 130 }, 100, 1],
    [{ percentComplete: -5 }, 0, 0],
    [{ percentComplete: Number.NaN }, 0, 0],
  ] as [CourseProgress | undefined, number, number][])(
    '%j reads %i% on a bar of %d',
    (progress, percent, bar) => {
      expect(shownPercent(progress)).toBe(percent);
      expect(progressValue(progress)).toBe(bar);
    },
  );

  // 140 counts as complete because the percentage is capped at 100 before the comparison. Once a
  // grade breakdown exists, full progress is not enough: its final state must be COMPLETE too.
  it.each([
    ['complete without grades', 100, undefined, true],
    ['beyond 100 without grades', 140, undefined, true],
    ['99 without grades', 99, undefined, false],
    ['complete with a final grade', 100, { finalState: 'COMPLETE' }, true],
    ['complete with a pending final grade', 100, { finalState: 'PENDING' }, false],
  ] as [string, number, GradeBreakdown | undefined, boolean][])(
    '%s: completed is %s',
    (_, percent, grades, done) => {
      expect(isCourseCompleted({ percentComplete: percent }, course({ gradeBreakdown: grades }))).toBe(done);
    },
  );

  // The number of active quizzes picks the singular, not the number passed, so "0 / 1" reads
  // "quiz" and "0 / 0" reads "quizzes".
  it.each([
    [{ lessonExamsPassed: 0, activeQuizCount: 1 }, '0 / 1 quiz passed'],
    [{ lessonExamsPassed: 0, activeQuizCount: 0 }, '0 / 0 quizzes passed'],
    [{ lessonExamsPassed: 3, activeQuizCount: 12 }, '3 / 12 quizzes passed'],
    [undefined, '0 / 0 quizzes passed'],
  ] as [CourseProgress | undefined, string][])('%j reads "%s"', (progress, text) => {
    expect(quizzesPassedText(progress)).toBe(text);
  });

  // The limit is strict: 29 still gets the test, 30 does not. A missing percentage is not treated
  // as 0 here, unlike in the progress bar, so no test is offered while progress is unknown.
  it.each([
    [true, { percentComplete: 29 }, true],
    [true, { percentComplete: 30 }, false],
    [true, {}, false],
    [true, undefined, false],
    [false, { percentComplete: 0 }, false],
  ] as [boolean, CourseProgress | undefined, boolean][])(
    'placement test offered %s with %j: %s',
    (enabled, progress, shown) => {
      expect(showsPlacementTest(course({ knowledgeCheckEnabled: enabled }), progress)).toBe(shown);
    },
  );

  // The best score alone decides whether there was an attempt: with a best of 0, a previous score
  // of 60 is ignored. A missing previous score reads as 0%. The comma is followed by a no-break
  // space, which the expected text must contain as well.
  it.each([
    [
      { bestPracticeFinalPercent: 80, previousPracticeFinalPercent: 60 },
      'Previous Score: 60%,\u00a0Highest Score: 80%',
    ],
    [{ bestPracticeFinalPercent: 80 }, 'Previous Score: 0%,\u00a0Highest Score: 80%'],
    [{ bestPracticeFinalPercent: 0, previousPracticeFinalPercent: 60 }, 'Not attempted'],
    [undefined, 'Not attempted'],
  ] as [CourseProgress | undefined, string][])('practice final with %j reads "%s"', (progress, text) => {
    expect(practiceFinalSubline(progress)).toBe(text);
  });
});

describe('grade cards', () => {
  // A card without a text becomes `null`, so the expected pairs state the gap openly.
  const values = (grades: GradeBreakdown) =>
    gradeCards(grades).map((card) => [card.label, card.value ?? null]);

  // The first record has an `essayState` but no `essayRequired`, so no Final Project card may
  // appear. The order of the pairs is checked too.
  it('names each graded part by its state, the final project only when required', () => {
    expect(
      values({
        quizState: 'INCOMPLETE',
        examState: 'INCOMPLETE',
        essayState: 'INCOMPLETE',
        finalState: 'INCOMPLETE',
      }),
    ).toEqual([
      ['Quizzes', 'Incomplete'],
      ['Proctored Final', 'Not taken'],
      ['Course Grade', 'Not Available'],
    ]);
    // Quizzes are the one part with no text for a pending grade, hence the `null`.
    expect(
      values({
        essayRequired: true,
        quizState: 'PENDING',
        examState: 'PENDING',
        essayState: 'PENDING',
        finalState: 'PENDING',
      }),
    ).toEqual([
      ['Quizzes', null],
      ['Proctored Final', 'Grade Pending'],
      ['Final Project', 'Grade Pending'],
      ['Course Grade', 'Grade Pending'],
    ]);
    // The course grade prints the record's own `finalScore` and `finalScoreMax`; nothing adds the
    // parts up, although the sample agrees: 40 + 80 + 9 = 129 of 50 + 100 + 10 = 160.
    expect(
      values({
        essayRequired: true,
        quizState: 'COMPLETE',
        quizScore: 40,
        quizScoreMax: 50,
        examState: 'COMPLETE',
        examScore: 80,
        examScoreMax: 100,
        essayState: 'COMPLETE',
        essayScore: 9,
        essayScoreMax: 10,
        finalState: 'COMPLETE',
        finalScore: 129,
        finalScoreMax: 160,
      }),
    ).toEqual([
      ['Quizzes', '40 / 50 points'],
      ['Proctored Final', '80 / 100 points'],
      ['Final Project', '9 / 10 points'],
      ['Course Grade', '129 / 160 points'],
    ]);
  });

  // The pass mark is 0.7 inclusive: 69 / 100 asks for a retry, 70 / 100 earns the tick. With a
  // maximum of 0, 5 / 0 would be Infinity and count as a pass, so the maximum is checked first. A
  // missing state is locked like an incomplete one.
  it.each([
    [{ finalState: 'INCOMPLETE' }, 'lock'],
    [{}, 'lock'],
    [{ finalState: 'PENDING' }, 'clock'],
    [{ finalState: 'COMPLETE', finalScore: 69, finalScoreMax: 100 }, 'retry'],
    [{ finalState: 'COMPLETE', finalScore: 70, finalScoreMax: 100 }, 'tick'],
    [{ finalState: 'COMPLETE', finalScore: 5, finalScoreMax: 0 }, 'retry'],
  ] as [GradeBreakdown, string][])('course grade %j shows the %s icon', (grades, icon) => {
    // The course grade is pushed last, after the optional project card, so it is found from the
    // end.
    expect(gradeCards(grades).at(-1)?.icon).toBe(icon);
  });
});

describe('chapter rows', () => {
  const topic = (fields: Partial<TopicSummary>): TopicSummary => ({
    academyAssetId: 1,
    courseAcademyAssetId: 2,
    ...fields,
  });

  // A chapter must be started before the quiz count matters. With no quiz planned, 0 passed >= 0
  // planned holds even for an untouched chapter, which would otherwise read as complete; two
  // watched lessons make the same comparison count.
  it.each([
    [
      'every planned quiz passed',
      { lessonsViewedCount: 4, lessonExamsPassed: 3, plannedQuizCount: 3 },
      'complete',
    ],
    [
      'more passed than planned',
      { lessonsViewedCount: 4, lessonExamsPassed: 4, plannedQuizCount: 3 },
      'complete',
    ],
    ['lessons watched, no quiz planned', { lessonsViewedCount: 2, plannedQuizCount: 0 }, 'complete'],
    ['a lesson watched', { lessonsViewedCount: 1, lessonExamsPassed: 0, plannedQuizCount: 3 }, 'progress'],
    ['a quiz passed', { lessonExamsPassed: 1, plannedQuizCount: 3 }, 'progress'],
    ['untouched, no quiz planned', { plannedQuizCount: 0 }, 'none'],
    ['untouched, fields missing', {}, 'none'],
  ] as [string, Partial<TopicSummary>, string][])('%s: %s', (_, fields, dot) => {
    expect(chapterDot(topic(fields))).toBe(dot);
  });

  // Only watched lessons are summed, so two passed quizzes without a watched lesson do not bring
  // up the dots.
  it('shows dots only once a lesson of the course has been watched', () => {
    expect(showsChapterDots([topic({ lessonExamsPassed: 2 }), topic({})])).toBe(false);
    expect(showsChapterDots([topic({}), topic({ lessonsViewedCount: 1 })])).toBe(true);
    expect(showsChapterDots([])).toBe(false);
  });
});

describe('chapter practice test', () => {
  const topic = (fields: Partial<Topic>): Topic => ({
    academyAssetId: 1,
    courseAcademyAssetId: 2,
    ...fields,
  });
  // A result counts only when all three of these are non-zero; the second row below clears one to
  // show that both texts then fall back.
  const best = {
    bestChapterPracticeExamCorrect: 8,
    bestChapterPracticeExamQuestions: 10,
    bestChapterPracticeExamScore: 80,
  };

  it.each([
    [
      'a best result',
      { ...best, previousChapterPracticeExamScore: 60 },
      ' (8/10)',
      'Previous score: 60%, Highest score: 80%',
    ],
    ['no correct answer', { ...best, bestChapterPracticeExamCorrect: 0 }, '', 'Not attempted'],
    ['no result', {}, '', 'Not attempted'],
  ] as [string, Partial<Topic>, string, string][])('%s', (_, fields, suffix, subline) => {
    expect(chapterExamSuffix(topic(fields))).toBe(suffix);
    expect(chapterPracticeSubline(topic(fields))).toBe(subline);
  });
});

describe('formatDuration', () => {
  // Minutes do not roll over into hours: 3725 seconds are 62 * 60 + 5, so "62:05". Fractions are
  // cut off rather than rounded, taking 61.7 to "01:01", and negative or missing lengths read as
  // zero.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3725, '62:05'],
    [undefined, '00:00'],
    [-3, '00:00'],
    [61.7, '01:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
