/*
 * Follows a course opened with openNewCourse through enrolment, its chapters and its syllabus. The
 * tests compare what the screen says with what the service recorded, clearing the request log just
 * before the action they examine. One test replaces the enrolment answer with an error to see that
 * the course stays unstarted. The last checks positions and computed styles instead of content.
 */
import { expect, test } from './support/fixtures';
import { openNewCourse } from './support/journeys';
import { requestsWhenQuiet } from './support/quiet';
import { loginAs } from './support/session';

const ENROLMENT = '/mobile/enrollment/enroll.ajax';

test.describe('a member starts a course', () => {
  test('enrols, goes to the first lesson, then studies it again from the first chapter', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    const id = await openNewCourse(page);
    const course = page.getByTestId('app_course');
    await expect(course.locator('[data-request-guid]').first()).toHaveAttribute(
      'data-url',
      `/course?academyAssetId=${id}`,
    );
    // Cleared once the course is showing, so the course call looked for further down has to be a
    // fresh fetch made from here on, not the one that opened it.
    await service.clearRequests();

    await course.getByTestId('app_course_start_course').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Congratulations! You have now started this course:');
    await alert.getByRole('button', { name: 'Go to the first lesson' }).click();
    const lessonScreen = page.getByTestId('app_lesson');
    // getAttribute waits for the element but not for a value, so the id has to be awaited before
    // it is read.
    await expect(lessonScreen.getByTestId('footer_bar_next_lesson')).toHaveAttribute('data-extra', /\d+/);
    const firstLesson = await lessonScreen.getByTestId('footer_bar_next_lesson').getAttribute('data-extra');
    // Several buttons may bear this name; first() keeps the locator from failing on more than one
    // match.
    await lessonScreen.getByRole('button', { name: 'Close' }).first().click();
    await expect(lessonScreen).toHaveCount(0);

    await expect(course.getByTestId('app_course_progress_summary')).toContainText(
      'You have started this course',
    );
    await expect(course.getByTestId('app_course_start_course')).toHaveCount(0);
    // Read after the progress summary has changed, by which time the enrolment has been answered.
    const requests = await service.requests();
    const enrolment = requests.find((r) => r.path === ENROLMENT);
    expect(enrolment?.method).toBe('POST');
    expect(enrolment?.status).toBe(200);
    expect(
      requests.some((r) => r.path === '/mobile/course/show.ajax' && r.query.includes(`academyAssetId=${id}`)),
    ).toBe(true);

    await course.getByTestId('app_course_chapter').first().click();
    const chapter = page.getByTestId('app_chapter');
    await expect(chapter.getByTestId('app_chapter_number')).toHaveText('Chapter 1:');
    // The chapter's own id isn't known beforehand, so the locator matches the start of the address
    // and the pattern its end. The closing $ keeps course 1001 from matching 10012.
    await expect(chapter.locator('[data-url^="/view-chapter?academyAssetId="]')).toHaveAttribute(
      'data-url',
      new RegExp(`&courseAcademyAssetId=${id}$`),
    );
    const card = chapter.getByTestId('app_orvanta_lesson').first();
    // Ties the two ways together: the first card of the first chapter has to be the lesson that
    // the alert's button opened.
    await expect(card).toHaveAttribute('data-extra', firstLesson ?? '');
    await card.click();
    await expect(lessonScreen.getByTestId('footer_bar_next_lesson')).toHaveAttribute(
      'data-extra',
      firstLesson ?? '',
    );
  });

  test('an enrolment the service refuses leaves the course unstarted and says so', async ({
    page,
    service,
  }) => {
    // The page gets a 500 made up here, and the enrolment never reaches the service.
    await page.route(`**${ENROLMENT}*`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await loginAs(page, service.url, 'member');
    await openNewCourse(page);
    const course = page.getByTestId('app_course');
    await course.getByTestId('app_course_start_course').click();

    // The toast's text is read from the component's message property, which doesn't depend on how
    // its shadow root renders it.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Something went wrong when enrolling the course',
    );
    // Checked after the toast has appeared, when the failure has been handled; before that, the
    // missing summary and alert would prove nothing.
    await expect(course.getByTestId('app_course_start_course')).toBeVisible();
    await expect(course.getByTestId('app_course_progress_summary')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('the syllabus opens over the course without the tab page being rebuilt behind it', async ({
  page,
  service,
}) => {
  await page.goto('/courses');
  await expect(page.locator('#app-loading-spinner')).toHaveCount(0);
  await openNewCourse(page);
  const course = page.getByTestId('app_course');
  await expect(course.getByTestId('app_course_syllabus')).toBeVisible();
  // Drops the calls that opening the Courses tab made, including its directory call, which would
  // otherwise fail the check at the end.
  await service.clearRequests();

  await course.getByTestId('app_course_syllabus').click();
  await expect(page.locator('ion-modal').last()).toBeVisible();
  // A rebuilt Courses tab would ask for its directory again.
  expect((await requestsWhenQuiet(service)).map((r) => r.path)).not.toContain(
    '/mobile/directory/major-prong-list.ajax',
  );
});

test.describe('layout at phone width', () => {
  test('the syllabus keeps a side margin, and the chapter band shows the top of its picture, away from About', async ({
    page,
  }) => {
    await page.goto('/courses');
    await expect(page.locator('#app-loading-spinner')).toHaveCount(0);
    await openNewCourse(page);
    const course = page.getByTestId('app_course');
    await course.getByTestId('app_course_syllabus').click();
    const syllabus = page.locator('ion-modal').last().locator('.course-about__heading');
    await expect(syllabus).toBeVisible();
    // The smaller of the left and right gaps. In a viewport of 390, a heading at 16 and 358 wide
    // leaves 16 on each side. With no box the result is -1, which fails the minimum of 12.
    const margin = async () => {
      const box = await syllabus.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      return box ? Math.min(box.x, width - (box.x + box.width)) : -1;
    };
    expect(await margin()).toBeGreaterThanOrEqual(12);
    // The syllabus has to be closed first, as it lies over the chapters tapped next.
    await page.locator('ion-modal').last().getByRole('button', { name: 'Close' }).click();

    await course.getByTestId('app_course_chapter').first().click();
    const band = page.getByTestId('app_chapter').getByTestId('app_chapter_header');
    await expect(band).toBeVisible();
    // The picture's subject word runs along its bottom edge, where it would show through "About".
    expect(await band.evaluate((el) => getComputedStyle(el).backgroundPositionY)).toBe('0%');
  });
});
