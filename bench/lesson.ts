import type { Browser, Page } from 'playwright-core';
import {
  coldPage,
  CPU_SLOWDOWN,
  median,
  named,
  openSampleChapter,
  row,
  COLD_LOADS,
  SAMPLE_COURSE,
  untilInPage,
} from './support';

const LESSON = 300001;
const BARE_PATH = '/__bench/bare-video.html';

// Times, from the first byte on, the tap that opens the lesson and the first frame of any video.
const OBSERVE = `
  window.__bench = {};
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest('[data-cname^="app_orvanta_lesson"], #play')) window.__bench.tapAt = performance.now();
  }, true);
  window.__bench.played = new Promise((resolve) => {
    document.addEventListener('playing', () => { window.__bench.playingAt ??= performance.now(); resolve(); }, true);
  });
`;

// The floor: the same video started by a tap on a page that holds nothing else.
const bareHtml = (
  videoUrl: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><button id="play" style="width:100%;height:64px">Play</button>
<video id="video" playsinline preload="metadata" controls style="width:100%;aspect-ratio:16/9;background:#000"></video>
<script>document.getElementById('play').addEventListener('click', () => {
  const video = document.getElementById('video');
  video.src = ${JSON.stringify(videoUrl)};
  video.play();
});</script></body></html>`;

/** A control by its tracked name, which is also its test identifier. */

interface Run {
  playing: number;
  lessonAnswer: number;
}

async function measure(page: Page): Promise<Run> {
  await untilInPage(page, () => (window as unknown as { __bench: { played: Promise<void> } }).__bench.played);
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: { tapAt: number; playingAt: number } }).__bench;
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/mobile/lesson/show.ajax') && e.startTime >= bench.tapAt) as
      PerformanceResourceTiming | undefined;
    return {
      playing: bench.playingAt - bench.tapAt,
      lessonAnswer: answer ? answer.responseEnd - bench.tapAt : 0,
    };
  });
}

/** A visitor with autoplay on browses to the sample course's first chapter and taps its first lesson. */
async function openLesson(browser: Browser, serviceUrl: string): Promise<Run> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(OBSERVE);
  await page.addInitScript(() => {
    localStorage.setItem('autoplaylesson', '1');
  });
  await openSampleChapter(page, serviceUrl);
  const card = page.locator(`${named('app_chapter')} ${named(`app_orvanta_lesson_${LESSON}_title`)}`);
  await card.waitFor();
  // A member reads the list before tapping; whatever the app fetches meanwhile has arrived.
  await page.waitForTimeout(2000);
  await card.click();
  const run = await measure(page);
  await context.close();
  return run;
}

async function bareVideo(browser: Browser, serviceUrl: string, videoUrl: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(OBSERVE);
  // Served on the service's own origin, so both pages reach the video over the same kind of connection.
  await page.route(`${serviceUrl}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareHtml(videoUrl) }),
  );
  await page.goto(`${serviceUrl}${BARE_PATH}`);
  await page.waitForTimeout(2000);
  await page.click('#play');
  const { playing } = await measure(page);
  await context.close();
  return playing;
}

/** Tap on a lesson card to the video's first frame, next to the same video on a bare page. */
export async function benchLesson(browser: Browser, serviceUrl: string): Promise<string[]> {
  const answer = await fetch(
    `${serviceUrl}/mobile/lesson/show.ajax?academyAssetId=${LESSON}&courseAcademyAssetId=${SAMPLE_COURSE}&newLessonTypesSupported=true`,
  );
  const { lesson } = (await answer.json()) as { lesson: { videoFileUrl: string } };
  const app: Run[] = [];
  const bare: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    app.push(await openLesson(browser, serviceUrl));
    bare.push(await bareVideo(browser, serviceUrl, lesson.videoFileUrl));
  }
  const playing = median(app.map((r) => r.playing));
  const floor = median(bare);
  return [
    `Lesson open (median of ${COLD_LOADS} cold runs, CPU ${CPU_SLOWDOWN}x slower; ratio within this run)`,
    row('tap on a lesson card to first video frame', `${playing.toFixed(0)} ms`),
    row(
      '    of which the lesson answer arrived at',
      `${median(app.map((r) => r.lessonAnswer)).toFixed(0)} ms`,
    ),
    row('same video on a bare page (floor)', `${floor.toFixed(0)} ms`),
    row('ratio (target <= 1.8)', (playing / floor).toFixed(2)),
  ];
}
