/**
 * Each screen checked with axe once it has drawn its content: serious and critical violations
 * of WCAG 2.1 A/AA fail the row, and so does any violation of the few rules in `REQUIRED_RULES`.
 *
 * Adding a screen: add one `A11yRow` to `ROWS`: `screen` (its name in the test title), `reach`
 * (from a fresh page to the screen, logging in if it needs a member) and `ready` (what shows
 * once it has drawn its content), and optionally `check` (checks of its own where axe leaves a
 * result incomplete or cannot look: contrast over a background it cannot read, where a keyboard
 * user's focus goes, what Escape closes, the order of heading levels). axe looks at the whole
 * page, so a screen opened over a tab is checked together with what shows under it.
 *
 * Every row runs in each of `COLOR_SCHEMES`, the system's light and dark mode, so a new row is
 * checked in dark mode with nothing more to add. The screens named in `LARGE_TEXT_SCREENS` are
 * also drawn with the text at 200 % and checked for text cut off or drawn over other text.
 *
 * Rules turned off, and why:
 *   - none.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect, readyToGoOffline, test, waitForShell, type ServiceHandle } from './support/fixtures';
import {
  answerRight,
  answerView,
  chapterView,
  courseList,
  coursesTab,
  courseView,
  homeworkModal,
  lessonScreen,
  openHomework,
  openQuiz,
  openRecentAnswer,
  openQuizLesson,
  openSampleChapter,
  openVisitorAsk,
  openSampleCourse,
  openSubject,
  QUIZ_QUESTIONS,
  quizModal,
  questionSent,
  quizTitle,
  recentAnswers,
  similarQuestions,
  storeValue,
} from './support/journeys';
import {
  chooseFirst,
  examResults,
  openAlgebra,
  openChapterTestEntry,
  placementScreen,
  practiceEntry,
  testScreen,
} from './support/exams';
import { downloadsTab, plantSavedLessonAndResult, putStored } from './support/downloads';
import { loginAs } from './support/session';
import { accountModal, accountTab, openAccount, supportModal, writeTicket } from './support/account';
import { plantDueReview, reviewDeck, reviewSection } from './support/review';

interface A11yRow {
  screen: string;
  reach: (page: Page, service: ServiceHandle) => Promise<void>;
  ready: (page: Page) => Locator;
  /** Checks of its own, for what axe leaves undecided on this screen. */
  check?: (page: Page) => Promise<void>;
}

/**
 * The contrast of each element's ink with the background it is drawn on, for text and icons
 * over backgrounds axe cannot work out (a shadow-drawn content background, a picture under the
 * text). Disabled controls are left out, as WCAG leaves them.
 */
