/*
 * Drives the Account tab and the modals opened from it in a real browser against a test service,
 * then checks both what the page shows and what the service received. Each test starts from a
 * login or a plain visit, works through locators found by test id, and may end by reading tickets,
 * feedback or logged requests back from the service. Those reads come after the page has confirmed
 * the send, so the record is there to be read. Offline mode, intercepted routes and seeded
 * localStorage set up states that clicks alone would not reach.
 */
import type { Page } from '@playwright/test';
import { expect, readyToGoOffline, test, waitForShell, type ServiceHandle } from './support/fixtures';
import { accountModal, accountTab, openAccount, PIXEL_PNG, writeTicket } from './support/account';
import { answerRight, openQuiz, QUIZ_QUESTIONS, quizModal } from './support/journeys';
import { loginAs } from './support/session';

/**
 * Matched below with a wildcard on both sides, so neither the origin in front nor a query string
 * behind it prevents the match.
 */
const SUPPORT = '/mobile/support/contact-support.ajax';

/**
 * The service's own record of a ticket, as its test endpoint returns it. The username is null when
 * a logged-out visitor sent it. The JSON is cast to this type without a runtime check, so a
 * changed answer shows up only in the assertions.
 */
interface Ticket {
  username: string | null;
  fields: Record<string, string>;
  attachment: { type: string; size: number } | null;
}

const tickets = async (page: Page, service: ServiceHandle) =>
  (await (await page.request.get(`${service.url}/__test/tickets`)).json()) as Ticket[];

// An alert just answered may still be leaving while the next one shows.
const shownAlert = (page: Page) => page.locator('ion-alert').last();
/**
 * The locator is resolved when it is used, so it finds the alert that is last at the moment of the
 * click, not the one present when this was called.
 */
const alertButton = (page: Page, text: string) => shownAlert(page).getByRole('button', { name: text });

test.describe('the Account tab', () => {
  test("shows a college member's details and plan, and the legal pages over the privacy menu", async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'college');
    await openAccount(page);
    const tab = accountTab(page);
    await expect(tab.getByTestId('app_account_member_name')).toHaveText('Lucas Moreau');
    await expect(tab.getByTestId('app_account_member_since')).toHaveText('Member since 2021');
    await expect(tab.getByTestId('app_account_member_email')).toHaveText('college@orvanta.test');
    await expect(tab.getByTestId('app_account_member_username')).toHaveText('college');
    await expect(tab.getByTestId('app_account_member_plan')).toHaveText('College Accelerator');
    await expect(tab.getByTestId('app_account_member_institution')).toHaveText('Westbrook Community College');
    await expect(tab.getByText('App Version: Web')).toBeVisible();

    await tab.getByTestId('app_account_privacy').click();
    const privacy = accountModal(page, 'app_privacy_modal');
    await privacy.getByTestId('app_account_terms_of_use').click();
    const terms = accountModal(page, 'app_terms_of_service');
    await expect(terms.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    // The service page's own script never runs inside the app.
    expect(await page.evaluate(() => 'orvantaEmbed' in window)).toBe(false);
    // The terms modal was opened over the privacy modal. Waiting for its count to reach zero
    // proves that it has gone, and the check after that proves that only the upper one closed.
    await terms.getByTestId('app_terms_of_service_close').click();
    await expect(terms).toHaveCount(0);
    await expect(privacy.getByTestId('app_account_privacy_policy')).toBeVisible();
  });

  test('logged out, offers only what needs no account, and the login bar', async ({ page }) => {
    await page.goto('/account');
    await waitForShell(page);
    const tab = accountTab(page);
    await expect(tab.getByTestId('app_account_contact_support')).toBeVisible();
    await expect(tab.getByTestId('login_bar_log_in_button')).toBeVisible();
    // A count of zero also holds on a tab that has not rendered yet, so these checks follow the
    // two that wait for visible content.
    for (const absent of ['app_account_member_name', 'app_account_rate_this_app', 'app_account_log_out'])
      await expect(tab.getByTestId(absent)).toHaveCount(0);
  });

  test('log out lands logged out on /home, and a reload stays logged out', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    await openAccount(page);
    await accountTab(page).getByTestId('app_account_log_out').click();
    await expect(page).toHaveURL(/\/home$/);
    // The Account tab's login bar has the same test id, so the search is limited to the home page.
    await expect(page.locator('[data-page="home"]').getByTestId('login_bar_log_in_button')).toBeVisible();
    // The page could look logged out by clearing its own state alone; the service's request log
    // shows that it was told as well.
    expect((await service.requests()).some((r) => r.path === '/member/logout')).toBe(true);
    // The reload drops everything held in memory, so a session that survived in cookies or storage
    // would show the member again.
    await page.reload();
    await openAccount(page);
    await expect(accountTab(page).getByTestId('login_bar_log_in_button')).toBeVisible();
    await expect(accountTab(page).getByTestId('app_account_member_name')).toHaveCount(0);
  });
});

