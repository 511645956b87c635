/*
 * Checks the search page from three sides: the address, the lists on screen, and the requests the
 * service received. Words typed into the field go into the address, and an address opened or
 * reloaded fills the field and searches again, so the tests follow this way in both directions.
 * One search sends two requests, one for lessons and one for courses, and the expected request
 * counts build on that. The last test covers the offer to resume a lesson at the bottom of the
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForShell, type ServiceHandle } from './support/fixtures';
import { lessonScreen } from './support/journeys';
import { requestsWhenQuiet } from './support/quiet';
import { loginAs } from './support/session';

const SEARCH = '/mobile/search/search-results.ajax';

/**
 * Reads the service's own log, which grows over a test: after two searches it holds the entries of
 * both, in the order they came.
 */
async function searchRequests(service: ServiceHandle): Promise<URLSearchParams[]> {
  return (await service.requests())
    .filter((entry) => entry.path === SEARCH)
    .map((entry) => new URLSearchParams(entry.query));
}

/**
 * `fill` replaces what the field held. Nothing here waits for results, so the caller has to check
 * for them before reading the request log.
 */
async function searchFromField(page: Page, query: string): Promise<void> {
  const field = page.getByTestId('app_search_input');
  await field.fill(query);
  await field.press('Enter');
}

