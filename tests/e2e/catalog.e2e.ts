/*
 * Walks the course catalog from the Courses tab to a subject's list, its filters and the course
 * view. Tests open the tab with openCoursesTab before openMath, which taps a subject in it.
 * Expected values come from the screen, from the service's request log, or from a course list
 * fetched directly, so titles and filter counts follow the data. Routes placed on the page hold
 * answers back or make them fail where a test needs that.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readyToGoOffline, tabBar, test, waitForShell } from './support/fixtures';
import { loginAs } from './support/session';
import { requestsWhenQuiet } from './support/quiet';

const COURSE_LIST = '/mobile/directory/course-list.ajax';
/**
 * Tests pick these by index, so the order matters: a visitor triggers the first but not the other
 * two, and a classroom teacher doesn't trigger the last.
 */
const DIRECTORY_CALLS = [
  '/mobile/directory/major-prong-list.ajax',
  '/mobile/course-catalog/get-course-plan-data.ajax',
  '/mobile/enrollment/enrolled-courses.ajax',
];
/**
 * Listed in the order expected from top to bottom. The first two are the sections a visitor
 * doesn't get, which the slices at index 2 rely on.
 */
const SECTION_SLIDERS = [
  'app_browse_main_enrolled_courses',
  'app_browse_main_courseCatalog',
  'app_browse_main_subjects',
  'app_browse_main_levels',
  'app_browse_main_goals',
];

interface ListedCourse {
  academyAssetId: number;
  title: string;
  name: string;
  popularity: number;
  levelIdSet: number[];
  goalIdSet: number[];
}

/**
 * The ids in filterProngs are matched against each course's levelIdSet and goalIdSet to work out
 * which courses a filter should leave.
 */
interface CourseListBody {
  courses: ListedCourse[];
  filterProngs: { academyLevels: { id: number }[]; academyGoals: { id: number }[] };
}

async function openCoursesTab(page: Page): Promise<Locator> {
  await page.getByTestId('app_tabs_browse').click();
  const tab = page.locator('[data-page="courses"]');
  // Retries until the placeholder rows are gone, so that callers don't act on a directory still
  // loading.
  await expect(tab.locator('.skeleton-row')).toHaveCount(0);
  return tab;
}

/** Opens Math, the subject with exactly 45 courses, and waits for its first cards. */
async function openMath(page: Page): Promise<Locator> {
  await page.getByTestId('app_browse_main_subjects1').click();
  const list = page.getByTestId('app_browse_course_list');
  await expect(list.getByTestId('app_orvanta_course')).toHaveCount(20);
  return list;
}

/**
 * Scrolls through ion-content's own method, because the scrolling element sits inside that
 * component. A duration of 0 jumps there without an animation.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * Asks the service directly for the list that openMath shows. page.request shares the page's
 * cookies, so the request goes out under the same session.
 */
async function mathCourses(page: Page, serviceUrl: string): Promise<CourseListBody> {
  return (
    await page.request.get(`${serviceUrl}${COURSE_LIST}?id=1&prong=subject`)
  ).json() as Promise<CourseListBody>;
}

