/*
 * Drives the homework question flow in a real browser and checks it from two sides: what the
 * screens show and which requests the service logged. Four tests start as a logged-in member; the
 * last starts as a visitor and logs in through the prompt. A shared helper fills the question form
 * and draws its own photo, so no picture file is needed. The request log covers everything the app
 * sends, so checks on particular calls filter it by path or clear it first. Expected values rest
 * on content the service supplies, such as five starting credits.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  answerView,
  homeworkModal,
  lessonScreen,
  openHomework,
  openRecentAnswer,
  openVisitorAsk,
  questionSent,
  similarQuestions,
} from './support/journeys';
import { requestsWhenQuiet } from './support/quiet';
import { loginAs } from './support/session';

/**
 * Serves two purposes: compared whole with the paths in the service's log, and prefixed with `**`
 * as the pattern that intercepts the same call in the browser.
 */
const ASK = '/mobile/instant-answer/create-instant-answer-question.ajax';
const QUESTION = 'How do I solve a quadratic equation like x^2 - 5x + 6 = 0?';

/** A photo as a phone takes it: 3000 × 1500 px, drawn in the page and handed back as a PNG. */
async function phonePhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the page, and its result must survive serialization on the way back.
  // The PNG therefore travels as base64 text and becomes a Buffer again in the test process.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 1500;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = '#2a6';
    context.fillRect(0, 0, 3000, 1500);
    context.fillStyle = '#fff';
    context.font = '200px sans-serif';
    context.fillText('x^2 - 5x + 6 = 0', 200, 800);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
    let text = '';
    // btoa accepts only characters up to code 255, so each byte becomes one character. Going byte
    // by byte also avoids passing a whole picture's bytes as arguments to a single call, which can
    // exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Expects the homework modal to be open already. It returns once the preview is visible, so a
 * caller may submit straight away without racing the picture's preparation.
 */
async function fillQuestion(page: Page): Promise<void> {
  const modal = homeworkModal(page);
  await modal.getByTestId('ask_question_msg_form_question').fill(QUESTION);
  await modal.getByTestId('ask_question_msg_form_select_subject').selectOption({ label: 'Math' });
  await modal.getByTestId('ask_question_msg_form_screenshot_input').setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await phonePhoto(page),
  });
  await expect(modal.getByAltText('The attached picture')).toBeVisible();
}

const credits = (page: Page) => homeworkModal(page).getByTestId('ask_question_msg_form_credits');

test('a member asks a question with a photo from Home and finds it under their questions', async ({
  page,
  service,
}) => {
  await loginAs(page, service.url, 'member');
  await openHomework(page);
  // The starting balance is pinned here so that the 4 read after sending proves that one question
  // cost one credit.
  await expect(credits(page)).toHaveText('5');
  await fillQuestion(page);
  // The preview shows the file as it will be sent: a JPEG of at most 2000 px, its shape kept.
  const preview = homeworkModal(page).getByAltText('The attached picture');
  // The longer side shrinks from 3000 to 2000, a factor of 2/3, and the shorter follows from 1500
  // to 1000. The type is read from the blob behind the preview, because the element itself does
  // not tell PNG from JPEG.
  expect(
    await preview.evaluate(async (img: HTMLImageElement) => {
      // Until the picture has loaded, naturalWidth and naturalHeight can read 0, so decoding is
      // awaited first.
      await img.decode();
      const { type } = await (await fetch(img.src)).blob();
      return { width: img.naturalWidth, height: img.naturalHeight, type };
    }),
  ).toEqual({ width: 2000, height: 1000, type: 'image/jpeg' });

  // This press does not finish the job: a similar question is offered first, and the member has to
  // confirm on that screen before the banner appears.
  await homeworkModal(page).getByTestId('ask_question_msg_form_get_answer').click();
  const similar = similarQuestions(page);
  await expect(similar.getByText('Wait! We might have already answered your question')).toBeVisible();
  await expect(similar.getByText(/quadratic equation x\^2 - 5x \+ 6/)).toBeVisible();

  await similar.getByTestId('ask_question_send_my_question').click();

  const confirmation = questionSent(page);
  await expect(confirmation.getByTestId('question_sent_banner')).toHaveText(
    /Your question has been sent\. One of our experts will answer it shortly\./,
  );
  await expect(confirmation.getByText(QUESTION)).toBeVisible();
  await confirmation.getByRole('button', { name: 'Close', exact: true }).click();
  // Closing the confirmation must also take away the similar-questions screen beneath it, which
  // leaves the form with its new balance.
  await expect(confirmation.getByTestId('question_sent_banner')).toHaveCount(0);
  await expect(similar.getByTestId('ask_question_send_my_question')).toHaveCount(0);
  await expect(credits(page)).toHaveText('4');

  await homeworkModal(page).getByTestId('ask_question_msg_tabs_your_questions').click();
  const newest = homeworkModal(page).getByTestId('my_question_0');
  await expect(newest).toContainText(QUESTION);
  // Subject and status stand apart, each on its own line.
  await expect(newest.locator('.question-meta__line')).toHaveText([
    'Subject: Math',
    'Status: Awaiting response',
  ]);
  // One entry proves the question was sent once. The keys are sorted because the order of the
  // form's fields does not matter here; `attachment` shows that the photo went along.
  const asked = (await service.requests()).filter((r) => r.path === ASK);
  expect(asked.map((r) => [r.status, r.formKeys.sort()])).toEqual([
    [200, ['attachment', 'category', 'question']],
  ]);
});

