// The catalog's records as the endpoints answer them, for one viewer: member-specific fields
// (progress, quiz results, grades) are those of `username`, or empty for a visitor.
import type {
  ChapterPage as AppChapterPage,
  Course,
  CourseProgress,
  GradeBreakdown as AppGradeBreakdown,
  LessonProgress,
  LessonSummary as AppLessonSummary,
  Topic,
  TopicSummary as AppTopicSummary,
} from '../../../src/records/course';
import type { CoursePlan, Prong } from '../../../src/records/wire';
import type { MayWrite, Written } from '../../wire';
import { hasGradedQuiz, type GradeState, type ProgressStore } from '../progress';
import type { CatalogIndex } from './index';
import type {
  CoursePlanSeed,
  CourseSeed,
  LessonSeed,
  LessonType,
  ProngSeed,
  TeacherSeed,
  TopicSeed,
} from './types';

/**
 * Passed to each builder here that fills in member-specific fields. `username` goes to the
 * progress store as it is, undefined included, so the builders need no separate branch for
 * visitors except where a whole object becomes null, as in `chapterPage`.
 */
export interface Viewer {
  catalog: CatalogIndex;
  progress: ProgressStore;
  /** Absent for a visitor who is not logged in. */
  username?: string;
}

export interface TeacherRecord {
  id: number;
  profile: { firstName: string; lastName: string; shortBio: string };
}

/** `courseAcademyAssetId` is the same number: the course identifier sent when enrolling and in chapter addresses. */
export interface CourseRecord extends Written<
  Course,
  | 'academyAssetId'
  | 'courseAcademyAssetId'
  | 'title'
  | 'name'
  | 'popularity'
  | 'childrenCount'
  | 'lessonCount'
  | 'imageUriLarge'
  | 'previewImageUrl'
  | 'videoPreviewImageUri'
  | 'subjectIdSet'
  | 'levelIdSet'
  | 'goalIdSet'
  | 'knowledgeCheckEnabled'
  | 'hasExam'
> {
  type: 'COURSE';
  content?: string;
  description: string;
  uri: string;
  /**
   * The large image is sent twice, here and at the top level with the same value; the small one is
   * sent only here.
   */
  mDynamicStringFields: { imageUriSmall: string; imageUriLarge: string };
  /**
   * The first entry of `teacherList`; undefined when that list is empty.
   */
  teacher?: TeacherRecord;
  teacherList: TeacherRecord[];
}

export interface TopicSummary extends Written<
  AppTopicSummary,
  | 'academyAssetId'
  | 'courseAcademyAssetId'
  | 'title'
  | 'lessonsViewedCount'
  | 'lessonExamsPassed'
  | 'plannedQuizCount'
> {
  /**
   * Lessons of the chapter. On a course record the field of the same name counts chapters instead.
   */
  childrenCount: number;
}

export type GradeBreakdown = Written<AppGradeBreakdown, keyof AppGradeBreakdown>;

export interface LessonRef {
  academyAssetId: number;
  courseAcademyAssetId: number;
}

export interface CourseDetailRecord
  extends CourseRecord, MayWrite<Course, 'topics' | 'gradeBreakdown' | 'firstLesson'> {
  /** Absent when the service fails to send the chapters. */
  topics?: TopicSummary[];
  /**
   * Undefined for a course without `grading` in the seed.
   */
  gradeBreakdown?: GradeBreakdown;
  /** Absent for a course without lessons. */
  firstLesson?: LessonRef;
}

export interface CourseProgressRecord extends Written<CourseProgress, keyof CourseProgress> {
  courseId: number;
  lessonsViewedCount: number;
  /**
   * Null, not undefined, when the store has no enrolment date, so the key is present in every
   * answer.
   */
  dateEnrolled: string | null;
}

/** `bestScoreCorrect` and `bestScoreQuestions` are present once the member has taken the lesson's quiz. */
export interface LessonProgressRecord extends Written<LessonProgress, 'isVideoViewed' | 'isExamPassed'> {
  bestScoreCorrect?: number;
  bestScoreQuestions?: number;
}

export interface LessonSummary extends Written<
  AppLessonSummary,
  'academyAssetId' | 'courseAcademyAssetId' | 'title' | 'previewImageUrl' | 'videoDuration' | 'popularity'
