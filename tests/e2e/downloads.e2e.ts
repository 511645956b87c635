/*
 * Exercises lessons saved on the device and quiz results taken without a connection. A result
 * waits in storage under dataQuiz, is sent when the connection returns and then leaves that list;
 * its requestGuid links the stored record to the service's request log. Some tests walk the whole
 * way through the screens, others write the stored records themselves. Before going offline, a
 * test either saves the lesson or calls readyToGoOffline, because code not yet fetched couldn't
 * load afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, readyToGoOffline, test, waitForShell } from './support/fixtures';
import { requestsWhenQuiet } from './support/quiet';
import { storedValue, storeValue } from './support/journeys';
import { downloadsTab, putStored, saveOpenLesson } from './support/downloads';
import { loginAs } from './support/session';

const SAVE_SCORE = '/mobile/quiz/save-quiz-score.ajax';
/**
 * This lesson has to be in the first chapter of the course below, since openSampleLesson opens
 * that chapter and looks for it there.
 */
const LESSON = 300001;
const COURSE = 1001;

const lessonScreen = (page: Page) => page.getByTestId('app_lesson');
const quiz = (page: Page) => page.locator('ion-modal[data-cname="app_quiz"]');

/**
 * The value under dataQuiz is JSON text, not an array, so it is parsed here. Nothing stored counts
 * as an empty list.
 */
const waitingGuids = async (page: Page) =>
  (
    JSON.parse(((await storedValue(page, 'dataQuiz')) as string | undefined) ?? '[]') as {
      requestGuid: string;
    }[]
  ).map((r) => r.requestGuid);

async function openSampleLesson(page: Page): Promise<void> {
  await page.getByTestId('app_tabs_browse').click();
  await page.getByTestId('app_browse_main_subjects5').click();
  await page.getByTestId('app_browse_course_list').getByTestId(`app_orvanta_course_${COURSE}_title`).click();
  await page.getByTestId('app_course').getByTestId('app_course_chapter').first().click();
  await page
    .getByTestId('app_chapter')
    .locator(`[data-cname="app_orvanta_lesson"][data-extra="${LESSON}"]`)
    .click();
  await expect(lessonScreen(page).getByTestId('app_lesson_title')).toBeVisible();
}

/** Answers every question of the open quiz with its first option, Next after Next, then Submit. */
async function takeQuiz(page: Page): Promise<void> {
  const title = quiz(page).getByTestId('app_quiz_modal_title');
  // Waits for the title to take this form, because the total is read from it next: "Question 1 of
  // 5" gives 5. Without a number the total would be NaN and the loop would not run at all.
  await expect(title).toHaveText(/^Question 1 of (\d+)$/);
  const total = Number(/of (\d+)/.exec((await title.textContent()) ?? '')?.[1]);
  for (let n = 1; n <= total; n++) {
    await expect(title).toHaveText(`Question ${n} of ${total}`);
    // Titles count from 1 but slides from 0, so question 1 is on #qslide-0.
    const slide = quiz(page).locator(`#qslide-${n - 1}`);
    const answerTab = slide.getByTestId('app_exam_answer_question_tab');
    // Clicked just where a slide has this tab. count() doesn't wait, so it is asked after the
    // title has shown that the question is up.
    if ((await answerTab.count()) > 0) await answerTab.click();
    await slide.locator('[role="radiogroup"] input[type="radio"]').first().click();
    await quiz(page).getByTestId('app_quiz_next').click();
  }
  await expect(title).toHaveText('Quiz Results');
}

