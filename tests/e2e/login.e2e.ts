/*
 * Tests the login modal end to end: its field attributes, successful and failed logins, the
 * internal-user switch and the password reset. Each test opens the modal from the Courses tab,
 * fills fields by test id and then compares the screen with the service's request log. Several
 * outcomes reload the app, so the wait for a load or an address is created before the press that
 * causes it and awaited afterwards. Failures come from special usernames, an offline browser or an
 * intercepted profile call.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pageTitle, test, waitForShell } from './support/fixtures';
import { requestsWhenQuiet } from './support/quiet';

const LOGIN_PATH = '/mobile/guest/login/login.ajax';

/** Opens the login modal from the Courses tab's login bar. */
async function openLogin(page: Page) {
  await page.goto('/courses');
  await waitForShell(page);
  // The search stays within the Courses page because more than one page can carry a login bar with
  // this test id.
  await page.locator('[data-page="courses"]').getByTestId('login_bar_log_in_button').click();
  const modal = page.locator('ion-modal.login-modal');
  await expect(modal.getByTestId('login-form__username')).toBeVisible();
  return modal;
}

/**
 * The test id sits on the wrapper around a field, so the text goes to the input element within it.
 * Existing text is replaced, not extended.
 */
async function fill(modal: Locator, cname: string, value: string) {
  await modal.getByTestId(cname).locator('input').fill(value);
}

test.describe('the login form', () => {
  test('draws each field as the form asks, and keeps the password out of usage tracking', async ({
    page,
  }) => {
    const modal = await openLogin(page);
    const fields: [string, Record<string, string>][] = [
      [
        'login-form__username',
        {
          placeholder: 'Email or username',
          'aria-label': 'Email or username',
          inputmode: 'email',
          autocomplete: 'off',
          maxlength: '256',
          type: 'text',
        },
      ],
      [
        'login-form__password',
        {
          placeholder: 'Password',
          'aria-label': 'Password',
          autocomplete: 'new-password',
          type: 'password',
          'data-no-log': '',
        },
      ],
    ];
    // Checking one attribute at a time makes a failure name the field's attribute that is off.
    for (const [cname, attributes] of fields) {
      const input = modal.getByTestId(cname).locator('input');
      for (const [name, value] of Object.entries(attributes))
        await expect(input).toHaveAttribute(name, value);
    }
    // The marker is required on the wrapper as well as on the input checked above, so both
    // elements carry it.
    await expect(modal.getByTestId('login-form__password')).toHaveAttribute('data-no-log', '');

    await modal.getByTestId('login-form__forgot-password-link').click();
    const address = modal.getByTestId('app_forgot_password_username').locator('input');
    for (const [name, value] of Object.entries({
      placeholder: 'Email or username',
      inputmode: 'email',
      autocomplete: 'off',
      maxlength: '256',
    })) {
      await expect(address).toHaveAttribute(name, value);
    }
    await modal.getByTestId('forgot-password-form__link-to-login').click();
    // Returning from the reset form must put the cursor back in the username field, ready for
    // typing.
    await expect(modal.getByTestId('login-form__username').locator('input')).toBeFocused();
  });
});

