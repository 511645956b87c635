/*
 * Walks practice tests and a placement test in a real page, checking both what the member sees and
 * what the service logged. Each test logs in, opens the Algebra course or its chapter, starts a
 * test and moves through it by title, since "Question n of 20" is the sign that the previous step
 * has finished. The request log is shared state: a test clears it just before the part it
 * measures, then counts or orders the entries once the screen shows the work is done. The expected
 * counts and scores rest on the attempts the service already holds for this member.
 */
import type { Page } from '@playwright/test';
import {
  chooseFirst,
  examResults,
  openAlgebra,
  openAlgebraChapter,
  openChapterTestEntry,
  placementScreen,
  practiceEntry,
  testScreen,
  testTitle,
} from './support/exams';
import { expect, test, waitForShell, type ServiceHandle } from './support/fixtures';
import { loginAs } from './support/session';

const ANSWER = '/mobile/exam/answer-single-exam-question.ajax';
const SUBMIT = '/mobile/exam/submit-practice-exam.ajax';
const CHECK = '/mobile/check/answer-question.ajax';

/** Chooses an option of the question shown and presses Next; waits for the next title. */
async function answerShown(page: Page, nextNumber: number) {
  // The title wait keeps the next call from choosing on the old question. Because a following
  // title must exist, this serves questions 1 to 19; on question 20 Next opens the grading dialog
  // instead, so callers handle that one themselves.
  const screen = testScreen(page);
  await chooseFirst(screen);
  await screen.getByTestId('app_exam_practice_chapter_next').click();
  await expect(testTitle(page)).toHaveText(`Question ${nextNumber} of 20`);
}

/**
 * Takes one reading of the log without waiting, so call it only after the screen has shown the
 * result of the request. Failed answers are left out, and the total runs from the last
 * clearRequests.
 */
const count = async (service: ServiceHandle, path: string) =>
  (await service.requests()).filter((r) => r.path === path && r.status === 200).length;

