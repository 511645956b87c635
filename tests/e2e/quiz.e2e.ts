/*
 * Plays lesson quizzes through the interface as a member or a visitor, and checks the screens, the
 * requests the service logged and the record kept on the device. Most tests log in, start a new
 * course, and let openQuizLesson find a lesson with a quiz by asking the service about each card.
 * The lesson's id, its successor and its question count then feed the later assertions. The answer
 * helper works on one question at a time and relies on the quiz title to know that the slide has
 * changed, so questions must be answered in order from 1. The service's request log is cleared
 * just before the part a test counts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, waitForShell } from './support/fixtures';
import { openNewCourse, openQuizLesson as openSampleQuizLesson, QUIZ_LESSON } from './support/journeys';
import { loginAs } from './support/session';
import { requestsWhenQuiet } from './support/quiet';

const ATTEMPT_LOG = '/mobile/quiz/log-quiz-question-attempt.ajax';
const SAVE_SCORE = '/mobile/quiz/save-quiz-score.ajax';

/**
 * Only the fields these tests read. The optional ones are missing for some lessons, so
 * openQuizLesson checks them before use.
 */
interface LessonAnswer {
  lesson: {
    isVideoLesson?: boolean;
    type?: string;
    quiz?: { questions: unknown[] };
    nextLesson?: { academyAssetId: number };
  };
}

const lessonScreen = (page: Page) => page.getByTestId('app_lesson');
const quiz = (page: Page) => page.locator('ion-modal[data-cname="app_quiz"]');
const quizTitle = (page: Page) => quiz(page).getByTestId('app_quiz_modal_title');
/**
 * The footer's next button carries the id of the lesson on screen in data-extra, not the id of the
 * lesson it leads to, which is why the tests read it to learn which lesson is shown.
 */
const shownLesson = (page: Page) => lessonScreen(page).getByTestId('footer_bar_next_lesson');

async function lessonOf(request: APIRequestContext, serviceUrl: string, id: number, courseId: number) {
  const answer = await request.get(
    `${serviceUrl}/mobile/lesson/show.ajax?academyAssetId=${id}&courseAcademyAssetId=${courseId}&newLessonTypesSupported=true`,
  );
  return ((await answer.json()) as LessonAnswer).lesson;
}

/** Courses tab → Humanities → a course the member has not started → enrol; gives its id. */
async function startNewCourse(page: Page): Promise<number> {
  const id = await openNewCourse(page);
  const course = page.getByTestId('app_course');
  await course.getByTestId('app_course_start_course').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Congratulations! You have now started this course:');
  // The alert lies over the course view and would catch later clicks, so it has to be gone before
  // the helper returns.
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(course.getByTestId('app_course_start_course')).toHaveCount(0);
  return id;
}

/** From the course view: its first chapter, then its first video lesson with a quiz and a lesson after it. */
async function openQuizLesson(
  page: Page,
  serviceUrl: string,
  courseId: number,
): Promise<{ id: number; next: number; count: number }> {
  await page.getByTestId('app_course').getByTestId('app_course_chapter').first().click();
  const cards = page.getByTestId('app_chapter').getByTestId('app_orvanta_lesson');
  // evaluateAll does not wait for elements, so without this the list of cards could be read while
  // still empty and the loop would find nothing.
  await expect(cards.first()).toBeVisible();
  for (const extra of await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-extra')))) {
    const id = Number(extra);
    const lesson = await lessonOf(page.request, serviceUrl, id, courseId);
    // All three conditions matter: the first test plays a video, every caller takes the quiz, and
    // the result screen needs a lesson to move on to. The check also lets the types treat quiz and
    // nextLesson as present below.
    if (!lesson.isVideoLesson || !lesson.quiz || !lesson.nextLesson) continue;
    await page
      .getByTestId('app_chapter')
      .locator(`[data-cname="app_orvanta_lesson"][data-extra="${id}"]`)
      .click();
    // Returning only once the footer carries the new id keeps callers from acting on a lesson
    // screen that is still loading.
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(id));
    return { id, next: lesson.nextLesson.academyAssetId, count: lesson.quiz.questions.length };
  }
  throw new Error('The first chapter has no video lesson with a quiz');
}

