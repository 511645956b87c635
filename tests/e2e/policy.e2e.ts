/*
 * Drives the app in a real browser and checks that its content policy holds without getting in the
 * way. One test reads the headers of the first page, then logs in, attaches a picture and takes a
 * whole quiz while a listener planted beforehand gathers policy reports; the list must be empty at
 * the end. The other withholds the app's script and moves a fake clock until the error panel
 * shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PIXEL_PNG } from './support/account';
import {
  answerRight,
  homeworkModal,
  lessonScreen,
  openHomework,
  openQuiz,
  QUIZ_QUESTIONS,
  quizTitle,
} from './support/journeys';
import { loginAs } from './support/session';

/** Collects every report of the page's content policy from the first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so each full load
  // starts an empty list. The returned reader therefore gives the reports of the document open at
  // that moment.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('a study session runs under the content policy: typeset formulas, slides, modals, nothing refused', async ({
  page,
  service,
}) => {
  const violations = await watchPolicy(page);
  const answer = await page.goto('/home');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  // The inline script is admitted by its hash, so the pattern wants a sha256 source right after
  // 'self'.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'/);
  expect(policy).toMatch(/^default-src 'self'; /);
  expect(policy).toContain("frame-src 'none'");
  expect(policy).toContain("form-action 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  expect(answer?.headers()['referrer-policy']).toBe('no-referrer');

  await loginAs(page, service.url, 'member');
  // A picture picked for a question is previewed from an in-memory address.
  await openHomework(page);
  await homeworkModal(page).getByTestId('ask_question_msg_form_screenshot_input').setInputFiles({
    name: 'pixel.png',
    mimeType: 'image/png',
    buffer: PIXEL_PNG,
  });
  await expect(homeworkModal(page).getByAltText('The attached picture')).toBeVisible();
  await homeworkModal(page).getByTestId('ask_question_close').click();

  await openQuiz(page);
  await expect(lessonScreen(page).locator('.katex').first()).toBeAttached();
  for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
  await expect(quizTitle(page)).toHaveText('Quiz Results');
  expect(await violations()).toEqual([]);
});

test('the start-up watchdog still runs under the policy when the app cannot start', async ({ page }) => {
  // The clock has to be in place before the page loads, or the page's timers would run on real
  // time and fastForward would not move them.
  await page.clock.install();
  // The app's own script never arrives: only the page's inline watchdog is left to act.
  await page.route('**/assets/index-*.js', (route) => route.abort());
  await page.goto('/home');
  await expect(page.locator('#app-error')).toBeHidden();
  await page.clock.fastForward(10_000);
  await expect(page.locator('#app-error')).toBeVisible();
  await expect(page.locator('#app-error')).toContainText('Something went wrong.');
});
