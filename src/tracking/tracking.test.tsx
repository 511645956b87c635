/*
 * Runs the tracking module against a stubbed `fetch` that records the path and body of posts, then
 * checks what was recorded and what was left in `localStorage`. One `TrackingModule` is started
 * once and shared, so the route it last saw and its listeners carry over from test to test, while
 * the recorded posts and the storage are emptied before each. Posts go out one at a time in idle
 * moments, so the tests wait for an expected count before they read any. The advertising
 * identifier is tested apart from the module, with its own clock.
 */
import { render } from '@testing-library/react';
import { authService } from '../services/session';
import { AdvertisingIdService } from './advertisingIdCache';
import { PageRequest } from './PageRequest';
import { TrackingModule } from './tracking';

interface Sent {
  path: string;
  body: string;
}

/**
 * The `fetch` stub and `bodies` both hold on to this very array, so it has to be emptied in place
 * and never replaced.
 */
const sent: Sent[] = [];
const bodies = (path: string) =>
  sent.filter((s) => s.path === path).map((s) => JSON.parse(s.body) as Record<string, unknown>);

const tracking = new TrackingModule();

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // The base lets a relative address parse too. Host and query are dropped, so tests can match
      // on the endpoint's path alone.
      sent.push({ path: new URL(url, 'http://localhost').pathname, body: String(init.body ?? '') });
      return Promise.resolve(new Response('{}', { status: 200 }));
    }),
  );
  // `init` adds listeners to the window and registers this instance as the page tracker, so it
  // runs once for the whole run. It returns at once when `USAGE_TRACKING` is off, and then nothing
  // below would be recorded.
  tracking.init();
});

beforeEach(() => {
  sent.length = 0;
  localStorage.clear();
});

describe('route changes', () => {
  it('log one page view per new route, none for the same route again, and no search words', async () => {
    // The first route has no impression GUID before it, so it logs a load alone. The repeat has
    // the same url as the previous one and returns early. The third logs an unload of `/home` and
    // then its own load, which makes three page views.
    tracking.bindToRouteEvents('/home');
    tracking.bindToRouteEvents('/home');
    tracking.bindToRouteEvents('/search/my secret words');
    await vi.waitFor(() => expect(bodies('/logging/pageView')).toHaveLength(3));
    const views = bodies('/logging/pageView');
    expect(views.map((v) => v.action)).toEqual(['load', 'unload', 'load']);
    expect(views[0].url).toMatch(/^http:\/\/[^/]+\/home$/);
    expect(views[2].url).toMatch(/\/search\/NO_LOG_VALUE$/);
    // An unload carries the impression GUID of the load it ends. This holds because
    // `bindToRouteEvents` logs the unload before it regenerates the GUIDs.
    expect(views[1].impressionGuid).toBe(views[0].impressionGuid);
    expect(views[0].requestGuid).toMatch(/^[0-9a-f]{32}$/);
    // Searches whatever was posted, not just the page views, because the page request for the same
    // route carries a url as well.
    expect(JSON.stringify(sent)).not.toContain('secret words');
  });
});

describe('a tracked screen', () => {
  it('logs its load and unload under its own GUIDs and counts at most ten screens', async () => {
    const view = render(
      <PageRequest url="/course?academyAssetId=7">
        <button data-cname="app_course_start_course">Start</button>
      </PageRequest>,
    );
    const container = view.container.firstElementChild as HTMLElement;
    expect(container.dataset.requestGuid).toMatch(/^[0-9a-f]{32}$/);
    // A new url on a mounted `PageRequest` ends one page and starts another, so this line accounts
    // for the second and third of the four page views.
    view.rerender(<PageRequest url="/course?academyAssetId=8" />);
    view.unmount();
    await vi.waitFor(() => expect(bodies('/logging/pageView')).toHaveLength(4));
    const views = bodies('/logging/pageView');
    // Unload records have no url, so they are compared as an empty string.
    expect(views.map((v) => [v.action, v.url ?? ''])).toEqual([
      ['load', expect.stringMatching(/\/course\?academyAssetId=7$/)],
      ['unload', ''],
      ['load', expect.stringMatching(/\/course\?academyAssetId=8$/)],
      ['unload', ''],
    ]);
    // The two urls above already counted as two screens, and these twelve would make fourteen.
    // Once 10 is stored, the next count is 11, which is over the limit and not written, so the
    // value stays at 10.
    for (let i = 0; i < 12; i++) render(<PageRequest url={`/lesson?academyAssetId=${i}`} />).unmount();
    expect(localStorage.getItem('stateTransitionCount')).toBe('10');
  });
});