test.describe('logging in', () => {
  test('from the Courses tab: the app restarts logged in, and stays so after a reload', async ({
    page,
    service,
  }) => {
    const modal = await openLogin(page);
    await expect(modal.getByTestId('login-form__username').locator('input')).toBeFocused();
    // The spaces around the name are deliberate input: the login below must still succeed with
    // them.
    await fill(modal, 'login-form__username', '  member ');
    await fill(modal, 'login-form__password', 'orvanta-demo');
    // Created before the press, since the reload could otherwise finish before the test begins to
    // listen.
    const reloaded = page.waitForEvent('load');
    await modal.getByTestId('login-form__submit-button').click();
    await reloaded;
    await waitForShell(page);
    await expect(page.locator('[data-page="courses"]')).toBeVisible();
    await expect(page.getByTestId('login_bar_log_in_button')).toHaveCount(0);

    // A full navigation discards what the app holds in memory, so remaining logged in here depends
    // on a session that was stored. The reload further down repeats the proof on Home.
    await page.goto('/home');
    await waitForShell(page);
    await expect(pageTitle(page, 'home')).toHaveText('Home');
    await expect(page.getByTestId('login_bar_log_in_button')).toHaveCount(0);
    await page.reload();
    await waitForShell(page);
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    await expect(page.getByTestId('login_bar_log_in_button')).toHaveCount(0);

    // The whole list is compared, so a second login request would fail the test, as would form
    // keys in a different order. The null authorization shows that no token was sent along.
    const logins = (await service.requests()).filter((r) => r.path === LOGIN_PATH);
    expect(logins).toEqual([
      expect.objectContaining({
        method: 'POST',
        query: '?',
        authorization: null,
        contentType: 'application/x-www-form-urlencoded',
        formKeys: ['deviceUuid', 'deviceModel', 'devicePlatform', 'username', 'password'],
        status: 200,
      }),
    ]);
    const profile = (await service.requests()).find((r) => r.path === '/mobile/profile/profile.ajax');
    // The profile call has to carry a token that is not blank, which ties the successful login to
    // the requests after it.
    expect(profile).toMatchObject({ status: 200, authorization: expect.stringMatching(/^Bearer \S+/) });
  });

  test('a wrong password shows "Login failed" for 3 s and ignores presses meanwhile', async ({
    page,
    service,
  }) => {
    const modal = await openLogin(page);
    await fill(modal, 'login-form__username', 'member');
    await fill(modal, 'login-form__password', 'wrong-password');
    const submit = modal.getByTestId('login-form__submit-button');
    await submit.click();
    await expect(submit).toHaveText('Login failed');
    await expect(submit).toHaveClass(/ion-color-danger/);
    await expect(modal.getByTestId('login-form__username')).toHaveClass(/login-form__field--error/);
    // Both presses fall while the button still reads "Login failed". The single 401 expected in
    // the log below shows that neither sent another request.
    await submit.click();
    await submit.click();
    // Five seconds leave a margin over the three for which the failure is shown.
    await expect(submit).toHaveText('Log in', { timeout: 5000 });

    // One press reached the service once: a refused login is not repeated, so it counts once
    // against the account's lockout.
    const logins = (await service.requests()).filter((r) => r.path === LOGIN_PATH);
    expect(logins.map((r) => r.status)).toEqual([401]);
    await expect(page.getByTestId('login_bar_log_in_button').first()).toBeAttached();
  });

  // Each row becomes a test of its own. Its `why` ends up in the title, so it must differ from row
  // to row, as Playwright rejects duplicate titles within a file.
  for (const { why, username, offline, line } of [
    {
      why: 'a locked account (423)',
      username: 'locked',
      offline: false,
      line: 'This account is locked. Please contact support to unlock it.',
    },
    {
      why: 'a service failure (500)',
      username: 'servererror',
      offline: false,
      line: 'Orvanta is not answering just now. Please try again in a few minutes.',
    },
    {
      why: 'no connection',
      username: 'member',
      offline: true,
      line: 'You are not connected to the internet. Connect and try again.',
    },
    {
      why: 'an empty field',
      username: '',
      offline: false,
      line: 'Enter your email or username and your password.',
    },
  ]) {
    test(`under "Login failed", a second line tells ${why} apart`, async ({ page }) => {
      const modal = await openLogin(page);
      await fill(modal, 'login-form__username', username);
      await fill(modal, 'login-form__password', 'orvanta-demo');
      // The connection is cut only now because opening the modal still needs the network.
      if (offline) await page.context().setOffline(true);
      const submit = modal.getByTestId('login-form__submit-button');
      await submit.click();
      await expect(submit).toHaveText('Login failed');
      await expect(modal.getByRole('alert')).toHaveText(line);
      // The explanation must vanish by itself, without another press.
      await expect(modal.getByRole('alert')).toBeHidden({ timeout: 5000 });
    });
  }

  test('a failed profile fetch leaves no session behind: after a reload the visitor is still logged out', async ({
    page,
  }) => {
    // With the login call left alone, the attempt gets past the password and fails at the next
    // step. That is the point where a session might already have been stored.
    await page.route('**/mobile/profile/profile.ajax*', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    const modal = await openLogin(page);
    await fill(modal, 'login-form__username', 'member');
    await fill(modal, 'login-form__password', 'orvanta-demo');
    const submit = modal.getByTestId('login-form__submit-button');
    await submit.click();
    await expect(submit).toHaveText('Login failed');

    // Lifted before the reload so that a leftover session could load its profile and show itself.
    // With the failure still in place, the app might look logged out for the wrong reason.
    await page.unroute('**/mobile/profile/profile.ajax*');
    await page.reload();
    await waitForShell(page);
    await expect(page.locator('[data-page="courses"]').getByTestId('login_bar_log_in_button')).toBeVisible();
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Opened without a version number, the database keeps the version it has. If it does not
          // exist, an empty one is created, the store is missing and the count is 0.
          const request = indexedDB.open('orvanta');
          request.onsuccess = () => {
            const db = request.result;
            if (!db.objectStoreNames.contains('keyvalue')) return resolve(0);
            const count = db.transaction('keyvalue').objectStore('keyvalue').count();
            // The count is an asynchronous request of its own, so the promise resolves in its
            // success handler, not when the transaction is created.
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(stored).toBe(0);
  });

  test('the internal-user code word with "on" switches the mode on without a login request', async ({
    page,
    service,
  }) => {
    const modal = await openLogin(page);
    await fill(modal, 'login-form__username', 'tobrask');
    await fill(modal, 'login-form__password', 'on');
    const reloaded = page.waitForEvent('load');
    await modal.getByTestId('login-form__submit-button').click();
    await reloaded;
    await waitForShell(page);
    // localStorage holds text, so the flag is compared with the string "true". Reading it after
    // the reload shows that it outlived the page that set it.
    expect(await page.evaluate(() => window.localStorage.getItem('internalUserMode'))).toBe('true');
    // The log is read once traffic has settled, so a login request sent late would still be
    // counted.
    expect((await requestsWhenQuiet(service)).filter((r) => r.path === LOGIN_PATH)).toHaveLength(0);
  });
});

test.describe('asking for a password reset', () => {
  test('shows the success alert with the address until it is read, then loads /home afresh', async ({
    page,
    service,
  }) => {
    const modal = await openLogin(page);
    await modal.getByTestId('login-form__forgot-password-link').click();
    await expect(modal).toContainText(
      'If you have forgotten your password, we can send you an email to reset it.',
    );
    await expect(modal.getByTestId('app_forgot_password_username').locator('input')).toBeFocused();
    await fill(modal, 'app_forgot_password_username', 'member@example.com');
    // The modal was opened at /courses, so this wait is not met at once and resolves when the app
    // moves to Home.
    const loaded = page.waitForURL(/\/home$/);
    await modal.getByTestId('app_forgot_password_submit').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Success!');
    await expect(alert).toContainText(
      'An email has been sent to member@example.com. Click the link in that message to reset your password.',
    );
    // The pause makes the next check meaningful: an alert that closed by itself, or was swept away
    // by an early page load, would be gone after a second.
    await page.waitForTimeout(1000);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The move to Home is awaited after OK is pressed, because reading the alert is what lets it
    // happen.
    await loaded;
    await waitForShell(page);
    const resets = (await service.requests()).filter((r) => r.path === '/mobile/guest/forgot-password.ajax');
    expect(resets).toEqual([
      expect.objectContaining({ method: 'POST', query: '?', formKeys: ['email'], status: 200 }),
    ]);
  });
});