test.describe('contact support', () => {
  test('sends one ticket with its fields and the picture, from the member’s address', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'college');
    const modal = await writeTicket(page);
    const from = modal.getByTestId('app_contact_support_email');
    await expect(from).toHaveValue('college@orvanta.test');
    await expect(from).toBeDisabled();
    await modal.getByTestId('app_contact_support_phone').fill('+1 555 0100');
    await modal.getByTestId('app_contact_support_screenshot_input').setInputFiles({
      name: 'screen.png',
      mimeType: 'image/png',
      buffer: PIXEL_PNG,
    });
    await expect(modal.getByAltText('The attached picture')).toBeVisible();

    // Two quick clicks stand for an impatient member. The ticket count checked further down must
    // still be one.
    await modal.getByTestId('app_contact_support_send').dblclick();
    await expect(shownAlert(page)).toContainText('Your support ticket was received.');
    await alertButton(page, 'Ok').click();
    await expect(modal).toHaveCount(0);

    const sent = await tickets(page, service);
    expect(sent).toHaveLength(1);
    // Fields not named here may be present without failing the match. The size is compared with
    // the buffer's byte length, which shows that the picture arrived whole.
    expect(sent[0]).toMatchObject({
      username: 'college',
      fields: {
        emailAddress: 'college@orvanta.test',
        subject: 'Video stops',
        description: 'It stops after a minute.',
        phone: '+1 555 0100',
        platform: 'Web',
        version: 'web',
        appName: 'Orvanta',
      },
      attachment: { type: 'image/png', size: PIXEL_PNG.length },
    });
  });

  test('a failed send keeps what was written and attached, and sends once asked again', async ({
    page,
    service,
  }) => {
    await page.goto('/account');
    const modal = await writeTicket(page);
    const send = modal.getByTestId('app_contact_support_send');
    // A visitor's address must have the usual form; a long top-level domain is one.
    await modal.getByTestId('app_contact_support_email').fill('visitor@example.t');
    // The one-letter ending makes the address invalid, which must hold the button back although
    // the subject and message are already written.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await modal.getByTestId('app_contact_support_email').fill('visitor@example.photography');
    await modal.getByTestId('app_contact_support_screenshot_input').setInputFiles({
      name: 'screen.png',
      mimeType: 'image/png',
      buffer: PIXEL_PNG,
    });

    // Refused outright: the service says it took nothing (a lost answer is the fault table's).
    await page.route(`**${SUPPORT}*`, (route) =>
      route.fulfill({ status: 400, json: { error: 'Missing subject' } }),
    );
    // The route answers this request itself, so it never reaches the service. That is why the
    // count at the end is one and not two.
    await send.click();
    await expect(shownAlert(page)).toContainText("Your support ticket couldn't be submitted!");
    await alertButton(page, 'Ok').click();
    await expect(modal.getByRole('alert')).toContainText('Your ticket was not sent');
    await expect(modal.getByTestId('app_contact_support_subject')).toHaveValue('Video stops');
    await expect(modal.getByTestId('app_contact_support_message')).toHaveValue('It stops after a minute.');
    await expect(modal.getByAltText('The attached picture')).toBeVisible();

    // The pattern must be the same string that was given to the route, or the refusal would stay
    // in place and the second send would fail too.
    await page.unroute(`**${SUPPORT}*`);
    await send.click();
    await expect(shownAlert(page)).toContainText('Your support ticket was received.');
    const sent = await tickets(page, service);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      username: null,
      fields: { emailAddress: 'visitor@example.photography' },
      attachment: { type: 'image/png' },
    });
  });

  test('closing a written form asks first', async ({ page }) => {
    await page.goto('/account');
    const modal = await writeTicket(page);
    await modal.getByTestId('app_contact_support_close').click();
    await alertButton(page, 'Cancel').click();
    await expect(modal.getByTestId('app_contact_support_subject')).toHaveValue('Video stops');
    // Cancelling must not use up the question: a second attempt to close has to ask again before
    // anything is lost.
    await modal.getByTestId('app_contact_support_close').click();
    await alertButton(page, 'Yes').click();
    await expect(modal).toHaveCount(0);
  });

  test('Escape on a written form asks first, as its close control does', async ({ page }) => {
    await page.goto('/account');
    const modal = await writeTicket(page);
    // With the focus still in the message the member has typed.
    await modal.getByTestId('app_contact_support_message').press('Escape');
    await alertButton(page, 'Cancel').click();
    // The cancelled alert must be gone before Escape is pressed again; otherwise the key or the
    // next button lookup could meet the one still leaving.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(modal.getByTestId('app_contact_support_message')).toHaveValue('It stops after a minute.');
    await modal.getByTestId('app_contact_support_message').press('Escape');
    await alertButton(page, 'Yes').click();
    await expect(modal).toHaveCount(0);
  });
});

