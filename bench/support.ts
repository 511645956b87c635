import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium';

export const CPU_SLOWDOWN = 4;
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Start-up and lesson figures swing with the machine: their medians take at least 15 cold loads. */
export const COLD_LOADS = Math.max(RUNS, 15);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** A fresh context (cold caches and storage) with the CPU slowed down as on a mid-range phone. */
export async function coldPage(
  browser: Browser,
  baseURL?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

export function row(name: string, value: string): string {
  return `  ${name.padEnd(46)} ${value}`;
}

export const named = (cname: string) => `[data-cname="${cname}"]`;

// The sample course: a Humanities course whose first chapter holds one lesson of each kind.
export const SAMPLE_COURSE = 1001;

/** Courses tab → Humanities → the sample course → its first chapter, as a member would tap through. */
export async function openSampleChapter(page: Page, serviceUrl: string): Promise<void> {
  await page.goto(`${serviceUrl}/courses`);
  await page.click(named('app_browse_main_subjects5'), { timeout: 60000 });
  await page.click(
    `${named('app_browse_course_list')} ${named(`app_orvanta_course_${SAMPLE_COURSE}_title`)}`,
  );
  await page
    .locator(`${named('app_course')} ${named('app_course_chapter')}`)
    .first()
    .click();
}

/** One record of a Chromium trace, as the tracing protocol hands it over. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread (CPU) time: unlike `dur`, it does not grow while other work on the machine holds the core. */
  tdur?: number;
  args?: { name?: string; data?: { url?: string } };
}

/** Traces `during`; gives every event on the page's main thread and, of those, its top-level tasks. */
export async function traceMainThread(
  cdp: CDPSession,
  categories: string,
  during: () => Promise<void>,
): Promise<{ events: TraceEvent[]; tasks: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; they are the trace format's records.
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await during();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X');
  return { events: onMain, tasks };
}

/**
 * Waits until the app has fetched no new script for `quietMs`: what it loads ahead of use in
 * idle moments would otherwise land inside a measure, on one side of a comparison and not the other.
 */
export async function codeSettled(page: Page, quietMs = 2000, maxMs = 30000): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
  const until = Date.now() + maxMs;
  let count = await scripts();
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() < until) {
    await page.waitForTimeout(250);
    const now = await scripts();
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}

/**
 * Waits for a promise the page's own observer script keeps, without polling from outside.
 * `page.waitForFunction` first has Playwright evaluate its in-page helper script, about 50 ms of
 * main-thread work at 4x slowdown, which would land inside the very window being measured.
 */
export async function untilInPage(
  page: Page,
  promised: () => Promise<void>,
  timeoutMs = 60000,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Not seen in the page within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    await Promise.race([page.evaluate(promised), limit]);
  } finally {
    clearTimeout(timer);
  }
}
