/*
 * Breaks the service in two ways and checks that the member can carry on: a score save answered
 * with a 500, and a login token that stops being accepted. The tests reach the right screen
 * through the shared journeys, clear the service's request log just before the step under test,
 * and afterwards read the log to prove which calls arrived and with what status.
 */
import { expect, test } from './support/fixtures';
import {
  answerRight,
  courseList,
  courseView,
  openQuiz,
  openSubject,
  QUIZ_LESSON,
  QUIZ_QUESTIONS,
  quizModal,
  quizTitle,
  SAMPLE_COURSE,
} from './support/journeys';
import { loginAs } from './support/session';

const SAVE_SCORE = '/mobile/quiz/save-quiz-score.ajax';
const COURSE_DETAIL = '/mobile/course/show.ajax';
const TOKEN_REFRESH = '/mobile/guest/login/token-refresh.ajax';

test('a quiz score refused with a 500 is sent again on request and counted once', async ({
  page,
  service,
}) => {
  await loginAs(page, service.url, 'member');
  await openQuiz(page);
  // Answers questions 1 and 2 of the three; the last answer submits the quiz, so it waits until
  // the refusal is in place.
  for (let n = 1; n < QUIZ_QUESTIONS; n++) await answerRight(page, n);
  let refused = 0;
  // The route answers inside the browser, so refused saves do not reach the service or its log.
  // The trailing star lets the pattern match the query string too.
  await page.route(`**${SAVE_SCORE}*`, async (route) => {
    refused += 1;
    await route.fulfill({ status: 500, json: { error: 'Server error' } });
  });
  await service.clearRequests();

  await answerRight(page, QUIZ_QUESTIONS);
  await expect(quizModal(page).getByRole('alert')).toContainText('Your score was not saved.');
  await expect(quizTitle(page)).toHaveText(`Question ${QUIZ_QUESTIONS} of ${QUIZ_QUESTIONS}`);
  expect(refused).toBeGreaterThan(0);

  // Must come before the click, or the second sending would be refused as well.
  await page.unroute(`**${SAVE_SCORE}*`);
  await quizModal(page).getByTestId('app_quiz_send_again').click();
  await expect(quizTitle(page)).toHaveText('Quiz Results');
  await expect(quizModal(page).getByTestId('app_quiz_score')).toContainText(
    `${QUIZ_QUESTIONS} of ${QUIZ_QUESTIONS} correct`,
  );

  const saves = (await service.requests()).filter((r) => r.path === SAVE_SCORE);
  // One logged save with 200 shows that the score was counted once.
  expect(saves.map((r) => r.status)).toEqual([200]);
  const saved = new URLSearchParams(saves[0].query);
  expect(Object.fromEntries(saved)).toMatchObject({
    aid: String(QUIZ_LESSON),
    correct: String(QUIZ_QUESTIONS),
  });
});

test('after the service restarts with a new key, the next call renews the token and goes on', async ({
  page,
  service,
  request,
}) => {
  await loginAs(page, service.url, 'member');
  await openSubject(page);
  const card = courseList(page).getByTestId(`app_orvanta_course_${SAMPLE_COURSE}_title`);
  await expect(card).toBeVisible();
  await request.post(`${service.url}/__test/rotate-key`);
  await service.clearRequests();

  await card.click();
  await expect(courseView(page).getByTestId('app_course_chapter').first()).toBeVisible();
  const calls = (await service.requests())
    .filter((r) => [COURSE_DETAIL, TOKEN_REFRESH, '/member/logout'].includes(r.path))
    .map((r) => `${r.path} ${r.status}`);
  // The order matters: the refused call, the renewal, then the same call repeated. Later calls are
  // left out here, while the next two checks cover the whole list.
  expect(calls.slice(0, 3)).toEqual([`${COURSE_DETAIL} 401`, `${TOKEN_REFRESH} 200`, `${COURSE_DETAIL} 200`]);
  expect(calls.filter((c) => c.startsWith(TOKEN_REFRESH))).toHaveLength(1);
  expect(calls.filter((c) => c.endsWith(' 401'))).toHaveLength(1);
  // Still the same member: nothing logged out or restarted.
  await expect(page).toHaveURL(/\/courses$/);
  await expect(courseView(page).getByTestId('app_course_progress_summary')).toBeVisible();
});
