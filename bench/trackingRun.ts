/*
 * Starts the service and a browser, prints the tracking comparison's rows, and shuts both down
 * even when the run throws.
 */
import { startService } from '../tests/e2e/support/service';
import { launch } from './support';
import { benchTracking } from './tracking';

// The tracking measure alone: `npm run bench:tracking`.
const service = await startService();
const browser = await launch();
try {
  process.stdout.write(`${(await benchTracking(browser, service.url)).join('\n')}\n`);
} finally {
  await browser.close();
  await service.stop();
}
