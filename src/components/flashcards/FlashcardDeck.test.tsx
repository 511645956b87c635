/*
 * Drives the flashcard deck and the concept table through taps, using one set of three cards. The
 * video fetch and the review scheduling are mocked, so the tests see which answers are scheduled
 * and decide which videos load. Elements are found by the names the components put in data-cname.
 * The deck moves on after a delay, so its tests wait in real time between cards.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { normaliseLesson } from '../../records/lesson';
import { FlashcardConceptTable } from './FlashcardConceptTable';
import { FlashcardDeck } from './FlashcardDeck';
import { fetchConceptVideo } from './flashcardApi';
import { rateReview } from '../../services/reviewSchedule';

vi.mock('./flashcardApi', () => ({ fetchConceptVideo: vi.fn() }));
// Returns a promise, as a caller may chain on the result.
vi.mock('../../services/reviewSchedule', () => ({ rateReview: vi.fn(() => Promise.resolve()) }));

setupIonicReact();

/**
 * Each card carries its own case: the first has an entity and a two-paragraph answer, the second
 * has markup with an event handler, and the third has a source asset but no marker, hence no
 * video.
 */
const SET = normaliseLesson({
  academyAssetId: 50,
  courseAcademyAssetId: 5,
  type: 'FLASHCARD_SET',
  title: 'Set',
  quiz: {
    questions: [
      {
        quizQuestionId: 1,
        prompt: 'Two &#215; three',
        correctAnswer: { text: '<p>six</p><p>6</p>' },
        answerSourceAssetId: 11,
        marker: '0:02',
      },
      {
        quizQuestionId: 2,
        prompt: 'Four<img src=x onerror="window.hacked=1">',
        correctAnswer: { text: 'eight' },
        answerSourceAssetId: 12,
        marker: '0:03',
      },
      { quizQuestionId: 3, prompt: 'No video', correctAnswer: { text: 'none' }, answerSourceAssetId: 12 },
    ],
  },
});

const counter = () => document.querySelector('.flashcard-deck__counter')?.textContent;
/**
 * Real time, not fake timers: the wait must outlast the deck's move to the next card. Running it
 * inside act applies the state updates made meanwhile before the next check.
 */
const pastTheMove = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

describe('the flashcard deck', () => {
  it('counts one answer per tap, and shows the next card by its front', async () => {
    render(<FlashcardDeck lesson={SET} onClose={vi.fn()} />);
    expect(counter()).toBe('1 / 3');
    // Entities in the card's text are decoded; markup in it is drawn safely.
    expect(screen.getByTestId('flashcard_front').textContent).toContain('Two × three');
    fireEvent.click(screen.getByTestId('flashcard_front'));
    fireEvent.click(screen.getByTestId('flashcard_got_it'));
    // This tap falls within the move, before the wait below. It must not turn the card, so no
    // rating button appears.
    fireEvent.click(screen.getByTestId('flashcard_front'));
    expect(screen.queryByTestId('flashcard_missed_it')).toBeNull();
    await pastTheMove();
    // 2 and not 3: one answer moves the deck on by exactly one card.
    expect(counter()).toBe('2 / 3');
    expect(screen.getByTestId('flashcard_front').getAttribute('data-extra')).toBe('2');
    expect(document.querySelector('img[onerror]')).toBeNull();
  });
});

describe('the deck and the review', () => {
  // mockClear drops the recorded calls but keeps the implementation, so rateReview still returns a
  // promise in each test.
  beforeEach(() => vi.mocked(rateReview).mockClear());

  it('schedules each counted answer, Missed it as Again and Got it as Good, with the concept video', async () => {
    render(<FlashcardDeck lesson={SET} onClose={vi.fn()} />);
    fireEvent.click(screen.getByTestId('flashcard_front'));
    fireEvent.click(screen.getByTestId('flashcard_missed_it'));
    // A second tap while the deck moves on is not an answer.
    fireEvent.click(screen.getByTestId('flashcard_front'));
    await pastTheMove();
    fireEvent.click(screen.getByTestId('flashcard_front'));
    fireEvent.click(screen.getByTestId('flashcard_got_it'));
    await pastTheMove();
    fireEvent.click(screen.getByTestId('flashcard_front'));
    fireEvent.click(screen.getByTestId('flashcard_got_it'));
    // The whole list of calls is compared, so the extra tap above would show up as a fourth one.
    // Prompt and answer are handed over as stored, with entities and tags still in them.
    expect(vi.mocked(rateReview).mock.calls).toEqual([
      [
        [
          {
            key: 'card:1',
            prompt: 'Two &#215; three',
            answer: '<p>six</p><p>6</p>',
            video: { academyAssetId: 11, courseAcademyAssetId: 5 },
          },
        ],
        'again',
      ],
      [[expect.objectContaining({ key: 'card:2' })], 'good'],
      // Without a marker the card has no video, as in the concept table.
      [[{ key: 'card:3', prompt: 'No video', answer: 'none' }], 'good'],
    ]);
  });
});

describe('the concept table', () => {
  // Takes away the implementation set inside the test, which mockClear would leave in place.
  afterEach(() => vi.mocked(fetchConceptVideo).mockReset());

  it('plays each row its own video and offers Retry when a video does not load', async () => {
    // Only asset 11, the first row's, loads; the second row's asset 12 is rejected.
    vi.mocked(fetchConceptVideo).mockImplementation(({ academyAssetId }) =>
      academyAssetId === 11 ? Promise.resolve('https://media.test/a.webm') : Promise.reject(new Error('500')),
    );
    render(<FlashcardConceptTable lesson={SET} />);
    // Row indexes start at 0, so this is the third card, which gets no button because it has no
    // marker.
    expect(screen.queryByTestId('flashcard_transcript_2_source_lesson')).toBeNull();
    // Every "<p>" and the first "</p>" go from the answer cell.
    expect(document.querySelector('.flashcard-concepts__answer')?.textContent).toBe('six6');

    const video = () => document.querySelector('video')?.getAttribute('src');
    // The async act lets the mocked promise settle and the row redraw before the address is read.
    await act(async () => fireEvent.click(screen.getByTestId('flashcard_transcript_0_source_lesson')));
    expect(video()).toBe('https://media.test/a.webm');
    fireEvent.click(screen.getByText('Done'));

    await act(async () => fireEvent.click(screen.getByTestId('flashcard_transcript_1_source_lesson')));
    expect(screen.getByTestId('flashcard_transcript_1_source_lesson').textContent).toBe('Retry');
    // A failed row opens no player, and the first row's was closed by Done.
    expect(video()).toBeUndefined();

    // From here every asset would resolve to b.webm. The first row still plays a.webm at the end,
    // which shows that its address was kept and not fetched again.
    vi.mocked(fetchConceptVideo).mockResolvedValue('https://media.test/b.webm');
    await act(async () => fireEvent.click(screen.getByTestId('flashcard_transcript_1_source_lesson')));
    expect(video()).toBe('https://media.test/b.webm');
    fireEvent.click(screen.getByText('Done'));

    await act(async () => fireEvent.click(screen.getByTestId('flashcard_transcript_0_source_lesson')));
    expect(video()).toBe('https://media.test/a.webm');
  });
});
