/*
 * Drives the Home page in a real browser as a visitor, a student and a classroom teacher, checking
 * what each is shown and what opens on a tap. Locators built here narrow the search to Home or one
 * titled section, while imported ones find the lesson, course, chapter and course list views
 * opened from it. Most tests go down through stacked views and close them again from the top,
 * waiting for one to go before using what lies beneath. The tests share no variables, so each
 * starts with its own page load or login. The last ones run once per viewport width and measure
 * layout movement instead of tapping.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForShell } from './support/fixtures';
import { chapterView, courseList, courseView, lessonScreen } from './support/journeys';
import { loginAs } from './support/session';

const home = (page: Page) => page.locator('[data-page="home"]');
/**
 * The heading locator inside the filter is matched within each candidate section, not from the
 * page root. The exact match is case-sensitive, so "Popular courses" must be written as the page
 * shows it.
 */
const section = (page: Page, title: string) =>
  home(page)
    .locator('.home-section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The lesson now on the lesson screen, as its next-lesson bar names it. */
const shownLesson = (page: Page) => lessonScreen(page).getByTestId('footer_bar_next_lesson');

test('a visitor finds popular courses and lessons on Home and opens them', async ({ page }) => {
  await page.goto('/home');
  await waitForShell(page);
  // The greeting varies, so one of four passes. The anchors allow nothing around it: "Hi!"
  // matches, "Hi, Sam!" does not.
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(
    /^(Welcome back|Hi|Hey there|Good to see you)!$/,
  );
  await expect(home(page).getByTestId('login_bar_log_in_button')).toBeVisible();
  // A count of 0 also holds on a page not yet drawn, so this comes after the login bar is known to
  // be visible.
  await expect(home(page).getByTestId('app_dashboard_resume_last_lesson')).toHaveCount(0);

  const courses = section(page, 'Popular courses');
  const course = courses.getByTestId('app_orvanta_course').first();
  await expect(course).toBeVisible();
  await course.click();
  await expect(courseView(page).getByTestId('app_course_chapter').first()).toBeVisible();
  await courseView(page).getByRole('button', { name: /close/i }).first().click();
  await expect(courseView(page)).toBeHidden();

  const lessons = section(page, 'Popular lessons');
  // Ten in the first row and the rest in a second, below a divider.
  await expect(lessons.locator('.swiper')).toHaveCount(2);
  const lesson = lessons.getByTestId('app_orvanta_lesson').first();
  // Read before the tap, so that the lesson screen can be compared with the card that opened it.
  const title = (await lesson.locator('.home-lesson__title').textContent()) ?? '';
  await lesson.click();
  await expect(lessonScreen(page).getByText(title, { exact: true }).first()).toBeVisible();
  // The lesson opens without a change of route.
  await expect(page).toHaveURL(/\/home$/);
});

test('a "See all" list opens over Home, and what is tapped in it opens over the list', async ({ page }) => {
  await page.goto('/home');
  await waitForShell(page);
  // The course view is drawn first, so the list is not simply the later-drawn of the two.
  await section(page, 'Popular courses').getByTestId('app_orvanta_course').first().click();
  await courseView(page).getByRole('button', { name: /close/i }).first().click();
  await expect(courseView(page)).toBeHidden();

  await home(page).getByTestId('app_home_popular_courses').click();
  const courses = page.locator('ion-modal[aria-label="Popular courses"]');
  await expect(courses.getByTestId('app_orvanta_course')).not.toHaveCount(0);
  await courses.getByTestId('app_orvanta_course').nth(1).click();
  await expect(courseView(page).getByTestId('app_course_chapter').first()).toBeVisible();
  await courseView(page).getByRole('button', { name: /close/i }).first().click();
  await expect(courseView(page)).toBeHidden();
  // Closing the course must take away only the top view and leave the list open under it.
  await expect(courses).toBeVisible();
  await courses.getByRole('button', { name: /close/i }).first().click();
  await expect(courses).toBeHidden();

  await home(page).getByTestId('app_home_popular_lessons').click();
  // Attribute values are compared case-sensitively here: this label has a capital "Lessons",
  // unlike the section heading.
  const lessons = page.locator('ion-modal[aria-label="Popular Lessons"]');
  await expect(lessons.getByTestId('app_orvanta_lesson')).toHaveCount(10);
  await lessons.getByTestId('app_orvanta_lesson').first().click();
  await expect(lessonScreen(page)).toBeVisible();
});

test("a classroom student's lesson assignment opens the lesson in place", async ({ page, service }) => {
  // No page load follows, so the test counts on the login ending on Home.
  await loginAs(page, service.url, 'student');
  const assignments = section(page, 'My assignments');
  const cards = assignments.getByTestId('app_orvanta_course');
  await expect(cards.first()).toBeVisible();
  await expect(assignments.getByText(/^Due:/).first()).toBeVisible();

  // Looked up only once cards are visible, when the page's own request has been answered. Without
  // such a request the status is undefined and the check fails.
  const assignment = (await service.requests()).find((r) =>
    r.path.endsWith('/assignments/student/list.ajax'),
  );
  expect(assignment?.status).toBe(200);
  // The same list is fetched again with a separate token, to learn which card holds which content.
  // This works as long as cards are drawn in the order of the response.
  const listed = (await (
    await page.request.get(`${service.url}/mobile/assignments/student/list.ajax?offset=0&pageSize=6`, {
      headers: { Authorization: `Bearer ${(await service.issueToken('student', 60)).authToken}` },
    })
  ).json()) as { academyAssetId: number; contentType: string }[];
  // The index in the response serves as the card's position: for types COURSE, LESSON it is 1, and
  // nth(1) is the second card. The first six assignments must include a lesson, as -1 has no entry
  // to compare with.
  const lessonAt = listed.findIndex((item) => item.contentType === 'LESSON');

  await cards.nth(lessonAt).click();
  await expect(shownLesson(page)).toHaveAttribute('data-extra', String(listed[lessonAt].academyAssetId));
  await expect(page).toHaveURL(/\/home$/);
});

test("a chapter test assignment opens its chapter with the test's entry, and a featured slide opens its goal's courses", async ({
  page,
  service,
}) => {
  await loginAs(page, service.url, 'student');
  const exam = section(page, 'My assignments')
    .getByTestId('app_orvanta_course')
    .filter({ hasText: /Practice Test/ })
    .first();
  await exam.click();
  // The chapter opens with its practice test's entry over it.
  const entry = page.locator('ion-modal[data-cname="app_practice_exam"]');
  await expect(entry.getByTestId('app_practice_exam_start_button')).toBeVisible();
  await entry.getByRole('button', { name: /close/i }).first().click();
  await expect(entry).toBeHidden();
  await expect(chapterView(page).getByTestId('app_orvanta_lesson').first()).toBeVisible();
  // Exactly "Close": the chapter's lesson "A Closer Look…" is a button too.
  await chapterView(page).getByRole('button', { name: 'Close', exact: true }).first().click();
  await expect(chapterView(page)).toBeHidden();

  // The same from the "See all" list, over which they open.
  await home(page).getByTestId('assignment-carousel__see-all').click();
  const all = page.locator('ion-modal[aria-label="My assignments"]');
  await all
    .getByTestId('app_orvanta_course')
    .filter({ hasText: /Practice Test/ })
    .first()
    .click();
  await expect(entry.getByTestId('app_practice_exam_start_button')).toBeVisible();
  await entry.getByRole('button', { name: /close/i }).first().click();
  await chapterView(page).getByRole('button', { name: 'Close', exact: true }).first().click();
  await expect(chapterView(page)).toBeHidden();
  await all.getByRole('button', { name: /close/i }).first().click();
  await expect(all).toBeHidden();

  // The rotator moves by itself: the slide is tapped wherever it has got to.
  await home(page).getByTestId('app_home_prong_goal_3').dispatchEvent('click');
  await expect(courseList(page).getByTestId('app_browse_course_list_title')).toHaveText('Test Prep');
  await expect(courseList(page).getByTestId('app_orvanta_course').first()).toBeVisible();
});

test('a classroom teacher without recently viewed courses is offered the way to the catalog', async ({
  page,
  service,
}) => {
  await loginAs(page, service.url, 'classroom');
  const recent = section(page, 'Recently viewed courses');
  await expect(recent.getByText("You haven't started any courses!")).toBeVisible();
  await recent.getByRole('button', { name: 'Browse Courses' }).click();
  // Unlike the lessons and courses opened over Home, this button does change the route.
  await expect(page).toHaveURL(/\/courses$/);
  await expect(page.locator('[data-page="courses"]').getByText('Course Catalog')).toBeVisible();
});

// The featured slider is drawn just after the sections of the first screen, in the place kept for it.
for (const width of [390, 800]) {
  // The width is part of the title because test titles in a file must be unique.
  test(`at ${width} px, nothing on Home moves as its featured slider arrives`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    // Init scripts run before the page's own scripts, so the observer must be registered ahead of
    // the page load. It pushes into the same array that is kept on window, where the test reads it
    // at the end.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/home');
    await waitForShell(page);
    // Swiper adds this class once it has started, so from here the slider has replaced its
    // placeholder.
    await expect(home(page).locator('.home-rotator .swiper-initialized')).toBeVisible();
    await expect(home(page).locator('.home-rotator-place')).toHaveCount(0);
    await expect(section(page, 'Popular courses').getByTestId('app_orvanta_course').first()).toBeVisible();
    // Read last, after slider and courses are drawn, so that shifts caused by either are included.
    // A single entry of any size fails the test, and the failure shows its value.
    expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
  });
}
