/*
 * Runs the event queue against `localStorage` with a posting function whose promises the tests
 * settle by hand. A test starts a flush without awaiting it, answers the batch, and only then
 * awaits the flush; awaiting it first would hang, because the flush itself waits for the post.
 * What was sent is read from the recorded batches, what remains from the keys in the storage.
 */
import type { EventRecord } from './eventRecord';
import { EventQueue, MAX_BATCH_EVENTS, MAX_STORED_EVENTS, serialiseEvent } from './eventQueue';

/**
 * Not reset between tests, so every event gets its own storage key; the first one is e00001,
 * stored under et-e00001.
 */
let uuid = 0;
const event = (extra: Partial<EventRecord> = {}): EventRecord => ({
  eventType: 'click',
  javascriptUUID: `e${String(++uuid).padStart(5, '0')}`,
  javascriptTimestamp: 1,
  appName: '',
  url: 'http://mobile.test/#/home',
  ...extra,
});

/** A service whose answers the test gives one by one; it records every batch it was sent. */
function service() {
  const batches: string[][] = [];
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const post = (batch: string) => {
    batches.push((JSON.parse(batch) as EventRecord[]).map((e) => e.javascriptUUID));
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // A timer callback runs after the promise callbacks already queued, so one turn carries a flush
  // as far as its next real wait.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (ok: boolean) => {
    // The batch goes out once the flush has checked that it may send.
    await turn();
    // Empty when the flush sent nothing, as in a paused tick; the answer then has no effect.
    const next = pending.shift();
    if (ok) next?.resolve();
    else next?.reject(new Error('503'));
    // Lets the flush act on the answer, removing the keys or setting the pause, before the test
    // goes on.
    await turn();
  };
  return { batches, post, answer };
}

function queueWith(post: (batch: string) => Promise<unknown>) {
  return new EventQueue({
    storage: () => localStorage,
    post,
    mayFlush: () => Promise.resolve(true),
    redact: (text) => text.replace('secret-token', '[redacted]'),
  });
}