test.describe('feedback', () => {
  test('"Provide Feedback" shows once an Account tab first opened offline is online again', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    // This has to come before the connection is cut, because the tab is opened for the first time
    // while offline and can then fetch nothing.
    await readyToGoOffline(page, ['AccountTab']);
    await page.context().setOffline(true);
    await page.getByTestId('app_tabs_account').click();
    await expect(accountTab(page).getByTestId('app_account_privacy')).toBeVisible();
    await expect(accountTab(page).getByTestId('app_account_provide_feedback')).toHaveCount(0);
    // No reload or navigation follows, so the entry has to appear on the tab that is already open.
    await page.context().setOffline(false);
    await expect(accountTab(page).getByTestId('app_account_provide_feedback')).toBeVisible();
  });

  test('the 0–10 scale leaves no score alone on a row', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    await openAccount(page);
    await accountTab(page).getByTestId('app_account_provide_feedback').click();
    const survey = accountModal(page, 'app_submit_feedback');
    const scores = survey.locator('[data-cname^="app_feedback_score_"]');
    await expect(scores).toHaveCount(11);
    // Read in one go, so a modal still sliding in moves every score alike.
    const tops = await scores.evaluateAll((buttons) =>
      buttons.map((button) => Math.round(button.getBoundingClientRect().top)),
    );
    // Counts the scores that share a rounded top edge, each distinct top being one row. Eleven
    // scores wrapped as 6 and 5 give a minimum of 5 and pass; wrapped as 10 and 1 they give 1 and
    // fail. Rounding keeps fractions of a pixel from splitting a row.
    const rows = new Map<number, number>();
    for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
    expect(Math.min(...rows.values())).toBeGreaterThan(1);
  });

  test('the survey sends the score and comment, keeps the comment out of logged addresses, and thanks by band', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await openAccount(page);
    await accountTab(page).getByTestId('app_account_provide_feedback').click();
    const survey = accountModal(page, 'app_submit_feedback');
    // An 8 falls in a band that gets the apology and, once sent, the matching thanks text checked
    // below.
    await survey.getByTestId('app_feedback_score_8').click();
    await expect(
      survey.getByText('Our apologies for not meeting your needs.', { exact: false }),
    ).toBeVisible();
    await survey.getByTestId('app_feedback_comment').fill('More maths, please');
    await survey.getByTestId('app_feedback_submit').click();
    await expect(survey.getByText('Thanks for your Feedback')).toBeVisible();
    await expect(survey.getByText(/^Our goal is to create the best possible product/)).toBeVisible();

    const given = (await (await page.request.get(`${service.url}/__test/feedback`)).json()) as unknown[];
    // The outer array must match exactly, so a second submission would fail here, while the entry
    // itself may carry further fields.
    expect(given).toEqual([expect.objectContaining({ npsScore: 8, userFeedback: 'More maths, please' })]);
    // The search is for a single plain word because URL encoding would change the spaces and the
    // comma of the full comment but leave "maths" readable.
    const logged = (await service.requests()).find((r) => r.path.endsWith('/submit-feedback.ajax'));
    expect(logged?.query).not.toContain('maths');
  });

  test('the rating prompt after a passed quiz opens the store page without leaving the app', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    // Storage belongs to an origin, so this runs after the login has put the page on the app, and
    // before the quiz that leads to the prompt.
    await page.evaluate(() => localStorage.setItem('stateTransitionCount', '10'));
    // Routed on the context and not the page, since the store opens in a new page that a route on
    // this one would not cover. The stub also keeps the test off the network.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    await openQuiz(page);
    // Questions are numbered from 1, and each answer is awaited before the next because they share
    // one page.
    for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
    const prompt = quizModal(page).getByTestId('app_rating_flow');
    await prompt.getByTestId('app_rating_flow_enjoying').click();
    await expect(prompt).toContainText('How about rating us in the App Store?');
    const appUrl = page.url();
    // The wait starts before the click; started afterwards, it could miss a page that had already
    // opened.
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      prompt.getByTestId('app_rating_flow_rate').click(),
    ]);
    expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=.+&hl=en&gl=US$/);
    expect(page.url()).toBe(appUrl);
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('suppressRatingFlowForever'))).toBe('true');
  });
});

test('an internal user overrides a variation, which the login form follows', async ({ page }) => {
  await page.goto('/account');
  // The page must be on the app's origin before its storage can be written, and the reload lets
  // the app start with the flag already set.
  await page.evaluate(() => localStorage.setItem('internalUserMode', 'true'));
  await page.reload();
  await openAccount(page);
  await accountTab(page).getByTestId('app_account_variora').click();
  const panel = accountModal(page, 'app_variora');
  await expect(panel.getByTestId('app_variora_assignment')).toContainText('smsAcquisition');
  await panel.getByTestId('app_variora_factor').fill('smsAcquisition');
  await panel.getByTestId('app_variora_variation').fill('variant');
  await panel.getByTestId('app_variora_set_override').click();
  await expect(panel.getByText('Overrides: 1')).toBeVisible();
  await panel.getByTestId('app_variora_close').click();

  // Nothing is reloaded after the override, so the form opened here has to pick up the new
  // variation in the running app. The placeholder is the visible proof.
  await accountTab(page).getByTestId('login_bar_log_in_button').click();
  await expect(page.locator('ion-modal.login-modal input').first()).toHaveAttribute(
    'placeholder',
    'Phone number or email',
  );
});
