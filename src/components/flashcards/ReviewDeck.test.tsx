/*
 * Drives the review deck through its rendered cards with the schedule service mocked. The items
 * are put straight into the review store and the clock is fixed, so which ones are due depends
 * only on the offsets from `NOW`.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { reviewClock, type ReviewItem } from '../../records/review';
import { rateReview } from '../../services/reviewSchedule';
import { useReviewStore } from '../../stores/ReviewStore';
import { memoryDue } from '../../test/reviewFixtures';
import { ReviewDeck } from './ReviewDeck';

// The mocked load resolves without touching the store, so the deck reads exactly the items each
// test has set.
vi.mock('../../services/reviewSchedule', () => ({
  loadReview: vi.fn(() => Promise.resolve()),
  rateReview: vi.fn(() => Promise.resolve()),
}));

setupIonicReact();

const NOW = Date.UTC(2027, 0, 2, 9, 0);
const item = (key: string, due: number, more: Partial<ReviewItem> = {}): ReviewItem => ({
  key,
  prompt: `<p>Front of ${key}</p>`,
  answer: `<p>Back of ${key}</p>`,
  added: 0,
  memory: memoryDue(due),
  ...more,
});

describe('the review deck', () => {
  // Clearing the calls before each test is what lets the count of two ratings below hold whatever
  // ran earlier.
  beforeEach(() => {
    reviewClock.set(() => NOW);
    vi.mocked(rateReview).mockClear();
  });

  it('shows what is due, the longest overdue first, and rates each answer', async () => {
    const overdue = item('question:7', NOW - 60_000, { explanation: '<p>Because.</p>' });
    // Stored out of due order on purpose of the check: card:1 is one second overdue, question:7 a
    // minute, and card:2 falls due a minute from now. That leaves two items, question:7 first.
    useReviewStore.setState({
      member: 'ann',
      dueTimes: [],
      items: [item('card:1', NOW - 1000), item('card:2', NOW + 60_000), overdue],
    });
    render(<ReviewDeck onClose={vi.fn()} />);

    // Awaited because the deck appears only after the load promise resolves.
    expect(await screen.findByText('1 / 2')).toBeVisible();
    expect(screen.getByTestId('flashcard_front')).toHaveTextContent('Front of question:7');
    fireEvent.click(screen.getByTestId('flashcard_front'));
    expect(screen.getByTestId('flashcard_back')).toHaveTextContent('Back of question:7');
    expect(screen.getByText('Because.')).toBeVisible();
    fireEvent.click(screen.getByTestId('flashcard_missed_it'));
    expect(rateReview).toHaveBeenLastCalledWith([overdue], 'again');

    // No wait here: this deck moves on at once, and the new card starts on its front, which hides
    // the explanation.
    expect(screen.getByText('2 / 2')).toBeVisible();
    expect(screen.queryByText('Because.')).toBeNull();
    fireEvent.click(screen.getByTestId('flashcard_front'));
    fireEvent.click(screen.getByTestId('flashcard_got_it'));
    expect(rateReview).toHaveBeenLastCalledWith([expect.objectContaining({ key: 'card:1' })], 'good');
    expect(screen.getByText('Good Work!')).toBeVisible();
    expect(rateReview).toHaveBeenCalledTimes(2);
  });

  it('says so when nothing is due any more', async () => {
    useReviewStore.setState({ member: 'ann', dueTimes: [], items: [item('card:2', NOW + 60_000)] });
    render(<ReviewDeck onClose={vi.fn()} />);
    expect(await screen.findByText('Nothing to review now')).toBeVisible();
  });
});
