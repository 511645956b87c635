/*
 * Walks through the app's frame: where a cold open lands, how the tab bar routes, how Ionic takes
 * over the first markup, and when the offline notice comes and goes. Tests start from a plain page
 * load and wait for the shell before touching anything. What must be seen from the very start is
 * recorded by a script added before that load.
 */
import type { Page } from '@playwright/test';
import { expect, pageTitle, readyToGoOffline, tabBar, test, waitForShell } from './support/fixtures';

test.describe('start-up and tabs', () => {
  // Declares one test per address: the root, /login, and unknown paths of one and two segments.
  for (const path of ['/', '/login', '/nosuchpage', '/no/such/screen']) {
    test(`a cold open at "${path}" lands on /home`, async ({ page }) => {
      await page.goto(path);
      await waitForShell(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(pageTitle(page, 'home')).toHaveText('Home');
      await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText('Home');
    });
  }

  test('each tab press routes to its page', async ({ page }) => {
    await page.goto('/home');
    await waitForShell(page);
    // Home comes last because the test starts there: pressed first, it would change nothing and
    // prove nothing. Page names follow the path, not the tracked name: app_tabs_browse leads to
    // '/courses', and slice(1) gives 'courses' for the title and page lookups.
    for (const [cname, path, title] of [
      ['app_tabs_search', '/search', 'Search'],
      ['app_tabs_browse', '/courses', 'Courses'],
      ['app_tabs_downloads', '/downloads', 'Downloads'],
      ['app_tabs_account', '/account', 'Account'],
      ['app_tabs_home', '/home', 'Home'],
    ]) {
      await page.locator(`[data-cname="${cname}"]`).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(pageTitle(page, path.slice(1))).toHaveText(title);
      await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText(title);
      await expect(page.locator(`[data-page="${path.slice(1)}"]`)).toBeVisible();
    }
  });

  test('a tab press leads to the tab itself, not to the address last seen under it', async ({ page }) => {
    await page.goto('/search/cells');
    await waitForShell(page);
    await page.locator('[data-cname="app_tabs_home"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('[data-cname="app_tabs_search"]').click();
    // The pattern is anchored at the end, so '/search/cells' would fail it.
    await expect(page).toHaveURL(/\/search$/);
  });

  test('without a stored token the auth-only logout page is asked for before anything else', async ({
    page,
    service,
  }) => {
    await page.goto('/home');
    await waitForShell(page);
    const requests = await service.requests();
    // Order is the point here, so just the first entry is compared.
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/member/logout-auth-only.html', query: '?' });
  });
});

test.describe('the plain first frame once Ionic is there', () => {
  test('<ion-app> upgrades in place in the page’s mode, the tabs get their ripple, and an open modal hides the page from screen readers', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Watches the document from before its markup is parsed, to keep the first <ion-app> that
      // appears. It then disconnects, so a later replacement could not overwrite the kept element.
      new MutationObserver((_records, observer) => {
        const app = document.querySelector('ion-app');
        if (!app) return;
        (window as unknown as { firstApp: Element }).firstApp = app;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/home');
    await waitForShell(page);
    const upgraded = await page.evaluate(async () => {
      await customElements.whenDefined('ion-app');
      const app = document.querySelector('ion-app');
      // Being defined does not mean being rendered: the pause lets the component set the classes
      // read below.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Elements cannot be handed back from the page, so identity is compared there and returned
      // as a boolean.
      return {
        same: app === (window as unknown as { firstApp: Element }).firstApp,
        mode: document.documentElement.getAttribute('mode'),
        classes: [...(app?.classList ?? [])].sort(),
      };
    });
    // Sorting makes the order of classes irrelevant, while the exact match still catches an extra
    // or missing one.
    expect(upgraded).toEqual({ same: true, mode: 'md', classes: ['hydrated', 'ion-page', 'md'] });
    // One ripple for each of the five tabs.
    await expect(tabBar(page).locator('ion-ripple-effect.hydrated')).toHaveCount(5);

    const outlet = page.locator('#ion-view-container-root');
    await page.locator('[data-page="home"]').getByTestId('login_bar_log_in_button').click();
    await expect(page.locator('ion-modal.login-modal')).toBeVisible();
    await expect(outlet).toHaveAttribute('aria-hidden', 'true');
    await page.keyboard.press('Escape');
    // Waits until the modal has left the DOM before looking at the outlet again.
    await expect(page.locator('ion-modal.login-modal')).toHaveCount(0);
    await expect(outlet).not.toHaveAttribute('aria-hidden');
  });

  test('a tab’s page stays mounted while another tab is shown, hidden by Ionic’s class', async ({ page }) => {
    await page.goto('/search/cells');
    await waitForShell(page);
    const search = page.locator('[data-page="search"]');
    await page.getByTestId('app_tabs_home').click();
    // A class can be matched only on an element still in the DOM, so this line proves the page
    // stayed mounted. The hidden check below would also pass if it were gone.
    await expect(search).toHaveClass(/\bion-page-hidden\b/);
    await expect(search).toBeHidden();
    await expect(page.locator('[data-page="home"]')).toBeVisible();
  });
});

test.describe('the connectivity notice', () => {
  // Matches the modal only while it carries show-modal, so a count of 0 means not shown, even if
  // the element remains.
  const notice = (page: Page) => page.locator('ion-modal.connectivity-notice.show-modal');

  /** Home, then the Account tab shown without a connection. */
  async function accountOffline(page: Page): Promise<void> {
    await page.goto('/home');
    await waitForShell(page);
    // Has to come before the connection is cut: what the two tabs need could not be fetched
    // afterwards.
    await readyToGoOffline(page, ['AccountTab', 'DownloadsTab']);
    await page.context().setOffline(true);
    await page.getByTestId('app_tabs_account').click();
    await expect(notice(page).getByText('No Data Connection')).toBeVisible();
  }

  // 'as const' keeps each pair a tuple, so dismiss is typed as a function and not as a string or a
  // function.
  for (const [how, dismiss] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its close button', (page: Page) => notice(page).getByRole('button', { name: 'Close' }).click()],
  ] as const) {
    test(`${how} dismisses it for that screen, which stays where it is`, async ({ page }) => {
      await accountOffline(page);
      await dismiss(page);
      await expect(notice(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/account$/);
      // The Downloads tab carries no notice of its own.
      await page.getByTestId('app_tabs_downloads').click();
      await expect(page).toHaveURL(/\/downloads$/);
      await page.getByTestId('app_tabs_account').click();
      // Makes sure Account is back on screen first; otherwise the count below could be taken while
      // Downloads, which has no notice, is still showing.
      await expect(page.locator('[data-page="account"]')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('closes by itself once the app is online again', async ({ page }) => {
    await accountOffline(page);
    await page.context().setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);
  });
});
