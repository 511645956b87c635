/*
 * Measures how a subject's course list opens and grows to 150 cards on a slowed, cold page. One
 * list body is gathered from the service up front, and every run gets it back through a stubbed
 * response, so the runs draw the same courses. Each run traces the opening and the scrolling
 * separately, then counts DOM elements once all the cards are in. The task measurement is exported
 * and also serves the Downloads tab benchmark.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { coldPage, CPU_SLOWDOWN, median, row, RUNS, traceMainThread } from './support';

const COURSE_COUNT = 150;
const CARD = '[data-cname="app_orvanta_course"]';
const LIST = '[data-cname="app_browse_course_list"]';

// In-page script (a string, so the bundler's helpers stay out of it): taps Math and resolves on the
// first frame that holds twenty cards, from the tap's own time stamp.
const TAP_AND_WAIT = `new Promise((resolve) => {
  const target = document.querySelector('[data-cname="app_browse_main_subjects1"]');
  target.addEventListener('click', (e) => { window.__open = { tapAt: e.timeStamp, drawnAt: 0 }; }, { once: true });
  const check = () => {
    if (document.querySelectorAll('${LIST} ${CARD}').length >= 20) {
      window.__open.drawnAt = performance.now();
      resolve();
    } else requestAnimationFrame(check);
  };
  target.click();
  requestAnimationFrame(check);
})`;

/**
 * Only the fields read here are typed. Course objects are kept whole, so their other fields still
 * reach the page when the body is served back.
 */
export interface ListBody {
  courses: { academyAssetId: number }[];
  filterProngs: unknown;
}

/**
 * The first three fields are milliseconds, `firstCards` included; the last two are element counts.
 */
interface Run {
  firstCards: number;
  longestOpening: number;
  longestRevealing: number;
  nodes: number;
  listNodes: number;
}

/** A list of 150 real courses: the seed has no prong that big, so several prongs' lists are joined. */
export async function gatherCourses(serviceUrl: string): Promise<ListBody> {
  const directory = (await (
    await fetch(`${serviceUrl}/mobile/directory/major-prong-list.ajax`)
  ).json()) as Record<string, { id: number; type: string }[]>;
  const prongs = [...directory.academySubjects, ...directory.academyLevels, ...directory.academyGoals];
  // Keyed by id, so a course listed under several prongs counts once towards the 150.
  const byId = new Map<number, ListBody['courses'][number]>();
  let filterProngs: unknown = {};
  for (const prong of prongs) {
    const url = `${serviceUrl}/mobile/directory/course-list.ajax?id=${prong.id}&prong=${prong.type.toLowerCase()}`;
    const body = (await (await fetch(url)).json()) as ListBody;
    // Checked before this prong's courses are added, so the filters come from the first prong that
    // has any courses.
    if (byId.size === 0) filterProngs = body.filterProngs;
    for (const course of body.courses) byId.set(course.academyAssetId, course);
    if (byId.size >= COURSE_COUNT) break;
  }
  // A shorter list would leave the reveal loop waiting for cards that never come, until its 30 s
  // timeout.
  if (byId.size < COURSE_COUNT) throw new Error(`The local service lists only ${byId.size} courses`);
  // The last prong can overshoot: 140 courses plus 30 new ones make 170, cut back to 150.
  return { courses: [...byId.values()].slice(0, COURSE_COUNT), filterProngs };
}

/** The main thread's tasks while `during` runs, read from a trace: the longest, in ms. */
export async function longestTask(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const { tasks } = await traceMainThread(cdp, '__metadata,toplevel', during);
  // Trace durations are in microseconds, so 52300 becomes 52.3 ms. The leading 0 keeps an empty
  // trace from giving -Infinity.
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

async function cardCount(page: Page): Promise<number> {
  return page.locator(`${LIST} ${CARD}`).count();
}

async function openAndReveal(browser: Browser, serviceUrl: string, body: ListBody): Promise<Run> {
  const { context, page } = await coldPage(browser);
  // Registered before the page loads, so whichever subject is tapped gets the prepared body.
  await page.route('**/mobile/directory/course-list.ajax*', (route) => route.fulfill({ json: body }));
  await page.goto(`${serviceUrl}/courses`);
  const subject = page.locator('[data-cname="app_browse_main_subjects1"]');
  await subject.waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);

  // Set inside the callback, since `longestTask` hands back only the task length.
  let firstCards = 0;
  const longestOpening = await longestTask(cdp, async () => {
    await page.evaluate(TAP_AND_WAIT);
    firstCards = await page.evaluate(() => {
      const { tapAt, drawnAt } = (window as unknown as { __open: { tapAt: number; drawnAt: number } }).__open;
      return drawnAt - tapAt;
    });
    // Let the modal finish its entrance before the reveals are measured on their own.
    await page.waitForTimeout(1000);
  });

  const longestRevealing = await longestTask(cdp, async () => {
    const content = page.locator(`${LIST} ion-content`);
    let shown = await cardCount(page);
    while (shown < COURSE_COUNT) {
      await content.evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
      // The next scroll waits until the count has grown, so each pass reveals at least one more
      // card.
      await page.waitForFunction(
        ({ selector, before }) => document.querySelectorAll(selector).length > before,
        { selector: `${LIST} ${CARD}`, before: shown },
        { timeout: 30000 },
      );
      shown = await cardCount(page);
    }
    // Keeps the trace open for work that follows the last cards.
    await page.waitForTimeout(300);
  });

  // Runs after both traces, so the counting adds nothing to the measured tasks. `listNodes` covers
  // the modal's descendants, and is 0 if no card sits in a modal.
  const { nodes, listNodes } = await page.evaluate(
    (card) => ({
      nodes: document.getElementsByTagName('*').length,
      listNodes: document.querySelector(card)?.closest('ion-modal')?.getElementsByTagName('*').length ?? 0,
    }),
    CARD,
  );
  await context.close();
  return { firstCards, longestOpening, longestRevealing, nodes, listNodes };
}

/** Opening a subject of 150 courses, then scrolling it to the end twenty cards at a time. */
export async function benchCourseList(browser: Browser, serviceUrl: string): Promise<string[]> {
  const body = await gatherCourses(serviceUrl);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openAndReveal(browser, serviceUrl, body));
  // The median hides a single slow run: 30, 40 and 90 ms give 40, while this reports 90.
  const worst = Math.max(...runs.map((r) => r.longestRevealing));
  return [
    `Course list of ${COURSE_COUNT} courses (median of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}x slower)`,
    row('tap to the first 20 cards drawn', `${median(runs.map((r) => r.firstCards)).toFixed(0)} ms`),
    row(
      'longest main-thread task while opening',
      `${median(runs.map((r) => r.longestOpening)).toFixed(0)} ms`,
    ),
    row(
      'longest task while revealing (target <= 50 ms)',
      `${median(runs.map((r) => r.longestRevealing)).toFixed(0)} ms`,
    ),
    row('    worst run', `${worst.toFixed(0)} ms`),
    row(
      `DOM elements at ${COURSE_COUNT} cards (page / list)`,
      `${median(runs.map((r) => r.nodes))} / ${median(runs.map((r) => r.listNodes))}`,
    ),
  ];
}