/** The slide of question n (1-based), on its question tab. */
async function questionSlide(page: Page, n: number): Promise<Locator> {
  // Waiting for the title ties the helper to the right moment: after Next is pressed, the slide of
  // question n is not touched until the quiz says it is there. The " of" after the number keeps
  // question 1 from matching question 10.
  await expect(quizTitle(page)).toHaveText(new RegExp(`^Question ${n} of \\d+$`));
  // Slides are numbered from 0 and questions from 1, so question 3 sits in #qslide-2.
  const slide = quiz(page).locator(`#qslide-${n - 1}`);
  const answerTab = slide.getByTestId('app_exam_answer_question_tab');
  // count() answers at once, so a slide without tabs is used as it is instead of waiting for a tab
  // that never comes.
  if ((await answerTab.count()) > 0) await answerTab.click();
  return slide;
}

/** Chooses the right option, or a wrong one, on question n and presses Next or Submit. */
async function answer(page: Page, n: number, right: boolean): Promise<void> {
  const slide = await questionSlide(page, n);
  const group = slide.locator('[role="radiogroup"]');
  // The page itself marks the right option in data-correct, so the tests need no answer key of
  // their own.
  const correct = await group.getAttribute('data-correct');
  const radios = group.locator('input[type="radio"]');
  const values = await radios.evaluateAll((nodes) => nodes.map((n) => (n as HTMLInputElement).value));
  // A wrong answer is the first option whose value differs from the right one: with options 1, 2,
  // 3 and 1 correct, it picks 2.
  const value = right ? correct : values.find((v) => v !== correct);
  await group.locator(`input[value="${value}"]`).click();
  // One button serves as both Next and Submit. Nothing waits here for the outcome, so a caller can
  // go on to the next question or look for an error.
  await quiz(page).getByTestId('app_quiz_next').click();
}

/**
 * Reads the raw record under dataQuiz from the app's IndexedDB store, wrapping its events in a
 * promise that evaluate can await. A missing key resolves to undefined, not to an error.
 */
