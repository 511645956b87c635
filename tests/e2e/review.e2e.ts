/*
 * Checks that cards and quiz questions answered wrong return on Home when they fall due, and that
 * rating them there moves them on. The tests act on the quiz, the flashcards and the review deck,
 * then read the stored schedule to see what each rating wrote. Time is the delicate part: the
 * first test runs on an installed page clock, so due times have to be compared with the page's
 * time and not with the test process's. The other two start from a planted schedule and cover work
 * without a connection and the reset in Account.
 */
import type { Page } from '@playwright/test';
import { expect, readyToGoOffline, test, waitForShell } from './support/fixtures';
import { accountTab, openAccount } from './support/account';
import { plantDueReview } from './support/review';
import { chapterView, lessonScreen, openQuiz, quizModal, quizTitle, storedValue } from './support/journeys';
import { loginAs } from './support/session';

// The sample chapter's flashcard set.
const FLASHCARD_SET = 300007;
const SCHEDULE = 'reviewSchedule.member';
/**
 * Milliseconds, the unit of `Date.now()` and of the `due` times compared with it.
 */
const MINUTE = 60_000;

/**
 * The key begins with the kind of item, 'card' or 'question', followed by a colon. `due` is a
 * point in time in milliseconds, and `reps` counts the ratings so far.
 */
interface Scheduled {
  key: string;
  memory: { due: number; reps: number };
}

const review = (page: Page) => page.locator('.home-review');
const deck = (page: Page) => page.getByTestId('review-modal');
/**
 * A missing schedule reads as an empty list. The reset test therefore reads the stored value
 * itself where it must tell "removed" from "empty".
 */
const schedule = async (page: Page) => ((await storedValue(page, SCHEDULE)) ?? []) as Scheduled[];
/**
 * After the clock is moved on by two minutes, the test process's own `Date.now()` would lag behind
 * the page by about that much.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** On the quiz's first question, an option other than the right one, then Next. */
async function answerWrong(page: Page): Promise<void> {
  const slide = quizModal(page).locator('#qslide-0');
  const answerTab = slide.getByTestId('app_exam_answer_question_tab');
  // The tab is clicked only if the slide has one. `count()` does not wait, so the slide has to be
  // drawn by the time this runs.
  if ((await answerTab.count()) > 0) await answerTab.click();
  const group = slide.locator('[role="radiogroup"]');
  const correct = await group.getAttribute('data-correct');
  // Takes the first option whose value is not the right one: with a `data-correct` of 0, the input
  // with value 0 is passed over.
  await group.locator(`input:not([value="${correct}"])`).first().click();
  await quizModal(page).getByTestId('app_quiz_next').click();
  await expect(quizTitle(page)).toHaveText(/^Question 2 of/);
}

