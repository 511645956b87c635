import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, median, named, row, RUNS } from './support';

// The member's algebra course, whose first chapter has a practice test.
const ALGEBRA = 1006;
const TEST = named('app_exam_practice_chapter');
const NEXTS_PER_RUN = 5;

// In-page scripts (strings, so the bundler's helpers stay out of them). Each presses a button and
// resolves on the first frame that shows what the press leads to.
const pressNext = (expected: number) => `new Promise((resolve) => {
  const screen = document.querySelector('ion-modal${TEST}');
  const next = screen.querySelector('${named('app_exam_practice_chapter_next')}');
  const title = screen.querySelector('${named('app_exam_practice_chapter_modal_title')}');
  const start = performance.now();
  const check = () => {
    const active = screen.querySelector('#qslide-${expected - 1}.swiper-slide-active');
    if (!active || title.textContent !== 'Question ${expected} of 20') return requestAnimationFrame(check);
    resolve(performance.now() - start);
  };
  next.click();
  requestAnimationFrame(check);
})`;

const PRESS_GRADE = `new Promise((resolve) => {
  const button = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent.trim() === 'Grade exam');
  const start = performance.now();
  const check = () => {
    const score = document.querySelector('ion-modal${named('app_exam_results')} ${named('app_exam_results_score')}');
    if (!score || !/\\d+%/.test(score.textContent)) return requestAnimationFrame(check);
    resolve(performance.now() - start);
  };
  button.click();
  requestAnimationFrame(check);
})`;

async function chooseOption(page: Page) {
  const slide = page.locator(`ion-modal${TEST} .swiper-slide-active`);
  const answerTab = slide.locator(named('app_exam_answer_question_tab'));
  if (await answerTab.isVisible()) await answerTab.click();
  await slide.locator('input[type="radio"]').first().check();
}

async function title(page: Page, n: number) {
  await page
    .locator(`ion-modal${TEST} ${named('app_exam_practice_chapter_modal_title')}`)
    .filter({ hasText: `Question ${n} of 20` })
    .waitFor();
}

/** Through the login screen: a page script of the test helpers would carry the bundler's helpers. */
async function logIn(page: Page) {
  await page.goto('/courses');
  await page.click(`[data-page="courses"] ${named('login_bar_log_in_button')}`, { timeout: 60000 });
  const modal = page.locator('ion-modal.login-modal');
  await modal.locator(`${named('login-form__username')} input`).fill('member');
  await modal.locator(`${named('login-form__password')} input`).fill('orvanta-demo');
  const reloaded = page.waitForEvent('load');
  await modal.locator(named('login-form__submit-button')).click();
  await reloaded;
  await page.locator('#app-loading-spinner').waitFor({ state: 'detached' });
  await page
    .locator(`[data-page="courses"] ${named('login_bar_log_in_button')}`)
    .waitFor({ state: 'detached' });
}

/** A member starts the chapter test at full speed; the presses are timed with the CPU slowed down. */
async function takeTest(browser: Browser, serviceUrl: string): Promise<{ nexts: number[]; grade: number }> {
  await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: serviceUrl });
  const page = await context.newPage();
  await logIn(page);
  await page.click(named('app_tabs_browse'));
  await page.click(named('app_browse_main_subjects1'));
  await page.click(`${named('app_browse_course_list')} ${named(`app_orvanta_course_${ALGEBRA}_title`)}`);
  await page
    .locator(`${named('app_course')} ${named('app_course_chapter')}`)
    .first()
    .click();
  await page
    .locator(`${named('app_chapter')} ${named('app_chapter_practice_exam')}`)
    .first()
    .click();
  await page.click(named('app_practice_exam_retake_button'));
  await title(page, 1);

  const cdp = await context.newCDPSession(page);
  const slow = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const nexts: number[] = [];
  for (let n = 2; n <= NEXTS_PER_RUN + 1; n++) {
    await chooseOption(page);
    await slow(CPU_SLOWDOWN);
    nexts.push((await page.evaluate(pressNext(n))) as number);
    await slow(1);
  }
  // Skipped to the last question, which is answered to reach the grading dialog.
  for (let n = NEXTS_PER_RUN + 2; n <= 20; n++) {
    await page.click(`ion-modal${TEST} ${named('app_exam_practice_chapter_next')}`);
    await title(page, n);
  }
  await chooseOption(page);
  await page.click(`ion-modal${TEST} ${named('app_exam_practice_chapter_next')}`);
  await page.locator('ion-alert button', { hasText: 'Grade exam' }).waitFor();
  await slow(CPU_SLOWDOWN);
  const grade = (await page.evaluate(PRESS_GRADE)) as number;
  await context.close();
  return { nexts, grade };
}

/** Next to the next test question drawn (the service's answer included), and grading to the results. */
export async function benchExams(browser: Browser, serviceUrl: string): Promise<string[]> {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await takeTest(browser, serviceUrl));
  return [
    `Practice test (median, CPU ${CPU_SLOWDOWN}x slower during the presses)`,
    row(
      `Next to the next question, ${runs.length * NEXTS_PER_RUN} presses (target < 300 ms)`,
      `${median(runs.flatMap((r) => r.nexts)).toFixed(0)} ms`,
    ),
    row(
      `"Grade exam" to the results banner, ${runs.length} runs (target < 500 ms)`,
      `${median(runs.map((r) => r.grade)).toFixed(0)} ms`,
    ),
  ];
}
