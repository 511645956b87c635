import { expect, test, waitForShell } from './support/fixtures';

test.describe('start-up and tabs', () => {
  for (const path of ['/', '/login', '/nosuchpage', '/no/such/screen']) {
    test(`a cold open at "${path}" lands on /home`, async ({ page }) => {
      await page.goto(path);
      await waitForShell(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('[data-page="home"] ion-title')).toHaveText('Home');
      await expect(page.locator('ion-tab-button[data-cname="app_tabs_home"]')).toHaveClass(/tab-selected/);
    });
  }

  test('each tab press routes to its page', async ({ page }) => {
    await page.goto('/home');
    await waitForShell(page);
    for (const [cname, path, title] of [
      ['app_tabs_search', '/search', 'Search'],
      ['app_tabs_browse', '/courses', 'Courses'],
      ['app_tabs_downloads', '/downloads', 'Downloads'],
      ['app_tabs_account', '/account', 'Account'],
      ['app_tabs_home', '/home', 'Home'],
    ]) {
      await page.locator(`[data-cname="${cname}"]`).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(`[data-page="${path.slice(1)}"] ion-title`)).toHaveText(title);
      await expect(page.locator(`[data-page="${path.slice(1)}"]`)).toBeVisible();
    }
  });

  test('a tab press leads to the tab itself, not to the address last seen under it', async ({ page }) => {
    await page.goto('/search/cells');
    await waitForShell(page);
    await page.locator('[data-cname="app_tabs_home"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('[data-cname="app_tabs_search"]').click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('without a stored token the auth-only logout page is asked for before anything else', async ({
    page,
    service,
  }) => {
    await page.goto('/home');
    await waitForShell(page);
    const requests = await service.requests();
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/member/logout-auth-only.html', query: '?' });
  });
});
