import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, median, named, openSampleChapter, row, RUNS, SAMPLE_COURSE } from './support';

const FORMULA_DELIMITERS = /\{\/?eq\}|\$\$|\{\/?am\}/g;

// In-page script (a string, so the bundler's helpers stay out of it): presses Quiz and resolves on
// the first frame that shows question 1 laid out, with its formula typeset when it has one.
const PRESS_AND_WAIT = `new Promise((resolve) => {
  const quiz = document.querySelector('[data-cname="app_lesson"] [data-cname="footer_bar_quiz"]');
  quiz.addEventListener('click', (e) => { window.__quiz = { tapAt: e.timeStamp }; }, { once: true });
  const check = () => {
    const slide = document.querySelector('#quiz-slides:not(.quiz-slides--hidden) #qslide-0');
    const prompt = slide && slide.querySelector('[data-cname="app_quiz_question_text"]');
    const waiting = !prompt || prompt.textContent.includes('{/eq}') || (window.__withFormulas && !prompt.querySelector('.katex'));
    if (waiting) return requestAnimationFrame(check);
    window.__quiz.drawnAt = performance.now();
    resolve();
  };
  quiz.click();
  requestAnimationFrame(check);
})`;

interface Run {
  drawn: number;
  lateScripts: string[];
  typesetterBefore: string[];
}

/** The first video lesson of the sample course's first chapter that has a quiz. */
async function quizLessonId(serviceUrl: string): Promise<number> {
  const ask = async (id: number) =>
    (
      (await (
        await fetch(
          `${serviceUrl}/mobile/lesson/show.ajax?academyAssetId=${id}&courseAcademyAssetId=${SAMPLE_COURSE}&newLessonTypesSupported=true`,
        )
      ).json()) as {
        lesson: { isVideoLesson?: boolean; quiz?: unknown; nextLesson?: { academyAssetId: number } };
      }
    ).lesson;
  for (let id = 300001, n = 0; n < 8; n++) {
    const lesson = await ask(id);
    if (lesson.isVideoLesson && lesson.quiz) return id;
    if (!lesson.nextLesson) break;
    id = lesson.nextLesson.academyAssetId;
  }
  throw new Error('The sample course has no video lesson with a quiz in its first chapter');
}

// Also a string: the scripts fetched after the press, and any typesetter script fetched before it.
const MEASURE = `(() => {
  const quiz = window.__quiz;
  const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
  return {
    drawn: quiz.drawnAt - quiz.tapAt,
    lateScripts: scripts.filter((e) => e.startTime >= quiz.tapAt).map((e) => new URL(e.name).pathname),
    typesetterBefore: scripts
      .filter((e) => e.startTime < quiz.tapAt && /typesetterEngine/.test(e.name))
      .map((e) => new URL(e.name).pathname),
  };
})()`;

/** A visitor opens the lesson at full speed, then presses Quiz with the CPU slowed down. */
async function openQuiz(
  browser: Browser,
  serviceUrl: string,
  lessonId: number,
  withFormulas: boolean,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(`window.__withFormulas = ${withFormulas};`);
  // The transcript's formulas would load the typesetter before the press; the quiz keeps its own
  // formulas, or has them written out as plain text.
  await page.route('**/mobile/lesson/show.ajax?*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { lesson: { content?: string; quiz?: unknown } };
    const { lesson } = body;
    if (lesson.content) lesson.content = lesson.content.replace(FORMULA_DELIMITERS, '');
    if (!withFormulas && lesson.quiz) {
      lesson.quiz = JSON.parse(JSON.stringify(lesson.quiz).replace(FORMULA_DELIMITERS, ''));
    }
    await route.fulfill({ response: answer, json: body });
  });
  await openSampleChapter(page, serviceUrl);
  await page.click(`${named('app_chapter')} ${named(`app_orvanta_lesson_${lessonId}_title`)}`);
  await page.locator(`${named('app_lesson')} ${named('footer_bar_quiz')}`).waitFor();
  // The member watches the lesson first; whatever the app fetches meanwhile has arrived.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(PRESS_AND_WAIT);
  const run = (await page.evaluate(MEASURE)) as Run;
  await context.close();
  return run;
}

const gzipKb = (paths: string[]) =>
  paths.reduce(
    (sum, p) => sum + gzipSync(readFileSync(join(process.env.ORVANTA_DIST ?? 'dist', p))).length,
    0,
  ) / 1024;

/** From pressing Quiz to question 1 drawn, for a quiz with formulas and for the same quiz without. */
export async function benchQuiz(browser: Browser, serviceUrl: string): Promise<string[]> {
  const lessonId = await quizLessonId(serviceUrl);
  const plain: Run[] = [];
  const formulas: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    plain.push(await openQuiz(browser, serviceUrl, lessonId, false));
    formulas.push(await openQuiz(browser, serviceUrl, lessonId, true));
  }
  const typesetterOnPress = [...new Set(formulas.flatMap((r) => r.lateScripts))].filter((p) =>
    p.includes('typesetterEngine'),
  );
  const early = [...new Set([...plain, ...formulas].flatMap((r) => r.typesetterBefore))];
  const plainLate = [...new Set(plain.flatMap((r) => r.lateScripts))];
  return [
    `Quiz opening (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower from the press on)`,
    row(
      'press to question 1, no formulas (target < 300 ms)',
      `${median(plain.map((r) => r.drawn)).toFixed(0)} ms`,
    ),
    row(
      'press to question 1 typeset, with formulas',
      `${median(formulas.map((r) => r.drawn)).toFixed(0)} ms`,
    ),
    row(
      'typesetter JS fetched before the press (target 0)',
      `${gzipKb(early).toFixed(1)} KB in ${early.length} files`,
    ),
    row('typesetter JS fetched on the press, gzip', `${gzipKb(typesetterOnPress).toFixed(1)} KB`),
    row(
      'JS fetched on the press without formulas, gzip',
      `${gzipKb(plainLate).toFixed(1)} KB in ${plainLate.length} files`,
    ),
  ];
}
