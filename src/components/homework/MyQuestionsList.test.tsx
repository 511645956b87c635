/*
 * Checks the question list as a member meets it: each test sets what the mocked fetchMyQuestions
 * returns, renders the list, taps something, and then looks at the row text, the toasts or the
 * answers store. That store and the overlays outlive a rendered list, so they are put back around
 * each test.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAnswersUiStore } from '../../stores/uiStores';
import { closeOverlays, toastMessages } from '../../test/overlays';
import { fetchMyQuestions, type MyQuestion } from './homeworkApi';
import { MyQuestionsList } from './MyQuestionsList';

// Vitest lifts this call above the imports, so the list itself also receives the mocked function.
// It has no result of its own, which is why each test sets one before rendering.
vi.mock('./homeworkApi', () => ({ fetchMyQuestions: vi.fn() }));

setupIonicReact();

/**
 * The date has no time zone, so it is read as local time and shows as Jan 05 wherever the tests
 * run. The misspelled category is intended: the row has to show "Psychology" for it. Values in
 * extra win over the defaults.
 */
const asked = (status: string, extra: Partial<MyQuestion> = {}): MyQuestion => ({
  id: status.length,
  dateAsked: '2026-01-05T15:00:00',
  question: `<p>About ${status}</p>`,
  category: 'Pychology',
  status,
  ...extra,
});

beforeEach(() => {
  useAnswersUiStore.setState({ dataSelect: {}, isModalContentQuestion: false });
});

afterEach(async () => {
  // Toasts live outside the tree that Testing Library unmounts, so one left open would turn up in
  // the next case's toastMessages().
  await closeOverlays();
  vi.clearAllMocks();
});

describe("the member's questions", () => {
  it.each([
    ['SENT', 'Awaiting response', 'Waiting for an answer'],
    ['REJECTED', 'Rejected', 'This question was rejected'],
    ['APPROVED', 'Approved', undefined],
    ['IN_REVIEW', 'Pending', undefined],
  ])('a %s question reads "%s" and a tap toasts %s', async (status, label, toast) => {
    vi.mocked(fetchMyQuestions).mockResolvedValue([asked(status)]);
    render(<MyQuestionsList />);
    const row = await screen.findByTestId('my_question_0');
    // The date as "MMM DD, YYYY", the text without its paragraph, the subject spelled right.
    expect(row).toHaveTextContent(`Jan 05, 2026About ${status}Subject: Psychology Status: ${label}`);
    await userEvent.setup().click(row);
    await waitFor(() => expect(toastMessages()).toEqual(toast ? [toast] : []));
    expect(useAnswersUiStore.getState().isModalContentQuestion).toBe(false);
  });

  it('opens the answer of an answered question', async () => {
    const answerUrl = 'https://study.orvanta.test/academy/answer/wwi.html';
    vi.mocked(fetchMyQuestions).mockResolvedValue([asked('ANSWERED', { answerUrl })]);
    render(<MyQuestionsList />);
    await userEvent.setup().click(await screen.findByTestId('my_question_0'));
    expect(useAnswersUiStore.getState()).toMatchObject({
      dataSelect: { title: '<p>About ANSWERED</p>', uri: answerUrl },
      isModalContentQuestion: true,
    });
  });

  it('says so when there are none, and offers Retry when they could not be loaded', async () => {
    // Only the first request fails; the one made by Retry resolves to an empty list, so a single
    // test passes through both the failure and the empty message.
    vi.mocked(fetchMyQuestions).mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    render(<MyQuestionsList />);
    await userEvent.setup().click(await screen.findByTestId('my_questions_retry'));
    expect(await screen.findByText("You haven't asked any questions.")).toBeInTheDocument();
  });
});
