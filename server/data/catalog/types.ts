// The seed catalog as the service keeps it. The answers of the endpoints are built from these
// records (see records.ts); nothing here is member-specific.

export type ProngType = 'SUBJECT' | 'LEVEL' | 'GOAL';

/** A subject, level or goal; ids are unique within a type only. */
export interface ProngSeed {
  id: number;
  name: string;
  sortOrder: number;
  type: ProngType;
}

export interface TeacherSeed {
  id: number;
  firstName: string;
  lastName: string;
  shortBio: string;
}

/** A "LESSON" is a video lesson when `isVideoLesson`; the other types never have a video. */
export type LessonType = 'LESSON' | 'TEXT' | 'ACADEMY_ARTICLE' | 'FLASHCARD_SET';

export const LESSON_TYPES: readonly LessonType[] = ['LESSON', 'TEXT', 'ACADEMY_ARTICLE', 'FLASHCARD_SET'];

export interface LessonSeed {
  id: number;
  courseId: number;
  topicId: number;
  /** Position in its chapter, from 1. */
  lessonNumber: number;
  type: LessonType;
  isVideoLesson: boolean;
  /** Markup: entities such as &amp; are written as they arrive in the app. */
  title: string;
  description: string;
  /** Transcript of a video lesson, or the body of a text lesson or article. */
  content: string;
  /** Absent in a course without a teacher. */
  author?: TeacherSeed;
  popularity: number;
  /** Seconds; 0 without a video. */
  videoDuration: number;
  /** Questions of the lesson's quiz, or cards of a flashcard set; 0 when it has none. */
  quizQuestionCount: number;
  /** Site-relative; empty for lessons without a video. */
  previewImageUrl: string;
  uri: string;
}

export interface TopicSeed {
  id: number;
  courseId: number;
  /** Position in its course, from 1. */
  topicNumber: number;
  title: string;
  content: string;
  hasExam: boolean;
  lessons: LessonSeed[];
}

/** Image references exactly as the answers carry them: site-relative, absolute, or empty. */
export interface CourseImages {
  imageUriLarge: string;
  imageUriSmall: string;
  previewImageUrl: string;
  videoPreviewImageUri: string;
}

export interface CourseSeed {
  id: number;
  /** Markup; may be empty, the app then shows `name`. */
  title: string;
  /** The title as plain text. */
  name: string;
  /** The syllabus; absent on a record the app must refuse to show. */
  content?: string;
  description: string;
  popularity: number;
  /** The first is the course's teacher; empty for a course without one. */
  teachers: TeacherSeed[];
  images: CourseImages;
  subjectIds: number[];
  levelIds: number[];
  goalIds: number[];
  /** Absent on a course whose chapters the service fails to send. */
  topics?: TopicSeed[];
  knowledgeCheckEnabled: boolean;
  hasExam: boolean;
  /** College-credit courses are graded; the others carry no grade breakdown. */
  grading?: { essayRequired: boolean };
  uri: string;
}

export interface CoursePlanSeed {
  id: number;
  title: string;
  coursePlanTemplateId: number;
  description: string;
  courseIds: number[];
}

export interface Catalog {
  subjects: ProngSeed[];
  levels: ProngSeed[];
  goals: ProngSeed[];
  teachers: TeacherSeed[];
  courses: CourseSeed[];
  plans: CoursePlanSeed[];
}
