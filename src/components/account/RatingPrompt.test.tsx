/*
 * Checks the rating prompt at two levels: ratingSuppressed on its own against prepared
 * localStorage values and a fixed time, then the rendered component from the first click to the
 * alert, ticket or store page. Alerts, the ticket request and the external browser are mocked,
 * while the suppression keys go through real localStorage, so the tests read them back to see
 * whether the prompt would return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../../services/ApiClient';
import { presentAlert } from '../../ui/overlays';
import { postSupportTicket } from './accountApi';
import { openExternal } from '../../platform/browser';
import { RatingPrompt } from './RatingPrompt';
import {
  ratingSuppressed,
  SUPPRESS_FOREVER_KEY,
  SUPPRESS_UNTIL_KEY,
  TRANSITION_COUNT_KEY,
} from './ratingPrompt';

vi.mock('../../ui/overlays', () => ({ presentAlert: vi.fn(), presentToast: vi.fn() }));
vi.mock('./accountApi', () => ({ postSupportTicket: vi.fn() }));
vi.mock('../../platform/browser', () => ({ openExternal: vi.fn(() => Promise.resolve()) }));

/**
 * A fixed clock lets the cases sit one millisecond either side of the limit: NOW + 1 still puts
 * the prompt off, NOW - 1 no longer does.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');

beforeEach(() => {
  localStorage.clear();
  // Clears recorded calls between tests but leaves the openExternal implementation in place, so it
  // goes on returning a promise.
  vi.clearAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('whether the rating prompt is put off', () => {
  // Each row gives a name, the stored keys and the expected answer. Nine screens are too few and
  // ten are enough; a missing count is treated like too few, and the permanent key wins even when
  // the count is reached.
  it.each([
    ['nine screens seen', { [TRANSITION_COUNT_KEY]: '9' }, true],
    ['ten screens seen', { [TRANSITION_COUNT_KEY]: '10' }, false],
    ['no count at all', {}, true],
    ['put off for good', { [TRANSITION_COUNT_KEY]: '10', [SUPPRESS_FOREVER_KEY]: 'true' }, true],
    [
      'put off until later today',
      { [TRANSITION_COUNT_KEY]: '10', [SUPPRESS_UNTIL_KEY]: String(NOW + 1) },
      true,
    ],
    [
      'put off until a time now past',
      { [TRANSITION_COUNT_KEY]: '10', [SUPPRESS_UNTIL_KEY]: String(NOW - 1) },
      false,
    ],
  ])('%s → %s', (_case, stored: Record<string, string>, suppressed) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(ratingSuppressed(NOW)).toBe(suppressed);
  });
});

describe('the rating prompt', () => {
  // Runs after the outer beforeEach has emptied localStorage; without a count of 10 the component
  // would render nothing and the lookups would fail.
  beforeEach(() => localStorage.setItem(TRANSITION_COUNT_KEY, '10'));

  // Walks the "Not really" path up to the submit button. The async act lets the pending send and
  // its state updates settle before the caller asserts.
  async function complain(text: string) {
    render(<RatingPrompt />);
    fireEvent.click(screen.getByTestId('app_rating_flow_not_enjoying'));
    fireEvent.change(screen.getByTestId('app_rating_flow_comment'), { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('app_rating_flow_rate'));
    });
  }

  it('keeps a complaint that failed to send, says so, and asks again later', async () => {
    vi.mocked(postSupportTicket).mockRejectedValueOnce(new ApiError(undefined));
    await complain('Videos stall');
    expect(presentAlert).toHaveBeenCalledWith(expect.objectContaining({ header: "We're sorry!" }));
    expect(screen.getByTestId('app_rating_flow_comment')).toHaveValue('Videos stall');
    // The permanent key must stay unset after a failure, or the complaint could not be tried
    // again.
    expect(localStorage.getItem(SUPPRESS_FOREVER_KEY)).toBeNull();
  });

  it('thanks for a complaint once it was sent, and never asks again', async () => {
    vi.mocked(postSupportTicket).mockResolvedValueOnce(undefined);
    await complain('Videos stall');
    const form = vi.mocked(postSupportTicket).mock.calls[0][0];
    expect(form.get('description')).toBe('Videos stall');
    expect(form.get('subject')).toMatch(/^Orvanta (iOS|Android) Support - Feedback Module$/);
    expect(presentAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Thank you for your feedback' }),
    );
    expect(screen.queryByTestId('app_rating_flow')).toBeNull();
    expect(localStorage.getItem(SUPPRESS_FOREVER_KEY)).toBe('true');
  });

  it('sends nothing for an empty complaint', async () => {
    await complain('');
    expect(postSupportTicket).not.toHaveBeenCalled();
  });

  it('opens the store page outside the app', () => {
    render(<RatingPrompt />);
    fireEvent.click(screen.getByTestId('app_rating_flow_enjoying'));
    fireEvent.click(screen.getByTestId('app_rating_flow_rate'));
    expect(openExternal).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/(apps\.apple|play\.google)\.com\//),
    );
    expect(localStorage.getItem(SUPPRESS_FOREVER_KEY)).toBe('true');
  });
});
