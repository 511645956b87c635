/*
 * Measures a cold start of the app's Home page beside a small static page loaded the same way, so
 * that results can be given as ratios and not only as times that vary with the machine. A script
 * injected ahead of each page's own code gathers time stamps, paints, shifts and long tasks in a
 * window global, and resolves a promise once Home is drawn with data or the static page's own
 * readiness check passes. The figures are read out of the page after that, and their medians
 * become the report's rows.
 */
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { coldPage, COLD_LOADS, CPU_SLOWDOWN, median, row, untilInPage } from './support';

/**
 * Joined by commas, the three selectors match as soon as any one of these sections is in Home's
 * page.
 */
const HOME_DATA = ['app_orvanta_course', 'app_orvanta_lesson', 'app_home_orvanta_answer_rotator']
  .map((cname) => `[data-page="home"] [data-cname="${cname}"]`)
  .join(', ');

// Home is drawn once the page's static frame is gone and the live app shows Home's page with its
// header's title and the tab bar: what the member sees, whatever elements draw them.
const HOME_DRAWN = `(() => {
  if (document.getElementById('app-frame')) return false;
  const page = document.querySelector('[data-page="home"]');
  const bar = document.querySelector('[role="tablist"]');
  const header = page && page.querySelector('header, ion-header');
  const drawn = (el) => el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return drawn(page) && drawn(bar) && drawn(header) && header.innerText.trim() === 'Home';
})()`;

// Records when the routed Home appears, plus paint, layout-shift and long-task figures, from the first byte on.
const OBSERVE = `
  window.__bench = { longTasks: [], lcp: 0, shifts: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__bench.shifts.push([e.startTime, e.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    // The first frame in which Home's page is in the document, drawn or not: the code that drew it
    // is the start-up's code.
    if (!window.__bench.pageAt && document.querySelector('[data-page="home"]')) window.__bench.pageAt = performance.now();
    if (!window.__bench.shellAt) {
      const ready = window.__benchReady ? window.__benchReady() : ${HOME_DRAWN};
      if (ready) window.__bench.shellAt = performance.now();
    }
    // Home's first section drawn with what the service sent: a course, lesson or answer card.
    if (!window.__bench.dataAt && document.querySelector(${JSON.stringify(HOME_DATA)})) {
      window.__bench.dataAt = performance.now();
    }
    if (!window.__bench.shellAt || (!window.__bench.dataAt && !window.__benchReady)) requestAnimationFrame(check);
    else window.__bench.seen();
  };
  window.__bench.done = new Promise((resolve) => { window.__bench.seen = resolve; });
  requestAnimationFrame(check);
`;