test.describe('spaced review', () => {
  test('a missed card and a wrong quiz answer come back in Review when due, and a review moves them on', async ({
    page,
    service,
  }) => {
    // The page's clock, installed before the app starts, is the one the schedule is kept by.
    await page.clock.install();
    await loginAs(page, service.url, 'member');

    await openQuiz(page);
    await answerWrong(page);
    await quizModal(page).getByTestId('app_quiz_close_modal').click();
    await lessonScreen(page).getByTestId('app_lesson_close').click();
    await chapterView(page).getByTestId(`app_orvanta_lesson_${FLASHCARD_SET}_title`).click();
    await lessonScreen(page).getByTestId('app_lesson_launch_flashcards').click();
    const flashcards = page.getByTestId('flashcards-modal');
    await flashcards.getByTestId('flashcard_front').click();
    await flashcards.getByTestId('flashcard_missed_it').click();
    await expect(flashcards.locator('.flashcard-deck__counter')).toHaveText('2 / 12');
    // The part before the colon is enough to show one item of each kind. Sorting makes the check
    // independent of which was written first.
    await expect
      .poll(async () => (await schedule(page)).map((item) => item.key.split(':')[0]).sort())
      .toEqual(['card', 'question']);

    // Both were rated Again: due a minute later, not before.
    await page.goto('/home');
    await waitForShell(page);
    // Home has to be drawn before the absence of the review card means anything; on a page still
    // loading, a count of 0 would pass at once.
    await expect(page.locator('[data-page="home"]').getByTestId('app_home_welcome')).toBeVisible();
    await expect(review(page)).toHaveCount(0);

    // Two minutes carry the clock safely past the one-minute due time of both items.
    await page.clock.fastForward(2 * MINUTE);
    await expect(review(page).getByTestId('app_home_review_due')).toHaveText('2 cards due');
    await review(page).getByTestId('app_home_review_start').click();

    const counter = deck(page).locator('.flashcard-deck__counter');
    await expect(counter).toHaveText('1 / 2');
    // The longest overdue first: the quiz question, its answer and explanation on the back.
    await expect(deck(page).getByTestId('flashcard_front')).toBeVisible();
    await deck(page).getByTestId('flashcard_front').click();
    await expect(deck(page).locator('.review-deck__explanation')).not.toBeEmpty();
    await expect(deck(page).getByTestId('review_video')).toBeVisible();
    await deck(page).getByTestId('flashcard_got_it').click();
    await expect(counter).toHaveText('2 / 2');
    await deck(page).getByTestId('flashcard_front').click();
    await deck(page).getByTestId('flashcard_got_it').click();
    await expect(deck(page).getByText('Good Work!')).toBeVisible();

    // Taken after the last rating, so a due time ten minutes from that rating is slightly less
    // than ten minutes from here. The bound of nine leaves a minute for this: rated at 12:00:00
    // and read at 12:00:02, the due time 12:10:00 is checked against 12:09:02.
    const reviewedAt = await pageNow(page);
    // Two each: the wrong answer or missed card, then the rating in the deck. Waiting for both
    // also makes sure the due times read next are the new ones.
    await expect.poll(async () => (await schedule(page)).map((item) => item.memory.reps)).toEqual([2, 2]);
    // Good on the first learning step: the next review is ten minutes on.
    for (const item of await schedule(page)) {
      expect(item.memory.due).toBeGreaterThanOrEqual(reviewedAt + 9 * MINUTE);
    }
    await deck(page).getByTestId('review_done').click();
    await expect(review(page)).toHaveCount(0);
  });

  test('the review deck works offline from what the schedule keeps, and rates what is answered', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await plantDueReview(page);
    await page.goto('/home');
    await expect(review(page).getByTestId('app_home_review_due')).toHaveText('2 cards due');
    // The deck's code and its scheduler's came while the connection was there.
    await readyToGoOffline(page, ['ReviewDeckModal', 'dist']);
    // No page is loaded after this point, so the deck has to open from the code and data already
    // on the device.
    await page.context().setOffline(true);

    await review(page).getByTestId('app_home_review_start').click();
    await expect(deck(page).locator('.flashcard-deck__counter')).toHaveText('1 / 2');
    await deck(page).getByTestId('flashcard_front').click();
    await expect(deck(page).getByTestId('flashcard_back')).toHaveText('8');
    await expect(deck(page).locator('.review-deck__explanation')).toHaveText('2 + 6 = 8.');
    await deck(page).getByTestId('flashcard_missed_it').click();
    await expect(deck(page).locator('.flashcard-deck__counter')).toHaveText('2 / 2');
    await expect
      .poll(async () => (await schedule(page)).find((item) => item.key.startsWith('question'))?.memory.reps)
      .toBe(2);
  });

  test('"Reset review" in Account empties the schedule once confirmed', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    await plantDueReview(page);
    await openAccount(page);
    const reset = accountTab(page).getByTestId('app_account_reset_review');

    await reset.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling must leave both planted items in place.
    expect(await schedule(page)).toHaveLength(2);

    await reset.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByText('Review reset')).toBeVisible();
    // The entry itself is gone, not just emptied, and so is the separate `reviewDue.member` entry.
    expect(await storedValue(page, SCHEDULE)).toBeUndefined();
    expect(await storedValue(page, 'reviewDue.member')).toBeUndefined();
    // Loading Home afresh shows that the card stays away when the page starts from storage, not
    // only in the view that did the reset.
    await page.goto('/home');
    await expect(page.locator('[data-page="home"]').getByTestId('app_home_welcome')).toBeVisible();
    await expect(review(page)).toHaveCount(0);
  });
});
