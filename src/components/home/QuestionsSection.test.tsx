/*
 * Checks the member's side of the section: the new request when the homework screen closes, and
 * the invitation for an empty list. The request is mocked while the homework store is real, so the
 * tests open and close the screen through it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { authService } from '../../services/session';
import { useHomeworkUiStore } from '../../stores/uiStores';
import { fetchMyQuestions } from './homeApi';
import { QuestionsSection } from './QuestionsSection';

vi.mock('./homeApi', () => ({ fetchMyQuestions: vi.fn() }));

setupIonicReact();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useHomeworkUiStore.setState(useHomeworkUiStore.getInitialState());
});

describe("the member's questions on Home", () => {
  it('asks again each time the homework screen closes, keeping the question shown meanwhile', async () => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
    // Keeps the resolver of the second request, so the test can inspect the section while that
    // request is pending.
    let answer: (list: { question: string; status: string }[]) => void = () => {};
    vi.mocked(fetchMyQuestions)
      .mockResolvedValueOnce([{ question: 'First question?', status: 'SENT' }])
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<QuestionsSection />);
    expect(await screen.findByText('First question?')).toBeInTheDocument();

    act(() => useHomeworkUiStore.getState().setIsOpenHomeWork(true));
    // Opening alone must not ask again; only the change from open to closed raises the count that
    // keys the request.
    expect(fetchMyQuestions).toHaveBeenCalledTimes(1);
    act(() => useHomeworkUiStore.getState().setIsOpenHomeWork(false));
    expect(fetchMyQuestions).toHaveBeenCalledTimes(2);
    expect(screen.getByText('First question?')).toBeInTheDocument();

    // The async act lets the resolved promise and the state updates that follow it finish before
    // the screen is read.
    await act(async () => answer([{ question: 'Newer question?', status: 'SENT' }]));
    expect(screen.getByText('Newer question?')).toBeInTheDocument();
  });

  it('invites a member without questions to ask one', async () => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
    vi.mocked(fetchMyQuestions).mockResolvedValue([]);
    render(<QuestionsSection />);
    expect(await screen.findByText("You haven't asked any questions.")).toBeInTheDocument();
    expect(screen.getByText('Homework help')).toBeInTheDocument();
  });
});
