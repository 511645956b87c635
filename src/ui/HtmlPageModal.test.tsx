/*
 * Checks a modal that fetches a page of markup: what it shows while waiting, after a failure, and
 * once the page is in. Each test replaces apiClient.get with prepared answers, renders the modal
 * through a small stateful wrapper, then reads the resulting document. Two tests hold the first
 * answer back through a captured resolve or reject, so the moment it settles is under the test's
 * control.
 */
import { setupIonicReact } from '@ionic/react';
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ApiError, type ApiResponse } from '../services/ApiClient';
import { appConfig } from '../services/AppConfig';
import { apiClient } from '../services/session';
import { openExternal } from '../platform/browser';
import { HtmlPageModal } from './HtmlPageModal';
import { useCourseUiStore } from '../stores/uiStores';

// The mock returns a promise because the link handler chains a catch on the result of
// openExternal.
vi.mock('../platform/browser', () => ({ openExternal: vi.fn(() => Promise.resolve()) }));

setupIonicReact();
// Tracked names double as the controls' test identifiers.
configure({ testIdAttribute: 'data-cname' });

const PAGE = `<!doctype html><html><head><title>Terms</title><style>p{color:red}</style></head>
<body><h1>Terms of Use</h1><script>window.ran = true</script><style>h1{}</style>
<a href="/contact">Contact us</a> <a href="https://other.example/help">Help</a></body></html>`;

const answer = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data });

/**
 * Owns the open flag as a real caller would, so the close control really closes the modal and the
 * outside button can open it again.
 */
function Harness({ initiallyOpen = true }: { initiallyOpen?: boolean }) {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  return (
    <>
      <button onClick={() => setIsOpen(true)}>open</button>
      <HtmlPageModal
        isOpen={isOpen}
        setIsOpen={setIsOpen}
        endpoint="https://service.example/pages/terms.html"
        title="Terms of Service"
        cname="app_terms_of_service"
      />
    </>
  );
}

/**
 * Queries afresh at each call, since querySelectorAll returns a list that does not follow later
 * changes.
 */
const placeholders = () => document.querySelectorAll('.skeleton-item');

// Puts the spied apiClient.get back, so answers queued by one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('HtmlPageModal', () => {
  it('shows the page body with its links pointed at the service and opened outside, without scripts or styles', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(answer(PAGE));
    render(<Harness />);
    const contact = await screen.findByRole('link', { name: 'Contact us' });
    const help = screen.getByRole('link', { name: 'Help' });

    // The relative address /contact is resolved against appConfig.orvantaUrl, not against the
    // endpoint; the absolute one passes through unchanged.
    expect(contact).toHaveAttribute('href', `${appConfig.orvantaUrl}/contact`);
    expect(help).toHaveAttribute('href', 'https://other.example/help');
    for (const link of [contact, help]) expect(link).toHaveAttribute('target', '_blank');
    const body = document.querySelector('.html-page__body');
    expect(body?.querySelector('script, style, title')).toBeNull();
    // The anchors make this exact once whitespace is collapsed: the head's title is gone because
    // only the body's markup is kept, and no text of the removed script or style elements is left.
    expect(body).toHaveTextContent(/^Terms of Use Contact us Help$/);
    expect(placeholders()).toHaveLength(0);

    await userEvent.click(contact);
    await userEvent.click(help);
    expect(openExternal).toHaveBeenNthCalledWith(1, `${appConfig.orvantaUrl}/contact`);
    expect(openExternal).toHaveBeenNthCalledWith(2, 'https://other.example/help');
  });

  it('shows three placeholders until the page arrives; a failed fetch gives way to Retry, which asks again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Becomes the promise's reject only once the mocked get is called, so the test must not use it
    // before the request has started.
    let fail: (error: unknown) => void = () => undefined;
    const get = vi
      .spyOn(apiClient, 'get')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(answer('<body><p>the page</p></body>'));
    render(<Harness />);
    await waitFor(() => expect(placeholders()).toHaveLength(3));
    await act(async () => fail(new ApiError(answer(''))));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(console.debug).toHaveBeenCalledWith(
      'Service page not loaded',
      expect.anything(),
      expect.anything(),
    );
    expect(placeholders()).toHaveLength(0);

    await userEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('fetches again at each opening and keeps the newest page when an older answer comes late', async () => {
    let answerFirst: (response: ApiResponse) => void = () => undefined;
    const get = vi
      .spyOn(apiClient, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer('<body><p>second</p></body>'));
    useCourseUiStore.setState({ isModalAbout: true });
    render(<Harness />);
    await userEvent.click(await screen.findByTestId('app_terms_of_service_close'));
    // Closed through its header's About look, which also ends the About colouring.
    expect(useCourseUiStore.getState().isModalAbout).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);

    // Both openings use the same endpoint, so the late answer has to be told apart by its request,
    // not by its address.
    await act(async () => answerFirst(answer('<body><p>first</p></body>')));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});
