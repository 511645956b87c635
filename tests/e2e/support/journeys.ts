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
