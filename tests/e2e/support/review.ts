import type { Locator, Page } from '@playwright/test';
import { storeValue } from './journeys';

export const reviewSection = (page: Page): Locator => page.locator('[data-page="home"] .home-review');
export const reviewDeck = (page: Page): Locator => page.getByTestId('review-modal');

// The sample course's quiz lesson, whose video teaches its questions' answers.
const QUIZ_LESSON = 300002;
const SAMPLE_COURSE = 1001;

/**
 * Puts two items due a minute ago into the member's review schedule (the app must have opened its
 * storage already): a quiz question with its lesson's video, and a flashcard without one.
 */
export async function plantDueReview(page: Page, member = 'member'): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  const memory = {
    due: now - 60_000,
    stability: 0.212,
    difficulty: 6.4133,
    elapsedDays: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state: 1,
    lastReview: now - 120_000,
  };
  const items = [
    {
      key: `question:${QUIZ_LESSON * 100 + 1}`,
      prompt: '<p>What is {eq}2 + 6{/eq}?</p>',
      answer: '8',
      explanation: '<p>2 + 6 = 8.</p>',
      video: { academyAssetId: QUIZ_LESSON, courseAcademyAssetId: SAMPLE_COURSE, marker: '0:00' },
      added: now - 120_000,
      memory,
    },
    {
      key: 'card:30000701',
      prompt: '<p>Syllabus</p>',
      answer: '<p>The plan of a course</p>',
      added: now,
      memory,
    },
  ];
  await storeValue(page, `reviewSchedule.${member}`, items);
  await storeValue(
    page,
    `reviewDue.${member}`,
    items.map((item) => item.memory.due),
  );
}
