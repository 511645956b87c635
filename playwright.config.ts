/*
 * Sets up the end-to-end run: the .e2e.ts files under tests/e2e run in parallel in headless
 * Chromium at a phone-sized viewport. Failures are not retried, and traces are kept just for
 * failed tests.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tests/e2e/support/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  expect: { timeout: 10000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    // A control's tracked name is also its test identifier.
    testIdAttribute: 'data-cname',
  },
  outputDir: 'test-results',
});
