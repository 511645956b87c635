import { EventQueue } from './eventQueue';
import { EventTrackingService, FLUSH_INTERVAL_MS } from './events';
import { TrackingGuidService } from './guids';

const batches: string[][] = [];
const post = vi.fn((batch: string) => {
  batches.push((JSON.parse(batch) as { eventType: string }[]).map((e) => e.eventType));
  return Promise.resolve();
});

beforeAll(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const queue = new EventQueue({
    storage: () => localStorage,
    post,
    mayFlush: () => Promise.resolve(true),
    redact: (text) => text,
  });
  new EventTrackingService({
    queue,
    guids: new TrackingGuidService(),
    mobileAppPrefix: 'http://mobile.test/#',
    appVersion: () => undefined,
    verify: () => Promise.resolve(),
    personalDetails: () => [],
  }).init(window);
});
afterAll(() => vi.useRealTimers());

describe('the flush', () => {
  it('sends what a tap sets off over the next second in one batch, a second after the tap', async () => {
    const button = document.createElement('button');
    button.dataset.cname = 'app_lesson_quiz';
    document.body.append(button);
    // The start-up tick finds nothing to send; the tap comes between two seconds of the clock.
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 2.5);
    expect(post).not.toHaveBeenCalled();

    button.click();
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 0.7);
    // The screen the tap opened takes the focus.
    button.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 0.3);
    expect(batches).toEqual([['click', 'focusin']]);

    // Nothing left: the timer stops until the next event.
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 5);
    expect(vi.getTimerCount()).toBe(0);
    button.click();
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(batches).toEqual([['click', 'focusin'], ['click']]);
  });
});
