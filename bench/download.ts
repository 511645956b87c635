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

/** A member on the sample lesson, whose video is the large file, with the lesson settled. */
async function openLargeLesson(browser: Browser, serviceUrl: string, videoUrl: string) {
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
  return { context, page, download };
}

/** A member opens the sample lesson, whose video is the large file, and taps its download control. */
async function appSave(
  browser: Browser,
  serviceUrl: string,
  videoUrl: string,
  network: Network,
): Promise<Run> {
  const { context, page, download } = await openLargeLesson(browser, serviceUrl, videoUrl);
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

// Watches the notice for the save's half way mark.
const HALF_WAY = `
  new MutationObserver(() => {
    const text = document.querySelector('[data-cname="app_lesson_downloading"]')?.textContent ?? '';
    const percent = Number(/Downloading\\.\\.\\. (\\d+)%/.exec(text)?.[1] ?? 0);
    if (percent >= 50) window.__halfWay ??= true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface Resumed {
  /** From the connection's return to the saved mark. */
  ms: number;
  /** Bytes of the video the save received, the part lost in the cut included. */
  fetched: number;
}

/**
 * The save is cut at half by the connection dropping, and goes on when it comes back: the bytes
 * the save's part requests received (counted by the browser), and how long the rest took.
 */
async function resumedSave(browser: Browser, serviceUrl: string, videoUrl: string): Promise<Resumed> {
  const { context, page, download } = await openLargeLesson(browser, serviceUrl, videoUrl);
  await page.evaluate(HALF_WAY);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  // The save's own requests (fetch), not the player's (media).
  const saveRequests = new Set<string>();
  let fetched = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Fetch' && event.request.url.startsWith(videoUrl)) saveRequests.add(event.requestId);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (saveRequests.has(event.requestId)) fetched += event.dataLength;
  });
  await download.click();
  await page.waitForFunction(() => (window as unknown as { __halfWay?: boolean }).__halfWay, null, {
    timeout: 120000,
    polling: 10,
  });
  await cdp.send('Network.emulateNetworkConditions', { ...PHONE_NETWORK, offline: true });
  await page
    .locator(named('app_lesson_downloading'))
    .getByText('Waiting for a connection', { exact: false })
    .waitFor({ timeout: 60000 });
  const start = await page.evaluate(() => performance.now());
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await page.locator(`${named('app_lesson')} ${named('app_lesson_downloaded')}`).waitFor({ timeout: 120000 });
  const end = await page.evaluate(() => performance.now());
  await context.close();
  return { ms: end - start, fetched };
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
  let wholeSave = 0;
  for (const [network, title] of [
    ['phone', 'on a 40 Mbit/s connection (20 ms latency)'],
    ['local', 'straight from the local service (no network limit)'],
  ] as const) {
    const result = await compare(browser, serviceUrl, videoUrl, network, runs);
    if (network === 'phone') wholeSave = result.save;
    lines.push(
      `  ${title}:`,
      row('  tap on download to the saved mark', `${result.save.toFixed(0)} ms`),
      row('  same file with fetch() on a bare page', `${result.floor.toFixed(0)} ms`),
      row(`  ratio${network === 'phone' ? ' (target <= 1.5)' : ''}`, (result.save / result.floor).toFixed(2)),
      row('  longest task while saving (target <= 50 ms)', taskText(result.saveTask)),
      row('  longest task of the tap itself', taskText(result.tapTask)),
    );
  }
  const resumed: Resumed[] = [];
  for (let i = 0; i < runs; i++) resumed.push(await resumedSave(browser, serviceUrl, videoUrl));
  const fileBytes = VIDEO_MB * 1024 * 1024;
  const resumeMs = median(resumed.map((r) => r.ms));
  lines.push(
    `  cut at 50 % by a lost connection, resumed when it is back (40 Mbit/s):`,
    row(
      '  bytes fetched / file size (target <= 1.2), worst run',
      (Math.max(...resumed.map((r) => r.fetched)) / fileBytes).toFixed(2),
    ),
    row('  connection back to the saved mark', `${resumeMs.toFixed(0)} ms`),
    row('  / a whole save (target <= 0.6)', (resumeMs / wholeSave).toFixed(2)),
  );
  return lines;
}
