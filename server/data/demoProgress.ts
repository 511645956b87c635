import type { Service } from '../service';
import {
  EDGE_COURSE_IDS,
  FIRST_REGULAR_COURSE_ID,
  seedCatalog,
  type CatalogIndex,
  type CourseSeed,
  type LessonSeed,
} from './catalog';
import { answersWithRight, createProgressStore, hasGradedQuiz, type ProgressStore } from './progress';

/** The demo accounts' starting point, so every screen has something to show after logging in. */
export function seedDemoProgress(store: ProgressStore, index: CatalogIndex = seedCatalog): void {
  const regular = index.catalog.courses.filter(
    (c) => (c.topics?.length ?? 0) > 0 && c.id >= FIRST_REGULAR_COURSE_ID,
  );
  const firstOf = (keep: (course: CourseSeed) => boolean): CourseSeed => {
    const course = regular.find(keep);
    if (!course) throw new Error('The seed catalog lacks a course the demo progress needs');
    return course;
  };
  const chapterLessons = (course: CourseSeed, chapter: number) => course.topics?.[chapter]?.lessons ?? [];
  const completeChapters = (username: string, course: CourseSeed, chapters: number) => {
    for (let i = 0; i < chapters; i++) {
      for (const lesson of chapterLessons(course, i)) store.completeLesson(username, lesson.id);
    }
  };
  const completeCourse = (username: string, course: CourseSeed) =>
    completeChapters(username, course, course.topics?.length ?? 0);
  const quizLesson = (course: CourseSeed, chapter: number, nth = 0) =>
    chapterLessons(course, chapter).filter(hasGradedQuiz)[nth];

  // member: one course well under way with results of every kind, a lesson-card sampler, a course
  // just started and a finished one.
  const algebra = index.findCourse(EDGE_COURSE_IDS.colonTitle);
  const samples = index.findCourse(EDGE_COURSE_IDS.lessonSamples);
  if (!algebra?.topics || !samples?.topics) throw new Error('The seed catalog lacks its edge-case courses');
  const finished = [...regular]
    .filter((c) => !c.grading)
    .sort((a, b) => index.courseLessons(a.id).length - index.courseLessons(b.id).length)[0];
  const science = firstOf((c) => c.subjectIds[0] === 2 && c.id !== finished.id);
  store.enroll('member', finished.id);
  completeCourse('member', finished);
  store.enroll('member', science.id);
  store.enroll('member', samples.id);
  const [viewedOnly, passed, failed, , text] = samples.topics[0].lessons;
  store.viewLesson('member', viewedOnly.id);
  store.completeLesson('member', passed.id);
  const takeQuiz = (username: string, lesson: LessonSeed, correct: number) =>
    store.recordQuizScore(
      username,
      lesson.id,
      { correct, questions: lesson.quizQuestionCount },
      answersWithRight(lesson.id, correct, index),
    );
  takeQuiz('member', failed, 1);
  store.viewLesson('member', text.id);
  store.enroll('member', algebra.id);
  completeChapters('member', algebra, 1);
  store.viewLesson('member', chapterLessons(algebra, 1)[0].id);
  const zeroScore = quizLesson(algebra, 1, 1) ?? quizLesson(algebra, 2);
  if (zeroScore) takeQuiz('member', zeroScore, 0);
  store.recordChapterPracticeExam('member', algebra.topics[0].id, { correct: 8, questions: 10 });
  store.recordChapterPracticeExam('member', algebra.topics[0].id, { correct: 6, questions: 10 });
  store.recordChapterPracticeExam('member', algebra.topics[1].id, { correct: 0, questions: 10 });
  store.recordPracticeFinal('member', algebra.id, 85);
  store.recordPracticeFinal('member', algebra.id, 70);

  // teacher: sees progress like any member.
  const history = firstOf((c) => c.subjectIds[0] === 4);
  const business = firstOf((c) => c.subjectIds[0] === 6);
  store.enroll('teacher', history.id);
  store.enroll('teacher', business.id);
  completeChapters('teacher', business, 1);

  // college: graded courses in each state the grades slider shows.
  const credit = regular.filter((c) => c.grading && !c.grading.essayRequired);
  const essay = firstOf((c) => c.grading?.essayRequired === true);
  const [pending, below, passing] = credit;
  for (const course of [pending, below, passing]) {
    store.enroll('college', course.id);
    completeCourse('college', course);
  }
  store.recordGradedWork('college', pending.id, 'exam', { state: 'PENDING', score: 0 });
  store.recordGradedWork('college', below.id, 'exam', { state: 'COMPLETE', score: 29 });
  store.recordGradedWork('college', passing.id, 'exam', { state: 'COMPLETE', score: 30 });
  store.enroll('college', essay.id);
  completeChapters('college', essay, Math.ceil((essay.topics?.length ?? 0) / 2));
  store.recordGradedWork('college', essay.id, 'essay', { state: 'PENDING', score: 0 });

  // student: a classroom student with two courses under way.
  const math = firstOf((c) => c.subjectIds[0] === 1);
  const english = firstOf((c) => c.subjectIds[0] === 3);
  store.enroll('student', english.id);
  store.viewLesson('student', chapterLessons(english, 0)[0].id);
  store.enroll('student', math.id);
  completeChapters('student', math, 1);
  // classroom: a classroom teacher has no started courses of their own.
}

const SEED_DATE = new Date('2024-09-02T15:00:00Z');
const stores = new WeakMap<Service, ProgressStore>();
// Demo progress carries a fixed date; what members do afterwards carries the real one.
let seeding = false;
const progressClock = () => (seeding ? SEED_DATE : new Date());

function seed(store: ProgressStore): void {
  seeding = true;
  try {
    seedDemoProgress(store);
  } finally {
    seeding = false;
  }
}

/** The progress of the service's members: one store per running service, seeded on first use. */
export function progressFor(service: Service): ProgressStore {
  let store = stores.get(service);
  if (!store) {
    store = createProgressStore(seedCatalog, progressClock);
    seed(store);
    stores.set(service, store);
  }
  return store;
}

/** Puts every member back to the demo progress the service starts with. */
export function resetProgress(service: Service): void {
  const store = progressFor(service);
  store.clear();
  seed(store);
}
