/**
 * The app's contract with the Orvanta service: the paths it calls and the answers it reads. The
 * local service in server/ imports this module too, so a path or a field changed on one side no
 * longer type-checks on the other. Nothing here may depend on the browser or the build: the
 * service runs it under Node.
 */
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
