/*
 * Tests the results modal against mocked exam calls, with the real stores deciding what it opens.
 * The list of attempts answers at once, while each detail request stays pending until `arrive`
 * resolves it, so a test controls the order in which details come back. The cases cover quick
 * taps, the wording exactly at the passing line, and an error named inside the list answer.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useExamUiStore } from '../../../stores/examStores';
import { useChapterUiStore } from '../../../stores/uiStores';
import { presentToast } from '../../../ui/overlays';
import { fetchExamDetail, fetchExamList } from './examApi';
import { ExamResultsModal } from './ExamResultsModal';
import type { ExamDetail } from './examTypes';

vi.mock('./examApi', () => ({ fetchExamDetail: vi.fn(), fetchExamList: vi.fn() }));
vi.mock('../../../ui/overlays', () => ({ presentToast: vi.fn() }));

setupIonicReact();

/**
 * The total is fixed at 20, so each right answer is worth 5%: 15 right reads 75%.
 */
const detail = (id: number, correct: number, passed = false): ExamDetail => ({
  exam: {
    id,
    correctAnswers: correct,
    totalQuestions: 20,
    passed,
    passingPercent: 70,
    questionInstanceList: [],
  },
  percentile: 40,
});

/**
 * Holds the resolver of each requested detail by exam id; an id is present only after the modal
 * has asked for it.
 */
const answers = new Map<number, (value: ExamDetail) => void>();

beforeEach(() => {
  answers.clear();
  // Attempt 3 is last in the list, so the modal takes it as the newest and requests it without a
  // tap.
  vi.mocked(fetchExamList).mockResolvedValue({
    exams: [1, 2, 3].map((id) => ({
      id,
      correctAnswers: id * 5,
      totalQuestions: 20,
      dateCreated: '2024-09-02',
    })),
  });
  vi.mocked(fetchExamDetail).mockImplementation(
    (id) => new Promise<ExamDetail>((resolve) => answers.set(id, resolve)),
  );
  // Zero means no attempt was just graded, so the first detail request has to wait for the list.
  useExamUiStore.setState({
    resultsTarget: { kind: 'topic', academyAssetId: 20, courseAcademyAssetId: 2, title: '' },
    resultsNewestId: 0,
  });
  useChapterUiStore.setState({ isOpenFeedBackExam: true });
});

const score = () => screen.getByTestId('app_exam_results_score');

/** Answers the detail request of an attempt once it has been made. */
async function arrive(value: ExamDetail) {
  const id = value.exam?.id ?? 0;
  // The request follows the list's promise, so resolving straight after render would find no entry
  // and do nothing.
  await waitFor(() => expect(answers.has(id)).toBe(true));
  await act(async () => answers.get(id)?.(value));
}

describe('the exam results', () => {
  it('shows the attempt of the last bar tapped, whatever order the details arrive in', async () => {
    render(<ExamResultsModal />);
    await arrive(detail(3, 15));
    expect(await screen.findByTestId('app_exam_results_score')).toHaveTextContent('Your score: 75%');

    // The taps ask for attempt 1, then 2, and the answers come back as 2, then 1. The late 5 of 20
    // would read 25%; the score must stay at the 50% of attempt 2.
    const bars = screen.getAllByRole('button', { name: /attempt/ });
    await userEvent.click(bars[0]);
    await userEvent.click(bars[1]);
    await arrive(detail(2, 10));
    await arrive(detail(1, 5));
    expect(score()).toHaveTextContent('Your score: 50%');
    expect(screen.getByRole('button', { name: /2nd attempt/ })).toHaveAttribute('aria-pressed', 'true');
  });

  // 14 of 20 is exactly the 70% needed, so the percentage cannot settle the wording and the
  // `passed` flag has to.
  it.each([
    [14, true, "That's a passing score!"],
    [14, false, 'You need 70% to pass'],
  ])('at the passing line with %i right, passed %s, reads "%s"', async (correct, passed, line) => {
    render(<ExamResultsModal />);
    await arrive(detail(3, correct, passed));
    expect(await screen.findByTestId('app_exam_results_passed')).toHaveTextContent(line);
  });

  it("shows the service's error for the list as a 2-second toast, and loads no attempt", async () => {
    // Calls made in earlier tests would otherwise count against the final expectation.
    vi.mocked(fetchExamDetail).mockClear();
    // An attempt is sent along with the error on purpose: the error must win even when the list is
    // not empty.
    vi.mocked(fetchExamList).mockResolvedValue({ err: 'No attempts yet', exams: [{ id: 3 }] });
    render(<ExamResultsModal />);
    await waitFor(() =>
      expect(presentToast).toHaveBeenCalledWith({ message: 'No attempts yet', duration: 2000 }),
    );
    expect(fetchExamDetail).not.toHaveBeenCalled();
  });
});
