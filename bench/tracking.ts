import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startService } from '../tests/e2e/support/service';
import { gatherCourses, type ListBody } from './courseList';
import {
  codeSettled,
  coldPage,
  CPU_SLOWDOWN,
  median,
  named,
  openSampleChapter,
  row,
  RUNS,
  SAMPLE_COURSE,
  traceMainThread,
  type TraceEvent,
} from './support';

// The sample course's video lesson with a quiz.
const QUIZ_LESSON = 300002;
const CARD = named('app_orvanta_course');
const LIST = named('app_browse_course_list');
/** Left after each interaction so the flush of the events it made falls inside the measure. */
const SETTLE_MS = 1500;
const MAX_RATIO = 1.05;
const MAX_TASK_MS = 10;

// In-page script, run before the app in both builds: times the listeners the tracking module
// puts on the document (the only capture-phase listeners there for these events).
const TIME_CAPTURE_LISTENERS = `(() => {
  window.__tracking = { listeners: 0, durations: [] };
  const add = EventTarget.prototype.addEventListener;
  const types = ['click', 'focusin', 'focusout', 'change'];
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const capture = options === true || (typeof options === 'object' && options !== null && options.capture);
    if (this === document && capture && types.includes(type) && typeof listener === 'function') {
      window.__tracking.listeners++;
      const timed = function (event) {
        const start = performance.now();
        try { return listener.call(this, event); } finally { window.__tracking.durations.push(performance.now() - start); }
      };
      return add.call(this, type, timed, options);
    }
    return add.call(this, type, listener, options);
  };
})()`;

interface Measure {
  /** Main-thread task time (CPU) during the interaction and the second and a half after it, in ms. */
  busy: number;
  /**
   * The longest piece of tracking work: a captured event (as timed in the page) or a request (its
   * task's thread time, which already holds the slowdown: the throttled thread is kept busy for
   * it, so scaling it again would count the slowdown twice). The one-second flush ticks only read
   * the storage; their timers start before the trace, so it cannot tell them from others.
   */
  longestTracking: number;
  /** The longest of each kind: a captured event, a request. */
  longest: [number, number];
  listeners: number;
}

// Thread time where the trace has it: the machine is shared, and wall time grows with other work.
const cpu = (task: TraceEvent | undefined) => task?.tdur ?? task?.dur ?? 0;

// The logging endpoints the tracking module posts to.
const LOGGING_URL = /\/(?:logging\/|eventLogger\/|usr\/usrpost)/;

/** Runs `during` under a trace; gives the main thread's busy time and the tasks that sent a log. */
async function traced(
  cdp: CDPSession,
  during: () => Promise<void>,
): Promise<{ busy: number; requests: number[] }> {
  const { events, tasks } = await traceMainThread(cdp, '__metadata,toplevel,devtools.timeline', during);
  const taskOf = (e: TraceEvent) =>
    cpu(tasks.find((t) => t.ts <= e.ts && e.ts <= t.ts + (t.dur ?? 0))) / 1000;
  // A tracking request is the task that sends one to a logging endpoint; other idle-time work
  // (code fetched ahead of use) is the app's and weighs on both builds alike.
  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest' && LOGGING_URL.test(e.args?.data?.url ?? ''))
    .map(taskOf);
  return { busy: tasks.reduce((sum, t) => sum + cpu(t), 0) / 1000, requests };
}

async function measure(page: Page, cdp: CDPSession, interaction: () => Promise<void>): Promise<Measure> {
  await page.evaluate(
    () => ((window as unknown as { __tracking: { durations: number[] } }).__tracking.durations = []),
  );
  const { busy, requests } = await traced(cdp, async () => {
    await interaction();
    await page.waitForTimeout(SETTLE_MS);
  });
  const { listeners, durations } = await page.evaluate(
    () => (window as unknown as { __tracking: { listeners: number; durations: number[] } }).__tracking,
  );
  const longest: Measure['longest'] = [Math.max(0, ...durations), Math.max(0, ...requests)];
  return { busy, longestTracking: Math.max(...longest), longest, listeners };
}

async function courseListRun(browser: Browser, serviceUrl: string, body: ListBody): Promise<Measure> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(TIME_CAPTURE_LISTENERS);
  await page.route('**/mobile/directory/course-list.ajax*', (route) => route.fulfill({ json: body }));
  await page.goto(`${serviceUrl}/courses`);
  await page.locator(named('app_browse_main_subjects1')).waitFor({ timeout: 60000 });
  await codeSettled(page);
  const cdp = await context.newCDPSession(page);
  const result = await measure(page, cdp, async () => {
    await page.click(named('app_browse_main_subjects1'));
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length >= 20,
      `${LIST} ${CARD}`,
    );
    const content = page.locator(`${LIST} ion-content`);
    for (let shown = 20; shown < body.courses.length;) {
      await content.evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
      await page.waitForFunction(
        ({ selector, before }) => document.querySelectorAll(selector).length > before,
        { selector: `${LIST} ${CARD}`, before: shown },
        { timeout: 30000 },
      );
      shown = await page.locator(`${LIST} ${CARD}`).count();
    }
  });
  await context.close();
  return result;
}

