/*
 * Checks how start-up treats a stored session, and what happens when start-up hangs. The session
 * tests load the app once, plant a token, clear the service's request log and reload, so the log
 * tells what the second start asked for. The watchdog tests drive the page's clock instead of
 * waiting in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForShell } from './support/fixtures';
import { requestsWhenQuiet } from './support/quiet';
import { plantSession } from './support/session';
import { storedValue } from './support/journeys';

/** The stored token as sealed on the device, to tell when it has been replaced. */
const sealedToken = (page: Page) => storedValue(page, 'token').then((sealed) => JSON.stringify(sealed));

test.describe('a stored session', () => {
  test('survives a reload: the token is read back and no logout page is asked for', async ({
    page,
    service,
  }) => {
    await page.goto('/home');
    await waitForShell(page);
    const issued = await service.issueToken('member', 3600);
    await plantSession(page, { username: 'member', ...issued });
    await service.clearRequests();

    await page.reload();
    await waitForShell(page);
    // An absence proves something only once the requests have died down; a list read too early
    // could miss the one looked for.
    const paths = (await requestsWhenQuiet(service)).map((r) => r.path);
    expect(paths).not.toContain('/member/logout-auth-only.html');
    expect(paths).not.toContain('/mobile/guest/login/token-refresh.ajax');
  });

  test('an expired stored token is renewed when the shell is first shown', async ({ page, service }) => {
    await page.goto('/home');
    await waitForShell(page);
    // A negative lifetime gives a token already past its expiry, so the reload finds it expired
    // without any waiting.
    const expired = await service.issueToken('member', -60);
    await plantSession(page, { username: 'member', ...expired });
    // Taken before the reload, as the value the renewed token must differ from.
    const planted = await sealedToken(page);
    await service.clearRequests();

    await page.reload();
    await waitForShell(page);
    await expect
      .poll(async () =>
        (await service.requests()).filter((r) => r.path === '/mobile/guest/login/token-refresh.ajax'),
      )
      .toHaveLength(1);
    const [refresh] = (await service.requests()).filter((r) => r.path.endsWith('token-refresh.ajax'));
    expect(refresh).toMatchObject({ method: 'POST', status: 200, query: '?refreshToken=[redacted]' });
    expect(refresh.authorization).toBeNull();

    // The renewed token was stored: the next start has nothing to renew. A reload while it is
    // still being written would lose it, as closing the app would.
    await expect.poll(() => sealedToken(page)).not.toBe(planted);
    // Drops the first renewal from the log, or it would count against the second reload.
    await service.clearRequests();
    await page.reload();
    await waitForShell(page);
    expect((await requestsWhenQuiet(service)).map((r) => r.path)).not.toContain(
      '/mobile/guest/login/token-refresh.ajax',
    );
  });
});

test.describe('the start-up watchdog', () => {
  test('replaces a stalled start-up with the error panel, and Retry loads /home afresh', async ({ page }) => {
    // Storage that never answers stalls the session restore.
    await page.addInitScript(() => {
      // The bare object fires no event, so handlers set on it never run. Init scripts run on each
      // navigation, so storage stalls after Retry too, and the test ends at the address.
      indexedDB.open = () => ({}) as IDBOpenDBRequest;
    });
    // Installed before the page loads, so the timers set during start-up follow this clock.
    await page.clock.install();
    await page.goto('/courses');
    await expect(page.locator('#app-loading-spinner')).toBeAttached();
    await page.clock.runFor(10_000);

    const panel = page.locator('#app-error');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Oh darn!');
    await expect(panel).toContainText('Something went wrong.');
    await expect(panel).toContainText('Our apologies. Please try again.');
    await expect(page.locator('#app-content')).toBeHidden();

    await panel.getByRole('link', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('stays away when start-up finishes in time', async ({ page }) => {
    await page.clock.install();
    await page.goto('/home');
    await waitForShell(page);
    // Past the ten seconds that bring up the panel in the test above, so a watchdog still armed
    // would show here.
    await page.clock.runFor(11_000);
    await expect(page.locator('#app-error')).toBeHidden();
  });
});
