/*
 * Exercises the recent answers screen with both request functions mocked and the real search
 * store. Searches reach the screen in two ways, typed into its field or requested through the
 * store, and the tests cover requests made before rendering as well as while it is open. The store
 * is emptied before each test because the screen reads it on its first render, and leftover text
 * would replace the latest answers with a search.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { requestAnswerSearch, useAnswerSearchStore } from '../../stores/homeworkRecords';
import { closeOverlays } from '../../test/overlays';
import { fetchLatestAnswers, searchAnswers } from './homeworkApi';
import { RecentAnswersScreen } from './RecentAnswersScreen';

vi.mock('./homeworkApi', () => ({ fetchLatestAnswers: vi.fn(), searchAnswers: vi.fn() }));

setupIonicReact();

const LATEST = [{ title: 'Latest one', uri: '/a/latest.html' }];

beforeEach(() => {
  useAnswerSearchStore.setState({ answerSearch: { text: '', id: 0 } });
  // Defaults for a screen without a search: one latest answer, and searches that find nothing.
  // Tests that need results override the second.
  vi.mocked(fetchLatestAnswers).mockResolvedValue(LATEST);
  vi.mocked(searchAnswers).mockResolvedValue([]);
});

afterEach(async () => {
  await closeOverlays();
  // Clears the recorded calls, which the checks on call counts and on calls that never happened
  // depend on.
  vi.clearAllMocks();
});

describe('the recent answers', () => {
  it('searches on Enter only past one character, and names a search that found nothing', async () => {
    render(<RecentAnswersScreen onClose={() => undefined} />);
    expect(await screen.findByText('Latest one')).toBeInTheDocument();
    const user = userEvent.setup();
    const field = screen.getByTestId('answers_search_input');

    await user.type(field, 'x{Enter}');
    expect(searchAnswers).not.toHaveBeenCalled();
    // The field still holds the x, so this makes it "xy", the shortest text that is searched.
    await user.type(field, 'y{Enter}');

    expect(await screen.findByText("No answer found for 'xy'")).toBeInTheDocument();
    expect(searchAnswers).toHaveBeenCalledWith('xy');
  });

  it('runs a search asked for from the answer view before it opened', async () => {
    vi.mocked(searchAnswers).mockResolvedValue([{ title: 'Found it', uri: '/a/found.html' }]);
    // Runs before render, so the text is waiting in the store when the screen sets up its first
    // query, and the latest answers are never requested.
    requestAnswerSearch('photosynthesis');
    render(<RecentAnswersScreen onClose={() => undefined} />);
    expect(await screen.findByText('Found it')).toBeInTheDocument();
    expect(fetchLatestAnswers).not.toHaveBeenCalled();
  });

  it.each([
    ['while it is open, over words typed before', 'earlier words'],
    ['as it opens', ''],
  ])('shows a search asked for from the answer view under its words, %s', async (_when, typed) => {
    vi.mocked(searchAnswers).mockResolvedValue([{ title: 'Found it', uri: '/a/found.html' }]);
    // An empty typed value selects the case where the request precedes the opening; otherwise it
    // is made further down, once an earlier search has finished.
    if (!typed) requestAnswerSearch('photosynthesis');
    render(<RecentAnswersScreen onClose={() => undefined} />);
    const field = await screen.findByTestId('answers_search_input');
    if (typed) {
      await userEvent.setup().type(field, `${typed}{Enter}`);
      await screen.findByText('Found it');
      // The store is changed outside any user event, so act is needed to let React apply the
      // resulting update before the checks.
      act(() => requestAnswerSearch('photosynthesis'));
    }
    // Checks the last call, since in the first case the typed words were searched before it.
    await waitFor(() => expect(searchAnswers).toHaveBeenLastCalledWith('photosynthesis'));
    expect(field).toHaveValue('photosynthesis');
  });

  it('ends its placeholders when a search fails and searches again on Retry', async () => {
    // Only the first search fails, so the result can come from nothing but the second call, made
    // by Retry.
    vi.mocked(searchAnswers)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ title: 'Found it', uri: '/a/found.html' }]);
    render(<RecentAnswersScreen onClose={() => undefined} />);
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('answers_search_input'), 'cells{Enter}');
    await user.click(await screen.findByTestId('recent_answers_retry'));
    expect(await screen.findByText('Found it')).toBeInTheDocument();
    expect(searchAnswers).toHaveBeenCalledTimes(2);
  });
});