test('a refused question keeps its text and picture and says so', async ({ page, service }) => {
  await loginAs(page, service.url, 'member');
  // The browser answers this call itself, so the refusal does not depend on the service. The route
  // has to be in place before the form is submitted.
  await page.route(`**${ASK}`, (route) =>
    route.fulfill({ status: 400, json: { error: 'Unknown category' } }),
  );
  await openHomework(page);
  await fillQuestion(page);
  // Replaces the quadratic question typed by the helper while keeping its subject and picture.
  // With this text a single press leads to the refusal, with no similar-questions step between.
  await homeworkModal(page)
    .getByTestId('ask_question_msg_form_question')
    .fill('Something nobody asked before?');

  await homeworkModal(page).getByTestId('ask_question_msg_form_get_answer').click();

  await expect(homeworkModal(page).getByRole('alert')).toHaveText(/Your question was not sent/);
  await expect(questionSent(page).getByTestId('question_sent_banner')).toHaveCount(0);
  await expect(homeworkModal(page).getByTestId('ask_question_msg_form_question')).toHaveValue(
    'Something nobody asked before?',
  );
  await expect(homeworkModal(page).getByAltText('The attached picture')).toBeVisible();
  // A refused question must not cost a credit.
  await expect(credits(page)).toHaveText('5');
});

test('a member reads a recent answer with its formulas and opens its lessons', async ({ page, service }) => {
  await loginAs(page, service.url, 'member');
  await openRecentAnswer(page);
  const view = answerView(page);
  await expect(view.getByText('Answer and Explanation')).toBeVisible();
  await expect(view.locator('.katex').first()).toBeVisible();

  // Emptying the log makes the first lesson call found below the one caused by this click.
  await service.clearRequests();
  await view.getByText('Learn more about this topic').scrollIntoViewIfNeeded();
  // Lesson cards share one test id, so the search is narrowed to the section that holds the "Learn
  // more" text.
  await view
    .locator('.answer-view__section')
    .filter({ hasText: 'Learn more' })
    .getByTestId('app_orvanta_lesson')
    .click();
  await expect(lessonScreen(page)).toBeVisible();
  const lessonCalls = (await service.requests()).filter((r) => r.path === '/mobile/lesson/show.ajax');
  // The service names this lesson without its course; the lesson screen needs one, so it opens under 1.
  expect(lessonCalls[0]?.query).toContain('courseAcademyAssetId=1&');
  await lessonScreen(page).getByTestId('app_lesson_close').click();
  // The first lesson must be gone before another is opened; otherwise the later visibility check
  // could be met by the old screen.
  await expect(lessonScreen(page)).toBeHidden();

  await view.getByTestId('ask_question_msg_tabs_related_lessons').click();
  const related = view.getByRole('tabpanel').getByTestId('app_orvanta_lesson').first();
  await related.click();
  await expect(lessonScreen(page)).toBeVisible();
  // Lessons open over the current page, so the address stays on Home.
  await expect(page).toHaveURL(/\/home$/);
});

test("the member's answered question on Home opens its answer", async ({ page, service }) => {
  await loginAs(page, service.url, 'member');
  await page.getByTestId('app_home_my_questions_card').click();
  await expect(answerView(page).getByTestId('app_answer_title')).toHaveText(
    'What were the main causes of World War I?',
  );
  await expect(answerView(page).getByText('Militarism', { exact: true })).toBeVisible();
});

test.describe('asking a question logged out', () => {
  test('offers the login form instead of the ask form, and asks nothing of the service', async ({
    page,
    service,
  }) => {
    const modal = await openVisitorAsk(page);
    await expect(modal.getByTestId('ask_question_msg_form_get_answer')).toHaveCount(0);
    await expect(modal.getByText('Your credits could not be loaded.')).toHaveCount(0);
    // A check that something was not requested means little while requests may still be starting,
    // so the log is read through the helper that waits for quiet.
    const asked = (await requestsWhenQuiet(service)).map((r) => r.path);
    expect(asked).not.toContain('/mobile/instant-answer/get-allowed-question-count.ajax');

    await modal.getByTestId('login_prompt_log_in_button').click();
    const login = page.locator('ion-modal.login-modal');
    await login.getByTestId('login-form__username').locator('input').fill('member');
    await login.getByTestId('login-form__password').locator('input').fill('orvanta-demo');
    await login.getByTestId('login-form__submit-button').click();
    // Logged in, the app starts afresh, and the member asks from the form.
    await expect(page.getByTestId('login_bar_log_in_button')).toHaveCount(0);
    await openHomework(page);
  });
});
