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
 *   - `keeps` (optional): checks, at the end, that what was saved before the fault is still there.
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
  chapterView,
  courseList,
  coursesTab,
  courseView,
  lessonScreen,
  openQuiz,
  openSampleChapter,
  openSampleCourse,
  openSubject,
  QUIZ_LESSON,
  QUIZ_QUESTIONS,
  quizModal,
  quizTitle,
  SAMPLE_COURSE,
  storedValue,
  storeValue,
} from './support/journeys';
import { loginAs } from './support/session';

/** The client's default time limit on a service call, in milliseconds. */
const TIME_LIMIT_MS = 15_000;

type Fault = '500' | 'html' | 'truncated' | 'hang' | 'abort';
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
const SEARCH = '/mobile/search/search-results.ajax';

const visibleRetry = (page: Page) =>
  page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).last();

async function member(page: Page, service: ServiceHandle): Promise<void> {
  await loginAs(page, service.url, 'member');
}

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
    wayOn: (page) => quizModal(page).getByTestId('app_quiz_send_again'),
    recovered: (page) => quizTitle(page).getByText('Quiz Results', { exact: true }),
    falseSuccess: (page) => quizModal(page).getByText(/Quiz Results|Congratulations/),
    keeps: async (page) => {
      const waiting = JSON.parse(String(await storedValue(page, 'dataQuiz'))) as unknown[];
      expect(waiting).toContainEqual(WAITING_RESULT);
    },
  },
  {
    screen: 'the search results',
    calls: [SEARCH],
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
async function breakCalls(page: Page, calls: readonly string[], fault: Fault) {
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
        case 'hang':
          return; // never answered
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
    for (const fault of FAULTS) {
      const title = `${fault}: a clear error with a way on`;
      const body = async ({ page, service }: RowContext) => {
        // Installed before the app starts so that its timers run on a clock the test can move.
        await page.clock.install();
        await row.before({ page, service });
        const breakage = await breakCalls(page, row.calls, fault);
        await row.reach({ page, service });
        const wayOn = (row.wayOn ?? visibleRetry)(page);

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
        await expect(wayOn).toBeVisible();
        expect(breakage.hits(), 'the broken call was made').toBeGreaterThan(0);
        await expect(busy(page), 'nothing is left loading').toHaveCount(0);
        if (row.falseSuccess) await expect(row.falseSuccess(page), 'no false success').toHaveCount(0);

        breakage.mend();
        await wayOn.click();
        await expect(row.recovered(page)).toBeVisible();
        await row.keeps?.(page);
      };
      test(title, body);
    }
  });
}
