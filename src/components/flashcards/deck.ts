import type { LessonRecord } from '../../records/lesson';
import { cardKey, type ReviewContent } from '../../records/review';

/** One card of a flashcard set: a question of the lesson's quiz. */
export interface Flashcard {
  quizQuestionId: number;
  /** Markup: the front. */
  prompt: string;
  /** Markup: the back, the correct answer's text. */
  answer: string;
  /** The lesson whose video teaches the card. */
  answerSourceAssetId?: number;
  /** Where in that video ("2:05"); without one the card has no video link. */
  marker?: string;
}

interface CardQuestion {
  quizQuestionId?: unknown;
  prompt?: unknown;
  correctAnswer?: { text?: unknown } | null;
  answerSourceAssetId?: unknown;
  marker?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const id = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The cards of a flashcard set, in order. */
export function cardsOf(lesson: LessonRecord): Flashcard[] {
  const questions = (lesson.quiz?.questions ?? []) as CardQuestion[];
  return questions
    .filter((q): q is CardQuestion => q !== null && typeof q === 'object')
    .map((q) => ({
      quizQuestionId: id(q.quizQuestionId),
      prompt: text(q.prompt),
      answer: text(q.correctAnswer?.text),
      ...(id(q.answerSourceAssetId) > 0 && { answerSourceAssetId: id(q.answerSourceAssetId) }),
      ...(text(q.marker) !== '' && { marker: text(q.marker) }),
    }));
}

/**
 * What the review deck shows of a card: its faces and, like the concept table, the video of its
 * concept when it has a marker, played from the start.
 */
export function reviewOfCard(card: Flashcard, set: LessonRecord): ReviewContent {
  return {
    key: cardKey(card.quizQuestionId),
    prompt: card.prompt,
    answer: card.answer,
    ...(card.marker &&
      card.answerSourceAssetId && {
        video: {
          academyAssetId: card.answerSourceAssetId,
          courseAcademyAssetId: set.courseAcademyAssetId ?? 0,
        },
      }),
  };
}

export interface AgainCard extends Flashcard {
  again: boolean;
}

export interface DeckState {
  /** Whether the card on screen shows its back. */
  flipped: boolean;
  /** Number of the card on screen, from 1. */
  counter: number;
  correct: number;
  incorrect: number;
  answeredIds: number[];
  got: Flashcard[];
  missed: Flashcard[];
  /** Copies of the missed cards; `again` marks those of the passes already ended. */
  again: AgainCard[];
  againCount: number;
  reviewMode: boolean;
  endShown: boolean;
  /** The deck is moving to the next card; answers wait until it has. */
  moving: boolean;
}

export type DeckAction =
  | { type: 'flip' }
  | { type: 'answer'; kind: 'got' | 'missed' }
  | { type: 'moved' }
  | { type: 'reviewMissed' }
  | { type: 'startOver' };

export const freshDeck: DeckState = {
  flipped: false,
  counter: 1,
  correct: 0,
  incorrect: 0,
  answeredIds: [],
  got: [],
  missed: [],
  again: [],
  againCount: 0,
  reviewMode: false,
  endShown: false,
  moving: false,
};

/** The cards of the current pass: the whole set, or in review the cards missed in the pass just ended. */
export function passCards(state: DeckState, cards: readonly Flashcard[]): readonly Flashcard[] {
  if (!state.reviewMode) return cards;
  const marked = state.again.filter((card) => card.again);
  return state.againCount > 0 ? marked.slice(-state.againCount) : [];
}

const without = <T extends Flashcard>(list: T[], card: Flashcard) =>
  list.filter((other) => other.quizQuestionId !== card.quizQuestionId);

/** Counts an answer to a card answered already in this pass (its id occurs twice in the deck). */
function answerAgain(state: DeckState, card: Flashcard, kind: 'got' | 'missed'): DeckState {
  const list = kind === 'got' ? state.got : state.missed;
  if (list.some((other) => other.quizQuestionId === card.quizQuestionId)) return state;
  if (kind === 'got') {
    const moves = state.correct + 1 <= state.counter && state.incorrect > 0;
    if (!moves) return { ...state, got: [...state.got, card] };
    return {
      ...state,
      got: [...state.got, card],
      correct: state.correct + 1,
      incorrect: state.incorrect - 1,
      missed: without(state.missed, card),
      again: state.again.filter((other) => other.again || other.quizQuestionId !== card.quizQuestionId),
    };
  }
  const moves = state.incorrect + 1 <= state.counter && state.correct > 0;
  if (!moves) return { ...state, missed: [...state.missed, card] };
  return {
    ...state,
    missed: [...state.missed, card],
    incorrect: state.incorrect + 1,
    correct: state.correct - 1,
    again: [...state.again, { ...card, again: false }],
    got: without(state.got, card),
  };
}

function answer(state: DeckState, cards: readonly Flashcard[], kind: 'got' | 'missed'): DeckState {
  const deck = passCards(state, cards);
  const card = deck[state.counter - 1];
  // One answer per card: a second tap while the deck moves on is not counted.
  if (!card || state.moving || state.endShown) return state;
  let counted: DeckState;
  if (state.answeredIds.includes(card.quizQuestionId)) counted = answerAgain(state, card, kind);
  else if (kind === 'got') {
    counted = { ...state, correct: state.correct + 1, got: [...state.got, card] };
  } else {
    counted = {
      ...state,
      incorrect: state.incorrect + 1,
      missed: [...state.missed, card],
      again: [...state.again, { ...card, again: false }],
    };
  }
  counted = { ...counted, answeredIds: [...state.answeredIds, card.quizQuestionId], flipped: false };
  if (state.counter >= deck.length) return { ...counted, endShown: true };
  return { ...counted, counter: state.counter + 1, moving: true };
}

export function reduceDeck(state: DeckState, action: DeckAction, cards: readonly Flashcard[]): DeckState {
  switch (action.type) {
    case 'flip':
      // The answered card is on its way out: it no longer turns.
      return state.endShown || state.moving ? state : { ...state, flipped: !state.flipped };
    case 'answer':
      return answer(state, cards, action.kind);
    case 'moved':
      return { ...state, moving: false };
    case 'reviewMissed':
      return {
        ...state,
        again: state.again.map((card) => ({ ...card, again: true })),
        againCount: state.incorrect,
        endShown: false,
        flipped: false,
        moving: false,
        counter: 1,
        correct: 0,
        incorrect: 0,
        answeredIds: [],
        reviewMode: true,
      };
    case 'startOver':
      return freshDeck;
  }
}
