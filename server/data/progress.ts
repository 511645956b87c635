import { seedCatalog, type CatalogIndex, type LessonSeed } from './catalog';
import { quizForLesson } from './quizzes';

/** A lesson quiz is passed as the app rules it: more right answers than half the questions plus one. */
export function passesQuiz(score: QuizScore): boolean {
  return score.correct > score.questions / 2 + 1;
}

export interface QuizScore {
  correct: number;
  questions: number;
}

/** One answer of a submitted lesson quiz, as its attempt log had it. */
export interface SubmittedAnswer {
  quizQuestionId: number;
  quizQuestionOptionId: number;
  isCorrect: boolean;
}

/** A lesson quiz whose score was saved, with the answers that were logged for it. */
export interface SubmittedQuiz extends QuizScore {
  /** In the order first answered; a quiz taken offline logged none. */
  answers: SubmittedAnswer[];
}

export type GradeState = 'INCOMPLETE' | 'PENDING' | 'COMPLETE';

/** A proctored final or a final project, graded by hand. */
export interface GradedWork {
  state: GradeState;
  score: number;
}

export interface LessonState {
  viewed: boolean;
  passed: boolean;
  /** The best quiz result; absent until the member has taken the quiz. */
  best?: QuizScore;
  /** The last quiz whose score was saved. */
  submitted?: SubmittedQuiz;
  /** When the member last opened it, on the store's activity clock. */
  lastViewed: number;
}

export interface CourseStats {
  isEnrolled: boolean;
  /** ISO date-time; absent when not enrolled. */
  enrolledAt?: string;
  lessonCount: number;
  lessonsViewed: number;
  /** Graded lesson quizzes of the course, and how many of them the member passed. */
  quizCount: number;
  quizzesPassed: number;
  /** Lessons done (quiz passed, or viewed when the lesson has no quiz) out of all, rounded down. */
  percentComplete: number;
  bestPracticeFinalPercent: number;
  previousPracticeFinalPercent: number;
}

export interface TopicStats {
  lessonsViewed: number;
  quizCount: number;
  quizzesPassed: number;
}

export interface ChapterExamResult {
  best: QuizScore;
  bestPercent: number;
  previousPercent: number;
}

export interface ProgressStore {
  /** False when the course does not exist; enrolling twice keeps the first date. */
  enroll(username: string, courseId: number): boolean;
  viewLesson(username: string, lessonId: number): boolean;
  /** The lesson viewed and its quiz passed with the right answer to every question. */
  completeLesson(username: string, lessonId: number): boolean;
  /**
   * Keeps the best result, and this one with its answers as the last submitted quiz; the quiz
   * counts as passed once a result passes.
   */
  recordQuizScore(username: string, lessonId: number, score: QuizScore, answers?: SubmittedAnswer[]): boolean;
  recordPracticeFinal(username: string, courseId: number, percent: number): boolean;
  recordChapterPracticeExam(username: string, topicId: number, score: QuizScore): boolean;
  recordGradedWork(username: string, courseId: number, part: 'exam' | 'essay', work: GradedWork): boolean;

  /** Started courses, the most recently active first. */
  enrolledCourseIds(username: string): number[];
  lessonState(username: string | undefined, lessonId: number): LessonState | undefined;
  courseStats(username: string | undefined, courseId: number): CourseStats;
  topicStats(username: string | undefined, topicId: number): TopicStats;
  chapterPracticeExam(username: string | undefined, topicId: number): ChapterExamResult | undefined;
  gradedWork(username: string | undefined, courseId: number): { exam?: GradedWork; essay?: GradedWork };
  /** Lessons the member opened, the most recent first. */
  recentlyViewedLessonIds(username: string): number[];
  /** Forgets every member's progress. */
  clear(): void;
}

interface MemberState {
  enrolments: Map<number, { enrolledAt: string; lastActivity: number }>;
  lessons: Map<number, LessonState>;
  practiceFinals: Map<number, { bestPercent: number; previousPercent: number }>;
  chapterExams: Map<number, ChapterExamResult>;
  gradedWork: Map<number, { exam?: GradedWork; essay?: GradedWork }>;
}