> {
  type: LessonType;
  isVideoLesson: boolean;
  lessonNumber: number;
  /**
   * Undefined when the store keeps no state for this viewer and lesson.
   */
  progress?: LessonProgressRecord;
}

export interface TopicRecord extends Written<
  Topic,
  | 'academyAssetId'
  | 'courseAcademyAssetId'
  | 'topicNumber'
  | 'title'
  | 'childrenCount'
  | 'content'
  | 'hasExam'
  | 'bestChapterPracticeExamCorrect'
  | 'bestChapterPracticeExamQuestions'
  | 'bestChapterPracticeExamScore'
  | 'previousChapterPracticeExamScore'
> {
  course: { academyAssetId: number; title: string };
  lessons: LessonSummary[];
}

export interface ChapterPage extends Written<AppChapterPage, 'totalQuizCount' | 'passedQuizCount'> {
  topic: TopicRecord;
  /**
   * Null for a visitor, an object for a member whether enrolled or not.
   */
  courseProgress: { isInProgress: boolean } | null;
}

export interface ProngRecord extends Written<Prong, 'id' | 'name' | 'sortOrder'> {
  type: ProngSeed['type'];
  courseCount: number;
}

export interface CoursePlanRecord extends Written<CoursePlan, 'id' | 'title' | 'coursePlanTemplateId'> {
  description: string;
  courseForCoursePlanList: { id: number; courseId: number; sortOrder: number }[];
}

/**
 * Copies the fields by name, so a field added to the seed later does not reach the answers
 * unnoticed.
 */
function teacherRecord(teacher: TeacherSeed): TeacherRecord {
  const { id, firstName, lastName, shortBio } = teacher;
  return { id, profile: { firstName, lastName, shortBio } };
}

/**
 * Takes the catalog rather than a viewer because nothing in it depends on the member. The id lists
 * are copied, so changing a record leaves the shared seed as it was. Without `topics` both counts
 * are 0: `childrenCount` through its fallback, `lessonCount` because the index keeps an empty
 * lesson list for such a course.
 */
export function courseRecord(catalog: CatalogIndex, course: CourseSeed): CourseRecord {
  const { images } = course;
  return {
    academyAssetId: course.id,
    courseAcademyAssetId: course.id,
    type: 'COURSE',
    title: course.title,
    name: course.name,
    content: course.content,
    description: course.description,
    uri: course.uri,
    popularity: course.popularity,
    childrenCount: course.topics?.length ?? 0,
    lessonCount: catalog.courseLessons(course.id).length,
    imageUriLarge: images.imageUriLarge,
    previewImageUrl: images.previewImageUrl,
    videoPreviewImageUri: images.videoPreviewImageUri,
    mDynamicStringFields: { imageUriSmall: images.imageUriSmall, imageUriLarge: images.imageUriLarge },
    teacher: course.teachers[0] && teacherRecord(course.teachers[0]),
    teacherList: course.teachers.map(teacherRecord),
    subjectIdSet: [...course.subjectIds],
    levelIdSet: [...course.levelIds],
    goalIdSet: [...course.goalIds],
    knowledgeCheckEnabled: course.knowledgeCheckEnabled,
    hasExam: course.hasExam,
  };
}

/**
 * Renames the store's course statistics to the field names of the answer: `quizzesPassed` becomes
 * `lessonExamsPassed` and `quizCount` becomes `activeQuizCount`.
 */
export function courseProgressRecord(viewer: Viewer, course: CourseSeed): CourseProgressRecord {
  const stats = viewer.progress.courseStats(viewer.username, course.id);
  return {
    courseId: course.id,
    isEnrolled: stats.isEnrolled,
    percentComplete: stats.percentComplete,
    lessonExamsPassed: stats.quizzesPassed,
    activeQuizCount: stats.quizCount,
    lessonsViewedCount: stats.lessonsViewed,
    bestPracticeFinalPercent: stats.bestPracticeFinalPercent,
    previousPracticeFinalPercent: stats.previousPracticeFinalPercent,
    dateEnrolled: stats.enrolledAt ?? null,
  };
}

