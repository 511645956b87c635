/*
 * Enters an HTML payload as the address in the password-reset form and checks that the alert
 * prints it literally. The reportXss function is exposed before the first navigation, so a handler
 * that ran would add to the ran array, which must still be empty at the end.
 */
import { expect, test, waitForShell } from './support/fixtures';

const PAYLOAD = '<img src=x onerror="reportXss()">@example.com';

test('an address typed with markup is echoed in the reset alert as text, and nothing runs', async ({
  page,
}) => {
  // The report reaches the test even if it fires just before the app loads /home afresh.
  const ran: string[] = [];
  await page.exposeFunction('reportXss', () => ran.push('onerror'));
  await page.goto('/courses');
  await waitForShell(page);
  await page.locator('[data-page="courses"]').getByTestId('login_bar_log_in_button').click();
  const modal = page.locator('ion-modal.login-modal');
  await modal.getByTestId('login-form__forgot-password-link').click();
  await modal.getByTestId('app_forgot_password_username').locator('input').fill(PAYLOAD);
  await modal.getByTestId('app_forgot_password_submit').click();

  const message = page.locator('ion-alert .alert-message');
  await expect(message).toContainText(`An email has been sent to ${PAYLOAD}.`);
  // Had the payload been parsed as HTML, an img element would stand here.
  await expect(message.locator('img')).toHaveCount(0);
  await page.waitForURL(/\/home$/);
  await waitForShell(page);
  expect(ran).toEqual([]);
});
