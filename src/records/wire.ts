/**
 * The app's contract with the Orvanta service: the paths it calls and the answers it reads. The
 * local service in server/ imports this module too, so a path or a field changed on one side no
 * longer type-checks on the other. Nothing here may depend on the browser or the build: the
 * service runs it under Node.
 */
import type { Course, CourseProgress, LessonSummary } from './course';
import type { QuestionInstance, QuestionOption } from './quiz';

/** The service's mobile base under its address (`apiOrvanta` is the address followed by it). */
export const MOBILE_BASE = '/mobile';

/** The endpoints under the mobile base; a path that holds a query is completed by its caller. */
export const API_PATHS = {
  login: '/guest/login/login.ajax',
  reset: '/guest/forgot-password.ajax',
  profile: '/profile/profile.ajax',
  feedbackdata: '/feedback/get-feedback-data-for-user.ajax',
  feedbacksubmit: '/feedback/submit-feedback.ajax',
  tokenrefresh: '/guest/login/token-refresh.ajax',
  lesson: '/lesson/show.ajax',
  quizquestionattempt: '/quiz/log-quiz-question-attempt.ajax',
  savequiz: '/quiz/save-quiz-score.ajax',
  examlistcheck: '/exam/list.ajax',
  examquestionattempt: '/exam/answer-single-exam-question.ajax',
  examsubmit: '/exam/submit-practice-exam.ajax',
  majorProng: '/directory/major-prong-list.ajax',
  enrolledCourses: '/enrollment/enrolled-courses.ajax',
  courseListAll: '/directory/course-list.ajax',
  // The caller appends the course's identifier.
  courseDetail: '/course/show.ajax?academyAssetId=',
  enrollment: '/enrollment/enroll.ajax',
  courseConcepts: '/check/get-concepts-for-course.ajax',
  courseCatalog: '/course-catalog/get-course-plan-data.ajax',
  recentQuestions: '/orvanta-answer/getLatest.ajax',
  popularLessons: '/course-progress/recent-lessons.ajax',
  popularCourses: '/course-progress/recent-courses.ajax',
  viewLesson: '/course-progress/recent-lessons.ajax',
  viewCourse: '/course-progress/recent-courses.ajax',
  getRecentQuestions: '/instant-answer/get-user-questions.ajax?count=1&offset=0',
  myAssignments: '/assignments/student/list.ajax?offset=0&pageSize=6',
  search: '/search/search-results.ajax',
  topicChapter: '/topic/show.ajax',
  topicAudio: '/lesson/audio/course.ajax',
  detailExam: '/exam/results/exam.ajax',
  examContent: '/exam/exam-content.ajax',
  examRestart: '/exam/restart-exam.ajax',
  getExam: '/check/get-exam.ajax',
  checkAnswer: '/check/answer-question.ajax',
  pagetos: '/pages/terms_of_use_embed.html',
  pagepolicy: '/pages/privacy_policy_embed.html',
  getQuestions: '/instant-answer/get-user-questions.ajax?count=100&offset=0',
  getCredits: '/instant-answer/get-allowed-question-count.ajax',
  searchQuestion: '/orvanta-answer/search.ajax',
  createQuestion: '/instant-answer/create-instant-answer-question.ajax',
  searchQuestionDetail: '/search/search-results.ajax',
  getLastQuestions: '/orvanta-answer/getLatest.ajax',
  getQuestionContent: '/orvanta-answer/show.ajax',
  submitSupport: '/support/contact-support.ajax',
} as const;

/** The endpoints under the service's own address (the image base is the same address). */
export const SITE_PATHS = {
  logout: '/member/logout',
  logoutAuthOnly: '/member/logout-auth-only.html',
  setResourceRating: '/user-rating/set-resource-rating.ajax',
} as const;

/** Calls outside the endpoint table: the experiment client's and usage tracking's. */
export const EXPERIMENT_PATHS = {
  assignmentId: '/guest/variora/assignment-id.ajax',
  assignment: '/guest/variora/assignment.ajax',
} as const;

