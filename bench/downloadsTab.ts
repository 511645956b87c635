import type { Browser, Page } from 'playwright-core';
import { loginAs } from '../tests/e2e/support/session';
import { longestTask } from './courseList';
import { codeSettled, coldPage, CPU_SLOWDOWN, median, row, RUNS } from './support';

const LESSONS = 25;
const COURSES = 5;
const RESULTS = 10;

// In-page script (a string, so the bundler's helpers stay out of it): taps the Downloads tab and
// resolves on the first frame that holds every lesson, every result and the measured total.
const TAP_AND_WAIT = `new Promise((resolve) => {
  const tab = document.querySelector('[data-cname="app_tabs_downloads"]');
  tab.addEventListener('click', (e) => { window.__open = { tapAt: e.timeStamp, drawnAt: 0 }; }, { once: true });
  const page = () => document.querySelector('[data-page="downloads"]');
  const check = () => {
    const shown = page();
    const used = shown && shown.querySelector('[data-cname="app_downloads_used"]');
    if (
      shown &&
      shown.querySelectorAll('[data-cname="app_orvanta_lesson"]').length === ${LESSONS} &&
      shown.querySelectorAll('[data-cname="app_downloads_outbox_result"]').length === ${RESULTS} &&
      used && !used.textContent.startsWith('Measuring')
    ) {
      window.__open.drawnAt = performance.now();
      resolve();
    } else requestAnimationFrame(check);
  };
  tab.click();
  requestAnimationFrame(check);
})`;

/**
 * A full device: 25 saved lessons of five courses, each with a transcript and its media, and ten
 * quiz results waiting, none measured before. Written as the app keeps them.
 */
const PLANT = `new Promise((resolve, reject) => {
  const open = indexedDB.open('orvanta');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('keyvalue', 'readwrite');
    const store = tx.objectStore('keyvalue');
    const lessons = [];
    const paragraph = '<p>' + 'A lesson transcript sentence of ordinary length. '.repeat(40) + '</p>';
    for (let i = 0; i < ${LESSONS}; i++) {
      const id = 400000 + i;
      const course = 2000 + (i % ${COURSES});
      lessons.push({
        academyAssetId: id,
        courseAcademyAssetId: course,
        course: { academyAssetId: course, title: 'Course number ' + (i % ${COURSES}) },
        type: 'LESSON',
        isVideoLesson: true,
        title: 'Saved lesson ' + i,
        content: paragraph.repeat(10),
        popularity: 1200 + i,
        videoDuration: 300 + i,
        user: 'member',
        downloadDate: new Date(Date.now() - i * 60000),
      });
      store.put(new Blob([new Uint8Array(2 * 1024 * 1024)], { type: 'video/webm' }), 'video-' + id);
      store.put(new Blob([new Uint8Array(60 * 1024)], { type: 'image/png' }), 'poster-' + id);
      store.put(new Blob(['WEBVTT\\n'], { type: 'text/vtt' }), 'subtitles-' + id);
    }
    store.put(lessons, 'dataLesson');
    const results = [];
    const taken = {};
    for (let i = 0; i < ${RESULTS}; i++) {
      const requestGuid = 'bench-' + i;
      results.push({ requestGuid, aid: 400000 + i, caid: 2000 + (i % ${COURSES}), questions: 5, answers: 5, correct: 3, uploaded: true, user: 'member' });
      taken[requestGuid] = { at: Date.now() - i * 3600000, title: 'Saved lesson ' + i };
    }
    store.put(JSON.stringify(results), 'dataQuiz');
    store.put(taken, 'dataQuizTaken');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  };
})`;

interface Run {
  drawnMs: number;
  longestMs: number;
}

async function openDownloads(browser: Browser, serviceUrl: string): Promise<Run> {
  const { context, page } = await coldPage(browser, serviceUrl);
  // The shared login helper is compiled by tsx, which names functions through a helper the page lacks.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript("localStorage.setItem('showIntro', 'true');");
  await loginAs(page as unknown as Parameters<typeof loginAs>[0], serviceUrl, 'member');
  // The tab's code has come ahead; offline, the results stay waiting while the tab is drawn.
  await codeSettled(page);
  await context.setOffline(true);
  await page.evaluate(PLANT);
  const cdp = await context.newCDPSession(page);
  const longestMs = await longestTask(cdp, () => drawn(page));
  const drawnMs = await drawnAfterTap(page);
  await context.close();
  return { drawnMs, longestMs };
}

/** Taps the tab and waits for everything drawn; fails with what was drawn when it never is. */
async function drawn(page: Page): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void page
        .evaluate(() => {
          const tab = document.querySelector('[data-page="downloads"]');
          return `${tab?.querySelectorAll('[data-cname="app_orvanta_lesson"]').length ?? 0} lessons, ${
            tab?.querySelectorAll('[data-cname="app_downloads_outbox_result"]').length ?? 0
          } results, used: ${tab?.querySelector('[data-cname="app_downloads_used"]')?.textContent ?? 'none'}`;
        })
        .then((state) => reject(new Error(`The Downloads tab was not drawn in 60 s: ${state}`)), reject);
    }, 60_000);
  });
  try {
    await Promise.race([page.evaluate(TAP_AND_WAIT), limit]);
  } finally {
    clearTimeout(timer);
  }
}

const drawnAfterTap = (page: Page) =>
  page.evaluate(() => {
    const { tapAt, drawnAt } = (window as unknown as { __open: { tapAt: number; drawnAt: number } }).__open;
    return drawnAt - tapAt;
  });

/** The Downloads tab of a full device drawn from a tap: the longest task on the main thread. */
export async function benchDownloadsTab(browser: Browser, serviceUrl: string): Promise<string[]> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openDownloads(browser, serviceUrl));
  return [
    `The Downloads tab with ${LESSONS} saved lessons and ${RESULTS} waiting results, sizes not measured before (${RUNS} cold runs, CPU ${CPU_SLOWDOWN}x slower)`,
    row('tap to everything drawn (median)', `${median(runs.map((r) => r.drawnMs)).toFixed(0)} ms`),
    row('longest task (median)', `${median(runs.map((r) => r.longestMs)).toFixed(0)} ms`),
    row(
      'longest task (worst run; target <= 50 ms)',
      `${Math.max(...runs.map((r) => r.longestMs)).toFixed(0)} ms`,
    ),
  ];
}
