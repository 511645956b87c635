import { ApiError } from '../services/ApiClient';
import { PageRequestLoggingService, TIME_BETWEEN_PUSHES, type PageRequestDeps } from './pageRequests';

const failing = (status: number) => () => Promise.reject(new ApiError({ status, headers: {}, data: {} }));

function service(overrides: Partial<PageRequestDeps>) {
  const post = vi.fn<PageRequestDeps['post']>(() => Promise.resolve());
  const requests = new PageRequestLoggingService({
    isNative: () => true,
    connected: () => Promise.resolve(true),
    post,
    appVersion: () => '2.1.14',
    deviceUuid: () => 'device-1',
    advertisingId: () => '',
    virtualUrl: (path) => `http://mobile.test/#${path}`,
    ...overrides,
  });
  return { requests, post: (overrides.post as typeof post | undefined) ?? post };
}

const ticks = async (n: number) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(TIME_BETWEEN_PUSHES);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the page request queue', () => {
  it.each([
    [503, 4],
    [500, 4],
    [404, 1],
    [0, 1],
  ])('sends a page request answered %i %i times in all', async (status, tries) => {
    const post = vi.fn(failing(status));
    const { requests } = service({ post });
    requests.createPageRequestAndAddToQueue('a'.repeat(32), '/course?academyAssetId=7', '');
    await ticks(8);
    expect(post).toHaveBeenCalledTimes(tries);
    expect(requests.queued()).toBe(0);
    if (tries > 1) {
      expect(console.debug).toHaveBeenCalledWith(
        'giving up on logging this page request. url=http://mobile.test/#/course?academyAssetId=7',
      );
    }
  });

  it('sends one record a second with the device, and the advertising identifier only when there is one', async () => {
    const { requests, post } = service({ advertisingId: () => 'ad-1' });
    requests.createPageRequestAndAddToQueue('r1', '/home', 'http://mobile.test/#/');
    requests.createPageRequestAndAddToQueue('r2', '/search', 'http://mobile.test/#/home');
    await ticks(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({
      requestGuid: 'r1',
      url: 'http://mobile.test/#/home',
      referer: 'http://mobile.test/#/',
      appVersion: '2.1.14',
      appName: '',
      deviceUuid: 'device-1',
      advertisingId: 'ad-1',
    });
    await ticks(1);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in a browser', { isNative: () => false }],
    ['offline', { connected: () => Promise.resolve(false) }],
  ])('sends nothing %s', async (_name, overrides) => {
    const { requests, post } = service(overrides);
    requests.createPageRequestAndAddToQueue('r1', '/home', '');
    await ticks(3);
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses a page request without an address', () => {
    const { requests } = service({});
    requests.createPageRequestAndAddToQueue('r1', '', '');
    expect(requests.queued()).toBe(0);
    expect(console.debug).toHaveBeenCalledWith('Invalid page request, no toUrl');
  });
});