test.describe('practice tests and the placement test', () => {
  test('a chapter test: answer some, leave, continue, grade, then explore the results', async ({
    page,
    service,
  }) => {
    // Twenty questions taken, left, reloaded and graded, then the results explored.
    test.slow();
    await loginAs(page, service.url, 'member');
    const course = await openAlgebra(page);
    await course.getByTestId('app_course_chapter').first().click();
    const chapter = page.getByTestId('app_chapter');
    await expect(chapter.getByTestId('app_chapter_practice_exam')).toContainText(
      'Previous score: 60%, Highest score: 80%',
    );
    await chapter.getByTestId('app_chapter_practice_exam').click();

    // A locator is looked up afresh at each use, so this one still works after the reload further
    // down.
    const entry = page.locator('ion-modal[data-cname="app_practice_exam"]');
    await expect(entry.getByTestId('app_practice_exam_previous_score')).toHaveText('Previous Score: 60%');
    // Cleared once, before the first answer; the later totals of 4 and 5 both count from here,
    // across the reload.
    await service.clearRequests();
    await entry.getByTestId('app_practice_exam_retake_button').click();
    const screen = testScreen(page);
    await expect(screen.getByTestId('app_exam_practice_chapter_modal_title')).toHaveText('Question 1 of 20');
    await answerShown(page, 2);
    await answerShown(page, 3);
    await answerShown(page, 4);
    await screen.getByTestId('app_exam_practice_chapter_close_modal').click();
    await expect(screen).toBeHidden();

    // The entry now offers to continue, and the test opens on the first question not answered.
    await entry.getByTestId('app_practice_exam_continue_button').click();
    await expect(screen.getByTestId('app_exam_practice_chapter_modal_title')).toHaveText('Question 4 of 20');
    // Slide ids start at 0, so this is question 1: its stored choice must be drawn again, not
    // merely counted as answered.
    await expect(screen.locator('#qslide-0 input[type="radio"]:checked')).toHaveCount(1);
    await answerShown(page, 5);
    // Three answers before leaving and one after continuing make 4; reopening the test must not
    // send the first three again.
    expect(await count(service, ANSWER)).toBe(4);

    // A reload loses nothing the service took.
    await page.reload();
    await waitForShell(page);
    const again = await openAlgebraChapter(page);
    await again.getByTestId('app_chapter_practice_exam').click();
    await entry.getByTestId('app_practice_exam_continue_button').click();
    await expect(testTitle(page)).toHaveText('Question 5 of 20');
    // Not limited to one slide, so it finds the choices of questions 1 to 4 together.
    await expect(screen.locator('input[type="radio"]:checked')).toHaveCount(4);

    // Skipping to the end and grading from the footer.
    await screen.getByTestId('app_exam_practice_chapter_more').click();
    await expect(screen.getByTestId('app_exam_footer_skipped')).toBeVisible();
    await screen.getByTestId('app_exam_practice_chapter_prev').click();
    await expect(screen.getByTestId('app_exam_practice_chapter_modal_title')).toHaveText('Question 4 of 20');
    // Next past an answer the service already holds sends nothing again.
    for (let n = 5; n <= 20; n++) {
      // The loop starts on question 4, and n is the title expected after the press. The first
      // press leaves an answered question, the next fifteen skip 5 to 19, and the walk ends on 20
      // with nothing chosen there.
      await screen.getByTestId('app_exam_practice_chapter_next').click();
      await expect(screen.getByTestId('app_exam_practice_chapter_modal_title')).toHaveText(
        `Question ${n} of 20`,
      );
    }
    // The last question answered opens the grading dialog, though others were skipped.
    await chooseFirst(screen);
    await screen.getByTestId('app_exam_practice_chapter_next').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Done with your exam?');
    await dialog.getByRole('button', { name: 'Grade exam' }).click();

    const results = examResults(page);
    await expect(results.getByTestId('app_exam_results_score')).toHaveText(/Your score: \d+%/);
    // Only five of the twenty questions were answered, so at most 25% can be right and the failing
    // text holds whichever options are correct.
    await expect(results.getByTestId('app_exam_results_passed')).toHaveText('You need 70% to pass');
    await expect(results.locator('.swiper-slide-active')).toContainText('Strengths & Weaknesses');
    expect(await count(service, SUBMIT)).toBe(1);
    // The 4 counted earlier plus question 20. Skipped questions and the second pass over question
    // 4 add nothing.
    expect(await count(service, ANSWER)).toBe(5);

    // Swipe to the attempts and choose the oldest one.
    const slides = results.locator('.exam-results-slides');
    const box = await slides.boundingBox();
    if (!box) throw new Error('The result slides are not drawn');
    // Drags from 20 pixels inside the right edge to 20 inside the left: on a box 400 wide at x =
    // 0, from 380 to 20. The eight steps produce moves in between, so the slider sees a drag and
    // not one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await expect(results.locator('.swiper-slide-active')).toContainText('Track Your Improvement');
    const bars = results.getByRole('button', { name: /attempt, \d+%/ });
    // Two earlier attempts and the one just graded, oldest first; the new one starts out selected.
    await expect(bars).toHaveCount(3);
    await expect(bars.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await bars.first().click();
    await expect(bars.first()).toHaveAttribute('aria-pressed', 'true');
    // The oldest attempt is the 80% the chapter gave as the highest score, so the score and the
    // verdict must both change with the chosen bar.
    await expect(results.getByTestId('app_exam_results_score')).toHaveText('Your score: 80%');
    await expect(results.getByTestId('app_exam_results_passed')).toHaveText("That's a passing score!");
  });

  test('grading from the footer stores the option chosen on the last question first', async ({
    page,
    service,
  }) => {
    test.slow();
    await loginAs(page, service.url, 'member');
    await openChapterTestEntry(page);
    await practiceEntry(page).getByTestId('app_practice_exam_retake_button').click();
    await expect(testTitle(page)).toHaveText('Question 1 of 20');
    await service.clearRequests();
    for (let n = 2; n <= 20; n++) await answerShown(page, n);
    const screen = testScreen(page);
    // The loop sent questions 1 to 19. This choice is not followed by Next, so only grading from
    // the footer can send it.
    await chooseFirst(screen);
    await screen.getByTestId('app_exam_practice_chapter_more').click();
    await screen.getByTestId('app_exam_footer_submit').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Grade exam' }).click();
    await expect(examResults(page).getByTestId('app_exam_results_score')).toBeVisible();

    // Every question's answer reached the service before the grading did.
    const log = await service.requests();
    const answers = log.filter((r) => r.path === ANSWER && r.status === 200);
    // Counts distinct questions, so an answer sent twice cannot hide one that was never sent.
    const stored = new Set(answers.map((r) => new URLSearchParams(r.query).get('questionInstanceId')));
    expect(stored.size).toBe(20);
    const graded = log.findIndex((r) => r.path === SUBMIT);
    // Looks at the last answer request whatever its status, so one sent after grading fails too.
    // If no grading was logged, graded is -1 and the comparison fails as well.
    expect(log.findLastIndex((r) => r.path === ANSWER)).toBeLessThan(graded);
    // The exam calls carry the service's parameters alone, nothing of the app's own record.
    const extra = log.filter((r) => r.path.startsWith('/mobile/exam/') && /[?&](kind|title)=/.test(r.query));
    expect(extra).toEqual([]);
  });

  test('the course final test: its passing review, then a retake graded to new results', async ({
    page,
    service,
  }) => {
    // A long walk: it needs room on a loaded machine.
    test.slow();
    await loginAs(page, service.url, 'member');
    const course = await openAlgebra(page);
    await course.getByTestId('app_course_practice_final_exam').click();
    const entry = page.locator('ion-modal[data-cname="app_practice_final_exam"]');
    await expect(entry.getByTestId('app_practice_final_exam_previous_score')).toHaveText(
      'Previous Score: 70%',
    );
    await entry.getByTestId('app_practice_final_exam_review_button').click();
    // 70% at a passing line of 70% passed: the banner follows the service's verdict.
    const results = examResults(page);
    await expect(results.getByTestId('app_exam_results_score')).toHaveText('Your score: 70%');
    await expect(results.getByTestId('app_exam_results_passed')).toHaveText("That's a passing score!");
    await results.getByRole('button', { name: 'Close' }).first().click();
    // The same locator reads the new results later, and the score pattern there would also match
    // this old 70%, so the review must be gone first.
    await expect(results).toBeHidden();

    await entry.getByTestId('app_practice_final_exam_retake_button').click();
    const screen = page.locator('ion-modal[data-cname="app_exam_practice_final"]');
    const title = screen.getByTestId('app_exam_practice_final_modal_title');
    await expect(title).toHaveText('Question 1 of 20');
    // Skips questions 1 to 19. The final test has its own test ids, so answerShown, which presses
    // the chapter test's Next, cannot be used.
    for (let n = 2; n <= 20; n++) {
      await screen.getByTestId('app_exam_practice_final_next').click();
      await expect(title).toHaveText(`Question ${n} of 20`);
    }
    await chooseFirst(screen);
    await screen.getByTestId('app_exam_practice_final_next').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Grade exam' }).click();
    await expect(results.getByTestId('app_exam_results_score')).toHaveText(/Your score: \d+%/);
    await expect(results.getByRole('button', { name: /attempt, \d+%/ })).toHaveCount(3);
    // The log is not cleared in this test, so a submission made by merely opening the review would
    // show up here.
    expect(await count(service, SUBMIT)).toBe(1);
    // A chapter of weakness opens over the results.
    await results.getByTestId('app_exam_results_chapter_weakness_link').first().click();
    await expect(page.getByTestId('app_chapter').getByTestId('app_chapter_title')).toBeVisible();
  });

  test('a placement test runs to its end and shows what it earned', async ({ page, service }) => {
    // Thirty questions, each graded by the service before the next is chosen.
    test.slow();
    await loginAs(page, service.url, 'member');
    const course = await openAlgebra(page);
    await course.getByTestId('app_course_placement_test').click();
    const entry = page.locator('ion-modal[data-cname="app_course_placement"]');
    await service.clearRequests();
    await entry.getByTestId('app_launch_placement_test').click();
    const screen = placementScreen(page);
    const title = screen.getByTestId('app_exam_placement_test_modal_title');
    // Here n is the question on screen, checked before answering: the title wait holds the next
    // choice back until the service has graded the last one. After the thirtieth press the title
    // turns to the results.
    for (let n = 1; n <= 30; n++) {
      await expect(title).toHaveText(`Question ${n} of 30`);
      await chooseFirst(screen);
      await screen.getByTestId('app_exam_placement_test_next').click();
    }
    await expect(title).toHaveText('Placement Test Results');
    await expect(screen.getByTestId('app_exam_placement_test_results')).toContainText('Questions correct: ');
    await expect(screen.getByTestId('app_exam_placement_test_results')).toContainText('out of 30');
    await expect(screen.getByTestId('app_exam_placement_test_results')).toContainText(
      'A concept is mastered once enough of your answers on it were right',
    );
    // One graded answer for each question, with none sent twice.
    expect(await count(service, CHECK)).toBe(30);

    // The way on is the course the test placed the member in, with what it earned.
    await screen.getByTestId('app_exam_placement_test_go_to_course').click();
    await expect(screen).toBeHidden();
    // The entry lies under the test, so both have to close before the course can be used again.
    await expect(entry).toBeHidden();
    await expect(course.getByTestId('app_course_chapter').first()).toBeVisible();
  });
});
