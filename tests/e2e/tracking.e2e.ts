/*
 * Walks the app as a member would, then reads from the local test service what the app's tracking
 * sent. The first test types into the login form, plants a session, asks a question, answers a
 * quiz question and searches; it then parses the logged bodies into screen loads and events and
 * checks them for gaps, repeats and typed text. It reads that log after the last click, through
 * receivedWhenSent, because posts can trail behind the screens. The second test has the service
 * withhold its answers to tracking posts while a course is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, waitForShell } from './support/fixtures';
import {
  answerRight,
  courseView,
  homeworkModal,
  lessonScreen,
  openHomework,
  openSampleCourse,
  questionSent,
  openQuiz,
  QUIZ_LESSON,
  quizModal,
  SAMPLE_COURSE,
} from './support/journeys';
import { accountTab, openAccount } from './support/account';
import { loginAs, plantSession } from './support/session';

/**
 * One tracking post as the service logged it. The body is still JSON text and its shape depends on
 * kind: a pageView parses to an object with action and url, an eventBatch to an array of events.
 */
interface LoggedBody {
  kind: 'pageRequest' | 'pageView' | 'eventBatch' | 'verify';
  body: string;
}

interface LoggedEvent {
  eventType: string;
  javascriptUUID: string;
  url: string;
  canonicalPath: { canonicalValue: unknown }[] | null;
  xmlNode?: { xmlNodeAttributes: Record<string, string> };
}

const TYPED = {
  email: 'member@orvanta.test',
  password: 'orvanta-demo',
  search: 'photosynthesis zanzibar',
  question: 'Why do quokkas whistle at dusk?',
};

const received = async (request: APIRequestContext, url: string) =>
  (await (await request.get(`${url}/__test/tracking`)).json()) as LoggedBody[];

/** Waits until the app has sent every event it stored and the service has heard nothing new for a while. */
async function receivedWhenSent(page: Page, url: string): Promise<LoggedBody[]> {
  // Stored events sit under localStorage keys starting with et-, so zero means none is left to
  // send. The loop below covers posts that reach the log after that.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('et-')).length), {
      timeout: 15000,
    })
    .toBe(0);
  let log = await received(page.request, url);
  // Any growth restarts the 1500 ms window: if a read after 1000 ms finds a new entry, the
  // earliest end moves to about 2500 ms.
  for (let quietSince = Date.now(); Date.now() - quietSince < 1500;) {
    await page.waitForTimeout(250);
    const next = await received(page.request, url);
    if (next.length !== log.length) quietSince = Date.now();
    log = next;
  }
  return log;
}