test.describe('the catalog directory', () => {
  test('a visitor sees subjects, levels and goals only, and asks for nothing of a member', async ({
    page,
    service,
  }) => {
    await page.goto('/courses');
    await waitForShell(page);
    const tab = await openCoursesTab(page);
    for (const cname of SECTION_SLIDERS.slice(2)) await expect(tab.getByTestId(cname)).toBeVisible();
    for (const cname of SECTION_SLIDERS.slice(0, 2)) await expect(tab.getByTestId(cname)).toHaveCount(0);
    // A prong without a picture of its own shows the general subject picture.
    await expect(tab.getByTestId('app_browse_main_levels5_name')).toHaveText('Graduate & Post Graduate');

    // That a call was not made can be judged only once traffic has settled; an earlier look could
    // miss one still to come.
    const paths = (await requestsWhenQuiet(service)).map((r) => r.path);
    expect(paths).toContain(DIRECTORY_CALLS[0]);
    expect(paths).not.toContain(DIRECTORY_CALLS[1]);
    expect(paths).not.toContain(DIRECTORY_CALLS[2]);
  });

  test('a member sees every section in order, from three calls made without waiting for each other', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    // Each answer is held back until all three have been asked for: calls made one after another would never finish.
    const seen = new Set<string>();
    // Holds an empty function until the promise below is created. Its executor runs at once, so
    // release is the real resolver before any route can call it.
    let release: () => void = () => {};
    const allAsked = new Promise<void>((resolve) => (release = resolve));
    for (const path of DIRECTORY_CALLS) {
      await page.route(`**${path}*`, async (route) => {
        // A set counts different paths, so a repeated call to one of them can't open the gate
        // early.
        seen.add(path);
        if (seen.size === DIRECTORY_CALLS.length) release();
        await allAsked;
        await route.continue();
      });
    }
    const tab = await openCoursesTab(page);

    const tops: number[] = [];
    for (const cname of SECTION_SLIDERS) {
      await expect(tab.getByTestId(cname)).toBeVisible();
      tops.push((await tab.getByTestId(cname).boundingBox())?.y ?? -1);
    }
    // The spread matters: sort works in place, and without a copy the list would be compared with
    // itself. The comparator keeps the order numeric, where the default would put 1000 before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expect(tab.getByTestId('app_home_course_header')).toHaveText('Course Catalog');
    // The log is read after the sections are visible, so the catalog call has been answered by
    // then. Its query must carry the literal text "null" as the name.
    const catalogQuery = (await service.requests()).find((r) => r.path === DIRECTORY_CALLS[1])?.query;
    expect(catalogQuery).toBe('?courseCatalogName=null');
  });

  test('a classroom teacher has no started courses, but the course catalog', async ({ page, service }) => {
    await loginAs(page, service.url, 'classroom');
    const tab = await openCoursesTab(page);
    await expect(tab.getByTestId('app_browse_main_courseCatalog')).toBeVisible();
    await expect(tab.getByTestId('app_browse_main_subjects')).toBeVisible();
    await expect(tab.getByTestId('app_browse_main_enrolled_courses')).toHaveCount(0);
    // Waits for quiet for the same reason as in the visitor's test: the enrolled-courses call must
    // be absent for good, not just late.
    expect((await requestsWhenQuiet(service)).map((r) => r.path)).not.toContain(DIRECTORY_CALLS[2]);
  });

  test('opened without a connection, the directory loads once the connection is back', async ({
    page,
    context,
    service,
  }) => {
    await page.goto('/home');
    await waitForShell(page);
    // The Courses tab's code arrives with the others shortly after start-up.
    await readyToGoOffline(page, ['CoursesTab']);
    // Cleared after the code fetched ahead has arrived, so that those requests don't count as made
    // while offline.
    await service.clearRequests();
    await context.setOffline(true);
    await page.getByTestId('app_tabs_browse').click();
    const tab = page.locator('[data-page="courses"]');
    await expect(tab.locator('.skeleton-row')).toBeVisible();
    expect(await requestsWhenQuiet(service)).toEqual([]);

    await context.setOffline(false);
    // Nothing is tapped after the connection returns, so the waiting tab has to start loading by
    // itself.
    await expect(tab.getByTestId('app_browse_main_subjects')).toBeAttached();
    await expect(tab.locator('.skeleton-row')).toHaveCount(0);
  });
});