async function storedQuizResults(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keyvalue').objectStore('keyvalue').get('dataQuiz');
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test.describe('a lesson quiz', () => {
  test('the whole study session: course, lesson, video, quiz, result and the next lesson in place', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    const courseId = await startNewCourse(page);
    const lesson = await openQuizLesson(page, service.url, courseId);

    const video = lessonScreen(page).locator('video');
    await video.evaluate(async (element: HTMLVideoElement) => {
      // Browsers let muted video start without a user gesture, so play() is not refused. Jumping
      // to the end then brings up the end menu used below, without sitting through the lesson.
      element.muted = true;
      await element.play();
      element.currentTime = element.duration;
    });
    // Cleared after the video and before the quiz, so the counts below cover the quiz alone.
    await service.clearRequests();
    await lessonScreen(page).locator('.end-menu').getByRole('button', { name: 'Quiz', exact: true }).click();

    // Only question 2 is answered wrongly, so a quiz of 5 must score 4 of 5, and the review entry
    // for answer 2 must say incorrect. The lesson needs at least two questions for this to hold.
    for (let n = 1; n <= lesson.count; n++) await answer(page, n, n !== 2);
    await expect(quizTitle(page)).toHaveText('Quiz Results');
    const result = quiz(page).getByTestId('quiz_completed_container');
    const right = lesson.count - 1;
    await expect(result.getByTestId('app_quiz_score')).toContainText(`${right} of ${lesson.count} correct`);
    await expect(result.getByTestId('app_quiz_review_answer2')).toContainText('incorrect');

    const requests = await service.requests();
    const logs = requests.filter((r) => r.path === ATTEMPT_LOG);
    // One log per question and a single save at the end: a repeated or lost request would change
    // these lengths.
    expect(logs).toHaveLength(lesson.count);
    expect(logs.every((r) => r.method === 'POST' && r.status === 200)).toBe(true);
    const saves = requests.filter((r) => r.path === SAVE_SCORE);
    expect(saves).toHaveLength(1);
    expect(saves[0].status).toBe(200);
    const saved = new URLSearchParams(saves[0].query);
    // Query values are strings, hence the String() calls. Parameters beyond these four are ignored
    // by toMatchObject.
    expect(Object.fromEntries(saved)).toMatchObject({
      aid: String(lesson.id),
      caid: String(courseId),
      questions: String(lesson.count),
      correct: String(right),
    });

    await result.getByTestId('app_lesson_navigation_bar_next_lesson').click();
    await expect(quiz(page)).toBeHidden();
    // The lesson screen stays open and takes on the next lesson's id, which shows that the lesson
    // was swapped in place.
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(lesson.next));
    await expect(lessonScreen(page)).toBeVisible();
  });

  test('a passed quiz shows in the chapter and course views behind the lesson once it closes', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    const courseId = await startNewCourse(page);
    const course = page.getByTestId('app_course');
    const coursePassed = course.getByTestId('app_course_progress_quizzes_passed');
    // The pattern takes both "quiz" and "quizzes". A course just started must stand at 0, which
    // makes the 1 at the end of the test meaningful.
    await expect(coursePassed).toContainText(/^0 \/ \d+ quizz?(es)? passed$/);
    const lesson = await openQuizLesson(page, service.url, courseId);
    const chapter = page.getByTestId('app_chapter');
    const chapterPassed = chapter.getByTestId('app_chapter_progress_passed_quiz_count');
    // The chapter may show no counter at all. null records that, and the later check is then
    // skipped.
    const before = (await chapterPassed.count()) > 0 ? await chapterPassed.textContent() : null;
    await expect(chapter.getByTestId(`app_orvanta_lesson_${lesson.id}_quiz_passed`)).toHaveCount(0);

    await lessonScreen(page).getByTestId('footer_bar_quiz').click();
    // The choices are drawn in the app's colour, not the browser's default blue.
    const radio = quiz(page).locator('#qslide-0 input[type="radio"]').first();
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary-rgb').trim(),
    );
    // Computed colours read like "rgb(1, 2, 3)", so the variable's bare "1, 2, 3" is wrapped to
    // compare the two as text.
    expect(await radio.evaluate((el) => getComputedStyle(el).accentColor)).toBe(`rgb(${primary})`);
    for (let n = 1; n <= lesson.count; n++) await answer(page, n, true);
    await expect(quizTitle(page)).toHaveText('Quiz Results');
    await quiz(page).getByTestId('app_quiz_close_modal').click();
    await expect(quiz(page)).toBeHidden();
    await lessonScreen(page).getByRole('button', { name: 'Close' }).first().click();
    await expect(lessonScreen(page)).toBeHidden();

    // Neither view was closed and opened again: they caught up on their own.
    await expect(chapter.getByTestId(`app_orvanta_lesson_${lesson.id}_quiz_passed`)).toBeVisible();
    // Only the leading count changes: "0 of 4" becomes "1 of 4", and the total must stay as it
    // was.
    if (before !== null) await expect(chapterPassed).toHaveText(before.replace(/^0 of/, '1 of'));
    await chapter.getByTestId('app_chapter_close').click();
    await expect(coursePassed).toContainText(/^1 \/ \d+ quizz?(es)? passed$/);
  });

  test('taken offline, the score waits on the device and nothing is sent', async ({
    page,
    service,
    context,
  }) => {
    await loginAs(page, service.url, 'member');
    const courseId = await startNewCourse(page);
    const lesson = await openQuizLesson(page, service.url, courseId);
    await lessonScreen(page).getByTestId('footer_bar_quiz').click();
    await expect(quizTitle(page)).toHaveText(`Question 1 of ${lesson.count}`);
    // The connection is cut only once the first question is on screen, because the quiz has to
    // load while online. The log is cleared afterwards, so whatever opening it sent is not
    // counted.
    await context.setOffline(true);
    await service.clearRequests();

    for (let n = 1; n <= lesson.count; n++) await answer(page, n, true);
    await expect(quizTitle(page)).toHaveText('Quiz Results');
    // With nothing stored, String() gives "undefined" and JSON.parse throws, so a missing record
    // fails the test here. Ids and counts are numbers in the record, unlike in the query of the
    // save request.
    const records = JSON.parse(String(await storedQuizResults(page))) as Record<string, unknown>[];
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      user: 'member',
      aid: lesson.id,
      caid: courseId,
      questions: lesson.count,
      correct: lesson.count,
      uploaded: true,
    });
    await expect(quiz(page).getByTestId('app_lesson_navigation_bar_next_lesson')).toHaveAttribute(
      'disabled',
      '',
    );
    expect((await requestsWhenQuiet(service)).filter((r) => r.path.startsWith('/mobile/quiz/'))).toEqual([]);
  });

  test('an answer the service does not accept says so and can be sent again', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    const courseId = await startNewCourse(page);
    const lesson = await openQuizLesson(page, service.url, courseId);
    // The leading ** matches whatever origin the request goes to, and the trailing * its query
    // string. The 500 is given inside the browser, so this first attempt never reaches the
    // service's log.
    await page.route(`**${ATTEMPT_LOG}*`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await lessonScreen(page).getByTestId('footer_bar_quiz').click();

    await answer(page, 1, true);
    await expect(quiz(page).getByRole('alert')).toContainText('Your answer could not be sent.');
    await expect(quizTitle(page)).toHaveText(`Question 1 of ${lesson.count}`);

    // unroute has to be given the same pattern as route, or the forced failure would stay in
    // force.
    await page.unroute(`**${ATTEMPT_LOG}*`);
    await service.clearRequests();
    // Next is pressed again without choosing an option, so the earlier choice must have survived
    // the failure.
    await quiz(page).getByTestId('app_quiz_next').click();
    await expect(quizTitle(page)).toHaveText(`Question 2 of ${lesson.count}`);
    await expect(quiz(page).getByRole('alert')).toHaveCount(0);
    const sent = (await service.requests()).filter((r) => r.path === ATTEMPT_LOG);
    // The service saw just this one request, so the attempt number 2 in it can only come from the
    // app's own count.
    expect(sent).toHaveLength(1);
    // The repeat tells the service it is the second attempt at this answer.
    expect(new URLSearchParams(sent[0].query).get('quizQuestionOptionAttemptNumber')).toBe('2');
  });

  test('each screen covers the one it was opened from: list, course, chapter, lesson, quiz', async ({
    page,
    service,
  }) => {
    // The modal whose content is drawn at the middle of the screen, i.e. the one on top.
    const topModal = () =>
      page.evaluate(() => {
        // elementFromPoint gives the topmost element at that point, and closest climbs from there
        // to its modal. A modal that is open but covered is therefore not reported.
        const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const modal = at?.closest('ion-modal');
        // The lesson screen names itself on its page rather than on its modal.
        const named = modal?.matches('[data-cname]') ? modal : modal?.querySelector('.ion-page[data-cname]');
        // An empty name stands for no modal at the centre, which lets the poll try again while a
        // screen is still sliding in.
        return named?.getAttribute('data-cname') ?? '';
      });
    await loginAs(page, service.url, 'member');
    await page.getByTestId('app_tabs_browse').click();
    await page.getByTestId('app_browse_main_subjects5').click();
    await expect.poll(topModal).toBe('app_browse_course_list');
    const courseId = await startNewCourse(page);
    await expect.poll(topModal).toBe('app_course');
    await openQuizLesson(page, service.url, courseId);
    await expect.poll(topModal).toBe('app_lesson');
    await lessonScreen(page).getByTestId('footer_bar_quiz').click();
    await expect.poll(topModal).toBe('app_quiz');

    await quiz(page).getByTestId('app_quiz_close_modal').click();
    // Closing goes back one layer at a time, so the lesson and then the chapter must come to the
    // top again.
    await expect.poll(topModal).toBe('app_lesson');
    await lessonScreen(page).getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(topModal).toBe('app_chapter');
  });

  test('a visitor is asked to log in, and after the login the quiz opens over its lesson', async ({
    page,
    service,
  }) => {
    await page.goto('/courses');
    await waitForShell(page);
    await openSampleQuizLesson(page);
    await lessonScreen(page).getByTestId('footer_bar_quiz').click();
    const login = quiz(page).getByTestId('app_quiz_login');
    await expect(login).toContainText('Log in to take this quiz');
    // Without a login not even the first question may be drawn.
    await expect(quiz(page).locator('#qslide-0')).toHaveCount(0);
    await login.getByTestId('login-form__username').locator('input').fill('member');
    await login.getByTestId('login-form__password').locator('input').fill('orvanta-demo');
    // The wait is set up before the click, since a load event that fired first would be missed.
    const reloaded = page.waitForEvent('load');
    await login.getByTestId('login-form__submit-button').click();
    await reloaded;
    await waitForShell(page);

    // After the reload no click is made, so the app itself must bring back both the lesson and the
    // quiz over it.
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(QUIZ_LESSON));
    await expect(quizTitle(page)).toHaveText(/^Question 1 of \d+$/);
    await service.clearRequests();
    await answer(page, 1, true);
    await expect(quizTitle(page)).toHaveText(/^Question 2 of \d+$/);
    const logs = (await requestsWhenQuiet(service)).filter((r) => r.path === ATTEMPT_LOG);
    // Comparing the list of statuses checks two things at once: exactly one attempt was logged,
    // and it was accepted.
    expect(logs.map((r) => r.status)).toEqual([200]);
  });
});