test.describe('search', () => {
  test('a search from the field puts the words in the address, counts both lists and opens a lesson and a course', async ({
    page,
    service,
  }) => {
    await page.goto('/search');
    await waitForShell(page);
    await expect(page.getByText('Popular Searches')).toBeVisible();
    await searchFromField(page, 'social psychology');
    await expect(page).toHaveURL(/\/search\/social\+psychology$/);

    const lessonTab = page.getByTestId('app_search_lesson_tab');
    const courseTab = page.getByTestId('app_search_course_tab');
    await expect(lessonTab).toHaveText(/^Lessons \([1-9]\d*\)$/);
    await expect(courseTab).toHaveText(/^Courses \([1-9]\d*\)$/);
    // Takes the number out of the label, so 'Lessons (12)' gives 12. A label without one gives
    // NaN, and the total below would then not match.
    const counts = [await lessonTab.textContent(), await courseTab.textContent()].map((text) =>
      Number(/\((\d+)\)/.exec(text ?? '')?.[1]),
    );
    await expect(page.getByTestId('app_search_result_count')).toHaveText(`${counts[0] + counts[1]} Results`);

    // Both lists were asked for once, with the words as typed and one identifier for the view.
    const asked = await searchRequests(service);
    // Sorted because the two requests may reach the service in either order.
    expect(asked.map((params) => params.get('searchMode')).sort()).toEqual([
      'COURSE_SEARCH',
      'LESSON_SEARCH',
    ]);
    expect(asked.map((params) => params.get('query'))).toEqual(['social psychology', 'social psychology']);
    // A set of size 1 means both requests carry the same identifier.
    expect(new Set(asked.map((params) => params.get('requestGuid'))).size).toBe(1);
    expect(asked[0].get('requestGuid')).toMatch(/^[0-9a-z]{32}$/);

    const lessons = page.getByTestId('app_search_lesson_results');
    const firstLesson = lessons.getByTestId('app_orvanta_lesson').first();
    // Read before the click, while the card is at hand, to be compared with the address of the
    // lesson that opens.
    const lessonId = await firstLesson.getAttribute('data-extra');
    await firstLesson.click();
    const lesson = page.getByTestId('app_lesson_content');
    await expect(page.locator('[data-cname="app_lesson"][data-url]')).toHaveAttribute(
      'data-url',
      new RegExp(`academyAssetId=${lessonId}&courseAcademyAssetId=\\d+`),
    );
    await page.getByTestId('app_lesson_close').click();
    await expect(lesson).toBeHidden();

    await courseTab.click();
    const firstCourse = page
      .getByTestId('app_search_course_results')
      .getByTestId('app_orvanta_course')
      .first();
    const courseTitle = (await firstCourse.locator('.course-card__title').textContent()) ?? '';
    // The id is taken from a name such as `app_orvanta_course_1011_title`, which gives 1011.
    const courseId = /app_orvanta_course_(\d+)_title/.exec(
      (await firstCourse.locator('.course-card__title').getAttribute('data-cname')) ?? '',
    )?.[1];
    await firstCourse.click();
    // Restricted to what is visible, since more than one course view may be in the DOM.
    const course = page.getByTestId('app_course').filter({ visible: true });
    await expect(course.locator('[data-request-guid]').first()).toHaveAttribute(
      'data-url',
      `/course?academyAssetId=${courseId}`,
    );
    await expect(course.getByTestId('app_course_title')).toHaveText(courseTitle);
  });

  test('a reload on a results address searches its words at once', async ({ page, service }) => {
    await page.goto('/search/cell+biology');
    await waitForShell(page);
    await expect(page.getByTestId('app_search_input')).toHaveValue('cell biology');
    await expect(
      page.getByTestId('app_search_lesson_results').getByTestId('app_orvanta_lesson').first(),
    ).toBeVisible();
    const asked = await searchRequests(service);
    // Two entries, one for each list; the plus sign in the address has been read back as a space.
    expect(asked.map((params) => params.get('query'))).toEqual(['cell biology', 'cell biology']);
  });

  test('signs that mean something in an address stay in the query', async ({ page, service }) => {
    await page.goto('/search');
    await waitForShell(page);
    // Unescaped, the slash would split the path, the percent sign would start an escape, and the
    // hash and question mark would end the path.
    await searchFromField(page, 'cells/100% #1?');
    // The slash becomes %2F, the percent sign %25, the space a plus, the hash %23 and the question
    // mark %3F.
    await expect(page).toHaveURL(/\/search\/cells%2F100%25\+%231%3F$/);
    await expect(page.getByTestId('app_search_result_count')).toHaveText(/\d+ Results/);
    await page.reload();
    await waitForShell(page);
    await expect(page.getByTestId('app_search_input')).toHaveValue('cells/100% #1?');
    await expect(page.getByTestId('app_search_result_count')).toHaveText(/\d+ Results/);
    const queries = (await searchRequests(service)).map((params) => params.get('query'));
    // The search before the reload and the one after it both have to carry the words as typed. The
    // set leaves the number of requests open and fails on any altered query.
    expect(new Set(queries)).toEqual(new Set(['cells/100% #1?']));
  });

  test('a new search from the results replaces them and the address; clearing leads back to popular searches', async ({
    page,
    service,
  }) => {
    await page.goto('/search/graphs');
    await waitForShell(page);
    const lessonTab = page.getByTestId('app_search_lesson_tab');
    await expect(lessonTab).toHaveText(/^Lessons \([1-9]\d*\)$/);
    await expect(page.getByTestId('app_search_course_tab')).toHaveText('Courses (0)');
    // Leaves the view on Courses, so that finding Lessons selected after the next search shows
    // that the tab was set back.
    await page.getByTestId('app_search_course_tab').click();
    await expect(page.getByTestId('app_search_no_courses_results')).toHaveText(
      "No Courses found for 'graphs'",
    );

    await searchFromField(page, 'marine biology');
    await expect(page).toHaveURL(/\/search\/marine\+biology$/);
    // A new results view, on its first tab.
    await expect(lessonTab).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('app_search_course_tab').click();
    await expect(page.getByTestId('app_orvanta_course_1011_title')).toHaveText('Marine Biology');
    const asked = await searchRequests(service);
    // Four in all: each of the two searches asks for both lists, and changing tabs asks for
    // nothing more.
    expect(asked.map((params) => params.get('query'))).toEqual([
      'graphs',
      'graphs',
      'marine biology',
      'marine biology',
    ]);

    await page.getByTestId('app_search_clear').click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('app_search_input')).toHaveValue('');
    await page.getByTestId('app_search_graphs').click();
    await expect(page.getByTestId('app_search_input')).toHaveValue('graphs');
    // Choosing a popular search only fills the field.
    await expect(page.getByText('Popular Searches')).toBeVisible();
    // That no request was sent can be told only once traffic has settled; counting straight after
    // the click could miss a late one. The four are those of the earlier two searches.
    const quiet = await requestsWhenQuiet(service);
    expect(quiet.filter((entry) => entry.path === SEARCH)).toHaveLength(4);
  });

  test('a member is offered the last lesson at the bottom, as on Home', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    await page.getByTestId('app_tabs_search').click();
    // The resume bar has the same test id on Home, so the lookup is kept to the search page.
    const search = page.locator('[data-page="search"]');
    const resume = search.getByTestId('app_dashboard_resume_last_lesson');
    await expect(resume).toHaveText(/^Resume: \S/);
    await expect(search.getByTestId('login_bar_log_in_button')).toHaveCount(0);
    // What is left after the prefix is the lesson's title, by which the opened lesson is
    // recognised.
    const title = ((await resume.textContent()) ?? '').replace('Resume: ', '');
    await resume.click();
    await expect(lessonScreen(page).getByText(title, { exact: true }).first()).toBeVisible();
  });
});