describe('events', () => {
  it('captured as the page is left are stored at once, so a tap that reloads the page keeps its event', () => {
    const view = render(<button data-cname="app_log_out">Log out</button>);
    view.getByText('Log out').click();
    // Events are normally stored in a task after the interaction. Nothing is awaited between the
    // click and the reading of storage, so the event can be there only if `pagehide` stored it
    // synchronously.
    window.dispatchEvent(new Event('pagehide'));
    const stored = Object.keys(localStorage).filter((key) => key.startsWith('et-'));
    expect(stored.map((key) => localStorage.getItem(key))).toEqual([expect.stringContaining('app_log_out')]);
  });

  it('are stored with the tracked names and page, and sent as a batch with no token in it', async () => {
    // The module asks for the token whenever it redacts a text, so a token that appears after the
    // module was built is still taken out.
    vi.spyOn(authService, 'getToken').mockReturnValue('opaque-session-token-123');
    const view = render(
      <div>
        <button data-cname="app_tabs_home">Home</button>
        <PageRequest url="/lesson?academyAssetId=5&token=opaque-session-token-123">
          <input type="email" data-cname="app_login_username" defaultValue="jane@example.com" />
        </PageRequest>
      </div>,
    );
    // This button lies outside the `PageRequest`, so its event is expected to carry the route's
    // url, without the lesson's query.
    view.getByText('Home').click();
    const field = view.container.querySelector('input') as HTMLInputElement;
    field.focus();
    // `defaultValue` fills the field without any event. The change is dispatched by hand and must
    // bubble, since capture happens at document level.
    field.dispatchEvent(new Event('change', { bubbles: true }));
    // Stored in the task after the interaction, out of the tap's way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Has to be read before the queue's timer flushes, while the events are still in storage. The
    // count also serves below as the expected size of the batch.
    const stored = Object.keys(localStorage)
      .filter((key) => key.startsWith('et-'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? '') as Record<string, unknown>);
    const click = stored.find((e) => e.eventType === 'click');
    expect(click).toMatchObject({
      url: expect.stringMatching(/\/#\/$|\/#\/[^?]*$/),
      canonicalPath: [{ canonicalValue: 'app_tabs_home', extraData: null }],
      mouseButtonName: 'LEFT',
    });
    const change = stored.find((e) => e.eventType === 'change');
    // The field has no `data-log-value`, so a placeholder stands where the e-mail address would
    // be, while the event itself is kept with the url of its page.
    expect(change).toMatchObject({
      url: expect.stringContaining('/lesson?academyAssetId=5'),
      xmlNode: { xmlNodeValue: 'NO_LOG_VALUE' },
    });

    // The next flush of the one-second timer.
    await vi.waitFor(() => expect(bodies('/eventLogger/eventLog.ajax')).toHaveLength(1), { timeout: 3000 });
    const batch = sent.find((s) => s.path === '/eventLogger/eventLog.ajax');
    expect(JSON.parse(batch?.body ?? '[]')).toHaveLength(stored.length);
    // One verification post for the page, not one per event.
    expect(sent.filter((s) => s.path === '/usr/usrpost.xyz')).toHaveLength(1);
    // The token was part of the page's url and the address was the field's value, so page
    // requests, page views and the event batch are all searched for both.
    const everything = JSON.stringify(sent);
    expect(everything).not.toContain('opaque-session-token-123');
    expect(everything).not.toContain('jane@example.com');
    view.unmount();
  });
});

describe('the advertising identifier', () => {
  it('is used only when authorised and asked again only after an hour', async () => {
    // The service reads the time through a function, so the test moves the hour along by assigning
    // `now`.
    let now = 0;
    const fetchId = vi.fn(() => Promise.resolve({ id: 'ad-1', status: 'Authorized' }));
    const ids = new AdvertisingIdService(fetchId, () => now);
    // The synchronous getter cannot wait for the platform's answer. It returns an empty string and
    // starts the request, whose result serves later calls.
    expect(ids.getAdvertisingIdSync()).toBe('');
    await Promise.resolve();
    // Exactly an hour after the first request the identifier still counts as fresh. One
    // millisecond more, below, makes the getter ask again.
    now = 3_600_000;
    expect(ids.getAdvertisingIdSync()).toBe('ad-1');
    expect(fetchId).toHaveBeenCalledTimes(1);
    now = 3_600_001;
    fetchId.mockResolvedValueOnce({ id: 'ad-1', status: 'Denied' });
    // Called for its side effect, the second request. Its answer arrives a microtask later, so the
    // refusal shows in the call after it.
    ids.getAdvertisingIdSync();
    await Promise.resolve();
    expect(fetchId).toHaveBeenCalledTimes(2);
    expect(ids.getAdvertisingIdSync()).toBe('');
  });
});
