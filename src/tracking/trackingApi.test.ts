/*
 * Checks how a tracking post settles for different answers, and that two posts never overlap.
 * `fetch` is stubbed in each test, but the lane that puts posts in turn belongs to the module and
 * outlives a test, so a post left unanswered would hold up the tests after it.
 */
import { ApiError } from '../services/ApiClient';
import { trackingApi } from './trackingApi';

describe('a post to a logging endpoint', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A 503 rejects with an `ApiError` that holds the response's status. A failed connection rejects
  // with one that has no response, which the test reads as `no response`.
  it.each([
    { answer: () => Promise.resolve(new Response('{}', { status: 200 })), status: 'accepted' },
    { answer: () => Promise.resolve(new Response('<html>', { status: 503 })), status: 503 },
    { answer: () => Promise.reject(new TypeError('Failed to fetch')), status: 'no response' },
  ])('reads as $status', async ({ answer, status }) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const sent = trackingApi.pageView({ url: 'http://virtual/home' } as never);
    if (status === 'accepted') await expect(sent).resolves.toBeUndefined();
    else {
      // If the post wrongly resolved, `error` would be undefined and the next expectation would
      // fail.
      const error = await sent.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).response?.status ?? 'no response').toBe(status);
    }
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      body: '{"url":"http://virtual/home"}',
    });
  });

  it('waits for the post before it to end before it goes out', async () => {
    // Stays a no-op until the first `fetch` is called and puts the real resolver here. Calling it
    // before the wait below would answer nothing, and both posts would hang.
    let answerFirst = () => {};
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockImplementationOnce(
        () => new Promise((resolve) => (answerFirst = () => resolve(new Response('{}', { status: 200 })))),
      )
      .mockResolvedValue(new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);

    const first = trackingApi.pageView({ url: 'http://virtual/home' } as never);
    const second = trackingApi.eventBatch('[]');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Unheld, the second would have gone out a task or two after the first.
    for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetch).toHaveBeenCalledTimes(1);

    answerFirst();
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