const storedKeys = () => Object.keys(localStorage).filter((key) => key.startsWith('et-'));

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the stored event queue', () => {
  it('keeps a refused batch and sends it again later, then removes it once accepted', async () => {
    const { batches, post, answer } = service();
    const queue = queueWith(post);
    queue.store(event());
    queue.store(event());
    const first = queue.flush();
    await answer(false);
    await first;
    expect(storedKeys()).toHaveLength(2);
    // The pause after a refusal: the next tick sends nothing.
    await queue.flush();
    // The first refusal sets a pause of max(1, 0 × 2) = 1 tick. The flush above used it up, so
    // this one posts the same two events again.
    const second = queue.flush();
    await answer(true);
    await second;
    expect(batches).toHaveLength(2);
    expect(batches[1]).toEqual(batches[0]);
    expect(storedKeys()).toEqual([]);
  });

  it('sends nothing again while a batch is on its way, and events stored meanwhile go in the next one', async () => {
    const { batches, post, answer } = service();
    const queue = queueWith(post);
    const early = event();
    queue.store(early);
    const inFlight = queue.flush();
    // Gives the flush time to collect its keys. An event stored before that would still join the
    // first batch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late = event();
    queue.store(late);
    // Both calls return at once, because the first flush is still marked as sending.
    await queue.flush();
    await queue.flush();
    expect(batches).toEqual([[early.javascriptUUID]]);
    await answer(true);
    await inFlight;
    const next = queue.flush();
    await answer(true);
    await next;
    expect(batches).toEqual([[early.javascriptUUID], [late.javascriptUUID]]);
    expect(storedKeys()).toEqual([]);
  });

  it('holds the cap through a long outage and delivers every stored event exactly once afterwards', async () => {
    const { batches, post, answer } = service();
    const queue = queueWith(post);
    let stored = 0;
    // Offers 120 × 10 = 1200 events while every attempt is refused, so the last 200 meet a full
    // queue.
    for (let tick = 0; tick < 120; tick++) {
      for (let i = 0; i < 10; i++) if (queue.store(event())) stored++;
      const flush = queue.flush();
      await answer(false);
      await flush;
    }
    expect(stored).toBe(MAX_STORED_EVENTS);
    expect(storedKeys()).toHaveLength(MAX_STORED_EVENTS);
    // Refusals slow the attempts down instead of posting every second.
    expect(batches.length).toBeLessThan(15);

    // Cutting off the three characters of the key prefix leaves the identifiers that the batches
    // record.
    const kept = new Set(storedKeys().map((key) => key.slice(3)));
    const before = batches.length;
    // Ten ticks of the last pause are still to run, then ten batches of 100 empty the queue. The
    // limit of 100 ticks ends the loop if it never drains.
    for (let tick = 0; tick < 100 && storedKeys().length > 0; tick++) {
      const flush = queue.flush();
      await answer(true);
      await flush;
    }
    const delivered = batches.slice(before);
    expect(delivered).toHaveLength(MAX_STORED_EVENTS / MAX_BATCH_EVENTS);
    // The length shows that nothing was sent twice, the set comparison below that nothing was lost
    // or added.
    expect(delivered.flat()).toHaveLength(MAX_STORED_EVENTS);
    expect(new Set(delivered.flat())).toEqual(kept);
    expect(storedKeys()).toEqual([]);
    // Removing the accepted batches also lowers the queue's own count, so there is room again.
    expect(queue.store(event())).toBe(true);
    // Hundreds of ticks, each waiting on the event loop: slow on a busy machine.
  }, 20_000);

  it('asks nothing of the network while nothing is stored, and sends what an earlier run left', async () => {
    const mayFlush = vi.fn(() => Promise.resolve(true));
    const post = vi.fn(() => Promise.resolve());
    const idle = new EventQueue({ storage: () => localStorage, post, mayFlush, redact: (text) => text });
    await idle.flush();
    await idle.flush();
    expect(mayFlush).not.toHaveBeenCalled();

    // Written past the queue, but through `serialiseEvent`, because a flush drops texts that do
    // not have the shape of a stored event.
    localStorage.setItem('et-left', serialiseEvent(event(), (text) => text));
    // Needs a new queue: the idle one has already counted zero stored events and would not notice
    // this key.
    const next = new EventQueue({ storage: () => localStorage, post, mayFlush, redact: (text) => text });
    await next.flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(storedKeys()).toEqual([]);
  });

  it('counts the events left from an earlier run towards the cap', () => {
    // The content does not matter here, since the cap counts keys by their prefix without reading
    // them.
    for (let i = 0; i < MAX_STORED_EVENTS; i++) localStorage.setItem(`et-old${i}`, '{}');
    expect(queueWith(() => Promise.resolve()).store(event())).toBe(false);
  });

  it('drops a stored entry that is not an event rather than have every batch refused', async () => {
    const { batches, post, answer } = service();
    // Begins like an event but lacks the closing brace, so the flush removes it instead of adding
    // it to the batch.
    localStorage.setItem('et-broken', '{"eventType":');
    const queue = queueWith(post);
    const good = event();
    queue.store(good);
    const flush = queue.flush();
    await answer(true);
    await flush;
    expect(batches).toEqual([[good.javascriptUUID]]);
    expect(storedKeys()).toEqual([]);
  });

  it('stores redacted texts, with objects met twice written as backReference', () => {
    const detail: Record<string, unknown> = { src: 'https://x.test/v.mp4?token=secret-token' };
    // The cycle makes the plain `JSON.stringify` throw, which leads to the second pass that tracks
    // the objects it has met. Redaction has to work there too.
    detail.self = detail;
    const text = serialiseEvent(event({ eventType: 'videoEvent', videoView: detail }), (t) =>
      t.replace('secret-token', '[redacted]'),
    );
    expect(text).not.toContain('secret-token');
    expect(JSON.parse(text)).toMatchObject({ videoView: { self: 'backReference' } });
  });
});
