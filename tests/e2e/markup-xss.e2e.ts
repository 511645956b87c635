import { expect, test, waitForShell } from './support/fixtures';
import { openAlgebra } from './support/exams';
import { requestsWhenQuiet } from './support/quiet';
import { loginAs } from './support/session';

const PAYLOAD = '<img src=x onerror="reportXss()">@example.com';

test('an address typed with markup is echoed in the reset alert as text, and nothing runs', async ({
  page,
}) => {
  // The report reaches the test even if it fires just before the app loads /home afresh.
  const ran: string[] = [];
  await page.exposeFunction('reportXss', () => ran.push('onerror'));
  await page.goto('/courses');
  await waitForShell(page);
  await page.locator('[data-page="courses"]').getByTestId('login_bar_log_in_button').click();
  const modal = page.locator('ion-modal.login-modal');
  await modal.getByTestId('login-form__forgot-password-link').click();
  await modal.getByTestId('app_forgot_password_username').locator('input').fill(PAYLOAD);
  await modal.getByTestId('app_forgot_password_submit').click();

  const message = page.locator('ion-alert .alert-message');
  await expect(message).toContainText(`An email has been sent to ${PAYLOAD}.`);
  await expect(message.locator('img')).toHaveCount(0);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await page.waitForURL(/\/home$/);
  await waitForShell(page);
  expect(ran).toEqual([]);
});

// Classic payloads as the service might send them in a title; none may run once drawn.
const XSS_TITLES = [
  '<img src=x onerror="reportXss(\'img\')">',
  '<svg onload="reportXss(\'svg\')"><circle r="1"/></svg>',
  '<a href="jAva&Tab;script:reportXss(\'tab-link\')">tab link</a>',
  '<a href="javascript:reportXss(\'link\')">plain link</a>',
  '<iframe src="javascript:reportXss(\'iframe\')"></iframe>',
  '<script>reportXss("script")</script>',
  '<base href="https://evil.example/"><b>base</b>',
  '<noscript><p title="</noscript><img src=x onerror=reportXss(\'noscript\')>"></noscript>',
  '<template><img src=x onerror="reportXss(\'template\')"></template>',
  '<math><mtext><table><mglyph><style><img src=x onerror="reportXss(\'mutation\')">',
  '<details open ontoggle="reportXss(\'details\')">x</details>',
  '<form action="javascript:reportXss(\'form\')"><button>go</button></form>',
  // No script, but a link laid over the whole app, or markup standing in for a global of the page.
  '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99999;display:block">styled layer</a>',
  '<a href="https://evil.example/" class="app-loading">class layer</a>',
  '<img name="clobbered" src="/x.png" alt="n"><img id="clobberedById" src="/x.png" alt="i">',
];

test('service titles carrying script payloads show inert', async ({ page, service }) => {
  const ran: string[] = [];
  await page.exposeFunction('reportXss', (what: string) => ran.push(what));
  await page.route('**/mobile/directory/course-list.ajax*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { courses: { title: string; name: string }[] };
    // Every course carries one, so whichever the list shows first are payloads.
    body.courses.forEach((course, i) => {
      course.title = `Course ${i} ${XSS_TITLES[i % XSS_TITLES.length]}`;
      course.name = course.title;
    });
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/courses');
  await waitForShell(page);
  await page.getByTestId('app_browse_main_subjects1').click();
  const cards = page.getByTestId('app_browse_course_list').getByTestId('app_orvanta_course');
  await expect(cards).toHaveCount(20);
  await expect(cards.filter({ hasText: /Course 0\b/ })).toHaveCount(1);

  // An image that failed would have asked the service for it by now, and fired its handler.
  await requestsWhenQuiet(service);
  const drawn = await page.evaluate(() => {
    // The course titles of every course list of the app (the one shown among them): where the markup lands.
    const titles = [
      ...document.querySelectorAll('[data-cname="app_browse_course_list"] .course-card__title'),
    ];
    const inLists = (selector: string) => titles.flatMap((title) => [...title.querySelectorAll(selector)]);
    const all = inLists('*');
    return {
      shown: titles.length,
      handlers: all.filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
      forbidden: inLists('script, iframe, form, base, object, embed, style').length,
      scriptLinks: all.filter((el) => /^\s*javascript:/i.test(el.getAttribute('href') ?? '')).length,
      baseHref: document.baseURI,
      layers: inLists('a[href^="https://evil.example"]').filter((el) =>
        ['fixed', 'absolute'].includes(getComputedStyle(el).position),
      ).length,
      globals: [
        (document as unknown as Record<string, unknown>).clobbered,
        (window as unknown as Record<string, unknown>).clobberedById,
      ].filter((value) => value !== undefined).length,
    };
  });
  expect(drawn).toEqual({
    shown: 20,
    handlers: 0,
    forbidden: 0,
    scriptLinks: 0,
    baseHref: expect.not.stringContaining('evil'),
    layers: 0,
    globals: 0,
  });
  expect(ran).toEqual([]);
});

test("a course title holding an entity reads as text in the practice final test's breadcrumbs", async ({
  page,
  service,
}) => {
  await loginAs(page, service.url, 'member');
  const course = await openAlgebra(page);
  await course.getByTestId('app_course_practice_final_exam').click();
  const entry = page.locator('ion-modal[data-cname="app_practice_final_exam"]');
  // The service writes it "Algebra I: Equations &amp; Inequalities".
  await expect(entry.getByTestId('app_practice_final_exam_course_link')).toHaveText(
    'Algebra I: Equations & Inequalities',
  );
});
