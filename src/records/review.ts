/**
 * The member's spaced review: every card missed or known in a flashcard set and every question
 * answered wrongly, each with what the review deck shows of it and its memory state, scheduled by
 * FSRS. The scheduler's code is fetched on the first rating, so reading the schedule and counting
 * what is due (which Home does) never loads it.
 */
import type { Card, FSRS, createEmptyCard, Rating } from 'ts-fsrs';
import type { QuestionItem } from './quiz';
import { optionIdOf, questionIdOf, questionOf } from './quizLogic';

/** How a member did on an item: "Missed it" or a wrong answer; "Got it" or a right one on review. */
export type ReviewRating = 'again' | 'good';

/** The video that teaches an item's answer: a lesson, and where in it (played from its start without). */
export interface ReviewVideo {
  academyAssetId: number;
  courseAcademyAssetId: number;
  marker?: string;
}

/** What the review deck shows of an item, kept with it so that the review works offline. */
export interface ReviewContent {
  /** "card:<id>" for a flashcard, "question:<id>" for a quiz or test question. */
  key: string;
  /** Markup: the front. */
  prompt: string;
  /** Markup: the back. */
  answer: string;
  /** Markup shown under the answer. */
  explanation?: string;
  video?: ReviewVideo;
}

/** FSRS's memory state of an item, with its times in milliseconds since 1970. */
export interface ReviewMemory {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  /** FSRS's state: 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  lastReview?: number;
}

export interface ReviewItem extends ReviewContent {
  memory: ReviewMemory;
  /** When the item was first scheduled. */
  added: number;
}

/** The most items a member's schedule keeps. */
export const REVIEW_CAP = 1000;

/** The key of the member's schedule in the KeyValueStore. */
export const reviewKey = (member: string) => `reviewSchedule.${member}`;

/** The key of the due times of the member's items, which is all Home reads to count them. */
export const reviewDueKey = (member: string) => `reviewDue.${member}`;

export const cardKey = (quizQuestionId: number) => `card:${quizQuestionId}`;
export const questionKey = (quizQuestionId: number) => `question:${quizQuestionId}`;

/**
 * What the review deck shows of a quiz or test question: the prompt, the right option's text and
 * the explanation; with the lesson it belongs to, that lesson's video at the question's marker.
 * None for a question whose right answer has no text to show.
 */
export function questionReview(
  item: QuestionItem,
  lesson?: { academyAssetId?: number; courseAcademyAssetId?: number },
): ReviewContent | undefined {
  const question = questionOf(item);
  const right = question.correctAnswer?.quizQuestionOptionId ?? question.correctQuizQuestionOptionId;
  const option = question.options?.find((o) => optionIdOf(o) === right);
  const answer = option?.text || question.correctAnswer?.text || '';
  const id = questionIdOf(item);
  if (!answer || !id) return undefined;
  return {
    key: questionKey(id),
    prompt: question.prompt ?? '',
    answer,
    ...(question.explanation && { explanation: question.explanation }),
    ...(lesson?.academyAssetId && {
      video: {
        academyAssetId: lesson.academyAssetId,
        courseAcademyAssetId: lesson.courseAcademyAssetId ?? 0,
        ...(question.marker && { marker: question.marker }),
      },
    }),
  };
}

let clock = () => Date.now();

/** The review's clock: tests move it to make items fall due. */
export const reviewClock = {
  now: (): number => clock(),
  set(now: () => number): void {
    clock = now;
  },
};

export const isDue = (item: ReviewItem, now: number): boolean => item.memory.due <= now;

/** How many of these due times have come: one pass, no sorting, no scheduler. */
export function dueCount(dueTimes: readonly number[], now: number): number {
  let count = 0;
  for (const due of dueTimes) if (due <= now) count++;
  return count;
}

/** The stored due times; undefined when there are none to read. */
export function readDueTimes(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every(isNumber) ? value : undefined;
}