/** Flashcard sets have cards, not a graded quiz. */
export function hasGradedQuiz(lesson: LessonSeed): boolean {
  return lesson.type !== 'FLASHCARD_SET' && lesson.quizQuestionCount > 0;
}

/** Answers for the demo's taken quizzes: the first `correct` questions right, the rest wrong. */
export function answersWithRight(lessonId: number, correct: number, index: CatalogIndex): SubmittedAnswer[] {
  return (quizForLesson(lessonId, index)?.questions ?? []).map((question, i) => {
    const right = question.correctAnswer.quizQuestionOptionId;
    const wrong = question.options.find((o) => o.quizQuestionOptionId !== right)?.quizQuestionOptionId;
    const chosen = i < correct ? right : (wrong ?? right);
    return {
      quizQuestionId: question.quizQuestionId,
      quizQuestionOptionId: chosen,
      isCorrect: chosen === right,
    };
  });
}

function percentOf(score: QuizScore): number {
  return score.questions > 0 ? Math.round((100 * score.correct) / score.questions) : 0;
}

function validScore(score: QuizScore): boolean {
  return (
    Number.isInteger(score.correct) &&
    Number.isInteger(score.questions) &&
    score.questions > 0 &&
    score.correct >= 0 &&
    score.correct <= score.questions
  );
}

