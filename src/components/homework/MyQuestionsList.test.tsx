/*
 * Checks the list of the member's questions against a mocked fetchMyQuestions: labels, plain and
 * clickable rows, tag removal, the status legend, and the empty and failed states. Each test sets
 * the mock's result before rendering, then waits for a row or button, because the list first draws
 * a skeleton. Opening an answer is observed through the answers store, which is reset before each
 * test so that one test's opened answer cannot satisfy the next.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAnswersUiStore } from '../../stores/uiStores';
import { closeOverlays, toastMessages } from '../../test/overlays';
import { fetchMyQuestions, type MyQuestion } from './homeworkApi';
import { MyQuestionsList } from './MyQuestionsList';

// Vitest moves this call above the imports, so the list already receives the mocked function when
// it is loaded.
vi.mock('./homeworkApi', () => ({ fetchMyQuestions: vi.fn() }));

setupIonicReact();

/**
 * The date has no time zone and is read as local time, so it falls on Jan 05 wherever the tests
 * run. The id is the length of the status, 4 for SENT, and REJECTED and APPROVED share 8, so rows
 * in one list would need ids of their own through extra.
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
  await closeOverlays();
  vi.clearAllMocks();
});

describe("the member's questions", () => {
  it.each([
    ['SENT', 'Awaiting response'],
    ['REJECTED', 'Rejected'],
    ['APPROVED', 'Approved'],
    ['IN_REVIEW', 'Pending'],
  ])('a %s question reads "%s" on a plain row that offers nothing to press', async (status, label) => {
    vi.mocked(fetchMyQuestions).mockResolvedValue([asked(status)]);
    render(<MyQuestionsList />);
    const row = await screen.findByTestId('my_question_0');
    // The date as "MMM DD, YYYY", the text, the subject spelled right, and the status on a line of its own.
    expect(row).toHaveTextContent(`Jan 05, 2026About ${status}Subject: PsychologyStatus: ${label}`);
    // Checks both directions: the row is not inside a button, and no button exists elsewhere in
    // the list.
    expect(row.closest('button')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.setup().click(row);
    expect(toastMessages()).toEqual([]);
    expect(useAnswersUiStore.getState().isModalContentQuestion).toBe(false);
  });

  it('shows the question with its tags removed and its entities read', async () => {
    // The img tag is left unclosed on purpose: withoutTags then cuts up to the end of the text,
    // while &amp; is left for the markup view to read.
    vi.mocked(fetchMyQuestions).mockResolvedValue([
      asked('SENT', { question: '<p>Cite in <b>MLA</b> &amp; APA<img src="x.png"' }),
    ]);
    render(<MyQuestionsList />);
    const row = await screen.findByTestId('my_question_0');
    expect(row).toHaveTextContent('Cite in MLA & APA');
    expect(row.querySelector('p, b, img')).toBeNull();
  });

  it('explains each of the five statuses in one line', async () => {
    vi.mocked(fetchMyQuestions).mockResolvedValue([asked('SENT')]);
    render(<MyQuestionsList />);
    const terms = (await screen.findAllByRole('term')).map((term) => term.textContent);
    // The colon comes from the list's own markup, not from the labels.
    expect(terms).toEqual(['Awaiting response:', 'Pending:', 'Approved:', 'Answered:', 'Rejected:']);
    expect(screen.getAllByRole('definition')).toHaveLength(5);
  });

  it('opens the answer of an answered question', async () => {
    const answerUrl = 'https://study.orvanta.test/academy/answer/wwi.html';
    vi.mocked(fetchMyQuestions).mockResolvedValue([asked('ANSWERED', { answerUrl })]);
    render(<MyQuestionsList />);
    await userEvent.setup().click(await screen.findByTestId('my_question_0'));
    // The title keeps its p tags, since openAnswer is given the raw question and only the row
    // strips them.
    expect(useAnswersUiStore.getState()).toMatchObject({
      dataSelect: { title: '<p>About ANSWERED</p>', uri: answerUrl },
      isModalContentQuestion: true,
    });
  });

  it('says so when there are none, and offers Retry when they could not be loaded', async () => {
    // The first call fails and later ones return an empty list, so a single press of Retry passes
    // through both states.
    vi.mocked(fetchMyQuestions).mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    render(<MyQuestionsList />);
    await userEvent.setup().click(await screen.findByTestId('my_questions_retry'));
    expect(await screen.findByText("You haven't asked any questions.")).toBeInTheDocument();
  });
});