test.describe('a subject list', () => {
  test('reveals its 45 courses twenty at a time, then stops asking for more', async ({ page }) => {
    await page.goto('/courses');
    await waitForShell(page);
    await openCoursesTab(page);
    const list = await openMath(page);
    await expect(list.getByTestId('app_browse_course_list_subtitle')).toHaveText('45 courses');
    await expect(list.locator('[data-url="/courses/Math?type=SUBJECT&id=1"]')).toBeAttached();

    // The first batch of 20 is on screen already. One scroll makes 40, and the next adds just the
    // 5 that remain of 45.
    for (const count of [40, 45]) {
      await scrollToEnd(list);
      await expect(list.getByTestId('app_orvanta_course')).toHaveCount(count);
    }
    const infinite = list.locator('ion-infinite-scroll');
    // disabled is read as a property of the live component, which may change a moment after the
    // last cards appear; hence the poll.
    await expect
      .poll(() => infinite.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);
  });

  test('filters and sorts the courses as chosen', async ({ page, service }) => {
    // Expected titles and counts are computed from this answer, so the test doesn't depend on
    // particular course names.
    const { courses, filterProngs } = await mathCourses(page, service.url);
    await page.goto('/courses');
    await waitForShell(page);
    await openCoursesTab(page);
    const list = await openMath(page);
    const titles = list.getByTestId('app_orvanta_course').locator('.course-card__title');

    // The first display already follows the label "Popularity".
    const mostViewed = [...courses].sort((a, b) => b.popularity - a.popularity)[0];
    // Sorting is stable, so among courses of equal popularity the one the service sends first is
    // expected on top.
    await expect(titles.first()).toHaveText(mostViewed.name);
    await list.getByTestId('app_browse_course_list_sort_by').selectOption({ label: 'Alphabetical' });
    // localeCompare orders by language rules; a plain sort would put a capital "Z" before a small
    // "a".
    const first = [...courses].map((c) => c.name).sort((a, b) => a.localeCompare(b))[0];
    await expect(titles.first()).toHaveText(first);

    const level = filterProngs.academyLevels[0].id;
    const withLevel = courses.filter((c) => c.levelIdSet.includes(level));
    const filters = page.getByTestId('app_filters_modal');
    await list.getByTestId('app_browse_course_list_filter_by').click();
    await filters.getByTestId(`app_filters_modal_levels${level}`).check();
    // Ticking a level has to leave the group's entry numbered 0 unticked.
    await expect(filters.getByTestId('app_filters_modal_levels0')).not.toBeChecked();
    await filters.getByTestId('app_filters_modal_apply_button').click();
    await expect(list.getByTestId('app_browse_course_list_subtitle')).toHaveText(
      `${withLevel.length} courses`,
    );
    // The number in the label counts chosen filters, not courses: 1 for the level, 2 once a goal
    // is added, and none after a reset.
    await expect(list.getByTestId('app_browse_course_list_filter_by')).toHaveText('Filter courses 1');
    // The alphabetical order chosen before has to survive the filter, so the top card is the first
    // name among the courses left.
    await expect(titles.first()).toHaveText(
      withLevel.map((c) => c.name).sort((a, b) => a.localeCompare(b))[0],
    );

    // A level and a goal that no course shares: the groups combine with "and".
    const goal = filterProngs.academyGoals.find(
      (g) => !withLevel.some((c) => c.goalIdSet.includes(g.id)),
    )?.id;
    // find returns undefined when each goal is shared. Stopping here gives a clear message instead
    // of a wait for a checkbox whose name ends in "undefined".
    expect(goal, 'the seed has a goal that no course of this level carries').toBeDefined();
    await list.getByTestId('app_browse_course_list_filter_by').click();
    await filters.getByTestId(`app_filters_modal_goals${goal}`).check();
    await filters.getByTestId('app_filters_modal_apply_button').click();
    await expect(list.getByTestId('app_browse_course_list_no_listed_courses')).toContainText(
      'No results match your filter set.',
    );
    await expect(list.getByTestId('app_browse_course_list_subtitle')).toHaveText('0 courses');
    await expect(list.getByTestId('app_browse_course_list_filter_by')).toHaveText('Filter courses 2');

    // One reset has to clear both groups; the changes are applied before the label and the full
    // count are read.
    await list.getByTestId('app_browse_course_list_filter_by').click();
    await filters.getByTestId('app_filters_modal_reset_button').click();
    await filters.getByTestId('app_filters_modal_apply_button').click();
    await expect(list.getByTestId('app_browse_course_list_filter_by')).toHaveText('Filter courses');
    await expect(list.getByTestId('app_browse_course_list_subtitle')).toHaveText('45 courses');
  });

  test('a tapped card fetches its course and opens the course view', async ({ page, service }) => {
    await page.goto('/courses');
    await waitForShell(page);
    await openCoursesTab(page);
    const list = await openMath(page);
    const card = list.getByTestId('app_orvanta_course').first();
    const image = await card.locator('img').getAttribute('data-cname');
    // The image's data-cname carries the course id: app_orvanta_course_1001_image gives 1001.
    // Without a match id is undefined, and the query expected below can't be met.
    const id = /app_orvanta_course_(\d+)_image/.exec(image ?? '')?.[1];
    await card.click();
    await expect(page.getByTestId('app_course')).toBeVisible();
    const detail = (await service.requests()).find((r) => r.path === '/mobile/course/show.ajax');
    expect(detail?.query).toBe(`?academyAssetId=${id}&newLessonTypesSupported=true`);
  });

  test('stays above the tab bar, so a tab press closes it with the course view opened from it', async ({
    page,
  }) => {
    await page.goto('/courses');
    await waitForShell(page);
    await openCoursesTab(page);
    await openMath(page);
    const list = page.getByTestId('app_browse_course_list');
    const [listBox, barBox] = [await list.boundingBox(), await tabBar(page).boundingBox()];
    // The list's lower edge may touch the bar but not pass it: a list of height 780 starting at 0
    // fits a bar at 780. If either box is missing the value isn't a number, and the matcher fails.
    expect(listBox && barBox && listBox.y + listBox.height).toBeLessThanOrEqual(barBox?.y ?? 0);

    await list.getByTestId('app_orvanta_course').first().click();
    const course = page.getByTestId('app_course');
    await expect(course).toBeVisible();
    // One press has to close two layers, the course view and the list beneath it.
    await page.getByTestId('app_tabs_home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(course).toBeHidden();
    await expect(list).toBeHidden();

    // Coming back shows whether the list was really closed: one merely covered by Home would
    // appear again here.
    await page.getByTestId('app_tabs_browse').click();
    await expect(page.locator('[data-page="courses"]').getByTestId('app_browse_main_subjects')).toBeVisible();
    await expect(list).toBeHidden();
  });

  test('a list the service fails to send opens the error page, whose Retry asks again', async ({ page }) => {
    // The trailing star lets the pattern match the address together with its query string.
    await page.route(`**${COURSE_LIST}*`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/courses');
    await waitForShell(page);
    await openCoursesTab(page);
    await page.getByTestId('app_browse_main_subjects1').click();
    const error = page.locator('ion-modal', { hasText: 'Oh darn!' });
    await expect(error).toBeVisible();
    await expect(error).toContainText('Something went wrong.');
    await expect(error.locator('[data-url="/error"]')).toBeAttached();

    // Lifted before Retry is pressed, so the second request reaches the service and brings the
    // first 20 cards.
    await page.unroute(`**${COURSE_LIST}*`);
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('app_browse_course_list').getByTestId('app_orvanta_course')).toHaveCount(
      20,
    );
  });
});
