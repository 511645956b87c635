import type { Browser, Page } from 'playwright-core';
import {
  coldPage,
  CPU_SLOWDOWN,
  median,
  named,
  openSampleChapter,
  row,
  RUNS,
  SAMPLE_COURSE,
} from './support';

const LESSON = 300001;
const BARE_PATH = '/__bench/bare-audio.html';

// Audio mode plays through elements outside the document, whose events never reach it: each
// audio element is watched from its play() call instead.
const OBSERVE = `
  window.__bench = {};
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest('[data-cname="app_lesson_audio_mode"], #play')) window.__bench.tapAt = performance.now();
  }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (this instanceof HTMLAudioElement) {
      this.addEventListener('playing', () => { window.__bench.playingAt ??= performance.now(); }, { once: true });
    }
    return play.call(this);
  };
`;

// The floor: the same track started by a tap on a page that holds nothing else.
const bareHtml = (
  audioUrl: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><button id="play" style="width:100%;height:64px">Play</button>
<script>document.getElementById('play').addEventListener('click', () => {
  new Audio(${JSON.stringify(audioUrl)}).play();
});</script></body></html>`;

async function tapToPlaying(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { playingAt?: number } }).__bench.playingAt,
    null,
    { timeout: 60000 },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: { tapAt: number; playingAt: number } }).__bench;
    return bench.playingAt - bench.tapAt;
  });
}

/** A visitor opens the sample course's first lesson, watches for a moment, and taps "Audio mode". */
async function openAudioMode(browser: Browser, serviceUrl: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(OBSERVE);
  await openSampleChapter(page, serviceUrl);
  await page.click(`${named('app_chapter')} ${named(`app_orvanta_lesson_${LESSON}_title`)}`);
  const control = page.locator(`${named('app_lesson')} ${named('app_lesson_audio_mode')}`);
  await control.waitFor();
  // The member looks at the lesson before switching; what the screen fetches meanwhile has arrived.
  await page.waitForTimeout(2000);
  await control.click();
  const playing = await tapToPlaying(page);
  await context.close();
  return playing;
}

async function bareAudio(browser: Browser, serviceUrl: string, audioUrl: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript(OBSERVE);
  // Served on the service's own origin, so both pages reach the track over the same kind of connection.
  await page.route(`${serviceUrl}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareHtml(audioUrl) }),
  );
  await page.goto(`${serviceUrl}${BARE_PATH}`);
  await page.waitForTimeout(2000);
  await page.click('#play');
  const playing = await tapToPlaying(page);
  await context.close();
  return playing;
}

/** Tap on the audio-mode control to the lesson audio's first `playing`, next to a bare page. */
export async function benchAudioMode(browser: Browser, serviceUrl: string): Promise<string[]> {
  const answer = await fetch(
    `${serviceUrl}/mobile/lesson/show.ajax?academyAssetId=${LESSON}&courseAcademyAssetId=${SAMPLE_COURSE}&newLessonTypesSupported=true`,
  );
  const { lesson } = (await answer.json()) as { lesson: { audioUrl: string } };
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await openAudioMode(browser, serviceUrl));
    bare.push(await bareAudio(browser, serviceUrl, lesson.audioUrl));
  }
  const playing = median(app);
  const floor = median(bare);
  return [
    `Audio mode (median of ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}x slower)`,
    row('tap on "Audio mode" to the audio playing', `${playing.toFixed(0)} ms`),
    row('same track on a bare page (floor)', `${floor.toFixed(0)} ms`),
    row('ratio (target <= 1.5)', (playing / floor).toFixed(2)),
  ];
}