export function createProgressStore(
  index: CatalogIndex = seedCatalog,
  now: () => Date = () => new Date(),
): ProgressStore {
  const members = new Map<string, MemberState>();
  let clock = 0;

  const stateOf = (username: string): MemberState => {
    let state = members.get(username);
    if (!state) {
      state = {
        enrolments: new Map(),
        lessons: new Map(),
        practiceFinals: new Map(),
        chapterExams: new Map(),
        gradedWork: new Map(),
      };
      members.set(username, state);
    }
    return state;
  };

  const lessonEntry = (state: MemberState, lesson: LessonSeed): LessonState => {
    let entry = state.lessons.get(lesson.id);
    if (!entry) {
      entry = { viewed: false, passed: false, lastViewed: 0 };
      state.lessons.set(lesson.id, entry);
    }
    const enrolment = state.enrolments.get(lesson.courseId);
    if (enrolment) enrolment.lastActivity = ++clock;
    return entry;
  };

  const tally = (state: MemberState | undefined, lessons: readonly LessonSeed[]) => {
    let viewed = 0;
    let done = 0;
    let quizCount = 0;
    let passed = 0;
    for (const lesson of lessons) {
      const entry = state?.lessons.get(lesson.id);
      const graded = hasGradedQuiz(lesson);
      if (graded) quizCount++;
      if (entry?.viewed) viewed++;
      if (graded && entry?.passed) passed++;
      if (graded ? entry?.passed : entry?.viewed) done++;
    }
    return { viewed, done, quizCount, passed };
  };

  const store: ProgressStore = {
    enroll(username, courseId) {
      if (!index.findCourse(courseId)) return false;
      const state = stateOf(username);
      const enrolment = state.enrolments.get(courseId);
      if (enrolment) enrolment.lastActivity = ++clock;
      else state.enrolments.set(courseId, { enrolledAt: now().toISOString(), lastActivity: ++clock });
      return true;
    },

    viewLesson(username, lessonId) {
      const lesson = index.findLesson(lessonId);
      if (!lesson) return false;
      const entry = lessonEntry(stateOf(username), lesson);
      entry.viewed = true;
      entry.lastViewed = ++clock;
      return true;
    },

    completeLesson(username, lessonId) {
      const lesson = index.findLesson(lessonId);
      if (!lesson) return false;
      store.viewLesson(username, lessonId);
      if (!hasGradedQuiz(lesson)) return true;
      const questions = lesson.quizQuestionCount;
      return store.recordQuizScore(
        username,
        lessonId,
        { correct: questions, questions },
        answersWithRight(lessonId, questions, index),
      );
    },

    recordQuizScore(username, lessonId, score, answers = []) {
      const lesson = index.findLesson(lessonId);
      if (!lesson || !validScore(score)) return false;
      const entry = lessonEntry(stateOf(username), lesson);
      if (!entry.viewed) {
        entry.viewed = true;
        entry.lastViewed = ++clock;
      }
      if (!entry.best || percentOf(score) > percentOf(entry.best)) entry.best = { ...score };
      if (passesQuiz(score)) entry.passed = true;
      entry.submitted = {
        correct: score.correct,
        questions: score.questions,
        answers: answers.map((a) => ({ ...a })),
      };
      return true;
    },

    recordPracticeFinal(username, courseId, percent) {
      if (!index.findCourse(courseId) || !Number.isFinite(percent) || percent < 0 || percent > 100)
        return false;
      const finals = stateOf(username).practiceFinals;
      const earlier = finals.get(courseId);
      const rounded = Math.round(percent);
      finals.set(courseId, {
        bestPercent: Math.max(earlier?.bestPercent ?? 0, rounded),
        previousPercent: rounded,
      });
      return true;
    },

    recordChapterPracticeExam(username, topicId, score) {
      if (!index.findTopic(topicId) || !validScore(score)) return false;
      const exams = stateOf(username).chapterExams;
      const earlier = exams.get(topicId);
      const percent = percentOf(score);
      const better = !earlier || percent > earlier.bestPercent;
      exams.set(topicId, {
        best: better ? { ...score } : earlier.best,
        bestPercent: better ? percent : earlier.bestPercent,
        previousPercent: percent,
      });
      return true;
    },

    recordGradedWork(username, courseId, part, work) {
      if (!index.findCourse(courseId)?.grading) return false;
      const graded = stateOf(username).gradedWork;
      graded.set(courseId, { ...graded.get(courseId), [part]: { ...work } });
      return true;
    },

    enrolledCourseIds(username) {
      const enrolments = members.get(username)?.enrolments ?? new Map();
      return [...enrolments.entries()]
        .sort((a, b) => b[1].lastActivity - a[1].lastActivity)
        .map(([id]) => id);
    },

    lessonState(username, lessonId) {
      const entry = username === undefined ? undefined : members.get(username)?.lessons.get(lessonId);
      return (
        entry && {
          ...entry,
          best: entry.best && { ...entry.best },
          submitted: entry.submitted && {
            ...entry.submitted,
            answers: entry.submitted.answers.map((a) => ({ ...a })),
          },
        }
      );
    },

    courseStats(username, courseId) {
      const state = username === undefined ? undefined : members.get(username);
      const lessons = index.courseLessons(courseId);
      const { viewed, done, quizCount, passed } = tally(state, lessons);
      const enrolment = state?.enrolments.get(courseId);
      const final = state?.practiceFinals.get(courseId);
      return {
        isEnrolled: enrolment !== undefined,
        enrolledAt: enrolment?.enrolledAt,
        lessonCount: lessons.length,
        lessonsViewed: viewed,
        quizCount,
        quizzesPassed: passed,
        percentComplete: lessons.length ? Math.floor((100 * done) / lessons.length) : 0,
        bestPracticeFinalPercent: final?.bestPercent ?? 0,
        previousPracticeFinalPercent: final?.previousPercent ?? 0,
      };
    },

    topicStats(username, topicId) {
      const state = username === undefined ? undefined : members.get(username);
      const { viewed, quizCount, passed } = tally(state, index.findTopic(topicId)?.lessons ?? []);
      return { lessonsViewed: viewed, quizCount, quizzesPassed: passed };
    },

    chapterPracticeExam(username, topicId) {
      return username === undefined ? undefined : members.get(username)?.chapterExams.get(topicId);
    },

    gradedWork(username, courseId) {
      return (username === undefined ? undefined : members.get(username)?.gradedWork.get(courseId)) ?? {};
    },

    clear() {
      members.clear();
      clock = 0;
    },

    recentlyViewedLessonIds(username) {
      const lessons = members.get(username)?.lessons ?? new Map<number, LessonState>();
      return [...lessons.entries()]
        .filter(([, entry]) => entry.viewed)
        .sort((a, b) => b[1].lastViewed - a[1].lastViewed)
        .map(([id]) => id);
    },
  };
  return store;
}
