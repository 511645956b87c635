import { expect, type Locator, type Page } from '@playwright/test';

// The member's algebra course: its first chapter's test has two graded attempts, and its
// placement test is offered since the member has done little of it.
export const ALGEBRA = 1006;

export const testScreen = (page: Page) => page.locator('ion-modal[data-cname="app_exam_practice_chapter"]');
export const testTitle = (page: Page) =>
  testScreen(page).getByTestId('app_exam_practice_chapter_modal_title');
export const practiceEntry = (page: Page) => page.locator('ion-modal[data-cname="app_practice_exam"]');
export const examResults = (page: Page) => page.locator('ion-modal[data-cname="app_exam_results"]');
export const placementScreen = (page: Page) =>
  page.locator('ion-modal[data-cname="app_exam_placement_test"]');

/** Courses tab → Mathematics → the algebra course; gives its view. */
export async function openAlgebra(page: Page): Promise<Locator> {
  await page.getByTestId('app_tabs_browse').click();
  await page.getByTestId('app_browse_main_subjects1').click();
  await page.getByTestId('app_browse_course_list').getByTestId(`app_orvanta_course_${ALGEBRA}_title`).click();
  const course = page.getByTestId('app_course');
  await expect(course.getByTestId('app_course_chapter').first()).toBeVisible();
  return course;
}

/** The algebra course's first chapter, up to its practice test row. */
export async function openAlgebraChapter(page: Page): Promise<Locator> {
  const course = await openAlgebra(page);
  await course.getByTestId('app_course_chapter').first().click();
  const chapter = page.getByTestId('app_chapter');
  await expect(chapter.getByTestId('app_chapter_practice_exam')).toBeVisible();
  return chapter;
}

/** The chapter test's entry, with its earlier attempts shown. */
export async function openChapterTestEntry(page: Page): Promise<Locator> {
  const chapter = await openAlgebraChapter(page);
  await chapter.getByTestId('app_chapter_practice_exam').click();
  await expect(practiceEntry(page).getByTestId('app_practice_exam_retake_button')).toBeVisible();
  return practiceEntry(page);
}

/** Chooses the first option of the question on screen, past its reading passage if it has one. */
export async function chooseFirst(screen: Locator): Promise<void> {
  const slide = screen.locator('.swiper-slide-active');
  const answerTab = slide.getByTestId('app_exam_answer_question_tab');
  if (await answerTab.isVisible()) await answerTab.click();
  await slide.locator('input[type="radio"]').first().check();
}
