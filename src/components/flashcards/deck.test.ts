/*
 * Checks the deck's reducer and the mapping from quiz questions to cards without rendering
 * anything. No timer runs, so the tests send `moved` by hand where the component would send it
 * after its delay. Most cases are lists of actions folded over the fresh state and compared with a
 * short summary of the result.
 */
import { describe, expect, it } from 'vitest';
import { cardsOf, freshDeck, passCards, reduceDeck, type DeckAction, type Flashcard } from './deck';
import { normaliseLesson } from '../../records/lesson';

const card = (id: number): Flashcard => ({ quizQuestionId: id, prompt: `Q${id}`, answer: `A${id}` });
const THREE = [card(1), card(2), card(3)];

const got: DeckAction = { type: 'answer', kind: 'got' };
const missed: DeckAction = { type: 'answer', kind: 'missed' };
/**
 * Needed between two answers of a pass, or the second is ignored. The last answer needs none,
 * since it shows the end view without setting `moving`.
 */
const moved: DeckAction = { type: 'moved' };
const review: DeckAction = { type: 'reviewMissed' };

/**
 * Folds the actions from the fresh state and returns the counts, the end flag and the ids of the
 * current pass, leaving out the internal lists so that the cases state only visible results.
 */
function play(cards: readonly Flashcard[], actions: DeckAction[]) {
  const state = actions.reduce((s, action) => reduceDeck(s, action, cards), freshDeck);
  return {
    counter: state.counter,
    correct: state.correct,
    incorrect: state.incorrect,
    endShown: state.endShown,
    deck: passCards(state, cards).map((c) => c.quizQuestionId),
  };
}

describe('answering the deck', () => {
  // In the second review case the first pass misses 1 and 3, so the review holds [1, 3]. Missing 3
  // again adds another copy, making the copies 1, 3, 3 with one miss in the pass, and taking the
  // last one leaves [3]. In the case with card 7 twice, the first answer makes correct 1; the miss
  // then finds the id already answered and moves that count, giving 0 and 1.
  it.each<[string, Flashcard[], DeckAction[], ReturnType<typeof play>]>([
    [
      'got, missed, got ends with 2 and 1',
      THREE,
      [got, moved, missed, moved, got],
      { counter: 3, correct: 2, incorrect: 1, endShown: true, deck: [1, 2, 3] },
    ],
    [
      'the review pass holds only the missed card, as card 1 of 1',
      THREE,
      [got, moved, missed, moved, got, review],
      { counter: 1, correct: 0, incorrect: 0, endShown: false, deck: [2] },
    ],
    [
      'a second review after missing one of two shows that card alone',
      THREE,
      [missed, moved, got, moved, missed, review, got, moved, missed, review],
      { counter: 1, correct: 0, incorrect: 0, endShown: false, deck: [3] },
    ],
    [
      'a second tap while the deck moves on is not counted',
      THREE,
      [got, missed, got],
      { counter: 2, correct: 1, incorrect: 0, endShown: false, deck: [1, 2, 3] },
    ],
    [
      'all got it: nothing to review',
      THREE,
      [got, moved, got, moved, got],
      { counter: 3, correct: 3, incorrect: 0, endShown: true, deck: [1, 2, 3] },
    ],
    [
      'an answer after the end view is shown changes nothing',
      [card(1)],
      [missed, got, missed],
      { counter: 1, correct: 0, incorrect: 1, endShown: true, deck: [1] },
    ],
    [
      'a card that occurs twice moves its count to the newer answer',
      [card(7), card(7)],
      [got, moved, missed],
      { counter: 2, correct: 0, incorrect: 1, endShown: true, deck: [7, 7] },
    ],
    [
      'starting over is the whole set from card 1',
      THREE,
      [missed, moved, missed, moved, missed, review, got, { type: 'startOver' }],
      { counter: 1, correct: 0, incorrect: 0, endShown: false, deck: [1, 2, 3] },
    ],
  ])('%s', (_, cards, actions, expected) => {
    expect(play(cards, actions)).toEqual(expected);
  });

  // Three cards matter here: after the first answer another card follows, so `moving` is set and
  // the last flip returns the state unchanged.
  it('a flip turns the card over, an answer back to its front, and the card moving on does not turn', () => {
    const flipped = reduceDeck(freshDeck, { type: 'flip' }, THREE);
    expect(flipped.flipped).toBe(true);
    const answered = reduceDeck(flipped, got, THREE);
    expect(answered.flipped).toBe(false);
    expect(reduceDeck(answered, { type: 'flip' }, THREE).flipped).toBe(false);
  });
});

describe('the cards of a set', () => {
  // The second question keeps its source id but gets no marker, and reviewOfCard needs both before
  // it adds a video. Its null answer becomes empty text, and the null entry gives no card, so
  // three entries make two cards.
  it('come from the quiz questions, with a video link only where the card has a marker', () => {
    const lesson = normaliseLesson({
      quiz: {
        questions: [
          {
            quizQuestionId: 5,
            prompt: '<p>2 &times; 3</p>',
            correctAnswer: { text: '<p>6</p>' },
            answerSourceAssetId: 9,
            marker: '0:02',
          },
          { quizQuestionId: 6, prompt: 'Q', correctAnswer: null, answerSourceAssetId: 9 },
          null,
        ],
      },
    });
    expect(cardsOf(lesson)).toEqual([
      {
        quizQuestionId: 5,
        prompt: '<p>2 &times; 3</p>',
        answer: '<p>6</p>',
        answerSourceAssetId: 9,
        marker: '0:02',
      },
      { quizQuestionId: 6, prompt: 'Q', answer: '', answerSourceAssetId: 9 },
    ]);
  });
});