test.describe('a lesson saved for offline use', () => {
  test('is watched and its quiz taken offline, and the result reaches the service once', async ({
    page,
    context,
    service,
  }) => {
    // A long walk: it needs room on a loaded machine.
    test.slow();
    await loginAs(page, service.url, 'member');
    await openSampleLesson(page);
    await saveOpenLesson(page, 20000);
    await lessonScreen(page).getByTestId('app_lesson_close').click();
    // The lesson is closed while still online, so the view opened later from the downloads page is
    // a new one that has to manage without a connection.
    await expect(lessonScreen(page)).toHaveCount(0);

    await context.setOffline(true);
    await page.getByTestId('app_tabs_account').click();
    await page.getByRole('button', { name: 'view downloads' }).click();
    await expect(page).toHaveURL(/\/downloads$/);
    const downloads = page.locator('[data-page="downloads"]');
    await expect(downloads.getByText('1 Lesson', { exact: true })).toBeVisible();
    // What the save takes on the device: its video, pictures and record, against the room left.
    await expect(downloads.getByTestId('app_downloads_limit')).toHaveText('1 of 25 lessons');
    await expect(downloads.getByTestId('app_downloads_size')).toHaveText(/^\d+(\.\d)? (KB|MB)$/);
    await expect(downloads.getByTestId('app_downloads_used')).toHaveText(
      (await downloads.getByTestId('app_downloads_size').textContent()) ?? '',
    );
    await expect(downloads.getByTestId('app_downloads_free')).toHaveText(/^\d+(\.\d)? (MB|GB|TB)$/);

    await downloads.locator(`[data-cname="app_orvanta_lesson"][data-extra="${LESSON}"]`).click();
    const video = lessonScreen(page).locator('video');
    // A blob: address points to data the page itself holds, which shows that the video isn't
    // streamed from the service; the same goes for its subtitle track.
    await expect(video).toHaveAttribute('src', /^blob:/);
    await expect(video.locator('track')).toHaveAttribute('src', /^blob:/);
    const played = await video.evaluate(async (element: HTMLVideoElement) => {
      // Browsers may refuse to start playback with sound unless the user has acted on the page;
      // muted playback is allowed.
      element.muted = true;
      await element.play();
      // Gives playback a second and a half of real time. The check below asks for more than 0.5
      // seconds, which leaves room for a slow start.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const track = element.textTracks[0];
      return { time: element.currentTime, cues: track?.cues?.length ?? 0 };
    });
    expect(played.time).toBeGreaterThan(0.5);
    expect(played.cues).toBeGreaterThan(0);

    await video.evaluate((element: HTMLVideoElement) => element.pause());
    await lessonScreen(page).getByTestId('footer_bar_quiz').click();
    await takeQuiz(page);
    await expect(quiz(page).getByTestId('app_quiz_score_kept')).toHaveText(
      'Saved on this device; it will be sent when you are online',
    );
    // The app made this guid, so it is read while still offline; once the result has been sent the
    // list is empty.
    const [guid] = await waitingGuids(page);
    expect(guid).toBeTruthy();
    await service.clearRequests();

    await context.setOffline(false);
    // The emptied list is the sign that the upload has finished, so the request log can be read
    // after it.
    await expect.poll(() => waitingGuids(page)).toEqual([]);
    await expect(page.locator('ion-toast').getByText('Your offline quiz result was sent.')).toBeVisible();
    const saves = (await service.requests()).filter((r) => r.path === SAVE_SCORE);
    // Comparing the whole list checks count, guid and status together: a second save would add
    // another pair and fail.
    expect(saves.map((r) => [new URLSearchParams(r.query).get('requestGuid'), r.status])).toEqual([
      [guid, 200],
    ]);
    expect(new URLSearchParams(saves[0].query).get('user')).toBe('member');
  });

  test('a reload while a result is on its way leads to no second count at the service', async ({
    page,
    context,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    let held = false;
    // The first upload reaches the service, but its answer never reaches the page.
    await page.route(`**${SAVE_SCORE}*`, async (route) => {
      if (held) return route.continue();
      // Set before the await, so that a request arriving while the first is still being fetched is
      // passed through as a later one.
      held = true;
      await route.fetch();
    });
    // The app has fetched the code it fetches ahead, and its downloads code, before the connection drops.
    await readyToGoOffline(page, ['startDownloads']);
    await context.setOffline(true);
    const guid = 'reload-during-upload';
    const record = {
      requestGuid: guid,
      aid: 300001,
      caid: 1001,
      questions: 5,
      answers: 5,
      correct: 3,
      uploaded: true,
      user: 'member',
    };
    // Stored while offline, so the upload can't begin before the log is cleared and the connection
    // restored.
    await storeValue(page, 'dataQuiz', JSON.stringify([record]));
    await service.clearRequests();
    await context.setOffline(false);
    // The reload has to wait until the service has received the first upload; otherwise the next
    // one would not be a repeat.
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path === SAVE_SCORE).length)
      .toBe(1);

    // Listening starts before the reload, since the answer may arrive while the page is still
    // starting. The promise is awaited further down.
    const second = page.waitForResponse((response) => response.url().includes(SAVE_SCORE));
    await page.reload();
    await waitForShell(page);
    // The service recognises the guid: it confirms the result as saved but marks it as repeated,
    // and on that answer the app drops the record.
    expect(await (await second).json()).toEqual({ saved: true, repeated: true });
    await expect.poll(() => waitingGuids(page)).toEqual([]);
  });
});

