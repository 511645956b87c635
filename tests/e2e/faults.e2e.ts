/**
 * Every screen's calls × every way a service answer goes wrong. For each pair the member must
 * see a clear error with a way on (Retry, or the offline path): never a blank screen, never a
 * placeholder or spinner left up past the time limit, never an uncaught exception (the page
 * fixture fails on one), never a success that did not happen. Once the calls answer again,
 * taking the way on must bring the screen back.
 *
 * Adding a screen: add one `FaultRow` to `ROWS` below, in a few lines:
 *   - `screen`: its name in the test titles;
 *   - `calls`: the service paths the screen needs (each is broken for every request that
 *     matches while the fault is on, so the client's own repeat fails too);
 *   - `before`: from a fresh page to just before the screen makes those calls (log in, open the
 *     screens on the way); `reach`: the step that makes them (a tap, opening a tab);
 *   - `wayOn`: the control that leads on from the error (defaults to the visible "Retry");
 *   - `recovered`: what the screen shows once the calls answer again and `wayOn` was pressed;
 *   - `falseSuccess` (optional): what would wrongly say the work was done;
 *   - `keeps` (optional): checks, at the end, that what was saved before the fault is still there;
 *   - `dismiss` (optional): answers the alert that reports the failure, before the way on is taken;
 *   - `faults` (optional): the faults that apply, when not all do (a service page is HTML, so
 *     any page with status 200 is its content);
 *   - `refusal` (optional): a JSON answer with status 200 that says the service did not do it, or
 *     that lacks what the screen reads; it is answered as one more fault, and `refusedShows` (when
 *     the way on is there all along) is what the screen then says; a known refusal is no lost
 *     answer, so `refusedWayOn` is the way on when the row's own speaks of an unknown outcome;
 *   - `filed` (optional), for a call that files something (a question, a ticket): how many the
 *     service holds. The row is then also run with its answer lost after the service acted, the
 *     failure must say the outcome is not known (`outcomeUnknown`), nothing is filed twice behind
 *     the member's back, and after the way on the service holds one: two only when the app cannot
 *     tell whether the lost one arrived (`knowsIfFiled` false) and the member chose to send again.
 * Keep a row's steps in `before`/`reach`: the fault is switched on between the two.
 *
 * The hang: the route never answers, and the page's clock (installed before the app starts) is
 * moved past the client's time limit, so the real default limit is what is tested, without
 * waiting for it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForShell, type ServiceHandle } from './support/fixtures';
import {
  answerRight,
  answerView,
  chapterView,
  courseList,
  coursesTab,
  courseView,
  homeworkModal,
  lessonScreen,
  openHomework,
  openQuiz,
  openQuizLesson,
  openSampleChapter,
  openSampleCourse,
  openSubject,
  QUIZ_LESSON,
  QUIZ_QUESTIONS,
  quizModal,
  questionSent,
  quizTitle,
  recentAnswers,
  SAMPLE_COURSE,
  storedValue,
  storeValue,
} from './support/journeys';
import {
  chooseFirst,
  examResults,
  openAlgebra,
  openAlgebraChapter,
  openChapterTestEntry,
  placementScreen,
  practiceEntry,
  testScreen,
  testTitle,
} from './support/exams';
import {
  downloadsTab,
  largeLessonVideo,
  putStored,
  saveOpenLesson,
  storedKeys,
  storedSize,
} from './support/downloads';
import { loginAs } from './support/session';
import { requestsWhenQuiet } from './support/quiet';
import { accountModal, accountTab, openAccount, supportModal, writeTicket } from './support/account';
import { plantDueReview, reviewDeck, reviewSection } from './support/review';

/** The client's default time limit on a service call, in milliseconds. */
const TIME_LIMIT_MS = 15_000;

type Fault = '500' | 'html' | 'truncated' | 'hang' | 'abort' | 'refusal' | 'lost';
const FAULTS: readonly Fault[] = ['500', 'html', 'truncated', 'hang', 'abort'];

interface RowContext {
  page: Page;
  service: ServiceHandle;
}

interface FaultRow {
  screen: string;
  calls: readonly string[];
  before: (ctx: RowContext) => Promise<void>;
  reach: (ctx: RowContext) => Promise<void>;
  wayOn?: (page: Page) => Locator;
  recovered: (page: Page) => Locator;
  falseSuccess?: (page: Page) => Locator;
  keeps?: (page: Page) => Promise<void>;
  dismiss?: (page: Page) => Promise<void>;
  faults?: readonly Fault[];
  refusal?: object;
  refusedShows?: (page: Page) => Locator;
  refusedWayOn?: (page: Page) => Locator;
  filed?: (ctx: RowContext) => Promise<number>;
  outcomeUnknown?: (page: Page) => Locator;
  knowsIfFiled?: boolean;
}

// A result another member took offline earlier, waiting on the device to be sent.
const WAITING_RESULT = {
  requestGuid: 'earlier',
  aid: 300001,
  caid: 1001,
  questions: 5,
  answers: 5,
  correct: 4,
  uploaded: true,
  user: 'classroom',
};