test('a study walk is reported screen by screen and event by event, with nothing the member typed', async ({
  page,
  service,
}) => {
  // Logged out, the member starts typing into the login form, then leaves it.
  await page.goto('/courses');
  await waitForShell(page);
  await page.locator('[data-page="courses"]').getByTestId('login_bar_log_in_button').click();
  const login = page.locator('ion-modal.login-modal');
  await login.getByTestId('login-form__username').locator('input').fill(TYPED.email);
  await login.getByTestId('login-form__password').locator('input').fill(TYPED.password);
  // Clicking back into the username moves focus out of the password field, so leaving it is
  // something tracking can report. That field's name is expected among the events below, without
  // its value.
  await login.getByTestId('login-form__username').locator('input').click();
  await login.getByTestId('modal_close').click();
  await expect(login).toBeHidden();

  // loginAs would plant the same kind of session but keep the tokens to itself; here they are
  // needed again at the end, to check that neither was sent.
  const session = (await (
    await page.request.post(`${service.url}/__test/token`, {
      data: { username: 'member', expiresInSeconds: 3600 },
    })
  ).json()) as { authToken: string; refreshToken: string; authorityList: string[] };
  // With the profile, as a login keeps it: the member's names are what tracking must mask.
  const profile: unknown = await (
    await page.request.get(`${service.url}/mobile/profile/profile.ajax?`, {
      headers: { Authorization: `Bearer ${session.authToken}` },
    })
  ).json();
  // Needs the app's origin, which the visit to /courses has given. The goto that follows loads the
  // app afresh, so it starts with the planted session.
  await plantSession(page, { username: 'member', ...session, dataUser: profile });
  await page.goto('/home');
  await waitForShell(page);

  // A homework question, then its text tapped where it is shown again: the confirmation, the list.
  await openHomework(page);
  const homework = homeworkModal(page);
  await homework.getByTestId('ask_question_msg_form_question').fill(TYPED.question);
  await homework.getByTestId('ask_question_msg_form_select_subject').selectOption('Science');
  await homework.getByTestId('ask_question_msg_form_get_answer').click();
  await questionSent(page).getByText(TYPED.question).click();
  await questionSent(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(questionSent(page).getByTestId('question_sent_banner')).toHaveCount(0);
  await homework.getByTestId('ask_question_msg_tabs_your_questions').click();
  await homework.getByTestId('my_question_0').getByText(TYPED.question).click();
  await homework.getByTestId('ask_question_close').click();
  await expect(homework.getByTestId('ask_question_msg_tabs_your_questions')).toHaveCount(0);

  // Home → a course → a lesson → a quiz answer → a search.
  await openQuiz(page);
  await answerRight(page, 1);
  await quizModal(page).getByTestId('app_quiz_close_modal').click();
  await expect(quizModal(page)).toBeHidden();
  await page.getByTestId('app_lesson_close').click();
  await expect(lessonScreen(page)).toHaveCount(0);
  await page.getByTestId('app_tabs_search').click();
  // The tab press closes the chapter and course views; until they are gone they hold the focus.
  await expect(page.locator('ion-modal.tab-modal:not(.overlay-hidden)')).toHaveCount(0);
  const field = page.getByTestId('app_search_input');
  await field.fill(TYPED.search);
  await field.press('Enter');
  // The address bar holds the typed words, while the tracked address must carry NO_LOG_VALUE in
  // their place.
  await expect(page).toHaveURL(/\/search\/photosynthesis\+zanzibar$/);
  await expect(page.getByTestId('app_search_lesson_tab')).toBeVisible();
  // The member's own e-mail row: its text stays out, its tracked name (holding "member") stays whole.
  await openAccount(page);
  await accountTab(page).getByTestId('app_account_member_email').click();

  const log = await receivedWhenSent(page, service.url);
  // Keeps the path and query of each load and drops the origin, so a lesson view becomes
  // /lesson?academyAssetId=300002&courseAcademyAssetId=1001.
  const loads = log
    .filter((r) => r.kind === 'pageView')
    .map((r) => JSON.parse(r.body) as { action: string; url: string })
    .filter((view) => view.action === 'load')
    .map((view) => new URL(view.url))
    .map((url) => url.pathname + url.search);
  expect(loads).toContain('/home');
  for (const screen of [
    `/course?academyAssetId=${SAMPLE_COURSE}`,
    `/lesson?academyAssetId=${QUIZ_LESSON}&courseAcademyAssetId=${SAMPLE_COURSE}`,
    // The lesson's quiz is not told its course.
    `/quiz?lessonAcademyAssetId=${QUIZ_LESSON}&courseAcademyAssetId=`,
    '/search/NO_LOG_VALUE',
  ]) {
    // Exactly one load per screen, so a missing report and a repeated one both fail. Home above is
    // checked for presence only.
    expect(
      loads.filter((shown) => shown === screen),
      screen,
    ).toHaveLength(1);
  }
  expect(loads.filter((shown) => shown.startsWith('/view-chapter?academyAssetId='))).toHaveLength(1);

  const batches = log.filter((r) => r.kind === 'eventBatch').map((r) => JSON.parse(r.body) as LoggedEvent[]);
  const events = batches.flat();
  expect(batches.length).toBeGreaterThan(1);
  // Each stored event reached the service once.
  expect(new Set(events.map((e) => e.javascriptUUID)).size).toBe(events.length);
  // Gathers every entry of each path, not just the first, so a name counts wherever it stands.
  // Events without a path add nothing.
  const names = new Set(events.flatMap((e) => e.canonicalPath ?? []).map((entry) => entry.canonicalValue));
  for (const name of [
    'login-form__password',
    'app_tabs_browse',
    `app_orvanta_course_${SAMPLE_COURSE}_title`,
    'app_course_chapter',
    'footer_bar_quiz',
    'app_quiz_next',
    'app_tabs_search',
    'app_search_input',
  ]) {
    expect(names, name).toContain(name);
  }
  const emailRow = events.find((e) => e.canonicalPath?.[0]?.canonicalValue === 'app_account_member_email');
  expect(emailRow?.xmlNode?.xmlNodeAttributes['data-cname']).toBe('app_account_member_email');
  const quizNext = events.find((e) => e.canonicalPath?.[0]?.canonicalValue === 'app_quiz_next');
  expect(quizNext?.url).toMatch(/\/#\/quiz\?lessonAcademyAssetId=/);

  // Searches the raw bodies of every kind. Single words are listed beside the full phrases because
  // encoding can break a phrase apart: photosynthesis+zanzibar does not contain the phrase with a
  // space.
  const everything = log.map((r) => r.body).join('\n');
  for (const secret of [
    TYPED.email,
    TYPED.password,
    TYPED.search,
    TYPED.question,
    'quokkas',
    'photosynthesis',
    'zanzibar',
    session.authToken,
    session.refreshToken,
  ]) {
    expect(everything, 'nothing typed or secret leaves through tracking').not.toContain(secret);
  }
});

test('a course opens while the logging host holds every tracking post open', async ({ page, service }) => {
  interface Hold {
    held: number;
    mostHeld: number;
    answered: number;
  }
  // Without an argument it only reads the counters; with true or false it switches the holding on
  // or off.
  const hold = async (holding?: boolean): Promise<Hold> =>
    (holding === undefined
      ? await page.request.get(`${service.url}/__test/hold-logging`)
      : await page.request.post(`${service.url}/__test/hold-logging`, { data: { holding } })
    ).json() as Promise<Hold>;

  await loginAs(page, service.url, 'member');
  await hold(true);
  // Home's screens, a tab, a subject and a course card: a dozen tracking posts on the way.
  await openSampleCourse(page);
  await expect(courseView(page).getByTestId('app_course_chapter').first()).toBeVisible();

  const { held, mostHeld, answered } = await hold();
  expect(answered, 'the course was drawn before any tracking post got its answer').toBe(0);
  // Exactly one, not merely at most one: zero would mean that no post was held and the test had
  // shown nothing.
  expect(mostHeld, 'never more than one tracking post open at once').toBe(1);
  expect(held).toBeLessThanOrEqual(1);
  await hold(false);
});
