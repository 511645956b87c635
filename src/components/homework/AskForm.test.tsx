/*
 * Drives the question form as a member would, typing, choosing a subject and attaching a picture,
 * then checks what reached the mocked service and what the stores and the page show. `fillForm`
 * brings the form to the point where Get answer is enabled; the sending tests differ mainly in how
 * `createQuestion` settles. The rule behind most of them is that a question is filed once: neither
 * repeated taps nor a retry after a lost answer may file a second copy. The stores are real, so
 * they are reset before each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from '../../services/ApiClient';
import { useSentQuestionStore } from '../../stores/homeworkRecords';
import { useHomeworkUiStore } from '../../stores/uiStores';
import { closeOverlays } from '../../test/overlays';
import { AskForm } from './AskForm';
import type * as Attachment from '../../ui/attachment';
import { createQuestion, fetchCredits, fetchMyQuestions, searchAnswers } from './homeworkApi';

// A bare `vi.fn()` returns undefined, not a promise, so `beforeEach` gives `fetchCredits` and
// `searchAnswers` their usual answers.
vi.mock('./homeworkApi', () => ({
  createQuestion: vi.fn(),
  fetchCredits: vi.fn(),
  fetchMyQuestions: vi.fn(),
  searchAnswers: vi.fn(),
  searchLessonsFor: vi.fn(),
}));
// jsdom draws no pictures: the picture is sent as picked.
vi.mock('../../ui/attachment', async (actual) => ({
  ...(await actual<typeof Attachment>()),
  // It comes after the spread so that it overrides the real export; the module's other exports
  // stay real.
  prepareAttachment: (file: File) => Promise.resolve(file),
}));

setupIonicReact();

/**
 * Hands out a promise together with the functions that settle it, so a test can hold a request
 * open, act meanwhile and finish it when it chooses. The executor runs at once, so the two empty
 * functions are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'problem.jpg', { type: 'image/jpeg' });

async function fillForm() {
  const user = userEvent.setup();
  render(<AskForm />);
  await user.type(screen.getByTestId('ask_question_msg_form_question'), 'Why & how + #1?');
  await user.selectOptions(screen.getByTestId('ask_question_msg_form_select_subject'), 'Psychology');
  await user.upload(screen.getByTestId('ask_question_msg_form_screenshot_input'), photo());
  await screen.findByAltText('The attached picture');
  const button = screen.getByTestId('ask_question_msg_form_get_answer');
  // The credits arrive asynchronously and the button stays disabled until they allow asking, so a
  // filled form alone is not enough to go on.
  await waitFor(() => expect(button).toBeEnabled());
  return { user, button };
}

beforeEach(() => {
  // jsdom provides no object URLs, so both functions are supplied here for the picture's preview.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  vi.mocked(fetchCredits).mockResolvedValue({ ask_expert_allowed_count: 5, ask_expert_allowed: true });
  vi.mocked(searchAnswers).mockResolvedValue([]);
  // Without this reset a confirmation opened by one test would already satisfy the next test's
  // wait for it.
  useHomeworkUiStore.setState({ isOpenHomeWorkDetail: false });
  useSentQuestionStore.setState({ sentQuestion: { category: '', question: '' } });
});

afterEach(async () => {
  await closeOverlays();
  // This clears the recorded calls, so each test counts from zero, but it keeps implementations;
  // the tests that send therefore set the outcome of `createQuestion` themselves.
  vi.clearAllMocks();
});

describe('sending a question', () => {
  it('sends one question however often Get answer is tapped while it is on its way', async () => {
    const sent = deferred<void>();
    vi.mocked(createQuestion).mockReturnValue(sent.promise);
    const { user, button } = await fillForm();

    // Two taps in one frame: the button has not been drawn busy yet when the second arrives.
    act(() => {
      button.click();
      button.click();
    });
    // A third tap, made after the form has drawn again and while `deferred` still holds the
    // request open.
    await user.click(button);
    await waitFor(() => expect(createQuestion).toHaveBeenCalledTimes(1));
    sent.resolve();

    await waitFor(() => expect(useHomeworkUiStore.getState().isOpenHomeWorkDetail).toBe(true));
    // Counted again after the answer has come, to catch a send that had only been waiting behind
    // the first.
    expect(createQuestion).toHaveBeenCalledTimes(1);
    // The service's own spelling is sent, whatever the label reads.
    expect(vi.mocked(createQuestion).mock.calls[0][0]).toMatchObject({
      category: 'Pychology',
      question: 'Why & how + #1?',
      attachment: expect.objectContaining({ name: 'problem.jpg' }),
    });
    expect(useSentQuestionStore.getState().sentQuestion).toEqual({
      category: 'Pychology',
      question: 'Why & how + #1?',
    });
    // The first call is the form's own load; the second follows the filed question, which can
    // change the credits.
    expect(fetchCredits).toHaveBeenCalledTimes(2);
  });

  // Each row gives the case, the error and the text the alert must hold. `new ApiError(undefined)`
  // is a request without a response, where nobody can tell whether the question was filed; 415 and
  // 403 are clear refusals.
  it.each([
    [
      'a refusal of the picture',
      new ApiError({ status: 415, headers: {}, data: { error: 'x' } }),
      /JPEG, PNG/,
    ],
    ['no credits left', new ApiError({ status: 403, headers: {}, data: { error: 'x' } }), /no credits left/],
    ['a lost connection', new ApiError(undefined), /may have been sent/],
  ])('after %s keeps the text and the picture, says why, and confirms nothing', async (_, error, message) => {
    vi.mocked(createQuestion).mockRejectedValue(error);
    const { user, button } = await fillForm();

    await user.click(button);

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(useHomeworkUiStore.getState().isOpenHomeWorkDetail).toBe(false);
    expect(screen.getByTestId('ask_question_msg_form_question')).toHaveValue('Why & how + #1?');
    expect(screen.getByAltText('The attached picture')).toBeInTheDocument();
    expect(button).toBeEnabled();
  });

  // The default category is the spelling the form sends for Psychology, so an entry built without
  // a second argument is in the same subject as the typed question.
  const filed = (question: string, category = 'Pychology') => ({
    id: 1001,
    dateAsked: new Date().toISOString(),
    question,
    category,
    status: 'SENT',
  });

  // In the first row the filed text has `&amp;` where the typed one has `&`, yet it counts as the
  // same question, so the sends stay at 1. In the second the text is equal but the subject is
  // Math, so nothing matches and the sends reach 2.
  it.each([
    ['finds it filed, and confirms it without sending it again', [filed('Why &amp; how + #1?')], 1],
    ['finds only one in another subject, and sends it again', [filed('Why & how + #1?', 'Math')], 2],
  ])('after a lost answer, the next tap looks among the questions first: %s', async (_, mine, sends) => {
    // Only the first send loses its answer, so both rows end in a confirmation and the number of
    // calls tells whether the second tap sent again.
    vi.mocked(createQuestion).mockRejectedValueOnce(new ApiError(undefined)).mockResolvedValue();
    vi.mocked(fetchMyQuestions).mockResolvedValue(mine);
    const { user, button } = await fillForm();
    await user.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(/may have been sent/);

    await user.click(button);

    await waitFor(() => expect(useHomeworkUiStore.getState().isOpenHomeWorkDetail).toBe(true));
    // The first tap had no doubt to settle, so the one lookup belongs to the second tap.
    expect(fetchMyQuestions).toHaveBeenCalledTimes(1);
    expect(createQuestion).toHaveBeenCalledTimes(sends);
  });

  it('sends nothing again while the questions cannot be looked through', async () => {
    // A 502 comes from a gateway and does not tell whether the question got through, so it leads
    // to the same doubt as a lost connection.
    vi.mocked(createQuestion).mockRejectedValue(new ApiError({ status: 502, headers: {}, data: '' }));
    vi.mocked(fetchMyQuestions).mockRejectedValue(new ApiError(undefined));
    const { user, button } = await fillForm();
    await user.click(button);
    await screen.findByText(/may have been sent/);

    await user.click(button);

    expect(await screen.findByText(/still cannot tell/)).toBeInTheDocument();
    // Still one send: the failed lookup leaves the doubt standing, and sending again could file
    // the question twice.
    expect(createQuestion).toHaveBeenCalledTimes(1);
  });

  it('sends no picture once the member has removed it', async () => {
    vi.mocked(createQuestion).mockResolvedValue();
    const { user, button } = await fillForm();
    await user.click(screen.getByTestId('ask_question_msg_form_screenshot_remove_screenshot'));
    expect(screen.queryByAltText('The attached picture')).not.toBeInTheDocument();

    await user.click(button);

    await waitFor(() => expect(createQuestion).toHaveBeenCalledTimes(1));
    // This reads undefined whether the field is left out or set to undefined, so the test accepts
    // both.
    expect(vi.mocked(createQuestion).mock.calls[0][0].attachment).toBeUndefined();
  });

  it('keeps Get answer disabled without a credit to spend, whatever is typed', async () => {
    // The count and the permission disagree here: two credits are left, yet asking is not allowed,
    // and the permission decides.
    vi.mocked(fetchCredits).mockResolvedValue({ ask_expert_allowed_count: 2, ask_expert_allowed: false });
    const user = userEvent.setup();
    render(<AskForm />);
    await user.type(screen.getByTestId('ask_question_msg_form_question'), 'What is pi?');
    await user.selectOptions(screen.getByTestId('ask_question_msg_form_select_subject'), 'Math');
    // The credits have come when their count shows; the service's word on asking still holds.
    await waitFor(() => expect(screen.getByTestId('ask_question_msg_form_credits')).toHaveTextContent('2'));
    expect(screen.getByTestId('ask_question_msg_form_get_answer')).toBeDisabled();
  });

  it('refuses a picked file that is not a picture before anything is sent', async () => {
    // By default user-event drops files that do not match the input's `accept`, and the form's own
    // check would then never see the PDF.
    const user = userEvent.setup({ applyAccept: false });
    render(<AskForm />);
    await user.upload(
      screen.getByTestId('ask_question_msg_form_screenshot_input'),
      new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(/Please choose a picture/);
    expect(screen.queryByAltText('The attached picture')).not.toBeInTheDocument();
  });
});