// Points of a graded course; a final project takes its share from the quizzes and the exam.
const GRADE_POINTS = {
  withEssay: { quiz: 30, exam: 50, essay: 20 },
  withoutEssay: { quiz: 40, exam: 60, essay: 0 },
};

/**
 * The least advanced part decides: one INCOMPLETE outweighs any PENDING, and COMPLETE needs every
 * part complete. For example, COMPLETE, PENDING and INCOMPLETE together give INCOMPLETE.
 */
function finalState(states: GradeState[]): GradeState {
  if (states.includes('INCOMPLETE')) return 'INCOMPLETE';
  return states.includes('PENDING') ? 'PENDING' : 'COMPLETE';
}

/**
 * Combines quiz counts from `courseStats` with the exam and essay from `gradedWork`. With an essay
 * required, 7 of 10 quizzes passed give round(30 * 7 / 10) = 21 points, but the quiz part stays
 * INCOMPLETE and the final score 0. With all 10 passed, an exam of 40 and an essay of 15, both
 * complete, the final score is 30 + 40 + 15 = 85. Either row of GRADE_POINTS adds up to 100, so
 * `finalScoreMax` is 100 for every graded course.
 */
export function gradeBreakdown(viewer: Viewer, course: CourseSeed): GradeBreakdown | undefined {
  if (!course.grading) return undefined;
  const { essayRequired } = course.grading;
  const points = essayRequired ? GRADE_POINTS.withEssay : GRADE_POINTS.withoutEssay;
  const stats = viewer.progress.courseStats(viewer.username, course.id);
  const work = viewer.progress.gradedWork(viewer.username, course.id);
  // Passing every quiz is what completes this part; with both counts at 0 it is complete as well,
  // in line with the full points given below.
  const quizState: GradeState = stats.quizzesPassed === stats.quizCount ? 'COMPLETE' : 'INCOMPLETE';
  // A course without quizzes gets the full quiz points; dividing by its zero count would give NaN.
  const quizScore = stats.quizCount
    ? Math.round((points.quiz * stats.quizzesPassed) / stats.quizCount)
    : points.quiz;
  // Work not yet recorded counts as INCOMPLETE with 0 points, which also holds the final score at
  // 0.
  const exam = work.exam ?? { state: 'INCOMPLETE', score: 0 };
  const essay = work.essay ?? { state: 'INCOMPLETE', score: 0 };
  // The essay state is passed only when an essay is required. Otherwise its INCOMPLETE default
  // would keep the course from ever reaching COMPLETE.
  const state = finalState(essayRequired ? [quizState, exam.state, essay.state] : [quizState, exam.state]);
  return {
    essayRequired,
    quizState,
    examState: exam.state,
    essayState: essay.state,
    finalState: state,
    quizScore,
    quizScoreMax: points.quiz,
    examScore: exam.score,
    examScoreMax: points.exam,
    essayScore: essay.score,
    essayScoreMax: points.essay,
    finalScore: state === 'COMPLETE' ? quizScore + exam.score + (essayRequired ? essay.score : 0) : 0,
    finalScoreMax: points.quiz + points.exam + points.essay,
  };
}

function topicSummary(viewer: Viewer, topic: TopicSeed): TopicSummary {
  const stats = viewer.progress.topicStats(viewer.username, topic.id);
  return {
    academyAssetId: topic.id,
    courseAcademyAssetId: topic.courseId,
    title: topic.title,
    childrenCount: topic.lessons.length,
    lessonsViewedCount: stats.lessonsViewed,
    lessonExamsPassed: stats.quizzesPassed,
    plannedQuizCount: stats.quizCount,
  };
}

/**
 * Extends the plain course record with its chapters, grades and starting lesson. Missing chapters
 * stay undefined instead of becoming an empty list, so they can be told from a course that has
 * none.
 */
export function courseDetailRecord(viewer: Viewer, course: CourseSeed): CourseDetailRecord {
  // The list runs across chapters, so an empty first chapter is passed over and the first lesson
  // of a later one is taken.
  const first = viewer.catalog.courseLessons(course.id)[0];
  return {
    ...courseRecord(viewer.catalog, course),
    topics: course.topics?.map((topic) => topicSummary(viewer, topic)),
    gradeBreakdown: gradeBreakdown(viewer, course),
    firstLesson: first && { academyAssetId: first.id, courseAcademyAssetId: course.id },
  };
}

