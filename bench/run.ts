/*
 * Runs the selected benchmarks one after another against a single local service and a single
 * browser, then prints their result lines as one report. The selection is checked before either of
 * the two is started. Each measure is handed the same browser and service address, so a measure
 * has to leave both usable for the next one.
 */
import { startService } from '../tests/e2e/support/service';
import { benchAudioMode } from './audioMode';
import { benchStartup } from './startup';
import { benchCourseList } from './courseList';
import { benchQuiz } from './quiz';
import { benchLesson } from './lesson';
import { benchExams } from './exams';
import { benchDownload } from './download';
import { benchDownloadsTab } from './downloadsTab';
import { benchSearch } from './search';
import { benchLoginFlood } from './loginFlood';
import type { Browser } from 'playwright-core';
import { benchTracking } from './tracking';
import { benchReview } from './review';
import { benchTranscript } from './transcript';
import { launch } from './support';

// Benchmarks of the built app against the local service; `npm run bench` builds first.
// `BENCH_ONLY=startup,lesson npm run bench` runs only the named measures.
const MEASURES: Record<string, (browser: Browser, serviceUrl: string) => Promise<string[]>> = {
  startup: benchStartup,
  courseList: benchCourseList,
  quiz: benchQuiz,
  lesson: benchLesson,
  audioMode: benchAudioMode,
  exams: benchExams,
  download: benchDownload,
  downloadsTab: benchDownloadsTab,
  search: benchSearch,
  // Needs only the service's address; the wrapper drops the browser to fit the table's signature.
  loginFlood: (_browser, serviceUrl) => benchLoginFlood(serviceUrl),
  tracking: benchTracking,
  review: benchReview,
  transcript: benchTranscript,
};
/**
 * Undefined when the variable is unset, and then every measure runs. Spaces are trimmed, so
 * "startup, lesson" gives two valid names.
 */
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const unknown = only?.filter((name) => !(name in MEASURES)) ?? [];
if (unknown.length)
  throw new Error(`No measure named ${unknown.join(', ')}; known: ${Object.keys(MEASURES).join(', ')}`);

const service = await startService();
const browser = await launch();
try {
  const lines: string[] = [];
  // Follows the table's order, whatever order the names were given in.
  for (const [name, measure] of Object.entries(MEASURES)) {
    if (only && !only.includes(name)) continue;
    if (lines.length) lines.push('');
    lines.push(...(await measure(browser, service.url)));
  }
  // Written once at the end, so a measure that throws leaves no partial report.
  process.stdout.write(`${lines.join('\n')}\n`);
} finally {
  await browser.close();
  await service.stop();
}
