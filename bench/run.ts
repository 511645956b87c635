import { startService } from '../tests/e2e/support/service';
import { benchAudioMode } from './audioMode';
import { benchStartup } from './startup';
import { benchCourseList } from './courseList';
import { benchQuiz } from './quiz';
import { benchLesson } from './lesson';
import { benchExams } from './exams';
import { benchDownload } from './download';
import { benchSearch } from './search';
import { benchLoginFlood } from './loginFlood';
import { benchTracking } from './tracking';
import { launch } from './support';

// Benchmarks of the built app against the local service; `npm run bench` builds first.
const service = await startService();
const browser = await launch();
try {
  const lines = [...(await benchStartup(browser, service.url))];
  lines.push('', ...(await benchCourseList(browser, service.url)));
  lines.push('', ...(await benchQuiz(browser, service.url)));
  lines.push('', ...(await benchLesson(browser, service.url)));
  lines.push('', ...(await benchAudioMode(browser, service.url)));
  lines.push('', ...(await benchExams(browser, service.url)));
  lines.push('', ...(await benchDownload(browser, service.url)));
  lines.push('', ...(await benchSearch(browser, service.url)));
  lines.push('', ...(await benchLoginFlood(service.url)));
  lines.push('', ...(await benchTracking(browser, service.url)));
  process.stdout.write(`${lines.join('\n')}\n`);
} finally {
  await browser.close();
  await service.stop();
}