test.describe('the outbox of quiz results taken offline', () => {
  // Builds a stored record with 3 correct out of 5, which the row shows as "3 of 5 correct". A
  // different number of questions makes the service refuse it.
  const result = (requestGuid: string, questions = 5) => ({
    requestGuid,
    aid: LESSON,
    caid: COURSE,
    questions,
    answers: 5,
    correct: 3,
    uploaded: true,
    user: 'member',
  });
  const badge = (page: Page) => page.getByTestId('app_tabs_downloads_badge');

  test('lists a waiting result, counted on the tab, and shows it sent once online, then no more', async ({
    page,
    context,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await readyToGoOffline(page, ['startDownloads', 'DownloadsTab']);
    await context.setOffline(true);
    // The time makes the guid new on each run, so the service can't take it for a repeat of an
    // earlier one.
    const guid = `outbox-journey-${Date.now()}`;
    await storeValue(page, 'dataQuiz', JSON.stringify([result(guid)]));
    // The title and time taken are kept apart from the result, keyed by its guid, and stored as an
    // object where dataQuiz is JSON text.
    await storeValue(page, 'dataQuizTaken', { [guid]: { at: Date.now(), title: 'Cells and their parts' } });
    await page.getByTestId('app_tabs_downloads').click();
    const row = downloadsTab(page).locator(`[data-extra="${guid}"]`);
    await expect(row).toContainText('Cells and their parts: 3 of 5 correct');
    await expect(row).toContainText(/Taken \w+ \d+, \d{4} \d+:\d\d [AP]M/);
    await expect(row.locator('[role="status"]')).toHaveText('Waiting to be sent');
    await expect(badge(page)).toContainText('1 quiz result to send');
    await service.clearRequests();

    await context.setOffline(false);
    // "Sent" is a passing state: the row disappears afterwards, so it has to be caught before the
    // check that the row is gone.
    await expect(row).toHaveAttribute('data-state', 'sent');
    await expect(row.locator('[role="status"]')).toHaveText('Sent');
    await expect(badge(page)).toHaveCount(0);
    await expect(row).toHaveCount(0);
    // Waits for quiet instead of reading the log at once, so that a late second upload would show
    // up as an extra guid.
    const saves = (await requestsWhenQuiet(service)).filter((r) => r.path === SAVE_SCORE);
    expect(saves.map((r) => new URLSearchParams(r.query).get('requestGuid'))).toEqual([guid]);
  });

  test('shows a result the service refused with its reason, and drops it on Discard', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    // Another number of questions than the quiz has: refused however often it is sent.
    await storeValue(page, 'dataQuiz', JSON.stringify([result('outbox-refused', 99)]));
    await page.getByTestId('app_tabs_downloads').click();
    const row = downloadsTab(page).getByTestId('app_downloads_refused');
    await expect(row.locator('[role="status"]')).toHaveText('Not accepted: Wrong number of questions');
    // A refused result still counts on the badge until it is discarded, although sending it again
    // won't help.
    await expect(badge(page)).toContainText('1 quiz result to send');
    await row.getByTestId('app_downloads_refused_discard').click();
    await expect(row).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    // Discard has to clear the stored list as well as the row, or the result would be back after a
    // reload.
    expect(await storedValue(page, 'dataQuizRefused')).toEqual([]);
  });
});

test.describe('deleting a saved lesson', () => {
  test('is done with the visible control, can be undone for a few seconds, and then leaves the device', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await putStored(page, { dataLesson: 'savedLesson' });
    await page.getByTestId('app_tabs_downloads').click();
    const tab = downloadsTab(page);
    // The button's accessible name includes the lesson's title. The locator is looked up afresh on
    // each use, so it still works after Undo has brought the row back.
    const remove = tab.getByRole('button', { name: 'Delete A saved text lesson' });

    await remove.click();
    await expect(tab.getByTestId('app_orvanta_lesson')).toHaveCount(0);
    await tab.getByTestId('app_downloads_undo_delete').click();
    await expect(tab.getByTestId('app_orvanta_lesson')).toHaveCount(1);
    // Undo has to leave the record in storage, not just put the card back on the screen.
    expect(await storedValue(page, 'dataLesson')).toHaveLength(1);

    // Deleting everything offers the same Undo, and the count of lessons has to follow both ways:
    // 0 after the deletion, 1 after it is undone.
    await tab.getByTestId('app_downloads_delete_all').click();
    await expect(tab.getByTestId('app_orvanta_lesson')).toHaveCount(0);
    await expect(tab.getByTestId('app_downloads_limit')).toHaveText('0 of 25 lessons');
    await tab.getByTestId('app_downloads_undo_delete').click();
    await expect(tab.getByTestId('app_orvanta_lesson')).toHaveCount(1);
    await expect(tab.getByTestId('app_downloads_limit')).toHaveText('1 of 25 lessons');

    await remove.click();
    await expect(tab.getByTestId('app_downloads_undo_delete')).toBeVisible();
    // Undo is left alone this time, so the poll waits out its few seconds until the record has
    // gone from storage.
    await expect.poll(() => storedValue(page, 'dataLesson')).toEqual([]);
    await expect(tab.getByTestId('app_downloads_search_lesson')).toBeVisible();
  });
});