export const LOGGING_PATHS = {
  /** Under the mobile base. */
  pageRequest: '/guest/logging/log-page-request.ajax',
  pageView: '/logging/pageView',
  eventLog: '/eventLogger/eventLog.ajax',
  verify: '/usr/usrpost.xyz',
} as const;

/** The path a mobile endpoint is served under: its query, if any, is the caller's. */
export const mobilePath = (path: string): string => MOBILE_BASE + path.split('?')[0];

// The answers the app reads, as far as it reads them. The local service builds its answers to
// these types (see server/wire.ts), so a field renamed here no longer type-checks there.

// Posts that create something answer whether they did.

/** A question filed, a ticket or a survey answer taken: `success: false` when not. */
export interface Accepted {
  success?: true;
}

/** A quiz score saved: `saved: false` when the service kept nothing of it. */
export interface SavedScore {
  saved?: true;
}

// The catalog directory and course lists.

/** A subject, level or goal of the directory. */
export interface Prong {
  id: number;
  name?: string;
  /** The service's ordering key; lists keep the order in which they arrive. */
  sortOrder?: number;
  /** "SUBJECT", "LEVEL" or "GOAL". */
  type?: string;
  /** Set by the app: the address of the prong's picture. */
  img?: string;
}

export interface MajorProngs {
  academySubjects?: Prong[];
  academyLevels?: Prong[];
  academyGoals?: Prong[];
}

export interface CoursePlanEntry {
  /** The course's `academyAssetId`. */
  courseId: number;
}

/** One course catalog. */
export interface CoursePlan {
  id: number;
  title?: string;
  coursePlanTemplateId?: number;
  courseForCoursePlanList?: CoursePlanEntry[];
  /** Set by the app: the image reference of the catalog's first course. */
  img?: string;
}

export interface CourseCatalog {
  courseList?: Course[];
  coursePlanList?: CoursePlan[];
}

/** A course the member has started, with their progress in it. */
export interface EnrolledItem {
  course: Course;
  courseProgress?: CourseProgress;
}

export interface EnrolledCourses {
  courseProgressExtendedList?: EnrolledItem[];
}

export interface FilterProng {
  id: number;
  name?: string;
}

export interface FilterProngs {
  academyLevels?: FilterProng[];
  academySubjects?: FilterProng[];
  academyGoals?: FilterProng[];
}

/** The courses of one prong and the choices its filter offers. */
export interface CourseListAll {
  courses?: Course[];
  filterProngs?: FilterProngs;
}

// Home's lists.

/** A classroom assignment: a lesson, or the chapter whose practice test is assigned. */
export interface Assignment {
  academyAssetId: number;
  /** The course in which to open it. */
  courseAssetId: number;
  /** "LESSON" or "EXAM"; other kinds are not opened. */
  contentType?: string;
  dueDate?: string;
  title?: string;
  name?: string;
  popularity?: number;
  imageUriLarge?: string;
}

/** The member's own homework question. */
export interface MemberQuestion {
  question?: string;
  dateAsked?: string;
  category?: string;
  /** "SENT", "REJECTED", "ANSWERED" and others. */
  status?: string;
  /** The answer's page on the service, once answered. */
  answerUrl?: string;
}

/** An answered question of the experts; the whole record goes to the answer view. */
export interface RecentAnswer {
  title?: string;
  uri?: string;
  [field: string]: unknown;
}

/** The answer of `popularCourses` and `viewCourse`. */
export interface CourseList {
  courseProgressExtendedList: Array<{ course: Course; courseProgress?: CourseProgress | null }>;
}

/** The answer of `popularLessons` and `viewLesson`; a member who has viewed nothing may get none. */
export interface RecentLessons {
  recentlyViewedLessonList?: LessonSummary[];
}

// Homework help.

/** The body of `getCredits`. */
export interface Credits {
  ask_expert_allowed_count: number;
  ask_expert_allowed: boolean;
}

/** A published answer as lists give it: the question and the address of its page. */
export interface AnswerEntry {
  title: string;
  uri: string;
}