async function lowContrast(page: Page, selector: string, minimum: number): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const rgb = (color: string) => {
        const parts = /rgba?\(([^)]+)\)/
          .exec(color)?.[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return parts && parts.length >= 3 ? { rgb: parts.slice(0, 3), alpha: parts[3] ?? 1 } : undefined;
      };
      const luminance = ([r, g, b]: number[]) => {
        const [R, G, B] = [r, g, b].map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * R + 0.7152 * G + 0.0722 * B;
      };
      const backgroundOf = (element: Element): number[] => {
        for (let node: Element | null = element; node;) {
          const drawn =
            node.tagName === 'ION-CONTENT' ? node.shadowRoot?.querySelector('#background-content') : null;
          for (const candidate of [node, drawn]) {
            const color = candidate && rgb(getComputedStyle(candidate).backgroundColor);
            if (color && color.alpha > 0.5) return color.rgb;
          }
          node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
        }
        // The canvas under everything, which follows the page's colour scheme.
        return matchMedia('(prefers-color-scheme: dark)').matches ? [18, 18, 18] : [255, 255, 255];
      };
      return [...document.querySelectorAll(selector)]
        .filter((element) => !(element as HTMLButtonElement).disabled && !element.closest(':disabled'))
        .flatMap((element) => {
          const ink = rgb(getComputedStyle(element).color)?.rgb ?? [0, 0, 0];
          const [a, b] = [luminance(ink), luminance(backgroundOf(element))].sort((x, y) => y - x);
          const ratio = (a + 0.05) / (b + 0.05);
          const name = `${element.tagName.toLowerCase()}.${element.className} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
          return ratio < minimum ? [`${name}: ${ratio.toFixed(2)}:1`] : [];
        });
    },
    { selector, minimum },
  );
}

/**
 * Rule ids listed here are switched off for every row, not for one screen. The reasons belong in
 * the list at the top.
 */
const DISABLED_RULES: string[] = [];

/**
 * Rules outside the WCAG tags that the app keeps as well, whatever their impact: every modal has a
 * name, and a page has one banner (a screen reader's "go to banner" must land on the screen shown).
 */
const REQUIRED_RULES = ['aria-dialog-name', 'landmark-no-duplicate-banner', 'landmark-unique'];

/**
 * Has the same parameters as `reach`, so a row that needs nothing beyond the login can use it
 * directly.
 */
const member = (page: Page, service: ServiceHandle) => loginAs(page, service.url, 'member');

// Where the demo member stopped in the sample course's quiz lesson, as the app keeps it.
const RESUME_KEY = 'lessonPositions:member';
const RESUMED = { academyAssetId: 300002, courseAcademyAssetId: 1001, seconds: 3.2, keptAt: Date.now() };

/** A phone on a cellular connection whose member asked for downloads over Wi-Fi only. */
const onCellularWithWifiOnly = (page: Page) =>
  page.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), { type: 'cellular' });
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection, configurable: true });
    localStorage.setItem('downloadWifiOnly', 'true');
  });

// The sample course's first video lesson, and its flashcard set.
const AUDIO_LESSON = 300001;
const FLASHCARD_SET = 300007;

/**
 * Logs in, opens the sample chapter and taps the lesson's title there, so `lessonId` has to be a
 * lesson of that chapter. For 300001 the title looked up is `app_orvanta_lesson_300001_title`.
 */
async function openSampleLesson(page: Page, service: ServiceHandle, lessonId: number): Promise<void> {
  await member(page, service);
  await openSampleChapter(page);
  await chapterView(page).getByTestId(`app_orvanta_lesson_${lessonId}_title`).click();
}

const homePage = (page: Page) => page.locator('[data-page="home"]');
const followAlongLines = (page: Page) => lessonScreen(page).getByRole('list', { name: 'Transcript lines' });

/** A member with two items due for review, on Home. */
async function reachReview(page: Page, service: ServiceHandle): Promise<void> {
  await member(page, service);
  await plantDueReview(page);
  await page.goto('/home');
}

/** Presses Tab until the focus reaches the tab bar, and counts the presses. */
async function tabStopsToTabBar(page: Page): Promise<number> {
  for (let presses = 1; presses <= 80; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.closest('[role="tablist"]') !== null))
      return presses;
  }
  throw new Error('Tab never reached the tab bar');
}

/** Escape with the focus in the answer video closes it alone: what opened it stays. */
async function escapeFromAnswerVideo(page: Page, beneath: Locator): Promise<void> {
  await page.locator('.answer-video video').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: /Watch correct answer|Study Concept/ })).toHaveCount(0);
  await expect(beneath).toBeVisible();
}

/** Heading levels on a screen go down one at a time: never an h3 without an h2 above it. */
const headingsInOrder = (screen: (page: Page) => Locator) => async (page: Page) => {
  const levels = await screen(page).evaluate((root) =>
    [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')]
      .filter((heading) => heading.checkVisibility())
      .map((heading) => Number(heading.tagName.slice(1))),
  );
  levels.forEach((level, i) =>
    expect(level, `levels ${levels.join(', ')}`).toBeLessThanOrEqual((levels[i - 1] ?? 1) + 1),
  );
};

/** Audio mode's text and icons over its own background, in either theme. */
async function audioModeContrast(page: Page): Promise<void> {
  const player = '[data-cname="audio_mode_player"]';
  const text = `${player} :is(.audio-mode__title, .audio-mode__subtitle, .audio-scrubbing__times span, .audio-mode__back, .audio-directory button span)`;
  const icons = `${player} :is(.audio-mode__controls button, .audio-mode__theme, .audio-directory button ion-icon)`;
  expect(await lowContrast(page, text, 4.5), 'text below 4.5:1').toEqual([]);
  expect(await lowContrast(page, icons, 3), 'icons below 3:1').toEqual([]);
}

const ROWS: readonly A11yRow[] = [
  {
    screen: 'login',
    reach: async (page) => {
      // No login here: the log-in button is in the bar that the Courses tab shows to a visitor.
      await page.goto('/courses');
      await waitForShell(page);
      await coursesTab(page).getByTestId('login_bar_log_in_button').click();
    },
    ready: (page) => page.locator('ion-modal.login-modal').getByTestId('login-form__forgot-password-link'),
  },
  {
    screen: 'the login form telling why a login failed',
    reach: async (page) => {
      await page.goto('/courses');
      await waitForShell(page);
      await coursesTab(page).getByTestId('login_bar_log_in_button').click();
      const modal = page.locator('ion-modal.login-modal');
      await modal.getByTestId('login-form__username').locator('input').fill('locked');
      await modal.getByTestId('login-form__password').locator('input').fill('orvanta-demo');
      await modal.getByTestId('login-form__submit-button').click();
    },
    ready: (page) =>
      page
        .locator('ion-modal.login-modal')
        .getByRole('alert')
        .getByText('This account is locked.', { exact: false }),
  },
  {
    screen: 'the connectivity notice',
    reach: async (page) => {
      // The device reports no connection while the page can still fetch what axe reads.
      await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
      await page.goto('/home');
      await waitForShell(page);
    },
    ready: (page) =>
      page.locator('ion-modal.connectivity-notice.show-modal').getByRole('button', { name: 'Close' }),
    check: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.connectivity-notice.show-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    },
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
    check: headingsInOrder(courseView),
  },
  {
    screen: 'the chapter view',
    reach: async (page, service) => {
      await member(page, service);
      await openSampleChapter(page);
    },
    ready: (page) => chapterView(page).getByTestId('app_orvanta_lesson').first(),
    check: headingsInOrder(chapterView),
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
    screen: 'the lesson with its speed and captions controls open',
    reach: async (page, service) => {
      await member(page, service);
      await openQuizLesson(page);
      await lessonScreen(page).getByTestId('app_lesson_player_settings').click();
    },
    ready: (page) => lessonScreen(page).getByRole('group', { name: 'Playback speed' }),
    check: async (page) => {
      const toggle = lessonScreen(page).getByTestId('app_lesson_player_settings');
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // The arrows move the choice, which the radio group reports as checked.
      const speeds = lessonScreen(page).getByRole('group', { name: 'Playback speed' });
      await speeds.getByRole('radio', { name: '1×', exact: true }).focus();
      await page.keyboard.press('ArrowLeft');
      await expect(speeds.getByRole('radio', { name: '0.75×' })).toBeChecked();
      await expect(speeds.getByRole('radio', { name: '0.75×' })).toBeFocused();
      await expect(toggle).toContainText('Speed 0.75×');
      const captions = lessonScreen(page).getByRole('group', { name: 'Captions size' });
      await expect(captions.getByRole('radio', { name: 'Medium' })).toBeChecked();
      await toggle.focus();
      await page.keyboard.press('Enter');
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect(speeds).toBeHidden();
    },
  },
  {
    screen: 'a lesson reopened where the member stopped, with Start over',
    reach: async (page, service) => {
      await member(page, service);
      await storeValue(page, RESUME_KEY, [RESUMED]);
      await openQuizLesson(page);
    },
    ready: (page) => lessonScreen(page).getByTestId('app_lesson_start_over'),
    check: async (page) => {
      // Announced as the lesson opens, without taking the focus.
      await expect(lessonScreen(page).getByRole('status').filter({ hasText: 'Resumed at 0:03' })).toHaveCount(
        1,
      );
      await expect(lessonScreen(page).getByRole('button', { name: 'Start over' })).toBeEnabled();
    },
  },
  {
    screen: 'the course view offering to continue',
    reach: async (page, service) => {
      await member(page, service);
      await storeValue(page, RESUME_KEY, [RESUMED]);
      await openSampleCourse(page);
    },
    ready: (page) => courseView(page).getByRole('button', { name: 'Continue' }),
    check: headingsInOrder(courseView),
  },
  {
    screen: "the lesson's first drawing, its video before the screen around it",
    reach: async (page, service) => {
      // The screen's code never comes: the modal stays at its first drawing.
      await page.route('**/assets/LessonScreen-*.js', () => undefined);
      await openSampleLesson(page, service, AUDIO_LESSON);
    },
    ready: (page) => page.locator('.lesson-first video'),
    check: async (page) => {
      // A keyboard user starts in the modal, at its close control.
      await page.keyboard.press('Tab');
      await expect(page.locator('.lesson-first').getByRole('button', { name: 'Close' })).toBeFocused();
    },
  },
  {
    screen: 'the quiz',
    reach: async (page, service) => {
      await member(page, service);
      await openQuiz(page);
    },
    ready: (page) => quizModal(page).locator('#qslide-0 [role="radiogroup"]'),
    check: headingsInOrder(quizModal),
  },
  {
    screen: 'the quiz, tabbing from question 1',
    reach: async (page, service) => {
      await member(page, service);
      await openQuiz(page);
    },
    ready: (page) => quizModal(page).locator('#qslide-0 [role="radiogroup"]'),
    check: async (page) => {
      await quizModal(page).locator('#qslide-0 input[type="radio"]').first().focus();
      for (let stop = 0; stop < 6; stop++) {
        await page.keyboard.press('Tab');
        // Focus never lands on a question off screen, and the row of questions never scrolls.
        const where = await page.evaluate(() => ({
          slide: document.activeElement?.closest('.swiper-slide')?.id ?? 'none',
          scrolled: document.querySelector('#quiz-slides .swiper')?.scrollLeft ?? 0,
        }));
        expect(['none', 'qslide-0']).toContain(where.slide);
        expect(where.scrolled).toBe(0);
      }
    },
  },
  {
    screen: 'the quiz, answered by keyboard',
    reach: async (page, service) => {
      await member(page, service);
      await openQuiz(page);
    },
    ready: (page) => quizModal(page).locator('#qslide-0 [role="radiogroup"]'),
    check: async (page) => {
      const group = quizModal(page).locator('#qslide-0 [role="radiogroup"]');
      const correct = await group.getAttribute('data-correct');
      await group.locator(`input[value="${correct}"]`).focus();
      await page.keyboard.press('Space');
      const next = quizModal(page).getByTestId('app_quiz_next');
      for (let stop = 0; stop < 6; stop++) {
        if (await next.evaluate((button) => button.matches(':focus-within'))) break;
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      await expect(quizTitle(page)).toHaveText(`Question 2 of ${QUIZ_QUESTIONS}`);
      // The heading, or on a question with a reading passage the passage's tab, which shows first.
      await expect(
        quizModal(page).locator(
          '#qslide-1 .question-prompt:focus, #qslide-1 [role="tab"][aria-selected="true"]:focus',
        ),
      ).toHaveCount(1);
    },
  },
  {
    screen: 'the quiz for a visitor',
    reach: async (page) => {
      await page.goto('/courses');
      await waitForShell(page);
      await openQuizLesson(page);
      await lessonScreen(page).getByTestId('footer_bar_quiz').click();
    },
    ready: (page) => quizModal(page).getByTestId('app_quiz_login').getByTestId('login-form__submit-button'),
  },
  {
    screen: 'the quiz with a score not saved',
    reach: async (page, service) => {
      await member(page, service);
      // Set up before the quiz starts, so the save that follows the last answer is sure to meet
      // the 500 and bring up the button to send again.
      await page.route('**/mobile/quiz/save-quiz-score.ajax*', (route) =>
        route.fulfill({ status: 500, json: { error: 'Server error' } }),
      );
      await openQuiz(page);
      // Questions are counted from 1 here, hence the inclusive upper bound.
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
    check: headingsInOrder(quizModal),
  },
  {
    screen: 'audio mode',
    reach: async (page, service) => {
      await openSampleLesson(page, service, AUDIO_LESSON);
      await lessonScreen(page).getByTestId('app_lesson_audio_mode').click();
      await page.getByTestId('toggle_playlist_audio').click();
    },
    ready: (page) => page.getByTestId('audio_mode_player').getByTestId('next_lesson_audio'),
    check: audioModeContrast,
  },
  {
    screen: 'audio mode in its dark theme',
    reach: async (page, service) => {
      await openSampleLesson(page, service, AUDIO_LESSON);
      await lessonScreen(page).getByTestId('app_lesson_audio_mode').click();
      await page.getByTestId('toggle_theme_audio').click();
      await page.getByTestId('toggle_playlist_audio').click();
    },
    ready: (page) =>
      page
        .locator('[data-cname="audio_mode_player"][data-extra="current_theme=dark"]')
        .getByTestId('next_lesson_audio'),
    check: audioModeContrast,
  },
  {
    screen: 'the answer video over the quiz results',
    reach: async (page, service) => {
      await member(page, service);
      await openQuiz(page);
      for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
      await quizModal(page).getByTestId('app_quiz_watch_answer').first().click();
    },
    ready: (page) =>
      page.getByRole('dialog', { name: 'Watch correct answer' }).getByRole('button', { name: 'Done' }),
    check: (page) => escapeFromAnswerVideo(page, quizTitle(page).getByText('Quiz Results', { exact: true })),
  },
  {
    screen: "a flashcard concept's video on the lesson screen",
    reach: async (page, service) => {
      await openSampleLesson(page, service, FLASHCARD_SET);
      await lessonScreen(page).getByTestId('flashcard_transcript_0_source_lesson').click();
    },
    ready: (page) =>
      page.getByRole('dialog', { name: 'Study Concept' }).getByRole('button', { name: 'Done' }),
    check: (page) =>
      escapeFromAnswerVideo(page, lessonScreen(page).getByTestId('app_lesson_launch_flashcards')),
  },
  {
    screen: "the lesson's Follow along transcript",
    reach: async (page, service) => {
      await openSampleLesson(page, service, AUDIO_LESSON);
      await lessonScreen(page).getByRole('tab', { name: 'Follow along' }).click();
      await lessonScreen(page)
        .locator('video')
        .evaluate((video: HTMLVideoElement) => {
          video.currentTime = 2;
        });
    },
    // The spoken line is drawn highlighted, so its contrast is checked too.
    ready: (page) => followAlongLines(page).locator('[aria-current="true"]'),
    check: async (page) => {
      // The highlight moves without taking the focus from where the member left it.
      const tab = lessonScreen(page).getByRole('tab', { name: 'Follow along' });
      await tab.focus();
      await lessonScreen(page)
        .locator('video')
        .evaluate((video: HTMLVideoElement) => {
          video.currentTime = 4;
        });
      await expect(followAlongLines(page).locator('[aria-current="true"]')).toContainText('End of video one');
      await expect(tab).toBeFocused();
      // The lines are reached from the tabs by Tab, and each is a button in a list.
      await page.keyboard.press('Tab');
      await expect(followAlongLines(page).getByRole('listitem').first().getByRole('button')).toBeFocused();
    },
  },
  {
    screen: 'a flashcard set with its concepts',
    reach: (page, service) => openSampleLesson(page, service, FLASHCARD_SET),
    ready: (page) => lessonScreen(page).getByTestId('flashcard_transcript_0_source_lesson'),
  },
  {
    screen: 'the flashcard deck',
    reach: async (page, service) => {
      await openSampleLesson(page, service, FLASHCARD_SET);
      await lessonScreen(page).getByTestId('app_lesson_launch_flashcards').click();
      // The front of the card is tapped first; the got-it button that marks the row ready is
      // looked for after that.
      await page.getByTestId('flashcards-modal').getByTestId('flashcard_front').click();
    },
    ready: (page) => page.getByTestId('flashcards-modal').getByTestId('flashcard_got_it'),
  },
  {
    screen: "Home's review section",
    reach: reachReview,
    ready: (page) => reviewSection(page).getByTestId('app_home_review_start'),
  },
  {
    screen: "the review deck, a card's back",
    reach: async (page, service) => {
      await reachReview(page, service);
      await reviewSection(page).getByTestId('app_home_review_start').click();
      await reviewDeck(page).getByTestId('flashcard_front').click();
    },
    ready: (page) => reviewDeck(page).getByTestId('review_video'),
  },
  {
    screen: "the review deck's video",
    reach: async (page, service) => {
      await reachReview(page, service);
      await reviewSection(page).getByTestId('app_home_review_start').click();
      await reviewDeck(page).getByTestId('flashcard_front').click();
      await reviewDeck(page).getByTestId('review_video').click();
    },
    ready: (page) =>
      page.getByRole('dialog', { name: 'Watch correct answer' }).getByRole('button', { name: 'Done' }),
    check: (page) => escapeFromAnswerVideo(page, reviewDeck(page).getByTestId('review_video')),
  },
  {
    screen: 'a practice test entry',
    reach: async (page, service) => {
      await member(page, service);
      await openChapterTestEntry(page);
    },
    ready: (page) => practiceEntry(page).getByTestId('app_practice_exam_review_button'),
    check: headingsInOrder(practiceEntry),
  },
  {
    screen: 'a practice test',
    reach: async (page, service) => {
      await member(page, service);
      await openChapterTestEntry(page);
      await practiceEntry(page).getByTestId('app_practice_exam_retake_button').click();
      await chooseFirst(testScreen(page));
      await testScreen(page).getByTestId('app_exam_practice_chapter_more').click();
    },
    ready: (page) => testScreen(page).getByTestId('app_exam_footer_restart'),
    check: headingsInOrder(testScreen),
  },
  {
    screen: 'the exam results',
    reach: async (page, service) => {
      await member(page, service);
      await openChapterTestEntry(page);
      await practiceEntry(page).getByTestId('app_practice_exam_review_button').click();
    },
    ready: (page) => examResults(page).getByTestId('app_exam_results_score'),
    check: headingsInOrder(examResults),
  },
  {
    screen: 'the placement test',
    reach: async (page, service) => {
      await member(page, service);
      const course = await openAlgebra(page);
      await course.getByTestId('app_course_placement_test').click();
      await page.getByTestId('app_launch_placement_test').click();
    },
    ready: (page) => placementScreen(page).locator('.swiper-slide-active [role="radiogroup"]'),
    check: headingsInOrder(placementScreen),
  },
  {
    screen: 'the placement test results after leaving early',
    reach: async (page, service) => {
      await member(page, service);
      const course = await openAlgebra(page);
      await course.getByTestId('app_course_placement_test').click();
      await page.getByTestId('app_launch_placement_test').click();
      await expect(placementScreen(page).locator('.swiper-slide-active [role="radiogroup"]')).toBeVisible();
      await placementScreen(page).getByTestId('app_exam_placement_test_close_modal').click();
    },
    ready: (page) => placementScreen(page).getByTestId('app_exam_placement_test_go_to_course'),
    check: headingsInOrder(placementScreen),
  },
  {
    screen: 'Downloads without saved lessons',
    reach: async (page, service) => {
      await member(page, service);
      await page.getByTestId('app_tabs_downloads').click();
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_search_lesson'),
  },
  {
    screen: 'Downloads for a visitor',
    reach: async (page) => {
      await page.goto('/downloads');
      await waitForShell(page);
    },
    ready: (page) => downloadsTab(page).getByText('Log in to save lessons on this device.'),
  },
  {
    screen: 'Downloads with a saved lesson deleted, while it can be undone',
    reach: async (page, service) => {
      await member(page, service);
      await putStored(page, { dataLesson: 'savedLesson' });
      await page.getByTestId('app_tabs_downloads').click();
      await downloadsTab(page).getByTestId('app_downloads_delete').click();
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_undo_delete'),
  },
  {
    screen: 'Downloads with a quiz result the service refused',
    reach: async (page, service) => {
      await member(page, service);
      // Another number of questions than the quiz has: refused for good.
      await storeValue(
        page,
        'dataQuiz',
        JSON.stringify([
          {
            requestGuid: 'refused',
            aid: 300001,
            caid: 1001,
            questions: 99,
            answers: 5,
            correct: 4,
            uploaded: true,
            user: 'member',
          },
        ]),
      );
      await page.getByTestId('app_tabs_downloads').click();
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_refused_discard'),
  },
  {
    screen: 'Downloads with a saved lesson and a result it could not send',
    reach: async (page, service) => {
      await member(page, service);
      // Offline the tab draws from the code the app fetched ahead while online.
      await readyToGoOffline(page, ['DownloadsTab']);
      await page.context().setOffline(true);
      await plantSavedLessonAndResult(page);
      await page.getByTestId('app_tabs_downloads').click();
      // The tap's ripple is not part of the screen at rest.
      await expect(page.locator('#tab-button-downloads .ripple-effect')).toHaveCount(0);
      await expect(downloadsTab(page).getByTestId('app_downloads_outbox_result')).toBeVisible();
      // Back online (axe fetches the page's style sheets), with the upload cut off, so the result stays.
      await page.route('**/mobile/quiz/save-quiz-score.ajax*', (route) => route.abort('connectionreset'));
      await page.context().setOffline(false);
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_outbox_send_now'),
  },
  {
    screen: 'Downloads with lessons of two courses, their sizes and the room left',
    reach: async (page, service) => {
      await member(page, service);
      const lesson = (academyAssetId: number, course: number, title: string) => ({
        academyAssetId,
        courseAcademyAssetId: course,
        course: { academyAssetId: course, title },
        type: 'TEXT',
        title: `A saved lesson of ${title}`,
        content: '<p>Kept on the device.</p>',
        user: 'member',
        downloadDate: new Date(),
      });
      await storeValue(page, 'dataLesson', [
        lesson(300005, 1001, 'Humanities'),
        lesson(300006, 1002, 'Algebra'),
      ]);
      await page.getByTestId('app_tabs_downloads').click();
      await expect(downloadsTab(page).getByTestId('app_downloads_used')).not.toHaveText('Measuring…');
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_delete_all').last(),
  },
  {
    screen: "Downloads with a course's lessons deleted, while they can be undone",
    reach: async (page, service) => {
      await member(page, service);
      await putStored(page, { dataLesson: 'savedLesson' });
      await page.getByTestId('app_tabs_downloads').click();
      await downloadsTab(page).getByTestId('app_downloads_delete_all').click();
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_undo_delete'),
  },
  {
    screen: 'Downloads with quiz results waiting and refused, and the badge that counts them',
    reach: async (page, service) => {
      await member(page, service);
      await readyToGoOffline(page, ['DownloadsTab']);
      await page.context().setOffline(true);
      const result = (requestGuid: string) => ({
        requestGuid,
        aid: 300001,
        caid: 1001,
        questions: 5,
        answers: 5,
        correct: 4,
        uploaded: true,
        user: 'member',
      });
      await storeValue(page, 'dataQuiz', JSON.stringify([result('waiting')]));
      await storeValue(page, 'dataQuizRefused', [{ record: result('refused'), reason: 'Unknown lesson' }]);
      await storeValue(page, 'dataQuizTaken', {
        waiting: { at: Date.now(), title: 'Cells and their parts' },
      });
      await page.getByTestId('app_tabs_downloads').click();
      await expect(page.locator('#tab-button-downloads .ripple-effect')).toHaveCount(0);
      await expect(downloadsTab(page).getByTestId('app_downloads_outbox_result')).toBeVisible();
      // Back online for axe, with the upload cut off, so both results stay.
      await page.route('**/mobile/quiz/save-quiz-score.ajax*', (route) => route.abort('connectionreset'));
      await page.context().setOffline(false);
    },
    ready: (page) => page.getByTestId('app_tabs_downloads_badge').getByText('2', { exact: true }),
  },
  {
    screen: 'Downloads with a save waiting in the queue',
    reach: async (page, service) => {
      await onCellularWithWifiOnly(page);
      await member(page, service);
      // A save cut off at a quarter by an earlier run, waiting for Wi-Fi.
      await storeValue(page, 'downloadQueue', [
        {
          academyAssetId: 300001,
          user: 'member',
          lesson: {
            academyAssetId: 300001,
            courseAcademyAssetId: 1001,
            type: 'LESSON',
            isVideoLesson: true,
            title: 'A lesson on its way',
            content: '',
            orvantaVideoUrl: '/media/video/lesson-1.webm',
            assignmentList: [],
          },
          tries: 0,
          overCellular: false,
          parts: { url: 'http://x/v.webm', total: 16 * 1024 * 1024, type: 'video/webm', sizes: [4194304] },
        },
      ]);
      await page.reload();
      await waitForShell(page);
      await page.getByTestId('app_tabs_downloads').click();
    },
    ready: (page) => downloadsTab(page).getByTestId('app_downloads_queue_cancel'),
  },
  {
    screen: 'the lesson screen with its save waiting for Wi-Fi',
    reach: async (page, service) => {
      await onCellularWithWifiOnly(page);
      await member(page, service);
      await openQuizLesson(page);
      await lessonScreen(page).getByTestId('app_lesson_download').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Wait for Wi-Fi' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    ready: (page) => lessonScreen(page).getByTestId('app_lesson_download_cancel'),
  },
  {
    screen: 'saving a whole chapter',
    reach: async (page, service) => {
      await member(page, service);
      await openSampleChapter(page);
      await chapterView(page).getByTestId('app_chapter_save').click();
    },
    ready: (page) => page.getByTestId('app_save_chapter_confirm'),
  },
  {
    screen: 'Ask a question for a visitor',
    reach: async (page) => {
      await openVisitorAsk(page);
    },
    ready: (page) => homeworkModal(page).getByTestId('login_prompt_log_in_button'),
  },
  {
    screen: 'the homework ask form',
    reach: async (page, service) => {
      await member(page, service);
      await openHomework(page);
    },
    // Waits for the number of credits rather than the form around it, so the check runs with the
    // balance filled in.
    ready: (page) => homeworkModal(page).getByTestId('ask_question_msg_form_credits').getByText('5'),
  },
  {
    screen: "the member's questions",
    reach: async (page, service) => {
      await member(page, service);
      await openHomework(page);
      await homeworkModal(page).getByTestId('ask_question_msg_tabs_your_questions').click();
    },
    ready: (page) => homeworkModal(page).getByTestId('my_question_0'),
    check: async (page) => {
      // Only the answered question leads somewhere; the others are rows, not buttons doing nothing.
      const rows = homeworkModal(page).locator('[data-cname^="my_question_"]');
      await expect(rows).toHaveCount(5);
      await expect(homeworkModal(page).locator('button[data-cname^="my_question_"]')).toHaveCount(1);
      await expect(homeworkModal(page).locator('button[data-cname^="my_question_"]')).toContainText(
        'Answered',
      );
      await expect(
        homeworkModal(page).getByTestId('my_questions_statuses').getByRole('definition'),
      ).toHaveCount(5);
    },
  },
  {
    screen: 'the similar questions',
    reach: async (page, service) => {
      await member(page, service);
      await openHomework(page);
      // An ordinary question in a chosen subject, for which the service has similar ones to offer
      // before anything is sent.
      await homeworkModal(page)
        .getByTestId('ask_question_msg_form_question')
        .fill('How do I solve an equation?');
      await homeworkModal(page).getByTestId('ask_question_msg_form_select_subject').selectOption('Math');
      await homeworkModal(page).getByTestId('ask_question_msg_form_get_answer').click();
    },
    ready: (page) => similarQuestions(page).getByTestId('ask_question_send_my_question'),
  },
  {
    screen: 'the question sent',
    reach: async (page, service) => {
      await member(page, service);
      await openHomework(page);
      // The same three steps as in the row above, but with words that resemble no real question,
      // so they end at the sent banner instead of a list of similar ones.
      await homeworkModal(page).getByTestId('ask_question_msg_form_question').fill('Zzyzx qwxv?');
      await homeworkModal(page).getByTestId('ask_question_msg_form_select_subject').selectOption('Math');
      await homeworkModal(page).getByTestId('ask_question_msg_form_get_answer').click();
    },
    ready: (page) => questionSent(page).getByTestId('question_sent_banner'),
  },
  {
    screen: 'the recent answers',
    reach: async (page, service) => {
      await member(page, service);
      // Tapped straight after the login without any navigation, so this row relies on the login
      // ending on Home.
      await page.getByTestId('app_home_orvanta_answer_see_all').click();
    },
    ready: (page) => recentAnswers(page).getByTestId('app_answers_article_link_0'),
  },
  {
    screen: 'the answer view',
    reach: async (page, service) => {
      await member(page, service);
      await openRecentAnswer(page);
    },
    ready: (page) => answerView(page).getByText('Answer and Explanation'),
  },
  {
    screen: 'Home for a visitor',
    reach: async (page) => {
      await page.goto('/home');
      await waitForShell(page);
    },
    // The answer rotator can match more than once, and `first()` keeps the visibility check to one
    // element.
    ready: (page) =>
      page.locator('[data-page="home"]').getByTestId('app_home_orvanta_answer_rotator').first(),
  },
  {
    screen: 'Home for a member',
    reach: member,
    ready: (page) => page.locator('[data-page="home"]').getByTestId('app_home_my_questions_card'),
  },
  {
    screen: 'Home for a member, by keyboard',
    reach: member,
    ready: (page) => homePage(page).getByTestId('app_home_my_questions_card'),
    check: async (page) => {
      // The first Tab offers the skip link, which leads past the featured slides.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      const skip = homePage(page).getByRole('link', { name: 'Skip to main content' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(homePage(page).locator('#home-main')).toBeFocused();
      // Each slider is one stop, so the tab bar is a few presses away rather than fifty.
      expect(await tabStopsToTabBar(page)).toBeLessThanOrEqual(20);

      // Inside a slider the arrow keys move from card to card, and Tab leaves it.
      const slides = homePage(page).getByTestId('app_home_orvanta_answer_rotator');
      await slides.first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(slides.nth(1)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(slides.nth(2)).not.toBeFocused();
      await expect(slides.nth(1)).not.toBeFocused();
    },
  },
  {
    screen: 'Home for a classroom student',
    reach: (page, service) => loginAs(page, service.url, 'student'),
    // Nested selectors tie the course card to the assignment carousel on Home, so a card in some
    // other section does not count as ready.
    ready: (page) =>
      page
        .locator('[data-page="home"] [data-cname="assignment-carousel"] [data-cname="app_orvanta_course"]')
        .first(),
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
      // A full page load that drops the running app, which is why the shell has to be waited for
      // again after the login.
      await page.goto('/search/cell+biology');
      await waitForShell(page);
    },
    ready: (page) => page.getByTestId('app_search_lesson_results').getByTestId('app_orvanta_lesson').first(),
  },
  {
    screen: 'the Account tab of a college member',
    reach: async (page, service) => {
      await loginAs(page, service.url, 'college');
      await openAccount(page);
    },
    ready: (page) => accountTab(page).getByTestId('app_account_member_institution'),
  },
  {
    screen: 'the terms of service over the privacy menu',
    reach: async (page) => {
      await page.goto('/account');
      await openAccount(page);
      await accountTab(page).getByTestId('app_account_privacy').click();
      await accountModal(page, 'app_privacy_modal').getByTestId('app_account_terms_of_use').click();
    },
    ready: (page) =>
      accountModal(page, 'app_terms_of_service').getByRole('heading', { name: 'Terms of Use' }),
  },
  {
    screen: 'the support form',
    reach: async (page) => {
      await page.goto('/account');
      await writeTicket(page);
      await supportModal(page).getByTestId('app_contact_support_show_info').click();
    },
    ready: (page) => supportModal(page).getByTestId('app_contact_support_user_agent'),
  },
  {
    screen: 'the feedback survey',
    reach: async (page, service) => {
      await member(page, service);
      await openAccount(page);
      await accountTab(page).getByTestId('app_account_provide_feedback').click();
      await accountModal(page, 'app_submit_feedback').getByTestId('app_feedback_score_9').click();
    },
    ready: (page) => accountModal(page, 'app_submit_feedback').getByTestId('app_feedback_comment'),
  },
  {
    screen: 'the experiment overrides',
    reach: async (page) => {
      await page.goto('/account');
      await page.evaluate(() => localStorage.setItem('internalUserMode', 'true'));
      await page.reload();
      await openAccount(page);
      await accountTab(page).getByTestId('app_account_variora').click();
    },
    ready: (page) => accountModal(page, 'app_variora').getByTestId('app_variora_assignment'),
  },
  {
    screen: 'the rating prompt of a passed quiz',
    reach: async (page, service) => {
      await member(page, service);
      await page.evaluate(() => localStorage.setItem('stateTransitionCount', '10'));
      await openQuiz(page);
      for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
    },
    ready: (page) => quizModal(page).getByTestId('app_rating_flow_enjoying'),
  },
];

/**
 * Read once when the module loads and shared by all tests. `createRequire` supplies the `resolve`
 * that an ES module lacks, and finds the package from this file's location.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe in the page; evaluated scripts are not subject to the page's script policy. */
async function axeViolations(page: Page): Promise<Result[]> {
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    ({ disabled, required }) =>
      (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
          rules: Object.fromEntries([
            ...required.map((id) => [id, { enabled: true }]),
            ...disabled.map((id) => [id, { enabled: false }]),
          ]),
          resultTypes: ['violations'],
        },
      ),
    { disabled: DISABLED_RULES, required: REQUIRED_RULES },
  );
  return results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || REQUIRED_RULES.includes(v.id),
  );
}

/** A violation as a reader can act on it: the rule, and where it was found. */
function describe(violation: Result): string {
  // Five places at most keep a rule broken all over a page readable: with 30 nodes the first five
  // are printed. `target` can hold several selectors, joined into one path.
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  // The first line names the rule, its impact and its help text; each place follows on an indented
  // line of its own.
  return `${violation.id} (${violation.impact}): ${violation.help}\n    at ${where.join('\n    at ')}`;
}

/** Modals slide in; what is checked is the screen at rest. A marker that pulses while sound plays never ends, and is left running. */
async function finishAnimations(page: Page): Promise<void> {
  // Twice, a frame apart: a transition that a state change starts just after the first pass
  // (a control taking its colours as it settles) would otherwise be read halfway.
  for (let pass = 0; pass < 2; pass++) {
    await page.evaluate(async () => {
      document.getAnimations().forEach((animation) => {
        if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
      });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
}

const COLOR_SCHEMES = ['light', 'dark'] as const;

for (const colorScheme of COLOR_SCHEMES) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });
    for (const row of ROWS) {
      test(`${row.screen} has no serious accessibility violations`, async ({ page, service }) => {
        await row.reach(page, service);
        await expect(row.ready(page)).toBeVisible();
        await finishAnimations(page);
        const violations = await axeViolations(page);
        expect(violations.map(describe)).toEqual([]);
        await row.check?.(page);
      });
    }
  });
}

/**
 * Text on the screen that is cut off or drawn over other text: a text element whose content
 * overflows a box that hides the rest, unless it ends in an ellipsis with its full text reachable
 * (its title or accessible name), and sibling text elements whose boxes overlap.
 */
async function textCutOrOverlapping(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hasOwnText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.top < innerHeight
      );
    };
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        hasOwnText(element) && !element.closest('[aria-hidden="true"], .sr-only') && shown(element),
    );
    const problems: string[] = [];
    for (const element of texts) {
      const style = getComputedStyle(element);
      const hides = (overflow: string) =>
        overflow !== 'visible' && overflow !== 'auto' && overflow !== 'scroll';
      const wide = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const tall = hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      // Or a box around it that hides what goes past its bottom edge: a card of a fixed height.
      const box = element.getBoundingClientRect();
      // (The page itself ends at the window, where the screen's own scrolling takes over.)
      let cutBelow: Element | undefined;
      for (
        let holder = element.parentElement;
        holder && holder !== document.body;
        holder = holder.parentElement
      ) {
        if (!hides(getComputedStyle(holder).overflowY)) continue;
        const edge = holder.getBoundingClientRect().bottom;
        if (box.top < edge && box.bottom > edge + 1) {
          cutBelow = holder;
          break;
        }
      }
      if (!wide && !tall && !cutBelow) continue;
      const cut = cutBelow ?? element;
      // An intended ellipsis: the full text is the control's name or title, or a press on the
      // control (a card) opens the screen that shows it whole.
      const full = (element.textContent ?? '').trim();
      const reachable =
        cut.closest('button, a[href]') !== null ||
        [cut, cut.closest('[title], [aria-label]')].some(
          (holder) =>
            holder &&
            (holder.getAttribute('title')?.includes(full) ||
              holder.getAttribute('aria-label')?.includes(full)),
        );
      const clipping = getComputedStyle(cut);
      const ellipsis = clipping.textOverflow === 'ellipsis' || clipping.webkitLineClamp !== 'none';
      if (!(ellipsis && reachable))
        problems.push(`cut${cutBelow ? ` by ${name(cutBelow)}` : ''}: ${name(element)}`);
    }
    // The kit's titles cut their text inside their own shadow.
    for (const title of document.querySelectorAll('ion-title')) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      if (inner && shown(title) && inner.scrollWidth > inner.clientWidth + 1)
        problems.push(`cut: ${name(title)}`);
    }
    const overlapping = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (const element of texts) {
      const siblings = [...(element.parentElement?.children ?? [])].filter(
        (sibling) => sibling !== element && texts.includes(sibling),
      );
      for (const sibling of siblings) {
        if (element.compareDocumentPosition(sibling) & Node.DOCUMENT_POSITION_PRECEDING) continue;
        if (overlapping(element.getBoundingClientRect(), sibling.getBoundingClientRect()))
          problems.push(`overlapping: ${name(element)} and ${name(sibling)}`);
      }
    }
    return problems;
  });
}

// The screens a member reads most, drawn with the text twice its usual size.
const LARGE_TEXT_SCREENS = ['Home for a member', 'the course view', 'the lesson', 'the quiz'];

test.describe('with the text at 200 %', () => {
  for (const screen of LARGE_TEXT_SCREENS) {
    const row = ROWS.find((candidate) => candidate.screen === screen);
    if (!row) throw new Error(`No row for ${screen}`);
    test(`${screen} shows all of its text, none over other text`, async ({ page, service }) => {
      // The browser's default font size doubled, as a reader sets it, before the app draws anything.
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      await row.reach(page, service);
      await expect(row.ready(page)).toBeVisible();
      await finishAnimations(page);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      expect(await textCutOrOverlapping(page)).toEqual([]);
    });
  }
});
