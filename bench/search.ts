import type { Browser } from 'playwright-core';
import { longestTask } from './courseList';
import { coldPage, CPU_SLOWDOWN, median, named, row, RUNS } from './support';

// A query whose lesson list runs to hundreds: the seed has 330 lessons on equations.
const QUERY = 'equations';
const MIN_LESSONS = 300;
const LESSONS = `${named('app_search_lesson_results')} ${named('app_orvanta_lesson')}`;
const COURSES = `${named('app_search_course_results')} ${named('app_orvanta_course')}`;

// In-page script (a string, so the bundler's helpers stay out of it): notes the Enter key's time
// stamp and resolves on the first frame that holds a lesson result.
const WAIT_FOR_FIRST_RESULT = `new Promise((resolve) => {
  window.__search = { enterAt: 0, drawnAt: 0 };
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') window.__search.enterAt = e.timeStamp;
  }, { once: true, capture: true });
  const check = () => {
    if (document.querySelector('${LESSONS}')) {
      window.__search.drawnAt = performance.now();
      resolve();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

interface Run {
  firstResult: number;
  longest: number;
  lessons: number;
}

async function searchOnce(browser: Browser, serviceUrl: string): Promise<Run> {
  const { context, page } = await coldPage(browser);
  await page.goto(`${serviceUrl}/search`);
  const field = page.locator(named('app_search_input'));
  await field.waitFor({ timeout: 60000 });
  // Past the field's focus delay and the idle fetch of the other tabs' code.
  await page.waitForTimeout(2500);
  await field.fill(QUERY);
  const cdp = await context.newCDPSession(page);

  let firstResult = 0;
  let lessons = 0;
  const longest = await longestTask(cdp, async () => {
    const drawn = page.evaluate(WAIT_FOR_FIRST_RESULT);
    await field.press('Enter');
    await drawn;
    firstResult = await page.evaluate(() => {
      const { enterAt, drawnAt } = (window as unknown as { __search: { enterAt: number; drawnAt: number } })
        .__search;
      return drawnAt - enterAt;
    });
    // The lesson list drawn to its end, batch after batch, then the course list.
    const total = Number(
      /\((\d+)\)/.exec((await page.locator(named('app_search_lesson_tab')).textContent()) ?? '')?.[1],
    );
    const content = page.locator(named('app_search_lesson_results')).locator('xpath=ancestor::ion-content');
    while (lessons < total) {
      // Scrolled again until more cards come, as a member keeps scrolling at the end of a list.
      const before = lessons;
      for (let tries = 0; lessons === before; tries++) {
        if (tries > 100) throw new Error(`The lesson list stopped at ${lessons} of ${total}`);
        await content.evaluate((el) =>
          (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
        await page.waitForTimeout(100);
        lessons = await page.locator(LESSONS).count();
      }
    }
    // A tap delivers only its click here: the test driver's pointer events would share one task.
    await page.locator(named('app_search_course_tab')).evaluate((tab) => (tab as HTMLElement).click());
    await page.locator(COURSES).first().waitFor();
    await page.waitForTimeout(300);
  });
  await context.close();
  if (lessons < MIN_LESSONS) throw new Error(`"${QUERY}" drew only ${lessons} lessons`);
  return { firstResult, longest, lessons };
}

/** Enter in the search field to the first result drawn, and the longest task while both lists draw. */
export async function benchSearch(browser: Browser, serviceUrl: string): Promise<string[]> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await searchOnce(browser, serviceUrl));
  return [
    `Search for "${QUERY}", ${runs[0].lessons} lessons (median of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}x slower)`,
    row(
      'Enter to the first result drawn (target < 300 ms)',
      `${median(runs.map((r) => r.firstResult)).toFixed(0)} ms`,
    ),
    row(
      'longest task while the lists draw (target <= 50 ms)',
      `${median(runs.map((r) => r.longest)).toFixed(0)} ms`,
    ),
    row('    worst run', `${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms`),
  ];
}
