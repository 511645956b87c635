// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EDGE_COURSE_IDS, seedCatalog } from './catalog';
import { seedDemoProgress } from './demoProgress';
import { answersWithRight, createProgressStore, hasGradedQuiz } from './progress';

const samples = seedCatalog.findCourse(EDGE_COURSE_IDS.lessonSamples);
const chapter = samples?.topics?.[0];
/**
 * The whole course's lessons, which the expected quiz count and percentage are worked out from, so
 * adding a sample lesson doesn't break the test.
 */
const lessons = seedCatalog.courseLessons(EDGE_COURSE_IDS.lessonSamples);
// 59 s video with a 5-question quiz; a text lesson without a quiz in the second chapter.
const quizLesson = chapter?.lessons[0];
const readingLesson = samples?.topics?.[1].lessons[0];

describe('progress store', () => {
  it('derives a course from its lessons: quizzes passed, lessons done and the percentage', () => {
    const store = createProgressStore();
    // The lookups above are optional, so this reports missing seed data plainly and narrows both
    // constants for the calls below.
    if (!quizLesson || !readingLesson) throw new Error('lesson samples missing');
    // Full marks, 5 of 5, pass the quiz since 5 > 3.5. The reading lesson has no graded quiz, so
    // viewing it is enough to count it as done.
    store.completeLesson('ana', quizLesson.id);
    store.viewLesson('ana', readingLesson.id);
    const stats = store.courseStats('ana', EDGE_COURSE_IDS.lessonSamples);
    // Two lessons done gives 100 * 2 / length, rounded down: a course of 6 would show 33.
    // Recording progress doesn't enrol the member, hence isEnrolled is false.
    expect(stats).toMatchObject({
      isEnrolled: false,
      lessonsViewed: 2,
      quizzesPassed: 1,
      quizCount: lessons.filter(hasGradedQuiz).length,
      percentComplete: Math.floor(200 / lessons.length),
    });
    expect(store.courseStats('ben', EDGE_COURSE_IDS.lessonSamples)).toMatchObject({ lessonsViewed: 0 });
    expect(store.courseStats(undefined, EDGE_COURSE_IDS.lessonSamples).percentComplete).toBe(0);
  });

  // A pass needs more than half the questions plus one: 7 of 10 beats 6, while 3 of 4 only equals
  // 3 and fails.
  it.each([
    ['a failing score', [[2, 5]], { passed: false, best: { correct: 2, questions: 5 } }],
    ['a pass with 7 of 10', [[7, 10]], { passed: true, best: { correct: 7, questions: 10 } }],
    [
      '3 of 4 is not yet a pass, as the app rules it',
      [[3, 4]],
      { passed: false, best: { correct: 3, questions: 4 } },
    ],
    [
      'a worse retake after a pass',
      [
        [5, 5],
        [1, 5],
      ],
      { passed: true, best: { correct: 5, questions: 5 } },
    ],
    ['a zero score', [[0, 5]], { passed: false, best: { correct: 0, questions: 5 } }],
  ])('keeps the best quiz result after %s', (_, attempts, expected) => {
    const store = createProgressStore();
    for (const [correct, questions] of attempts) {
      expect(store.recordQuizScore('ana', quizLesson?.id ?? 0, { correct, questions })).toBe(true);
    }
    // Saving a score also marks the lesson viewed. A retake replaces the best only with a higher
    // percentage and never clears passed; a first score of 0 is still kept, as there is nothing to
    // compare it with.
    expect(store.lessonState('ana', quizLesson?.id ?? 0)).toMatchObject({ viewed: true, ...expected });
  });

  it('keeps the last submitted quiz with its answers beside the best result', () => {
    const store = createProgressStore();
    const id = quizLesson?.id ?? 0;
    const answers = (correct: number) => answersWithRight(id, correct, seedCatalog);
    store.recordQuizScore('ana', id, { correct: 5, questions: 5 }, answers(5));
    // Only two answers are logged for five questions; the store keeps the list as given and
    // doesn't match its length to the score.
    store.recordQuizScore('ana', id, { correct: 1, questions: 5 }, answers(1).slice(0, 2));
    expect(store.lessonState('ana', id)).toMatchObject({
      passed: true,
      best: { correct: 5, questions: 5 },
      submitted: { correct: 1, questions: 5, answers: answers(1).slice(0, 2) },
    });
    expect(answers(1).map((a) => a.isCorrect)).toEqual([true, false, false, false, false]);

    // No answers are passed here: completeLesson builds a fully right set itself.
    store.completeLesson('ben', id);
    expect(store.lessonState('ben', id)?.submitted).toEqual({
      correct: 5,
      questions: 5,
      answers: answers(5),
    });
  });

  // Each row makes its own store inside a function, so the write runs within the test. 300001 has
  // to stay a known lesson, or that row would still pass without reaching the score check.
  it.each([
    [
      'an unknown lesson',
      () => createProgressStore().recordQuizScore('ana', 1, { correct: 1, questions: 2 }),
    ],
    [
      'more right than asked',
      () => createProgressStore().recordQuizScore('ana', 300001, { correct: 3, questions: 2 }),
    ],
    ['an unknown course', () => createProgressStore().enroll('ana', 999_999)],
    [
      'grades of an ungraded course',
      () =>
        createProgressStore().recordGradedWork('ana', EDGE_COURSE_IDS.lessonSamples, 'exam', {
          state: 'COMPLETE',
          score: 10,
        }),
    ],
  ])('refuses %s', (_, write) => {
    expect(write()).toBe(false);
  });

  it('lists started courses with the most recently active first', () => {
    const store = createProgressStore();
    store.enroll('ana', EDGE_COURSE_IDS.colonTitle);
    store.enroll('ana', EDGE_COURSE_IDS.lessonSamples);
    // Order comes from a counter, not the time of day, so two enrolments in the same millisecond
    // still sort: 1 for the first, 2 for the second.
    expect(store.enrolledCourseIds('ana')).toEqual([
      EDGE_COURSE_IDS.lessonSamples,
      EDGE_COURSE_IDS.colonTitle,
    ]);
    // Opening a lesson of an enrolled course moves that course's activity forward, which puts it
    // back on top.
    store.viewLesson('ana', seedCatalog.courseLessons(EDGE_COURSE_IDS.colonTitle)[0].id);
    expect(store.enrolledCourseIds('ana')[0]).toBe(EDGE_COURSE_IDS.colonTitle);
    expect(store.enrolledCourseIds('ben')).toEqual([]);
  });

  it('keeps the best and the latest practice results', () => {
    const store = createProgressStore();
    const topicId = chapter?.id ?? 0;
    store.recordChapterPracticeExam('ana', topicId, { correct: 8, questions: 10 });
    store.recordChapterPracticeExam('ana', topicId, { correct: 6, questions: 10 });
    // The second result, 60, becomes the previous one, while the best score and its percentage
    // stay together from the first.
    expect(store.chapterPracticeExam('ana', topicId)).toEqual({
      best: { correct: 8, questions: 10 },
      bestPercent: 80,
      previousPercent: 60,
    });
    store.recordPracticeFinal('ana', EDGE_COURSE_IDS.lessonSamples, 85);
    store.recordPracticeFinal('ana', EDGE_COURSE_IDS.lessonSamples, 70);
    expect(store.courseStats('ana', EDGE_COURSE_IDS.lessonSamples)).toMatchObject({
      bestPracticeFinalPercent: 85,
      previousPracticeFinalPercent: 70,
    });
  });

  it('seeds started courses for the demo members but none for the classroom teacher', () => {
    const store = createProgressStore();
    seedDemoProgress(store);
    for (const username of ['member', 'teacher', 'college', 'student']) {
      // The second argument names the member in the failure message, since one test loops over
      // four of them.
      expect(store.enrolledCourseIds(username).length, username).toBeGreaterThanOrEqual(2);
    }
    expect(store.enrolledCourseIds('classroom')).toEqual([]);
    expect(store.recentlyViewedLessonIds('member').length).toBeGreaterThan(0);
  });
});