// The floor: a static page that draws only a tab bar, with no script at all.
const FLOOR_HTML = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}nav{position:fixed;bottom:0;left:0;right:0;height:56px;display:flex;border-top:1px solid #ddd}
nav a{flex:1;display:flex;align-items:center;justify-content:center;color:#0088ab;text-decoration:none}</style></head>
<body><nav data-page="home"><a href="/home">Home</a><a href="/search">Search</a><a href="/courses">Courses</a>
<a href="/downloads">Downloads</a><a href="/account">Account</a></nav>
<script>window.__benchReady = () => document.querySelector('nav');</script></body></html>`;

/**
 * Figures of one page load; times are in milliseconds from the start of the navigation.
 */
interface Load {
  /** First contentful paint: the static frame for the app. */
  frame: number;
  /**
   * When Home was drawn, or for the static page, when its tab bar was found.
   */
  shell: number;
  /** Home's first section drawn with data; the floor page has none. */
  data: number;
  /**
   * Start of the latest candidate reported, since each new entry overwrites the one before.
   */
  lcp: number;
  /**
   * Sum of what each long task takes beyond 50 ms, between first paint and `shell`.
   */
  tbt: number;
  /** Layout shifts from the first byte until Home's data has been drawn and settled. */
  cls: number;
  /**
   * URL paths without origin or query, so that they can be looked up under the build directory.
   */
  scripts: string[];
}

/**
 * One load in its own context. The observer script has to be registered before the navigation,
 * because init scripts apply only to documents opened afterwards.
 */
async function load(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(OBSERVE);
  await page.goto(url);
  await untilInPage(page, () => (window as unknown as { __bench: { done: Promise<void> } }).__bench.done);
  // Leaves time for shifts and paints that follow the first data to reach the observers before the
  // figures are read.
  await page.waitForTimeout(500);
  const result = await measure(page);
  await context.close();
  return result;
}

/**
 * Call it after `done` has resolved: `shellAt` and `pageAt` are set by then, and the limits below
 * compare against them.
 */
async function measure(page: Page): Promise<Load> {
  return page.evaluate(() => {
    const bench = (
      window as unknown as {
        __bench: {
          shellAt: number;
          pageAt: number;
          dataAt?: number;
          lcp: number;
          longTasks: [number, number][];
          shifts: [number, number][];
        };
      }
    ).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // A task counts if it starts within the window, even when it runs past the end. Tasks of 120
    // ms and 40 ms add 70 and 0.
    const tbt = bench.longTasks
      .filter(([start]) => start >= fcp && start <= bench.shellAt)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    // The limit is the frame in which Home's page entered the document, which comes no later than
    // `shellAt`; scripts still downloading at that point are left out.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= bench.pageAt)
      .map((e) => new URL(e.name).pathname);
    // Adds up every recorded shift of the load, not just the worst burst: 0.004 and 0.003 give
    // 0.007.
    const cls = bench.shifts.reduce((sum, [, value]) => sum + value, 0);
    // The static page never sets `dataAt`, so its `data` is 0.
    return { frame: fcp, shell: bench.shellAt, data: bench.dataAt ?? 0, lcp: bench.lcp, tbt, cls, scripts };
  });
}

/**
 * Answers every path with the same static page. Port 0 lets the system pick a free port, which is
 * known only once the server listens, so the address is built inside the callback.
 */
function startFloorServer(): Promise<{ url: string; close: () => void }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(FLOOR_HTML);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

/** Cold start-up of the app against the local service, next to a static page that only draws a tab bar. */
export async function benchStartup(browser: Browser, serviceUrl: string): Promise<string[]> {
  const floor = await startFloorServer();
  const app: Load[] = [];
  const bare: Load[] = [];
  // The two pages take turns, so a slow spell of the machine falls on both and the ratios stay
  // comparable.
  for (let i = 0; i < COLD_LOADS; i++) {
    app.push(await load(browser, `${serviceUrl}/home`));
    bare.push(await load(browser, floor.url));
  }
  floor.close();

  // The union over all app loads: a script that arrived in time in just one of them still counts,
  // and counts once.
  const scripts = [...new Set(app.flatMap((l) => l.scripts))];
  // Compressed here from the built files, so the size does not depend on how the service sent
  // them. The path is relative to the working directory, and a missing file throws.
  const gzipBytes = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length, 0);
  const frame = median(app.map((l) => l.frame));
  const shell = median(app.map((l) => l.shell));
  // The divisor of all three ratios, each a ratio of medians: with a floor of 200 ms, a `shell` of
  // 700 ms reads 3.50.
  const floorMs = median(bare.map((l) => l.shell));
  const data = median(app.map((l) => l.data));
  return [
    `Start-up (median of ${COLD_LOADS} cold loads, CPU ${CPU_SLOWDOWN}x slower; ratios within this run)`,
    row('static tab-bar page (floor)', `${floorMs.toFixed(0)} ms`),
    row("first paint of the app's frame", `${frame.toFixed(0)} ms`),
    row('    ratio to the floor (target <= 2.0)', (frame / floorMs).toFixed(2)),
    row('routed Home drawn', `${shell.toFixed(0)} ms`),
    row('    ratio to the floor (target <= 4.0)', (shell / floorMs).toFixed(2)),
    row("Home's first section with data", `${data.toFixed(0)} ms`),
    row('    ratio to the floor (target <= 10)', (data / floorMs).toFixed(2)),
    row('largest contentful paint', `${median(app.map((l) => l.lcp)).toFixed(0)} ms`),
    row('total blocking time (target <= 100 ms)', `${median(app.map((l) => l.tbt)).toFixed(0)} ms`),
    row('cumulative layout shift (target <= 0.01)', median(app.map((l) => l.cls)).toFixed(4)),
    row('    worst load', Math.max(...app.map((l) => l.cls)).toFixed(4)),
    row(
      'JS before Home is drawn, gzip (target <= 110 KB)',
      `${(gzipBytes / 1024).toFixed(1)} KB in ${scripts.length} files`,
    ),
    ...scripts.map((s) => row(`    ${basename(s)}`, '')),
  ];
}