const DIRECTORY_CALLS = [
  '/mobile/directory/major-prong-list.ajax',
  '/mobile/course-catalog/get-course-plan-data.ajax',
  '/mobile/enrollment/enrolled-courses.ajax',
];
const COURSE_LIST = '/mobile/directory/course-list.ajax';
const COURSE_DETAIL = '/mobile/course/show.ajax';
const CHAPTER = '/mobile/topic/show.ajax';
const LESSON = '/mobile/lesson/show.ajax';
const ATTEMPT_LOG = '/mobile/quiz/log-quiz-question-attempt.ajax';
const SAVE_SCORE = '/mobile/quiz/save-quiz-score.ajax';
const COURSE_AUDIO = '/mobile/lesson/audio/course.ajax';
const LESSON_AUDIO = '/media/audio/';
// A video lesson's subtitles: its page address with ".vtt" for ".html".
const SUBTITLES = '.vtt';
// The sample course's first video lesson, and its flashcard set of twelve cards.
const AUDIO_LESSON = 300001;
const FLASHCARD_SET = 300007;

const EXAM_LIST = '/mobile/exam/list.ajax';
const EXAM_CONTENT = '/mobile/exam/exam-content.ajax';
const EXAM_ANSWER = '/mobile/exam/answer-single-exam-question.ajax';
const EXAM_DETAIL = '/mobile/exam/results/exam.ajax';
const PLACEMENT_START = '/mobile/check/get-exam.ajax';
const PLACEMENT_ANSWER = '/mobile/check/answer-question.ajax';
const LESSON_VIDEO = '/media/video/';
const CREDITS = '/mobile/instant-answer/get-allowed-question-count.ajax';
const MY_QUESTIONS = '/mobile/instant-answer/get-user-questions.ajax';
const ASK_QUESTION = '/mobile/instant-answer/create-instant-answer-question.ajax';
const ANSWER_SEARCH = '/mobile/orvanta-answer/search.ajax';
const LATEST_ANSWERS = '/mobile/orvanta-answer/getLatest.ajax';
const ANSWER_CONTENT = '/mobile/orvanta-answer/show.ajax';

/** The homework modal with a question no published answer matches, so Get answer sends it at once. */
async function newQuestionTyped(page: Page, service: ServiceHandle): Promise<void> {
  await member(page, service);
  await openHomework(page);
  await expect(homeworkModal(page).getByTestId('ask_question_msg_form_credits')).toHaveText('5');
  await homeworkModal(page).getByTestId('ask_question_msg_form_question').fill('Zzyzx qwxv?');
  await homeworkModal(page).getByTestId('ask_question_msg_form_select_subject').selectOption('Math');
}

// The button stays in view while it sends; it leads on once it is no longer busy.
const askAgain = (page: Page) =>
  homeworkModal(page).locator('[data-cname="ask_question_msg_form_get_answer"]:not([aria-busy])');

async function recentAnswersShown(page: Page, service: ServiceHandle): Promise<void> {
  await member(page, service);
  await page.getByTestId('app_home_orvanta_answer_see_all').click();
  await expect(recentAnswers(page).getByTestId('app_answers_article_link_0')).toBeVisible();
}
const SEARCH = '/mobile/search/search-results.ajax';
const TERMS_PAGE = '/mobile/pages/terms_of_use_embed.html';
const SUPPORT = '/mobile/support/contact-support.ajax';
const FEEDBACK = '/mobile/feedback/submit-feedback.ajax';

/** The support tickets or survey answers the service holds. */
const heldCount = async (page: Page, service: ServiceHandle, what: 'tickets' | 'feedback') =>
  ((await (await page.request.get(`${service.url}/__test/${what}`)).json()) as unknown[]).length;

const answerAlert = (page: Page) =>
  page.locator('ion-alert').last().getByRole('button', { name: 'Ok' }).click();
const survey = (page: Page) => accountModal(page, 'app_submit_feedback');