/** One of the member's own questions (`getQuestions`). */
export interface MyQuestion {
  id: number;
  dateAsked: string;
  /** Markup. */
  question: string;
  category: string;
  status: string;
  answerUrl?: string;
}

/** The body of `getQuestionContent`. */
export interface AnswerContent {
  siteResourceId: number;
  title: string;
  fullQuestion: string;
  contextHeader: string;
  contextExplanation: string;
  answer: string;
  hasMathEquation: boolean;
  relatedAcademyAssetId?: number;
  relatedAcademyAssetTitle?: string;
  relatedAcademyAssetType?: string;
  relatedAcademyAssetMultimediaUri?: string;
  relatedAssetCourseTitle?: string;
  relatedAssetTopicIndex?: number;
  relatedAssetLessonIndex?: number;
  relatedAnswers: AnswerEntry[];
  relatedLessons: LessonSummary[];
}

// Search.

export type SearchMode = 'COURSE_SEARCH' | 'LESSON_SEARCH';

/** A course found by a search. */
export interface CourseResult {
  academyAssetId: number;
  /** Markup. */
  title?: string;
  /** An absolute picture address. */
  previewImageUrl?: string;
  popularity?: number;
  progress?: { percentComplete?: number };
}

/** A lesson found by a search, with the course to open it in. */
export interface LessonResult {
  academyAssetId: number;
  courseAssetId?: number;
  type?: string;
  /** Markup. */
  title?: string;
  /** A picture address or a path on the service's web site; absent for readings and flashcard sets. */
  previewImageUrl?: string;
  /** Seconds. */
  videoDuration?: number;
  popularity?: number;
  progress?: {
    isVideoViewed?: boolean;
    isExamPassed?: boolean;
    bestScoreCorrect?: number;
    bestScoreQuestions?: number;
  };
}

// Practice tests, placement tests and their results.

/** A graded attempt as the exam list gives it, oldest first. */
export interface ExamSummary {
  id: number;
  correctAnswers?: number;
  totalQuestions?: number;
  /** ISO date-time. */
  dateCreated?: string;
}

/** The answer of `examlistcheck`. */
export interface ExamList {
  examInProgress?: boolean;
  exams?: ExamSummary[];
  /** A message the service wants shown in place of the list. */
  err?: string;
}

export interface ReviewOption extends QuestionOption {
  type?: 'TEXT' | 'IMAGE';
}

export interface ReviewInstance extends QuestionInstance {
  question: QuestionInstance['question'] & { options?: ReviewOption[] };
}

export interface LinkedAsset {
  academyAssetId: number;
  title?: string;
  mDynamicIntFields?: { courseAcademyAssetId?: number };
}

/** The answer of `detailExam`: one graded attempt and how it compares. */
export interface ExamDetail {
  exam?: {
    id: number;
    correctAnswers?: number;
    totalQuestions?: number;
    passed?: boolean;
    passingPercent?: number;
    durationSeconds?: number;
    questionInstanceList?: ReviewInstance[];
  };
  percentile?: number;
  averageDurationSeconds?: number;
  strongLessonIds?: number[];
  weakLessonIds?: number[];
  lessonsById?: Record<string, LinkedAsset>;
  strongTopicIds?: number[];
  weakTopicIds?: number[];
  topicsById?: Record<string, LinkedAsset>;
  topic?: LinkedAsset;
}

/** The answer of `courseConcepts`. */
export interface CourseConcepts {
  courseProgress?: { percentComplete?: number };
  memberConceptMasteryList?: Array<{ id: number; concept?: { name?: string } }>;
  conceptList?: unknown[];
}

// Audio mode.

/** The answer of `topicAudio`. */
export interface CourseAudio {
  topics: AudioTopic[];
}

/** A lesson of the course audio. */
export interface AudioLesson {
  academyAssetId: number;
  title?: string;
  type?: string;
  /** Null or empty when the lesson has no sound track. */
  audioUrl?: string | null;
  viewed?: boolean;
}

/** A chapter of the course audio, in course order. */
export interface AudioTopic {
  id: number;
  title?: string;
  lessons: AudioLesson[];
}