async function quizOpenRun(browser: Browser, serviceUrl: string): Promise<Measure> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(TIME_CAPTURE_LISTENERS);
  await openSampleChapter(page, serviceUrl);
  await page.click(`${named('app_chapter')} ${named(`app_orvanta_lesson_${QUIZ_LESSON}_title`)}`);
  const quiz = page.locator(`${named('app_lesson')} ${named('footer_bar_quiz')}`);
  await quiz.waitFor({ timeout: 60000 });
  await codeSettled(page);
  const cdp = await context.newCDPSession(page);
  const result = await measure(page, cdp, async () => {
    await quiz.click();
    await page.locator(`#qslide-0 ${named('app_quiz_question_text')}`).waitFor({ timeout: 30000 });
  });
  await context.close();
  return result;
}

/** The app built again with tracking switched off, for the comparison run. */
async function buildUntracked(): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), 'orvanta-untracked-'));
  const outDir = path.join(folder, 'dist');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--mode',
        'selfhosted',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { env: { ...process.env, ORVANTA_USAGE_TRACKING: 'off' }, stdio: 'inherit' },
    );
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The untracked build failed (${code})`)),
    );
  });
  return outDir;
}

function summary(name: string, on: Measure[], off: Measure[]): string[] {
  const ratio = median(on.map((m) => m.busy)) / median(off.map((m) => m.busy));
  // The median run's longest: a single run can lose its core to another process mid-task.
  const longest = median(on.map((m) => m.longestTracking));
  const worst = Math.max(...on.map((m) => m.longestTracking));
  return [
    row(
      `${name}: main-thread CPU time on / off`,
      `${median(on.map((m) => m.busy)).toFixed(0)} / ${median(off.map((m) => m.busy)).toFixed(0)} ms`,
    ),
    row(`    ratio (target <= ${MAX_RATIO})`, `${ratio.toFixed(3)}${ratio <= MAX_RATIO ? '' : '  OVER'}`),
    row(
      `    longest tracking task (target <= ${MAX_TASK_MS} ms)`,
      `${longest.toFixed(1)} ms${longest <= MAX_TASK_MS ? '' : '  OVER'}`,
    ),
    row('    worst run', `${worst.toFixed(1)} ms`),
    row(
      '    median longest event / request',
      [0, 1].map((kind) => median(on.map((m) => m.longest[kind])).toFixed(1)).join(' / ') + ' ms',
    ),
  ];
}

/**
 * What usage tracking costs the main thread while a subject's 150 courses open and scroll, and
 * while a quiz opens: the same build with tracking switched off is the baseline. Runs alternate
 * between the two so a machine busy with other work weighs on both alike.
 */
export async function benchTracking(browser: Browser, serviceUrl: string): Promise<string[]> {
  const untrackedDist = await buildUntracked();
  const untracked = await startService({ ORVANTA_DIST: untrackedDist });
  try {
    const body = await gatherCourses(serviceUrl);
    const runs = {
      listOn: [] as Measure[],
      listOff: [] as Measure[],
      quizOn: [] as Measure[],
      quizOff: [] as Measure[],
    };
    for (let i = 0; i < RUNS; i++) {
      runs.listOn.push(await courseListRun(browser, serviceUrl, body));
      runs.listOff.push(await courseListRun(browser, untracked.url, body));
      runs.quizOn.push(await quizOpenRun(browser, serviceUrl));
      runs.quizOff.push(await quizOpenRun(browser, untracked.url));
    }
    const listening = [runs.listOn, runs.quizOn].flat().every((m) => m.listeners === 4);
    const silent = [runs.listOff, runs.quizOff].flat().every((m) => m.listeners === 0);
    if (!listening || !silent)
      throw new Error('The tracking listeners were not found as expected in both builds');
    return [
      `Usage tracking cost, tracking on vs off (median of ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}x slower, course ${SAMPLE_COURSE})`,
      ...summary('course list of 150', runs.listOn, runs.listOff),
      ...summary('quiz open', runs.quizOn, runs.quizOff),
    ];
  } finally {
    await untracked.stop();
    await rm(path.dirname(untrackedDist), { recursive: true, force: true });
  }
}