// A quiz result of the demo member taken offline, with a request id of its own test: the service
// keeps the ids it has counted for the whole run.
let outboxGuid = '';
function outboxResult() {
  outboxGuid = `outbox-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return { ...WAITING_RESULT, requestGuid: outboxGuid, correct: 3, user: 'member' };
}
/**
 * Logs the member in and waits until the upload the app makes once after start-up has looked for
 * waiting results, so that a result planted now meets only the row's own sending.
 */
async function memberAfterStartUpload(page: Page, service: ServiceHandle): Promise<void> {
  const started = page.waitForRequest(/\/startDownloads-[^/]*\.js$/);
  await member(page, service);
  await started;
  await page.waitForLoadState('networkidle');
}
const scoresFiled = async ({ page, service }: RowContext) => {
  const counted = (await (await page.request.get(`${service.url}/__test/quiz-scores`)).json()) as Record<
    string,
    string[]
  >;
  return (counted.member ?? []).filter((key) => key.endsWith(`/${outboxGuid}`)).length;
};
const outboxRow = (page: Page) => downloadsTab(page).locator(`[data-extra="${outboxGuid}"]`);
const outboxSendNow = (page: Page) => outboxRow(page).getByTestId('app_downloads_outbox_send_now');
const outboxSent = (page: Page) => outboxRow(page).and(page.locator('[data-state="sent"]'));

const visibleRetry = (page: Page) =>
  page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).last();

async function member(page: Page, service: ServiceHandle): Promise<void> {
  await loginAs(page, service.url, 'member');
}

const home = (page: Page) => page.locator('[data-page="home"]');

/**
 * Home makes its calls when it is created: each row loads it afresh (as a member, once logged in).
 * Pressing the Home tab to create it would not do under the test's clock: the tab change then
 * never hides the page it leaves.
 */
const asMember =
  (username?: string) =>
  async ({ page, service }: RowContext) => {
    if (username) await loginAs(page, service.url, username);
  };
// Home's calls set out as soon as the session is known, while start-up still runs: the row moves the
// page's clock only once start-up has run, or the start-up watchdog would see those seconds pass.
const toHome = async ({ page }: RowContext) => {
  await page.goto('/home');
  await waitForShell(page);
};

const HOME_ROWS: readonly FaultRow[] = [
  {
    screen: "Home's popular courses",
    calls: ['/mobile/course-progress/recent-courses.ajax'],
    // A list the section reads, answered as a number.
    refusal: { courseProgressExtendedList: 7 },
    before: asMember(),
    reach: toHome,
    recovered: (page) => home(page).getByTestId('app_orvanta_course').first(),
  },
  {
    screen: "Home's popular lessons",
    calls: ['/mobile/course-progress/recent-lessons.ajax'],
    refusal: { recentlyViewedLessonList: 7 },
    before: asMember(),
    reach: toHome,
    recovered: (page) => home(page).getByTestId('app_orvanta_lesson').first(),
  },
  {
    screen: "Home's recent answers",
    calls: ['/mobile/orvanta-answer/getLatest.ajax'],
    // An object where the answer is a list.
    refusal: {},
    before: asMember(),
    reach: toHome,
    recovered: (page) => home(page).getByTestId('app_home_orvanta_answer_rotator').first(),
  },
  {
    screen: "Home's questions of a member",
    calls: ['/mobile/instant-answer/get-user-questions.ajax'],
    refusal: {},
    before: asMember('member'),
    reach: toHome,
    recovered: (page) => home(page).getByTestId('app_home_my_questions_card'),
  },
  {
    screen: "Home's assignments of a student",
    calls: ['/mobile/assignments/student/list.ajax'],
    refusal: {},
    before: asMember('student'),
    reach: toHome,
    recovered: (page) =>
      home(page).locator('[data-cname="assignment-carousel"] [data-cname="app_orvanta_course"]').first(),
  },
];

const ROWS: readonly FaultRow[] = [
  {
    screen: 'Courses directory',
    calls: DIRECTORY_CALLS,
    before: ({ page, service }) => member(page, service),
    reach: ({ page }) => page.getByTestId('app_tabs_browse').click(),
    recovered: (page) => coursesTab(page).getByTestId('app_browse_main_subjects5'),
  },
  {
    screen: "the Courses directory's started courses and catalogs",
    calls: DIRECTORY_CALLS.slice(1),
    before: ({ page, service }) => member(page, service),
    reach: ({ page }) => page.getByTestId('app_tabs_browse').click(),
    recovered: (page) => coursesTab(page).getByTestId('app_browse_main_enrolled_courses'),
  },
  {
    screen: 'a course list',
    calls: [COURSE_LIST],
    before: async ({ page, service }) => {
      await member(page, service);
      await page.getByTestId('app_tabs_browse').click();
      await expect(coursesTab(page).getByTestId('app_browse_main_subjects5')).toBeVisible();
    },
    reach: ({ page }) => page.getByTestId('app_browse_main_subjects5').click(),
    recovered: (page) => courseList(page).getByTestId(`app_orvanta_course_${SAMPLE_COURSE}_title`),
  },
  {
    screen: 'the course view',
    calls: [COURSE_DETAIL],
    before: async ({ page, service }) => {
      await member(page, service);
      await openSubject(page);
      await expect(courseList(page).getByTestId(`app_orvanta_course_${SAMPLE_COURSE}_title`)).toBeVisible();
    },
    reach: ({ page }) => courseList(page).getByTestId(`app_orvanta_course_${SAMPLE_COURSE}_title`).click(),
    recovered: (page) => courseView(page).getByTestId('app_course_chapter').first(),
  },
  {
    screen: 'the chapter view',
    calls: [CHAPTER],
    before: async ({ page, service }) => {
      await member(page, service);
      await openSampleCourse(page);
      await expect(courseView(page).getByTestId('app_course_chapter').first()).toBeVisible();
    },
    reach: ({ page }) => courseView(page).getByTestId('app_course_chapter').first().click(),
    recovered: (page) => chapterView(page).getByTestId(`app_orvanta_lesson_${QUIZ_LESSON}_title`),
  },
  {
    screen: 'the lesson',
    calls: [LESSON],
    before: async ({ page, service }) => {
      await member(page, service);
      await openSampleChapter(page);
      await expect(chapterView(page).getByTestId(`app_orvanta_lesson_${QUIZ_LESSON}_title`)).toBeVisible();
    },
    reach: ({ page }) => chapterView(page).getByTestId(`app_orvanta_lesson_${QUIZ_LESSON}_title`).click(),
    recovered: (page) => lessonScreen(page).getByTestId('footer_bar_quiz'),
  },
  {
    screen: 'a quiz answer',
    calls: [ATTEMPT_LOG],
    before: async ({ page, service }) => {
      await member(page, service);
      await openQuiz(page);
    },
    reach: ({ page }) => answerRight(page, 1),
    wayOn: (page) => quizModal(page).getByTestId('app_quiz_next'),
    recovered: (page) => quizTitle(page).getByText(`Question 2 of ${QUIZ_QUESTIONS}`, { exact: true }),
    falseSuccess: (page) => quizTitle(page).getByText(`Question 2 of ${QUIZ_QUESTIONS}`, { exact: true }),
  },
  {
    screen: 'the quiz save',
    calls: [SAVE_SCORE],
    before: async ({ page, service }) => {
      await member(page, service);
      await storeValue(page, 'dataQuiz', JSON.stringify([WAITING_RESULT]));
      await openQuiz(page);
      for (let n = 1; n < QUIZ_QUESTIONS; n++) await answerRight(page, n);
    },
    reach: ({ page }) => answerRight(page, QUIZ_QUESTIONS),
    refusal: { saved: false },
    wayOn: (page) => quizModal(page).getByTestId('app_quiz_send_again'),
    recovered: (page) => quizTitle(page).getByText('Quiz Results', { exact: true }),
    falseSuccess: (page) => quizModal(page).getByText(/Quiz Results|Congratulations/),
    keeps: async (page) => {
      const waiting = JSON.parse(String(await storedValue(page, 'dataQuiz'))) as unknown[];
      expect(waiting).toContainEqual(WAITING_RESULT);
    },
  },
  {
    screen: "the lesson's Follow along transcript",
    // The player's track asks for the file first; the app reads it itself when the track fails.
    calls: [SUBTITLES],
    before: async ({ page, service }) => {
      await member(page, service);
      await storeValue(page, 'lessonTranscriptView', 'follow');
      await openSampleChapter(page);
    },
    reach: ({ page }) => chapterView(page).getByTestId(`app_orvanta_lesson_${AUDIO_LESSON}_title`).click(),
    recovered: (page) =>
      lessonScreen(page).getByRole('list', { name: 'Transcript lines' }).getByRole('listitem').last(),
    // A JSON answer where the subtitles should be: no "WEBVTT" heading, so no lines.
    refusal: { cues: [] },
  },
  {
    screen: 'saving a whole chapter',
    // Each video lesson is read for its video; a video's size that cannot be learnt is no failure.
    calls: [LESSON],
    before: async ({ page, service }) => {
      await member(page, service);
      await openSampleChapter(page);
      await expect(chapterView(page).getByTestId('app_chapter_save')).toBeVisible();
    },
    reach: ({ page }) => chapterView(page).getByTestId('app_chapter_save').click(),
    recovered: (page) => page.getByTestId('app_save_chapter_confirm'),
    falseSuccess: (page) => page.getByText(/in the download queue/),
    refusal: { lesson: { title: 'A lesson without its identity' } },
  },
  {
    screen: 'audio mode',
    calls: [COURSE_AUDIO],
    refusal: { topics: 7 },
    before: async ({ page, service }) => {
      await member(page, service);
      await openSampleChapter(page);
      await chapterView(page).getByTestId(`app_orvanta_lesson_${AUDIO_LESSON}_title`).click();
      await expect(lessonScreen(page).getByTestId('app_lesson_audio_mode')).toBeVisible();
    },
    reach: ({ page }) => lessonScreen(page).getByTestId('app_lesson_audio_mode').click(),
    recovered: (page) => page.getByTestId('audio_mode_player').getByTestId('next_lesson_audio'),
  },
  {
    screen: "audio mode's own sound file",
    calls: [LESSON_AUDIO],
    before: async ({ page, service }) => {
      await member(page, service);
      await openSampleChapter(page);
      await chapterView(page).getByTestId(`app_orvanta_lesson_${AUDIO_LESSON}_title`).click();
      await expect(lessonScreen(page).getByTestId('app_lesson_audio_mode')).toBeVisible();
    },
    reach: ({ page }) => lessonScreen(page).getByTestId('app_lesson_audio_mode').click(),
    // Heard again: the five-second track knows its length and the control offers a pause.
    recovered: (page) =>
      page
        .getByTestId('audio_mode_player')
        .filter({ has: page.locator('.audio-scrubbing__duration', { hasText: '0:05' }) })
        .getByTestId('pause_lesson_audio'),
    falseSuccess: (page) => page.getByTestId('audio_mode_player').getByTestId('pause_lesson_audio'),
  },
  {
    screen: "a flashcard concept's video",
    calls: [LESSON],
    before: async ({ page, service }) => {
      await member(page, service);
      await openSampleChapter(page);
      await chapterView(page).getByTestId(`app_orvanta_lesson_${FLASHCARD_SET}_title`).click();
      await expect(lessonScreen(page).getByTestId('flashcard_transcript_0_source_lesson')).toBeVisible();
    },
    reach: ({ page }) => lessonScreen(page).getByTestId('flashcard_transcript_0_source_lesson').click(),
    recovered: (page) => page.locator('.answer-video video'),
  },
  {
    screen: "the review deck's video",
    calls: [LESSON],
    // The lesson answered without its video.
    refusal: { lesson: {} },
    before: async ({ page, service }) => {
      await member(page, service);
      await plantDueReview(page);
      await page.goto('/home');
      await reviewSection(page).getByTestId('app_home_review_start').click();
      await reviewDeck(page).getByTestId('flashcard_front').click();
      await expect(reviewDeck(page).getByTestId('review_video')).toBeVisible();
    },
    reach: ({ page }) => reviewDeck(page).getByTestId('review_video').click(),
    recovered: (page) => page.locator('.answer-video video[src]'),
    falseSuccess: (page) => page.locator('.answer-video'),
  },
  {
    screen: 'a practice test entry',
    calls: [EXAM_LIST],
    before: async ({ page, service }) => {
      await member(page, service);
      await openAlgebraChapter(page);
    },
    reach: ({ page }) => page.getByTestId('app_chapter').getByTestId('app_chapter_practice_exam').click(),
    recovered: (page) => practiceEntry(page).getByTestId('app_practice_exam_retake_button'),
  },
  {
    screen: 'a practice test',
    calls: [EXAM_CONTENT],
    before: async ({ page, service }) => {
      await member(page, service);
      await openChapterTestEntry(page);
    },
    reach: ({ page }) => practiceEntry(page).getByTestId('app_practice_exam_retake_button').click(),
    recovered: (page) => testTitle(page).getByText('Question 1 of 20', { exact: true }),
  },
  {
    screen: 'a practice test answer',
    calls: [EXAM_ANSWER],
    before: async ({ page, service }) => {
      await member(page, service);
      await openChapterTestEntry(page);
      await practiceEntry(page).getByTestId('app_practice_exam_retake_button').click();
      await chooseFirst(testScreen(page));
    },
    reach: ({ page }) => testScreen(page).getByTestId('app_exam_practice_chapter_next').click(),
    wayOn: (page) => testScreen(page).getByTestId('app_exam_practice_chapter_next'),
    recovered: (page) => testTitle(page).getByText('Question 2 of 20', { exact: true }),
    falseSuccess: (page) => testTitle(page).getByText('Question 2 of 20', { exact: true }),
  },
  {
    screen: 'the exam results',
    calls: [EXAM_DETAIL],
    before: async ({ page, service }) => {
      await member(page, service);
      await openChapterTestEntry(page);
    },
    reach: ({ page }) => practiceEntry(page).getByTestId('app_practice_exam_review_button').click(),
    recovered: (page) => examResults(page).getByTestId('app_exam_results_score'),
  },
  {
    screen: 'the start of a placement test',
    calls: [PLACEMENT_START],
    before: async ({ page, service }) => {
      await member(page, service);
      const course = await openAlgebra(page);
      await course.getByTestId('app_course_placement_test').click();
    },
    reach: ({ page }) => page.getByTestId('app_launch_placement_test').click(),
    refusal: { examInstance: { id: 1, questionInstanceList: 'none' } },
    recovered: (page) =>
      placementScreen(page)
        .getByTestId('app_exam_placement_test_modal_title')
        .getByText('Question 1 of 30', { exact: true }),
  },
  {
    screen: 'a placement test answer',
    calls: [PLACEMENT_ANSWER],
    before: async ({ page, service }) => {
      await member(page, service);
      const course = await openAlgebra(page);
      await course.getByTestId('app_course_placement_test').click();
      await page.getByTestId('app_launch_placement_test').click();
      await chooseFirst(placementScreen(page));
    },
    reach: ({ page }) => placementScreen(page).getByTestId('app_exam_placement_test_next').click(),
    recovered: (page) =>
      placementScreen(page)
        .getByTestId('app_exam_placement_test_modal_title')
        .getByText('Question 2 of 30', { exact: true }),
    falseSuccess: (page) =>
      placementScreen(page)
        .getByTestId('app_exam_placement_test_modal_title')
        .getByText('Question 2 of 30', { exact: true }),
  },
  {
    screen: 'saving a lesson for offline use',
    calls: [LESSON_VIDEO],
    before: async ({ page, service }) => {
      await member(page, service);
      await openQuizLesson(page);
    },
    reach: ({ page }) => lessonScreen(page).getByTestId('app_lesson_download').click(),
    // Pressed again once the failed save has ended.
    wayOn: (page) => lessonScreen(page).locator('[data-cname="app_lesson_download"]:not([aria-busy="true"])'),
    recovered: (page) => lessonScreen(page).getByTestId('app_lesson_downloaded'),
    falseSuccess: (page) => lessonScreen(page).getByTestId('app_lesson_downloaded'),
  },
  {
    screen: "the Downloads tab's waiting quiz results",
    calls: [SAVE_SCORE],
    before: async ({ page, service }) => {
      await memberAfterStartUpload(page, service);
      await putStored(page, { dataLesson: 'savedLesson' });
      await storeValue(page, 'dataQuiz', JSON.stringify([outboxResult()]));
    },
    reach: async ({ page }) => {
      const upload = page.waitForRequest((request) => request.url().includes(SAVE_SCORE));
      await page.getByTestId('app_tabs_downloads').click();
      await upload;
    },
    refusal: { saved: false },
    wayOn: outboxSendNow,
    recovered: outboxSent,
    falseSuccess: outboxSent,
    filed: scoresFiled,
    outcomeUnknown: (page) => downloadsTab(page).getByText(/Sending it again counts it only once/),
    knowsIfFiled: true,
  },
  {
    screen: "a refused quiz result's Send again",
    calls: [SAVE_SCORE],
    before: async ({ page, service }) => {
      await memberAfterStartUpload(page, service);
      // Refused earlier (the lesson was briefly unknown to the service); it would be taken now.
      await storeValue(page, 'dataQuizRefused', [{ record: outboxResult(), reason: 'Unknown lesson' }]);
      await page.getByTestId('app_tabs_downloads').click();
      await expect(downloadsTab(page).getByTestId('app_downloads_refused_send_again')).toBeVisible();
    },
    reach: ({ page }) => downloadsTab(page).getByTestId('app_downloads_refused_send_again').click(),
    refusal: { saved: false },
    wayOn: outboxSendNow,
    recovered: outboxSent,
    falseSuccess: outboxSent,
    filed: scoresFiled,
    outcomeUnknown: (page) => downloadsTab(page).getByText(/Sending it again counts it only once/),
    knowsIfFiled: true,
  },
  {
    screen: 'the homework credits',
    calls: [CREDITS],
    before: ({ page, service }) => member(page, service),
    reach: ({ page }) => page.getByTestId('app_home_my_questions_see_all').click(),
    recovered: (page) => homeworkModal(page).getByTestId('ask_question_msg_form_credits').getByText('5'),
  },
  {
    screen: "the member's questions",
    calls: [MY_QUESTIONS],
    before: async ({ page, service }) => {
      await member(page, service);
      await openHomework(page);
    },
    reach: ({ page }) => homeworkModal(page).getByTestId('ask_question_msg_tabs_your_questions').click(),
    recovered: (page) => homeworkModal(page).getByTestId('my_question_0'),
  },
  {
    screen: 'sending a question',
    calls: [ASK_QUESTION],
    before: ({ page, service }) => newQuestionTyped(page, service),
    reach: ({ page }) => homeworkModal(page).getByTestId('ask_question_msg_form_get_answer').click(),
    refusal: { success: false },
    refusedShows: (page) => homeworkModal(page).getByText('Your question was not sent', { exact: false }),
    wayOn: askAgain,
    recovered: (page) => questionSent(page).getByTestId('question_sent_banner'),
    falseSuccess: (page) => questionSent(page).getByTestId('question_sent_banner'),
    filed: async ({ service }) =>
      (await service.requests()).filter((r) => r.path === ASK_QUESTION && r.status === 200).length,
    outcomeUnknown: (page) => homeworkModal(page).getByText(/may have been sent/),
    knowsIfFiled: true,
  },
  {
    screen: 'the similar questions',
    calls: [ANSWER_SEARCH],
    before: ({ page, service }) => newQuestionTyped(page, service),
    reach: ({ page }) => homeworkModal(page).getByTestId('ask_question_msg_form_get_answer').click(),
    wayOn: askAgain,
    recovered: (page) => questionSent(page).getByTestId('question_sent_banner'),
    falseSuccess: (page) => questionSent(page).getByTestId('question_sent_banner'),
  },
  {
    screen: 'the recent answers',
    calls: [LATEST_ANSWERS],
    // Home asks for the same answers first: they must have come before the fault is on.
    before: async ({ page, service }) => {
      await member(page, service);
      await expect(page.getByTestId('app_home_orvanta_answer_rotator').first()).toBeVisible();
    },
    reach: ({ page }) => page.getByTestId('app_home_orvanta_answer_see_all').click(),
    wayOn: (page) => recentAnswers(page).getByTestId('recent_answers_retry'),
    recovered: (page) => recentAnswers(page).getByTestId('app_answers_article_link_0'),
  },
  {
    screen: 'the answer search',
    calls: [ANSWER_SEARCH],
    before: ({ page, service }) => recentAnswersShown(page, service),
    reach: async ({ page }) => {
      await recentAnswers(page).getByTestId('answers_search_input').fill('equation');
      await recentAnswers(page).getByTestId('answers_search_input').press('Enter');
    },
    recovered: (page) => recentAnswers(page).getByText(/quadratic equation/),
  },
  {
    screen: 'the answer view',
    calls: [ANSWER_CONTENT],
    refusal: { title: 7, relatedAnswers: 7 },
    before: ({ page, service }) => member(page, service),
    reach: ({ page }) => page.getByTestId('app_home_orvanta_answer_rotator').first().click(),
    recovered: (page) => answerView(page).getByTestId('app_answer_title'),
  },
  {
    screen: 'the terms of service',
    calls: [TERMS_PAGE],
    faults: ['500', 'hang', 'abort'],
    before: async ({ page }) => {
      await page.goto('/account');
      await openAccount(page);
      await accountTab(page).getByTestId('app_account_privacy').click();
    },
    reach: ({ page }) =>
      accountModal(page, 'app_privacy_modal').getByTestId('app_account_terms_of_use').click(),
    recovered: (page) =>
      accountModal(page, 'app_terms_of_service').getByRole('heading', { name: 'Terms of Use' }),
  },
  {
    screen: 'sending a support ticket',
    calls: [SUPPORT],
    before: async ({ page, service }) => {
      await member(page, service);
      await writeTicket(page);
    },
    reach: ({ page }) => supportModal(page).getByTestId('app_contact_support_send').click(),
    refusal: { success: false },
    refusedWayOn: (page) =>
      supportModal(page)
        .filter({ has: page.getByText('Your ticket was not sent') })
        .getByTestId('app_contact_support_send'),
    dismiss: answerAlert,
    // Shown with the failure: everything written is kept for the next press.
    wayOn: (page) =>
      supportModal(page)
        .filter({ has: page.getByText(/Your ticket may have been received: /) })
        .getByTestId('app_contact_support_send'),
    recovered: (page) => page.getByText('Your support ticket was received.'),
    falseSuccess: (page) => page.getByText('Your support ticket was received.'),
    filed: ({ page, service }) => heldCount(page, service, 'tickets'),
    outcomeUnknown: (page) => page.locator('ion-alert').getByText('Your ticket may have been received'),
    knowsIfFiled: false,
  },
  {
    screen: 'sending the feedback survey',
    calls: [FEEDBACK],
    before: async ({ page, service }) => {
      await member(page, service);
      await openAccount(page);
      await accountTab(page).getByTestId('app_account_provide_feedback').click();
      await survey(page).getByTestId('app_feedback_score_9').click();
      await survey(page).getByTestId('app_feedback_comment').fill('Great lessons');
    },
    reach: ({ page }) => survey(page).getByTestId('app_feedback_submit').click(),
    refusal: { success: false },
    refusedWayOn: (page) =>
      survey(page)
        .filter({ has: page.getByText('Your feedback was not sent') })
        .getByTestId('app_feedback_submit'),
    dismiss: answerAlert,
    wayOn: (page) =>
      survey(page)
        .filter({ has: page.getByText(/could not tell whether your feedback arrived/) })
        .getByTestId('app_feedback_submit'),
    recovered: (page) => survey(page).getByText('Thanks for your Feedback'),
    falseSuccess: (page) => survey(page).getByText('Thanks for your Feedback'),
    filed: ({ page, service }) => heldCount(page, service, 'feedback'),
    outcomeUnknown: (page) => survey(page).getByText(/could not tell whether your feedback arrived/),
    knowsIfFiled: true,
  },
  ...HOME_ROWS,
  {
    screen: 'the search results',
    calls: [SEARCH],
    refusal: {},
    before: async ({ page }) => {
      await page.goto('/search');
      await waitForShell(page);
      await page.getByTestId('app_search_input').fill('cell biology');
    },
    reach: ({ page }) => page.getByTestId('app_search_input').press('Enter'),
    recovered: (page) =>
      page.getByTestId('app_search_lesson_results').getByTestId('app_orvanta_lesson').first(),
  },
];

const HTML_PAGE =
  '<!doctype html><html><head><title>Sign in</title></head><body><h1>Sign in</h1></body></html>';
// A JSON answer cut off part-way, as a dropped connection or a full proxy buffer leaves it.
const CUT_OFF_JSON = '{"status":"ok","courses":[{"academyAssetId":1,"title":"Intro';

/** Breaks the row's calls with the fault until `mend` is called; counts the broken requests. */
async function breakCalls(page: Page, row: FaultRow, fault: Fault) {
  const { calls } = row;
  let broken = true;
  let hits = 0;
  for (const path of calls) {
    await page.route(`**${path}*`, async (route) => {
      if (!broken) return route.continue();
      hits += 1;
      switch (fault) {
        case '500':
          return route.fulfill({ status: 500, json: { error: 'Server error' } });
        case 'html':
          return route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE });
        case 'truncated':
          return route.fulfill({ status: 200, contentType: 'application/json', body: CUT_OFF_JSON });
        case 'abort':
          return route.abort('connectionreset');
        case 'refusal':
          return route.fulfill({ status: 200, json: row.refusal });
        case 'hang':
          return; // never answered
        case 'lost':
          // The service acts on the request; its answer never reaches the app.
          await route.fetch();
          return route.abort('connectionreset');
      }
    });
  }
  return {
    hits: () => hits,
    mend: () => {
      broken = false;
    },
  };
}

/** Placeholders and spinners that stand for "still loading". */
const busy = (page: Page) =>
  page.locator('ion-spinner, ion-skeleton-text, .skeleton-row, [aria-busy="true"]').filter({ visible: true });

for (const row of ROWS) {
  test.describe(`${row.screen} when the service fails`, () => {
    const faults: readonly Fault[] = [
      ...(row.faults ?? FAULTS),
      ...(row.refusal ? ['refusal' as const] : []),
      ...(row.filed ? ['lost' as const] : []),
    ];
    for (const fault of faults) {
      const title = `${fault}: a clear error with a way on`;
      const body = async ({ page, service }: RowContext) => {
        // Installed before the app starts so that its timers run on a clock the test can move.
        await page.clock.install();
        await row.before({ page, service });
        const breakage = await breakCalls(page, row, fault);
        await row.reach({ page, service });
        const wayOn = ((fault === 'refusal' && row.refusedWayOn) || row.wayOn || visibleRetry)(page);

        if (fault === 'hang') {
          // Each hung call (and the client's one repeat) is let run out its time limit.
          let forwarded = 0;
          await expect(async () => {
            if (breakage.hits() > forwarded) {
              forwarded = breakage.hits();
              await page.clock.fastForward(TIME_LIMIT_MS + 1000);
            }
            await expect(wayOn).toBeVisible({ timeout: 1000 });
          }).toPass({ timeout: 20_000 });
        }
        if (fault === 'refusal' && row.refusedShows) await expect(row.refusedShows(page)).toBeVisible();
        await expect(wayOn).toBeVisible();
        expect(breakage.hits(), 'the broken call was made').toBeGreaterThan(0);
        await expect(busy(page), 'nothing is left loading').toHaveCount(0);
        if (row.falseSuccess) await expect(row.falseSuccess(page), 'no false success').toHaveCount(0);
        if (row.filed) {
          await requestsWhenQuiet(service);
          expect(await row.filed({ page, service }), 'nothing filed behind the member').toBe(
            fault === 'lost' ? 1 : 0,
          );
        }
        if (row.outcomeUnknown && fault !== 'refusal')
          await expect(row.outcomeUnknown(page), 'the outcome is not known').toBeVisible();

        await row.dismiss?.(page);
        breakage.mend();
        await wayOn.click();
        await expect(row.recovered(page)).toBeVisible();
        await row.keeps?.(page);
        if (row.filed) {
          await requestsWhenQuiet(service);
          const sentAgain = fault === 'lost' && !row.knowsIfFiled;
          expect(await row.filed({ page, service }), 'the service holds one').toBe(sentAgain ? 2 : 1);
        }
      };
      test(title, body);
    }
  });
}

const PART_BYTES = 4 * 1024 * 1024;

test.describe('answers the table above does not make', () => {
  test('a saved video whose later part is answered with the whole file is stored as that file', async ({
    page,
    service,
  }) => {
    // Three parts of 4 MB at most; every part after the first is answered 200 with the whole file.
    const videoUrl = await largeLessonVideo(page, service, 9);
    let wholeAnswers = 0;
    await page.route('**/__test/large-video.webm*', async (route) => {
      const range = route.request().headers().range ?? '';
      if (!range || range.startsWith('bytes=0-')) return route.continue();
      wholeAnswers += 1;
      const { range: _asked, ...headers } = route.request().headers();
      return route.fulfill({ response: await route.fetch({ headers }) });
    });
    await member(page, service);
    await openQuizLesson(page);
    await saveOpenLesson(page, 20_000);
    expect(wholeAnswers).toBeGreaterThan(0);
    const file = await page.request.get(videoUrl);
    expect(await storedSize(page, `video-${QUIZ_LESSON}`)).toBe((await file.body()).length);
  });

  test('a saved video part cut off on its way is asked for again from its first byte, and nothing else twice', async ({
    page,
    service,
  }) => {
    const videoUrl = await largeLessonVideo(page, service, 12);
    const asked: string[] = [];
    let sent = 0;
    await page.route('**/__test/large-video.webm*', async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const range = route.request().headers().range ?? '';
      asked.push(range);
      const response = await route.fetch();
      let body = await response.body();
      // The second part's body stops half way.
      if (asked.filter((r) => r === range).length === 1 && range.startsWith(`bytes=${PART_BYTES}-`))
        body = body.subarray(0, body.length / 2);
      sent += body.length;
      await route.fulfill({ response, body });
    });
    await member(page, service);
    await openQuizLesson(page);
    await saveOpenLesson(page, 20_000);
    const part = (n: number) => `bytes=${n * PART_BYTES}-${(n + 1) * PART_BYTES - 1}`;
    expect(asked).toEqual([part(0), part(1), part(1), part(2)]);
    const file = await page.request.get(videoUrl);
    const size = (await file.body()).length;
    expect(await storedSize(page, `video-${QUIZ_LESSON}`)).toBe(size);
    expect(sent).toBe(size + PART_BYTES / 2);
  });

  test('a saved video from a host that answers its first part with the whole file is fetched once, whole', async ({
    page,
    service,
  }) => {
    const videoUrl = await largeLessonVideo(page, service, 9);
    const asked: string[] = [];
    await page.route('**/__test/large-video.webm*', async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      asked.push(route.request().headers().range ?? '');
      const { range: _asked, ...headers } = route.request().headers();
      return route.fulfill({ response: await route.fetch({ headers }) });
    });
    await member(page, service);
    await openQuizLesson(page);
    await saveOpenLesson(page, 20_000);
    expect(asked).toEqual([`bytes=0-${PART_BYTES - 1}`]);
    const file = await page.request.get(videoUrl);
    expect(await storedSize(page, `video-${QUIZ_LESSON}`)).toBe((await file.body()).length);
  });

  test('a device that fills up part way through a save says so, and keeps nothing of it', async ({
    page,
    service,
  }) => {
    await largeLessonVideo(page, service, 12);
    // The storage takes the first part of the video and refuses the second.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        if (typeof key === 'string' && /^videoPart-\d+-1$/.test(key))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await member(page, service);
    await openQuizLesson(page);
    await lessonScreen(page).getByTestId('app_lesson_download').click();
    await expect(
      page
        .locator('ion-toast')
        .getByText(/This lesson failed to download\. There is not enough free space on this device\./),
    ).toBeVisible({ timeout: 20_000 });
    await expect(
      lessonScreen(page).locator('[data-cname="app_lesson_download"]:not([aria-busy="true"])'),
    ).toBeVisible();
    await expect
      .poll(async () =>
        (await storedKeys(page)).filter((key) => /^(video|videoPart|poster|preview|subtitles)-/.test(key)),
      )
      .toEqual([]);
    expect(await storedValue(page, 'dataLesson')).toBeUndefined();
    expect(await storedValue(page, 'downloadQueue')).toEqual([]);
  });

  test('a result refused for good is shown with its reason, and is not sent again until asked', async ({
    page,
    service,
  }) => {
    // The quiz has another number of questions: the service answers 400 however often it is sent.
    const refused = { ...WAITING_RESULT, requestGuid: 'refused-for-good', questions: 99, user: 'member' };
    await member(page, service);
    await storeValue(page, 'dataQuiz', JSON.stringify([refused]));
    await page.getByTestId('app_tabs_downloads').click();
    const row = downloadsTab(page).getByTestId('app_downloads_refused');
    await expect(row).toContainText('Wrong number of questions');
    expect(JSON.parse(String(await storedValue(page, 'dataQuiz')))).toEqual([]);

    await service.clearRequests();
    await page.reload();
    await waitForShell(page);
    await expect(row).toBeVisible();
    const sent = (await requestsWhenQuiet(service)).filter((r) => r.path === SAVE_SCORE);
    expect(sent, 'not sent again at start-up').toEqual([]);

    await row.getByTestId('app_downloads_refused_send_again').click();
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path === SAVE_SCORE))
      .toHaveLength(1);
    await expect(row).toContainText('Wrong number of questions');
    await row.getByTestId('app_downloads_refused_discard').click();
    await expect(row).toHaveCount(0);
    expect(await storedValue(page, 'dataQuizRefused')).toEqual([]);
  });
});
