import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { loginAs } from '../tests/e2e/support/session';
import { coldPage, COLD_LOADS, CPU_SLOWDOWN, median, row, traceMainThread, untilInPage } from './support';

const SCHEDULED = 500;
const DUE = 12;
const HOME_DATA = ['app_orvanta_course', 'app_orvanta_lesson', 'app_home_orvanta_answer_rotator']
  .map((cname) => `[data-page="home"] [data-cname="${cname}"]`)
  .join(', ');

// Records when Home's first section with data and the review section are drawn, from the first byte on.
const OBSERVE = `
  window.__review = { shift: 0 };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__review.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  let seenData, seenReview;
  window.__review.data = new Promise((resolve) => { seenData = resolve; });
  window.__review.section = new Promise((resolve) => { seenReview = resolve; });
  const check = () => {
    const seen = window.__review;
    if (!seen.dataAt && document.querySelector(${JSON.stringify(HOME_DATA)})) {
      seen.dataAt = performance.now();
      seenData();
    }
    if (!seen.reviewAt && document.querySelector('[data-cname="app_home_review_due"]')) {
      seen.reviewAt = performance.now();
      seenReview();
    }
    if (!seen.dataAt || !seen.reviewAt) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

interface Seen {
  __review: { data: Promise<void>; section: Promise<void>; dataAt: number; reviewAt?: number; shift: number };
}

/** A schedule of `count` items as the app keeps it: `DUE` of them due, the rest over the coming weeks. */
function schedule(count: number, now: number) {
  return Array.from({ length: count }, (_, i) => ({
    key: `question:${900000 + i}`,
    prompt: `<p>What is {eq}${i} + 2{/eq}? A question long enough to be a real one.</p>`,
    answer: `<p>${i + 2}</p>`,
    explanation: `<p>Add two to ${i}: the sum is ${i + 2}.</p>`,
    video: { academyAssetId: 300002, courseAcademyAssetId: 1001, marker: '0:02' },
    added: now - 30 * 86_400_000,
    memory: {
      due: i < DUE ? now - (i + 1) * 60_000 : now + i * 3_600_000,
      stability: 2.3065,
      difficulty: 2.1181,
      elapsedDays: 0,
      scheduledDays: 0,
      learningSteps: 1,
      reps: 1,
      lapses: 0,
      state: 1,
      lastReview: now - 86_400_000,
    },
  }));
}

/**
 * Stores a schedule of 500 items: the member's, or another member's. Both loads then start from the
 * same storage, written just before, and differ only in whose schedule Home finds.
 */
function plant(page: Page, items: ReturnType<typeof schedule>, member: string): Promise<void> {
  return page.evaluate(
    ({ key, dueKey, stored }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(stored, key);
          tx.objectStore('keyvalue').put(
            stored.map((item) => item.memory.due),
            dueKey,
          );
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key: `reviewSchedule.${member}`, dueKey: `reviewDue.${member}`, stored: items },
  );
}

/** The scheduler's own chunk in the build: it must not be fetched for Home. */
function schedulerChunk(): string {
  const dir = join('dist', 'assets');
  const found = readdirSync(dir).find(
    (name) =>
      name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('BasicLearningStepsStrategy'),
  );
  if (!found) throw new Error('No chunk of the scheduler in dist/assets');
  return found;
}

/**
 * What Home itself does with the schedule, timed in the page at the same slowdown: the due times
 * read from storage and counted. Twenty rounds; the median.
 */
function countInPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orvanta');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const times: number[] = [];
    for (let round = 0; round < 20; round++) {
      const start = performance.now();
      const due = await new Promise<number[]>((resolve, reject) => {
        const get = db.transaction('keyvalue').objectStore('keyvalue').get('reviewDue.member');
        get.onsuccess = () => resolve(get.result as number[]);
        get.onerror = () => reject(get.error);
      });
      const now = Date.now();
      let count = 0;
      for (const at of due) if (at <= now) count++;
      if (count === 0) throw new Error('Nothing due in the planted schedule');
      times.push(performance.now() - start);
    }
    db.close();
    return times.sort((a, b) => a - b)[10];
  });
}

interface Load {
  /** Home's own reading and counting of the due times, in ms; 500 items only. */
  count: number;
  /** Main-thread time (thread time) from the reload to the first section, in ms. */
  cpu: number;
  data: number;
  review: number;
  /** Cumulative layout shift of the whole load. */
  shift: number;
  scripts: string[];
}

async function load(browser: Browser, serviceUrl: string, count: number): Promise<Load> {
  const { context, page } = await coldPage(browser, serviceUrl);
  try {
    // The shared login helper is compiled by tsx, which names functions through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.addInitScript("localStorage.setItem('showIntro', 'true');");
    await loginAs(page as unknown as Parameters<typeof loginAs>[0], serviceUrl, 'member');
    const now = await page.evaluate(() => Date.now());
    await plant(page, schedule(SCHEDULED, now), count > 0 ? 'member' : 'someone-else');
    await page.addInitScript(OBSERVE);
    const cdp = await context.newCDPSession(page);
    // The main thread's own time up to the first section: unlike the wall clock, it hardly moves
    // with the other work on the machine.
    const { tasks } = await traceMainThread(cdp, '__metadata,toplevel', async () => {
      await page.reload();
      await untilInPage(page, () => (window as unknown as Seen).__review.data);
    });
    if (count > 0) await untilInPage(page, () => (window as unknown as Seen).__review.section);
    // Settled: the other sections have drawn too, and any shift the review section caused is in.
    await page.waitForTimeout(1500);
    const counted = count > 0 ? await countInPage(page) : 0;
    const seen = await page.evaluate(() => {
      const review = (window as unknown as Seen).__review;
      return {
        data: review.dataAt,
        review: review.reviewAt ?? 0,
        shift: review.shift,
        // The scripts fetched by the time the first section was drawn.
        scripts: performance
          .getEntriesByType('resource')
          .filter(
            (e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= review.dataAt,
          )
          .map((e) => new URL(e.name).pathname),
      };
    });
    const cpu = tasks.reduce((sum, task) => sum + (task.tdur ?? task.dur ?? 0), 0) / 1000;
    return { ...seen, cpu, count: counted };
  } finally {
    await context.close();
  }
}

/** Home opened by a member with an empty schedule and with 500 scheduled items, loads taken in turns. */
export async function benchReview(browser: Browser, serviceUrl: string): Promise<string[]> {
  const chunk = schedulerChunk();
  const empty: Load[] = [];
  const full: Load[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    empty.push(await load(browser, serviceUrl, 0));
    full.push(await load(browser, serviceUrl, SCHEDULED));
  }
  const without = median(empty.map((l) => l.data));
  const withItems = median(full.map((l) => l.data));
  const fetched = [...empty, ...full].filter((l) => l.scripts.some((s) => s.endsWith(chunk))).length;
  const cpuWithout = median(empty.map((l) => l.cpu));
  const cpuWith = median(full.map((l) => l.cpu));
  // Paired: each load with the schedule against the load without it just before.
  const added = median(full.map((l, i) => l.cpu - empty[i].cpu));
  return [
    `Review on Home (median of ${COLD_LOADS} cold loads each, logged in, CPU ${CPU_SLOWDOWN}x slower)`,
    row('main-thread time to the first section, empty', `${cpuWithout.toFixed(1)} ms`),
    row(`main-thread time to the first section, ${SCHEDULED}`, `${cpuWith.toFixed(1)} ms`),
    row('    added, median of pairs (target <= 5 ms)', `${added.toFixed(1)} ms`),
    row(
      'due times read and counted, in the page (wall)',
      `${median(full.map((l) => l.count)).toFixed(2)} ms`,
    ),
    row("Home's first section drawn, empty schedule", `${without.toFixed(0)} ms`),
    row(`Home's first section drawn, ${SCHEDULED} scheduled`, `${withItems.toFixed(0)} ms`),
    row(`review section drawn ("${DUE} cards due")`, `${median(full.map((l) => l.review)).toFixed(0)} ms`),
    row('cumulative layout shift, empty schedule', median(empty.map((l) => l.shift)).toFixed(4)),
    row(`cumulative layout shift, ${SCHEDULED} scheduled`, median(full.map((l) => l.shift)).toFixed(4)),
    row(
      'scheduler fetched before the first section (target 0)',
      `${fetched} of ${empty.length + full.length}`,
    ),
  ];
}