/** The items due, the longest overdue first. */
export function dueItems(items: readonly ReviewItem[], now: number): ReviewItem[] {
  return items.filter((item) => isDue(item, now)).sort((a, b) => a.memory.due - b.memory.due);
}

/**
 * The schedule within `cap` items: those due furthest ahead go first, and of those due at the same
 * time the oldest. Order is kept otherwise.
 */
export function capSchedule(items: readonly ReviewItem[], cap = REVIEW_CAP): ReviewItem[] {
  if (items.length <= cap) return [...items];
  const dropped = new Set(
    [...items].sort((a, b) => b.memory.due - a.memory.due || a.added - b.added).slice(0, items.length - cap),
  );
  return items.filter((item) => !dropped.has(item));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function isMemory(value: unknown): value is ReviewMemory {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    [
      'due',
      'stability',
      'difficulty',
      'elapsedDays',
      'scheduledDays',
      'learningSteps',
      'reps',
      'lapses',
      'state',
    ]
      .map((name) => m[name])
      .every(isNumber) &&
    (m.lastReview === undefined || isNumber(m.lastReview))
  );
}

function isItem(value: unknown): value is ReviewItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    isText(item.key) &&
    isText(item.prompt) &&
    isText(item.answer) &&
    (item.explanation === undefined || isText(item.explanation)) &&
    isNumber(item.added) &&
    isMemory(item.memory)
  );
}

/** The stored schedule; entries that cannot be read are left out, anything else reads as empty. */
export function readSchedule(value: unknown): ReviewItem[] {
  return Array.isArray(value) ? value.filter(isItem) : [];
}

function toCard(memory: ReviewMemory): Card {
  return {
    due: new Date(memory.due),
    stability: memory.stability,
    difficulty: memory.difficulty,
    elapsed_days: memory.elapsedDays,
    scheduled_days: memory.scheduledDays,
    learning_steps: memory.learningSteps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    ...(memory.lastReview !== undefined && { last_review: new Date(memory.lastReview) }),
  };
}

function fromCard(card: Card): ReviewMemory {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    ...(card.last_review && { lastReview: card.last_review.getTime() }),
  };
}

interface Scheduler {
  lib: { createEmptyCard: typeof createEmptyCard; Rating: typeof Rating };
  fsrs: FSRS;
}
let scheduler: Promise<Scheduler> | undefined;

// Default parameters: 90 % retention, learning steps of 1 and 10 minutes, relearning of 10, no fuzz.
const loadScheduler = () =>
  (scheduler ??= import('ts-fsrs')
    .then((lib) => ({ lib, fsrs: lib.fsrs() }))
    .catch((error: unknown) => {
      scheduler = undefined;
      throw error;
    }));

/**
 * Fetches the scheduler's code ahead of the first rating, so that a review started online can go
 * on offline. A failure is left for the rating to meet.
 */
export function preloadScheduler(): void {
  loadScheduler().catch(() => undefined);
}

/** The memory state of an item never rated. */
export async function newMemory(now: number): Promise<ReviewMemory> {
  const { lib } = await loadScheduler();
  return fromCard(lib.createEmptyCard(new Date(now)));
}

/** The memory state after rating an item at `now`. */
export async function rateMemory(
  memory: ReviewMemory,
  rating: ReviewRating,
  now: number,
): Promise<ReviewMemory> {
  const { lib, fsrs } = await loadScheduler();
  const grade = rating === 'again' ? lib.Rating.Again : lib.Rating.Good;
  return fromCard(fsrs.next(toCard(memory), new Date(now), grade).card);
}

/**
 * The item rated at `now`: an item already scheduled keeps its memory and takes the new content;
 * a new one starts from an empty memory.
 */
export async function rateItem(
  content: ReviewContent,
  existing: ReviewItem | undefined,
  rating: ReviewRating,
  now: number,
): Promise<ReviewItem> {
  const memory = await rateMemory(existing?.memory ?? (await newMemory(now)), rating, now);
  return { ...content, memory, added: existing?.added ?? now };
}
