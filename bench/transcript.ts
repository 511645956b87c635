import type { Browser } from 'playwright-core';
import {
  codeSettled,
  coldPage,
  CPU_SLOWDOWN,
  median,
  named,
  openSampleChapter,
  row,
  traceMainThread,
  type TraceEvent,
} from './support';

const LESSON = 300001;
const CUES = 300;
const LESSON_SECONDS = 20 * 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// A playing video tells its time four times a second. The sweep moves the lesson on by one line
// (4 s) per tick, so the whole 20 minutes pass, every line highlighted and scrolled to, in 75 s.
const TICK_MS = 250;
const SECONDS_PER_TICK = LESSON_SECONDS / CUES;
const GC = new Set(['MajorGC', 'MinorGC']);

/** Subtitles of a 20-minute lesson: 300 lines of 4 s, each a spoken sentence's length. */
function longSubtitles(): string {
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  const stamp = (s: number) => `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}.000`;
  const cues = Array.from(
    { length: CUES },
    (_, i) =>
      `${i + 1}\n${stamp(i * SECONDS_PER_TICK)} --> ${stamp((i + 1) * SECONDS_PER_TICK)}\n` +
      `Line ${i + 1}: a sentence of the lesson as it is spoken, long enough to wrap on a phone.`,
  );
  return `WEBVTT\n\n${cues.join('\n\n')}\n`;
}

// In-page sweep (a string, so the bundler's helpers stay out of it), installed before the trace
// starts. The local videos last 5 s, so the element's clock is the sweep's: it reads as a
// 20-minute video playing, with the events a playing video sends.
const SWEEP = `window.__sweep = () => new Promise((resolve) => {
  const video = document.querySelector('[data-cname="app_lesson"] video');
  let time = 0;
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => time, set: (t) => { time = t; } });
  Object.defineProperty(video, 'duration', { configurable: true, get: () => ${LESSON_SECONDS} });
  const tick = setInterval(() => {
    time += ${SECONDS_PER_TICK};
    video.dispatchEvent(new Event('timeupdate'));
    if (time >= ${LESSON_SECONDS}) {
      clearInterval(tick);
      setTimeout(resolve, 600);
    }
  }, ${TICK_MS});
})`;

interface Run {
  /** The longest task, the garbage collector's pauses in it taken out (they come with or without the transcript). */
  longest: number;
  /** The same on the CPU: a machine busy with other work stretches the first, not this. */
  longestCpu: number;
  /** The longest task in which the video told its time: moving the highlight and the box. */
  longestTick: number;
  highlighted: number;
}

const ms = (micros: number | undefined) => (micros ?? 0) / 1000;

function measureTasks(tasks: TraceEvent[], events: TraceEvent[]): Omit<Run, 'highlighted'> {
  const inner = events.filter((e) => e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const within = (task: TraceEvent): TraceEvent[] => {
    let low = 0;
    let high = inner.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (inner[middle].ts < task.ts) low = middle + 1;
      else high = middle;
    }
    const found: TraceEvent[] = [];
    const end = task.ts + (task.dur ?? 0);
    for (let i = low; i < inner.length && inner[i].ts < end; i++) found.push(inner[i]);
    return found;
  };
  const run = { longest: 0, longestCpu: 0, longestTick: 0 };
  for (const task of tasks) {
    const parts = within(task);
    const gc = parts.filter((e) => GC.has(e.name));
    const wall = ms(task.dur) - gc.reduce((sum, e) => sum + ms(e.dur), 0);
    const cpu = ms(task.tdur) - gc.reduce((sum, e) => sum + ms(e.tdur ?? e.dur), 0);
    run.longest = Math.max(run.longest, wall);
    run.longestCpu = Math.max(run.longestCpu, cpu);
    const tick = parts.some(
      (e) =>
        e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'timeupdate',
    );
    if (tick) run.longestTick = Math.max(run.longestTick, wall);
  }
  return run;
}

/** The sweep over the lesson, with its subtitles followed or (`follow` false) its own transcript shown. */
async function sweepOnce(
  browser: Browser,
  serviceUrl: string,
  subtitles: string,
  follow: boolean,
): Promise<Run> {
  const { context, page } = await coldPage(browser);
  await page.route('**/academy/lesson/**.vtt', (route) =>
    route.fulfill({ contentType: 'text/vtt; charset=utf-8', body: subtitles }),
  );
  await openSampleChapter(page, serviceUrl);
  await page.click(`${named('app_chapter')} ${named(`app_orvanta_lesson_${LESSON}_title`)}`);
  const followTab = page.locator(`${named('app_lesson')} ${named('lesson_transcript_tab_follow')}`);
  await followTab.waitFor({ timeout: 60000 });
  if (follow) {
    await followTab.click();
    await page
      .locator(`${named('lesson_follow_along_lines')} li`)
      .nth(CUES - 1)
      .waitFor({ state: 'attached', timeout: 60000 });
  }
  await codeSettled(page);
  await page.evaluate(SWEEP);
  const cdp = await context.newCDPSession(page);
  const { tasks, events } = await traceMainThread(cdp, '__metadata,toplevel,devtools.timeline', () =>
    page.evaluate('window.__sweep()'),
  );
  const highlighted = await page.evaluate(
    () => document.querySelectorAll('[data-cname="lesson_follow_along_lines"] [aria-current="true"]').length,
  );
  await context.close();
  return { ...measureTasks(tasks, events), highlighted };
}

/** A 20-minute lesson's 300 subtitle lines followed from start to end, next to the same lesson unfollowed. */
export async function benchTranscript(browser: Browser, serviceUrl: string): Promise<string[]> {
  const subtitles = longSubtitles();
  const followed: Run[] = [];
  const own: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    followed.push(await sweepOnce(browser, serviceUrl, subtitles, true));
    own.push(await sweepOnce(browser, serviceUrl, subtitles, false));
  }
  // The sweep ends past the last line: nothing is highlighted then, as after a video's end.
  if (followed.some((r) => r.highlighted > 1)) throw new Error('More than one line was highlighted');
  const figure = (runs: Run[], key: keyof Run) => `${median(runs.map((r) => r[key])).toFixed(1)} ms`;
  return [
    `Follow along: ${CUES} lines of a ${LESSON_SECONDS / 60}-minute lesson played through (median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower)`,
    row('longest task, GC out (target <= 16 ms)', figure(followed, 'longest')),
    row('    of it on the CPU', figure(followed, 'longestCpu')),
    row('    longest line change (timeupdate task)', figure(followed, 'longestTick')),
    row("same sweep, lesson's own transcript", figure(own, 'longest')),
    row('    of it on the CPU', figure(own, 'longestCpu')),
    row('    longest timeupdate task', figure(own, 'longestTick')),
  ];
}
