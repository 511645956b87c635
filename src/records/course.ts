/**
 * The catalog's records as the service sends them. The service leaves out fields freely,
 * so everything but the identifiers is optional and screens read it with a fallback.
 */
import { array, boolean, nullable, number, object, optional, string, type Shape } from '../services/schema';

/** "INCOMPLETE", "PENDING" or "COMPLETE"; any other text is read as incomplete. */
export type GradeState = 'INCOMPLETE' | 'PENDING' | 'COMPLETE';

export interface GradeBreakdown {
  essayRequired?: boolean;
  quizState?: GradeState;
  examState?: GradeState;
  essayState?: GradeState;
  finalState?: GradeState;
  quizScore?: number;
  quizScoreMax?: number;
  examScore?: number;
  examScoreMax?: number;
  essayScore?: number;
  essayScoreMax?: number;
  finalScore?: number;
  finalScoreMax?: number;
}

export interface CourseProgress {
  isEnrolled?: boolean;
  /** 0 to 100. */
  percentComplete?: number;
  lessonExamsPassed?: number;
  activeQuizCount?: number;
  bestPracticeFinalPercent?: number;
  previousPracticeFinalPercent?: number;
}

/** One chapter as the course lists it. */
export interface TopicSummary {
  academyAssetId: number;
  courseAcademyAssetId: number;
  /** Markup. */
  title?: string;
  lessonsViewedCount?: number;
  lessonExamsPassed?: number;
  plannedQuizCount?: number;
}

export interface LessonPair {
  academyAssetId?: number;
  courseAcademyAssetId?: number;
}

export interface CourseTeacher {
  profile?: { firstName?: string; lastName?: string };
}

export interface Course {
  academyAssetId: number;
  courseAcademyAssetId?: number;
  /** Markup. */
  title?: string;
  /** Shown when `title` is empty. */
  name?: string;
  /** The syllabus, markup; a course record without it is only a list entry. */
  content?: string;
  popularity?: number;
  childrenCount?: number;
  lessonCount?: number;
  /** Image references, relative to the image base address unless absolute. */
  imageUriLarge?: string;
  previewImageUrl?: string;
  videoPreviewImageUri?: string;
  mDynamicStringFields?: { imageUriSmall?: string };
  teacher?: CourseTeacher;
  levelIdSet?: number[];
  subjectIdSet?: number[];
  goalIdSet?: number[];
  topics?: TopicSummary[];
  knowledgeCheckEnabled?: boolean;
  hasExam?: boolean;
  gradeBreakdown?: GradeBreakdown;
  firstLesson?: LessonPair;
  /** Attached by the app to a started course. */
  progress?: CourseProgress;
  /** Attached by the app to a course of a catalog. */
  courseProgress?: CourseProgress;
}

/** The body of the course-detail answer. */
export interface CourseDetail {
  course: Course;
  /** Null for a visitor. */
  courseProgress?: CourseProgress | null;
}

export interface LessonProgress {
  isVideoViewed?: boolean;
  isExamPassed?: boolean;
  bestScoreCorrect?: number;
  bestScoreQuestions?: number;
}

/** "TEXT", "ACADEMY_ARTICLE" and "FLASHCARD_SET"; every other type is a video lesson. */
export type LessonType = 'TEXT' | 'ACADEMY_ARTICLE' | 'FLASHCARD_SET' | (string & {});

/** A lesson as lists show it: chapters, recent and popular lessons, search, answers, downloads. */
export interface LessonSummary {
  academyAssetId: number;
  courseAcademyAssetId: number;
  type?: LessonType;
  /** Markup. */
  title?: string;
  /** Path on the service's production web site. */
  previewImageUrl?: string;
  /** Seconds. */
  videoDuration?: number;
  popularity?: number;
  progress?: LessonProgress;
  courseTitle?: string;
  topicIndex?: number;
  LessonIndex?: number;
}

/** A chapter ("topic" on the service). */
export interface Topic {
  academyAssetId: number;
  courseAcademyAssetId: number;
  topicNumber?: number;
  /** Markup. */
  title?: string;
  childrenCount?: number;
  /** The chapter's description, markup. */
  content?: string;
  hasExam?: boolean;
  lessons?: LessonSummary[];
  bestChapterPracticeExamCorrect?: number;
  bestChapterPracticeExamQuestions?: number;
  /** Percent. */
  bestChapterPracticeExamScore?: number;
  /** Percent. */
  previousChapterPracticeExamScore?: number;
}

/** The body of the chapter answer. */
export interface ChapterPage {
  topic: Topic;
  totalQuizCount?: number;
  passedQuizCount?: number;
}

// What the screens read of these records, with their types; see services/schema.ts.

const lessonProgressShape: Shape<LessonProgress> = object({
  isVideoViewed: optional(boolean),
  isExamPassed: optional(boolean),
  bestScoreCorrect: optional(number),
  bestScoreQuestions: optional(number),
});

export const lessonSummaryShape: Shape<LessonSummary> = object({
  academyAssetId: number,
  courseAcademyAssetId: number,
  type: optional(string),
  title: optional(string),
  previewImageUrl: optional(string),
  videoDuration: optional(number),
  popularity: optional(number),
  progress: optional(lessonProgressShape),
});

export const courseProgressShape: Shape<CourseProgress> = object({
  isEnrolled: optional(boolean),
  percentComplete: optional(number),
  lessonExamsPassed: optional(number),
  activeQuizCount: optional(number),
});

const topicSummaryShape: Shape<TopicSummary> = object({
  academyAssetId: number,
  courseAcademyAssetId: number,
  title: optional(string),
});

/** A course as lists and the course view read it. */
export const courseShape: Shape<Course> = object({
  academyAssetId: number,
  title: optional(string),
  name: optional(string),
  content: optional(string),
  popularity: optional(number),
  imageUriLarge: optional(string),
  previewImageUrl: optional(string),
  topics: optional(array(topicSummaryShape)),
});

export const courseDetailShape: Shape<CourseDetail> = object({
  course: courseShape,
  courseProgress: optional(nullable(courseProgressShape)),
});

export const chapterPageShape: Shape<ChapterPage> = object({
  topic: object({
    academyAssetId: number,
    courseAcademyAssetId: number,
    title: optional(string),
    content: optional(string),
    lessons: optional(array(lessonSummaryShape)),
  }),
  totalQuizCount: optional(number),
  passedQuizCount: optional(number),
});

/** A course as lists hand it around: bare, or wrapped with the member's progress (and a due date for assignments). */
export interface CourseEntry {
  course: Course;
  courseProgress?: CourseProgress | null;
  dueDate?: string;
}

export type CourseItem = Course | CourseEntry;

/** A course list's filter: the chosen level, subject and goal ids, "0" for none. */
export interface Selections {
  levels: string;
  subjects: string;
  goals: string;
}

/** The kind of prong a course list or its filter is for. */
export type ProngWord = 'subject' | 'level' | 'goal';
