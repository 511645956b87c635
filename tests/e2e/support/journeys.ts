import { expect, type Page } from '@playwright/test';

const HUMANITIES = 5;
// The sample course the demo member has already started; journeys that start a course take another.
const STARTED_SAMPLE = 1001;

/** Courses tab → Humanities → the first course the member has not started; gives its id. */
export async function openNewCourse(page: Page): Promise<number> {
  await page.getByTestId('app_tabs_browse').click();
  await page.getByTestId(`app_browse_main_subjects${HUMANITIES}`).click();
  const list = page.getByTestId('app_browse_course_list');
  const titles = list.locator('[data-cname^="app_orvanta_course_"][data-cname$="_title"]');
  await expect(titles.first()).toBeVisible();
  const names = await titles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-cname') ?? ''),
  );
  const name = names.find((cname) => !cname.includes(`_${STARTED_SAMPLE}_`)) ?? '';
  await list.getByTestId(name).click();
  return Number(/app_orvanta_course_(\d+)_title/.exec(name)?.[1]);
}

// Study Skills for Online Learning (started by the demo member): its first chapter's second
// lesson is a video with a three-question quiz.
export const SAMPLE_COURSE = 1001;
export const QUIZ_LESSON = 300002;
export const QUIZ_QUESTIONS = 3;

export const coursesTab = (page: Page) => page.locator('[data-page="courses"]');
export const courseList = (page: Page) => page.getByTestId('app_browse_course_list');
export const courseView = (page: Page) => page.getByTestId('app_course');
export const chapterView = (page: Page) => page.getByTestId('app_chapter');
export const lessonScreen = (page: Page) => page.getByTestId('app_lesson');
export const quizModal = (page: Page) => page.locator('ion-modal[data-cname="app_quiz"]');
export const quizTitle = (page: Page) => quizModal(page).getByTestId('app_quiz_modal_title');

/** Courses tab → Humanities. */
export async function openSubject(page: Page): Promise<void> {
  await page.getByTestId('app_tabs_browse').click();
  await page.getByTestId(`app_browse_main_subjects${HUMANITIES}`).click();
}

/** … → the sample course. */
export async function openSampleCourse(page: Page): Promise<void> {
  await openSubject(page);
  await courseList(page).getByTestId(`app_orvanta_course_${SAMPLE_COURSE}_title`).click();
}

/** … → its first chapter. */
export async function openSampleChapter(page: Page): Promise<void> {
  await openSampleCourse(page);
  await courseView(page).getByTestId('app_course_chapter').first().click();
}

/** … → the quiz lesson. */
export async function openQuizLesson(page: Page): Promise<void> {
  await openSampleChapter(page);
  await chapterView(page).getByTestId(`app_orvanta_lesson_${QUIZ_LESSON}_title`).click();
  await expect(lessonScreen(page).getByTestId('footer_bar_next_lesson')).toHaveAttribute(
    'data-extra',
    String(QUIZ_LESSON),
  );
}

/** … → its quiz, at the first question. */
export async function openQuiz(page: Page): Promise<void> {
  await openQuizLesson(page);
  await lessonScreen(page).getByTestId('footer_bar_quiz').click();
  await expect(quizTitle(page)).toHaveText(`Question 1 of ${QUIZ_QUESTIONS}`);
}

/** Chooses the right option on question n of the quiz lesson and presses Next (Submit on the last). */
export async function answerRight(page: Page, n: number): Promise<void> {
  await expect(quizTitle(page)).toHaveText(`Question ${n} of ${QUIZ_QUESTIONS}`);
  const slide = quizModal(page).locator(`#qslide-${n - 1}`);
  const answerTab = slide.getByTestId('app_exam_answer_question_tab');
  if ((await answerTab.count()) > 0) await answerTab.click();
  const group = slide.locator('[role="radiogroup"]');
  const correct = await group.getAttribute('data-correct');
  await group.locator(`input[value="${correct}"]`).click();
  await quizModal(page).getByTestId('app_quiz_next').click();
}

export const homeworkModal = (page: Page) => page.locator('ion-modal.homework-modal');
export const similarQuestions = (page: Page) => page.locator('ion-modal.similar-questions-modal');
export const questionSent = (page: Page) => page.locator('ion-modal.question-sent-modal');
export const recentAnswers = (page: Page) => page.locator('ion-modal.recent-answers-modal');
export const answerView = (page: Page) => page.locator('ion-modal.answer-view-modal');

/** Home → the member's questions "See all" → the homework modal, its credits shown. */
export async function openHomework(page: Page): Promise<void> {
  await page.getByTestId('app_home_my_questions_see_all').click();
  await expect(homeworkModal(page).getByTestId('ask_question_msg_form_get_answer')).toBeVisible();
}

/** A visitor on Home → "Ask a question"; gives the homework modal, which offers the login form. */
export async function openVisitorAsk(page: Page) {
  await page.goto('/home');
  await page.getByTestId('dashboard_instant_answer_button').click();
  const modal = homeworkModal(page);
  await expect(modal.getByTestId('login_prompt_log_in_button')).toBeVisible();
  return modal;
}

/** Home → the first of the experts' recent answers, in the answer view. */
export async function openRecentAnswer(page: Page): Promise<void> {
  await page.getByTestId('app_home_orvanta_answer_rotator').first().click();
  await expect(answerView(page).getByTestId('app_answer_title')).toBeVisible();
}

/** A value of the app's own key-value storage, as the page holds it. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keyvalue').objectStore('keyvalue').get(name);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Puts a value into the app's own key-value storage (the app must have opened it already). */
export function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ name, stored }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(stored, name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: key, stored: value },
  );
}
