import { test as base, expect, type Page } from '@playwright/test';
import { startService, type RunningService } from './service';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  formKeys: string[];
  status: number;
}

export interface ServiceHandle {
  url: string;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  issueToken(
    username: string,
    expiresInSeconds: number,
  ): Promise<{ authToken: string; refreshToken: string; authorityList: string[] }>;
}

/** Each worker has a local service of its own, so request logs and member data never mix between tests run in parallel. */
export const test = base.extend<{ service: ServiceHandle }, { running: RunningService }>({
  running: [
    async ({}, use) => {
      const running = await startService({ ORVANTA_TOKEN_LIFETIME: '3600' });
      await use(running);
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ running }, use) => use(running.url),
  // The intro tour greets a first start; journeys begin as a member who has seen it.
  // A journey fails on a script error or a warning of the page: the app keeps its console quiet.
  page: async ({ page }, use) => {
    const noise: string[] = [];
    page.on('pageerror', (error) => noise.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      // The browser's own notices about web platform features vary with its version.
      const fromBrowser = /^\[(Deprecation|Intervention|Violation)\]/.test(message.text());
      if (message.type() === 'warning' && !fromBrowser) noise.push(`warning: ${message.text()}`);
    });
    await page.addInitScript(() => {
      if (localStorage.getItem('showIntro') === null) localStorage.setItem('showIntro', 'true');
    });
    await use(page);
    expect(noise, 'the page logged nothing unexpected').toEqual([]);
  },
  service: async ({ running, request }, use) => {
    const url = running.url;
    await request.post(`${url}/__test/reset`);
    await use({
      url,
      requests: async () => (await request.get(`${url}/__test/requests`)).json() as Promise<LoggedRequest[]>,
      clearRequests: async () => {
        await request.delete(`${url}/__test/requests`);
      },
      issueToken: async (username, expiresInSeconds) =>
        (await request.post(`${url}/__test/token`, { data: { username, expiresInSeconds } })).json(),
    });
  },
});

export { expect };

/** The live shell's tab bar (the page's static frame draws one too, kept from screen readers). */
export const tabBar = (page: Page) => page.locator('#app-tab-bar');

/** The title in the header of a tab's page ("home", "search", ...). */
export const pageTitle = (page: Page, tab: string) =>
  page.locator(`[data-page="${tab}"] :is(ion-title, .app-bar__title)`);

/** Waits until start-up has drawn the routed shell. */
export async function waitForShell(page: Page): Promise<void> {
  // The start-up marker is drawn by the app itself: its absence means something only once the live
  // shell has replaced the static frame.
  await expect(page.locator('#app-frame')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('#app-loading-spinner')).toHaveCount(0);
}

/**
 * Waits until the app has fetched the named chunks ahead (a tab's code, say) and Home's
 * connectivity notice, drawn in an idle moment, is up: a journey that goes offline before the
 * notice is there would find it open over Home once it is drawn.
 */
export async function readyToGoOffline(page: Page, chunks: readonly string[]): Promise<void> {
  const names = [...chunks, 'ConnectivityNotice'];
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          wanted.every((chunk) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => new RegExp(`/${chunk}-[^/]*\\.js$`).test(entry.name)),
          ),
        names,
      ),
    )
    .toBe(true);
  await page.waitForLoadState('networkidle');
}