/**
 * The two score fields are undefined until a best result exists. A quiz with nothing right still
 * yields 0 and its question count, so test for undefined, not for a falsy value.
 */
export function lessonProgressRecord(viewer: Viewer, lesson: LessonSeed): LessonProgressRecord | undefined {
  const state = viewer.progress.lessonState(viewer.username, lesson.id);
  if (!state) return undefined;
  return {
    isVideoViewed: state.viewed,
    isExamPassed: state.passed,
    bestScoreCorrect: state.best?.correct,
    bestScoreQuestions: state.best?.questions,
  };
}

/**
 * Leaves out the seed's transcript, description and author; whoever needs those must read the
 * `LessonSeed` itself.
 */
export function lessonSummary(viewer: Viewer, lesson: LessonSeed): LessonSummary {
  return {
    academyAssetId: lesson.id,
    courseAcademyAssetId: lesson.courseId,
    type: lesson.type,
    isVideoLesson: lesson.isVideoLesson,
    title: lesson.title,
    lessonNumber: lesson.lessonNumber,
    previewImageUrl: lesson.previewImageUrl,
    videoDuration: lesson.videoDuration,
    popularity: lesson.popularity,
    progress: lessonProgressRecord(viewer, lesson),
  };
}

/**
 * Practice test fields fall back to 0 when the member has no attempt. An attempt with 0 of 10
 * right also has a score of 0, but its question count is 10 rather than 0. The quiz total is
 * counted from the chapter's lessons, while the passed count comes from the member's statistics.
 */
export function chapterPage(viewer: Viewer, topic: TopicSeed): ChapterPage {
  const course = viewer.catalog.findCourse(topic.courseId);
  const stats = viewer.progress.topicStats(viewer.username, topic.id);
  const exam = viewer.progress.chapterPracticeExam(viewer.username, topic.id);
  return {
    topic: {
      academyAssetId: topic.id,
      courseAcademyAssetId: topic.courseId,
      topicNumber: topic.topicNumber,
      title: topic.title,
      childrenCount: topic.lessons.length,
      content: topic.content,
      hasExam: topic.hasExam,
      course: { academyAssetId: topic.courseId, title: course?.title ?? '' },
      lessons: topic.lessons.map((lesson) => lessonSummary(viewer, lesson)),
      bestChapterPracticeExamCorrect: exam?.best.correct ?? 0,
      bestChapterPracticeExamQuestions: exam?.best.questions ?? 0,
      bestChapterPracticeExamScore: exam?.bestPercent ?? 0,
      previousChapterPracticeExamScore: exam?.previousPercent ?? 0,
    },
    totalQuizCount: topic.lessons.filter(hasGradedQuiz).length,
    passedQuizCount: stats.quizzesPassed,
    // A practice test can only be under way in a course the member has started.
    courseProgress: viewer.username
      ? { isInProgress: viewer.progress.courseStats(viewer.username, topic.courseId).isEnrolled }
      : null,
  };
}

/**
 * Spreads the seed, so a field added to `ProngSeed` goes out too. The count filters the whole
 * course list on each call.
 */
export function prongRecord(catalog: CatalogIndex, prong: ProngSeed): ProngRecord {
  return { ...prong, courseCount: catalog.coursesOfProng(prong.type, prong.id).length };
}

/**
 * Entry ids are derived from the plan id and position: the second course of plan 3 gets 3 * 100 +
 * 1 + 1 = 302 and sort order 2. They stay unique across plans with up to 100 courses each, and
 * reordering `courseIds` moves them to other courses.
 */
export function coursePlanRecord(plan: CoursePlanSeed): CoursePlanRecord {
  return {
    id: plan.id,
    title: plan.title,
    coursePlanTemplateId: plan.coursePlanTemplateId,
    description: plan.description,
    courseForCoursePlanList: plan.courseIds.map((courseId, index) => ({
      id: plan.id * 100 + index + 1,
      courseId,
      sortOrder: index + 1,
    })),
  };
}
