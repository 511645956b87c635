/**
 * Each screen checked with axe once it has drawn its content: serious and critical violations
 * of WCAG 2.1 A/AA fail the row.
 *
 * Adding a screen: add one `A11yRow` to `ROWS`: `screen` (its name in the test title), `reach`
 * (from a fresh page to the screen, logging in if it needs a member) and `ready` (what shows
 * once it has drawn its content). axe looks at the whole page, so a screen opened over a tab
 * is checked together with what shows under it.
 *
 * Rules turned off, and why:
 *   - none.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect, test, waitForShell, type ServiceHandle } from './support/fixtures';
import {
  answerRight,
  chapterView,
  courseList,
  coursesTab,
  courseView,
  lessonScreen,
  openQuiz,
  openQuizLesson,
  openSampleChapter,
  openSampleCourse,
  openSubject,
  QUIZ_QUESTIONS,
  quizModal,
  quizTitle,
} from './support/journeys';
import { loginAs } from './support/session';

interface A11yRow {
  screen: string;
  reach: (page: Page, service: ServiceHandle) => Promise<void>;
  ready: (page: Page) => Locator;
}

const DISABLED_RULES: string[] = [];

const member = (page: Page, service: ServiceHandle) => loginAs(page, service.url, 'member');

const ROWS: readonly A11yRow[] = [
  {
    screen: 'login',
    reach: async (page) => {
      await page.goto('/courses');
      await waitForShell(page);
      await coursesTab(page).getByTestId('login_bar_log_in_button').click();
    },
    ready: (page) => page.locator('ion-modal.login-modal').getByTestId('login-form__forgot-password-link'),
  },
  {
    screen: 'Courses',
    reach: async (page, service) => {
      await member(page, service);
      await page.getByTestId('app_tabs_browse').click();
    },
    ready: (page) => coursesTab(page).getByTestId('app_browse_main_enrolled_courses'),
  },
  {
    screen: 'a course list',
    reach: async (page, service) => {
      await member(page, service);
      await openSubject(page);
    },
    ready: (page) => courseList(page).getByTestId('app_orvanta_course').first(),
  },
  {
    screen: 'the course view',
    reach: async (page, service) => {
      await member(page, service);
      await openSampleCourse(page);
    },
    ready: (page) => courseView(page).getByTestId('app_course_chapter').first(),
  },
  {
    screen: 'the chapter view',
    reach: async (page, service) => {
      await member(page, service);
      await openSampleChapter(page);
    },
    ready: (page) => chapterView(page).getByTestId('app_orvanta_lesson').first(),
  },
  {
    screen: 'the lesson',
    reach: async (page, service) => {
      await member(page, service);
      await openQuizLesson(page);
    },
    ready: (page) => lessonScreen(page).getByTestId('footer_bar_quiz'),
  },
  {
    screen: 'the quiz',
    reach: async (page, service) => {
      await member(page, service);
      await openQuiz(page);
    },
    ready: (page) => quizModal(page).locator('#qslide-0 [role="radiogroup"]'),
  },
  {
    screen: 'the quiz with a score not saved',
    reach: async (page, service) => {
      await member(page, service);
      await page.route('**/mobile/quiz/save-quiz-score.ajax*', (route) =>
        route.fulfill({ status: 500, json: { error: 'Server error' } }),
      );
      await openQuiz(page);
      for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
    },
    ready: (page) => quizModal(page).getByTestId('app_quiz_send_again'),
  },
  {
    screen: 'the quiz results',
    reach: async (page, service) => {
      await member(page, service);
      await openQuiz(page);
      for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
    },
    ready: (page) => quizTitle(page).getByText('Quiz Results', { exact: true }),
  },
  {
    screen: 'Search',
    reach: async (page) => {
      await page.goto('/search');
      await waitForShell(page);
    },
    ready: (page) => page.getByTestId('app_search_cell_biology'),
  },
  {
    screen: 'the search results',
    reach: async (page, service) => {
      await member(page, service);
      await page.goto('/search/cell+biology');
      await waitForShell(page);
    },
    ready: (page) => page.getByTestId('app_search_lesson_results').getByTestId('app_orvanta_lesson').first(),
  },
];

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe in the page; evaluated scripts are not subject to the page's script policy. */
async function axeViolations(page: Page): Promise<Result[]> {
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (disabled) =>
      (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
          rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
          resultTypes: ['violations'],
        },
      ),
    DISABLED_RULES,
  );
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** A violation as a reader can act on it: the rule, and where it was found. */
function describe(violation: Result): string {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return `${violation.id} (${violation.impact}): ${violation.help}\n    at ${where.join('\n    at ')}`;
}

for (const row of ROWS) {
  test(`${row.screen} has no serious accessibility violations`, async ({ page, service }) => {
    await row.reach(page, service);
    await expect(row.ready(page)).toBeVisible();
    // Modals slide in; what is checked is the screen at rest.
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    const violations = await axeViolations(page);
    expect(violations.map(describe)).toEqual([]);
  });
}
