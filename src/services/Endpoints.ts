/*
 * Turns three configured base addresses into one frozen table of service URLs, built once when the
 * module loads. Callers look addresses up by key and add their own parameters; a few entries
 * already carry a query string.
 */
import { appConfig, type AppConfig } from './AppConfig';

/**
 * Takes only the three addresses it needs, so a table can be built from a small object without the
 * whole configuration.
 */
export function buildEndpoints(config: Pick<AppConfig, 'apiOrvanta' | 'orvantaUrl' | 'apiImg'>) {
  const api = config.apiOrvanta;
  const base = config.orvantaUrl;
  // Freezing stops a caller from changing an address for everyone else. Some keys share an
  // address, such as popularLessons and viewLesson, so a changed path may need editing in two
  // places.
  return Object.freeze({
    login: `${api}/guest/login/login.ajax`,
    logout: `${base}/member/logout`,
    logoutAuthOnly: `${base}/member/logout-auth-only.html`,
    reset: `${api}/guest/forgot-password.ajax`,
    profile: `${api}/profile/profile.ajax`,
    feedbackdata: `${api}/feedback/get-feedback-data-for-user.ajax`,
    feedbacksubmit: `${api}/feedback/submit-feedback.ajax`,
    tokenrefresh: `${api}/guest/login/token-refresh.ajax`,
    lesson: `${api}/lesson/show.ajax`,
    quizquestionattempt: `${api}/quiz/log-quiz-question-attempt.ajax`,
    savequiz: `${api}/quiz/save-quiz-score.ajax`,
    examlistcheck: `${api}/exam/list.ajax`,
    examquestionattempt: `${api}/exam/answer-single-exam-question.ajax`,
    examsubmit: `${api}/exam/submit-practice-exam.ajax`,
    majorProng: `${api}/directory/major-prong-list.ajax`,
    enrolledCourses: `${api}/enrollment/enrolled-courses.ajax`,
    courseListAll: `${api}/directory/course-list.ajax`,
    // The caller appends the course's identifier.
    courseDetail: `${api}/course/show.ajax?academyAssetId=`,
    enrollment: `${api}/enrollment/enroll.ajax`,
    courseConcepts: `${api}/check/get-concepts-for-course.ajax`,
    courseCatalog: `${api}/course-catalog/get-course-plan-data.ajax`,
    recentQuestions: `${api}/orvanta-answer/getLatest.ajax`,
    popularLessons: `${api}/course-progress/recent-lessons.ajax`,
    popularCourses: `${api}/course-progress/recent-courses.ajax`,
    viewLesson: `${api}/course-progress/recent-lessons.ajax`,
    viewCourse: `${api}/course-progress/recent-courses.ajax`,
    getRecentQuestions: `${api}/instant-answer/get-user-questions.ajax?count=1&offset=0`,
    myAssignments: `${api}/assignments/student/list.ajax?offset=0&pageSize=6`,
    search: `${api}/search/search-results.ajax`,
    topicChapter: `${api}/topic/show.ajax`,
    topicAudio: `${api}/lesson/audio/course.ajax`,
    detailExam: `${api}/exam/results/exam.ajax`,
    examContent: `${api}/exam/exam-content.ajax`,
    examRestart: `${api}/exam/restart-exam.ajax`,
    getExam: `${api}/check/get-exam.ajax`,
    checkAnswer: `${api}/check/answer-question.ajax`,
    pagetos: `${api}/pages/terms_of_use_embed.html`,
    pagepolicy: `${api}/pages/privacy_policy_embed.html`,
    getQuestions: `${api}/instant-answer/get-user-questions.ajax?count=100&offset=0`,
    getCredits: `${api}/instant-answer/get-allowed-question-count.ajax`,
    searchQuestion: `${api}/orvanta-answer/search.ajax`,
    createQuestion: `${api}/instant-answer/create-instant-answer-question.ajax`,
    searchQuestionDetail: `${api}/search/search-results.ajax`,
    getLastQuestions: `${api}/orvanta-answer/getLatest.ajax`,
    getQuestionContent: `${api}/orvanta-answer/show.ajax`,
    setResourceRating: `${config.apiImg}/user-rating/set-resource-rating.ajax`,
    submitSupport: `${api}/support/contact-support.ajax`,
  });
}

/**
 * Derived from the builder, so a new entry there extends this type and EndpointKey without further
 * edits.
 */
export type Endpoints = ReturnType<typeof buildEndpoints>;
export type EndpointKey = keyof Endpoints;

/**
 * The type and this constant can share a name because TypeScript keeps types and values apart. A
 * later change to appConfig does not reach this table.
 */
export const Endpoints: Endpoints = buildEndpoints(appConfig);
