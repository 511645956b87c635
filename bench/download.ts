import type { Browser, BrowserContext, Page } from 'playwright-core';
import { loginAs } from '../tests/e2e/support/session';
import { coldPage, CPU_SLOWDOWN, median, named, openSampleChapter, row, RUNS } from './support';

const LESSON = 300001;
const VIDEO_MB = 24;
const BARE_PATH = '/__bench/bare-fetch.html';
// A good phone connection: straight from the local service the file arrives at the speed of the
// machine's disk, which no member sees.
const PHONE_NETWORK = {
  offline: false,
  latency: 20,
  downloadThroughput: 5 * 1024 * 1024,
  uploadThroughput: 1024 * 1024,
};
type Network = 'phone' | 'local';

// Long tasks (over 50 ms) of the page's main thread, and when the "Downloading..." notice showed.
const OBSERVE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const notice = document.querySelector('[data-cname="app_lesson_downloading"]');
    if (notice && !notice.hidden) window.__noticeAt ??= performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
`;

const bareHtml = (url: string) => `<!doctype html><html><body><button id="go">Fetch</button><script>
document.getElementById('go').addEventListener('click', async () => {
  const start = performance.now();
  const blob = await (await fetch(${JSON.stringify(url)})).blob();
  window.__fetched = { ms: performance.now() - start, size: blob.size };
});</script></body></html>`;

interface Run {
  ms: number;
  /** The longest task begun between the tap and the notice: the tap's own handling, which draws the notice. */
  tapTask: number;
  /** The longest task begun after the notice showed, until the saved mark. */
  saveTask: number;
}

async function useNetwork(context: BrowserContext, page: Page, network: Network): Promise<void> {
  if (network === 'local') return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
}

/** The same file fetched whole into a blob on a page that holds nothing else. */
async function bareFetch(browser: Browser, serviceUrl: string, videoUrl: string, network: Network) {
  const { context, page } = await coldPage(browser);
  await useNetwork(context, page, network);
  await page.route(`${serviceUrl}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareHtml(videoUrl) }),
  );
  await page.goto(`${serviceUrl}${BARE_PATH}`);
  await page.click('#go');
  await page.waitForFunction(() => (window as unknown as { __fetched?: unknown }).__fetched, null, {
    timeout: 120000,
  });
  const { ms } = await page.evaluate(() => (window as unknown as { __fetched: { ms: number } }).__fetched);
  await context.close();
  return ms;
}

/** A member opens the sample lesson, whose video is the large file, and taps its download control. */
async function appSave(
  browser: Browser,
  serviceUrl: string,
  videoUrl: string,
  network: Network,
): Promise<Run> {
  const { context, page } = await coldPage(browser, serviceUrl);
  await page.addInitScript(OBSERVE);
  // The shared login helper is compiled by tsx, which names functions through a helper the page lacks.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript("localStorage.setItem('showIntro', 'true');");
  await page.route('**/mobile/lesson/show.ajax*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { lesson: { orvantaVideoUrl?: string } };
    if (body.lesson.orvantaVideoUrl) body.lesson.orvantaVideoUrl = videoUrl;
    await route.fulfill({ response: answer, json: body });
  });
  await loginAs(page as unknown as Parameters<typeof loginAs>[0], serviceUrl, 'member');
  await openSampleChapter(page, serviceUrl);
  await page.click(`${named('app_chapter')} ${named(`app_orvanta_lesson_${LESSON}_title`)}`);
  const download = page.locator(`${named('app_lesson')} ${named('app_lesson_download')}`);
  await download.waitFor();
  // The lesson has settled (its video started loading) before the member taps.
  await page.waitForTimeout(2000);
  await useNetwork(context, page, network);
  const start = await page.evaluate(() => performance.now());
  await download.click();
  await page.locator(`${named('app_lesson')} ${named('app_lesson_downloaded')}`).waitFor({ timeout: 120000 });
  const end = await page.evaluate(() => performance.now());
  const run = await page.evaluate(
    ({ start, end }) => {
      const seen = window as unknown as {
        __longTasks: { start: number; duration: number }[];
        __noticeAt: number;
      };
      const longest = (from: number, to: number) =>
        Math.max(
          0,
          ...seen.__longTasks
            .filter((task) => task.start >= from && task.start < to)
            .map((task) => task.duration),
        );
      return {
        ms: end - start,
        tapTask: longest(start, seen.__noticeAt),
        saveTask: longest(seen.__noticeAt, end),
      };
    },
    { start, end },
  );
  await context.close();
  return run;
}

async function compare(
  browser: Browser,
  serviceUrl: string,
  videoUrl: string,
  network: Network,
  runs: number,
) {
  const app: Run[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await appSave(browser, serviceUrl, videoUrl, network));
    bare.push(await bareFetch(browser, serviceUrl, videoUrl, network));
  }
  return {
    save: median(app.map((r) => r.ms)),
    floor: median(bare),
    tapTask: Math.max(...app.map((r) => r.tapTask)),
    saveTask: Math.max(...app.map((r) => r.saveTask)),
  };
}

const taskText = (ms: number) => (ms ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

/** Saving a lesson with a large video, next to fetching the same file alone. */
export async function benchDownload(browser: Browser, serviceUrl: string): Promise<string[]> {
  const videoUrl = `${serviceUrl}/__test/large-video.webm?mb=${VIDEO_MB}`;
  // Made by the service on first use; not part of any measured run.
  await (await fetch(videoUrl)).arrayBuffer();
  const runs = Math.min(RUNS, 5);
  const lines = [
    `Saving a lesson with a ${VIDEO_MB} MB video (median of ${runs} cold runs, CPU ${CPU_SLOWDOWN}x slower)`,
  ];
  for (const [network, title] of [
    ['phone', 'on a 40 Mbit/s connection (20 ms latency)'],
    ['local', 'straight from the local service (no network limit)'],
  ] as const) {
    const result = await compare(browser, serviceUrl, videoUrl, network, runs);
    lines.push(
      `  ${title}:`,
      row('  tap on download to the saved mark', `${result.save.toFixed(0)} ms`),
      row('  same file with fetch() on a bare page', `${result.floor.toFixed(0)} ms`),
      row(`  ratio${network === 'phone' ? ' (target <= 1.5)' : ''}`, (result.save / result.floor).toFixed(2)),
      row('  longest task while saving (target <= 50 ms)', taskText(result.saveTask)),
      row('  longest task of the tap itself', taskText(result.tapTask)),
    );
  }
  return lines;
}
