/*
 * Drives useRequest against a made-up service whose promises stay pending until a test settles
 * them, so each test chooses the order of the answers. service() logs the calls in the order they
 * are made, and mount() renders the hook over it and returns answer and fail, which pick a call by
 * its index in that log. The tests change the key, retry or unmount, then read the hook's current
 * result and the log.
 */
import { act, renderHook } from '@testing-library/react';
import { vi } from 'vitest';
import { useRequest } from './useRequest';

interface Asked {
  key: string;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

/** A request whose every call waits until the test answers it. */
function service() {
  const asked: Asked[] = [];
  // Calling askFor only builds the request function; an entry is logged when the hook runs that
  // function. The log therefore counts requests, not drawings.
  const askFor = (key: string) => () =>
    new Promise<string>((resolve, reject) => {
      asked.push({ key, resolve, reject });
    });
  return { asked, askFor };
}

function mount(
  initial: string | undefined,
  onFailure = vi.fn(),
  known?: (key: string) => string | undefined,
) {
  const { asked, askFor } = service();
  // Each drawing passes a new ask function, and this must not cause a new request: the hook keeps
  // it in a ref and leaves it out of its effect's dependencies. The fallback for an undefined key
  // only satisfies the parameter type, as the hook does not ask then.
  const hook = renderHook(({ key }) => useRequest(key, askFor(key ?? ''), { onFailure, known }), {
    initialProps: { key: initial },
  });
  // The async act waits until the promise's callbacks and the state change they cause are done, so
  // the result can be read straight after.
  const answer = async (n: number, value: string) => act(async () => asked[n].resolve(value));
  const fail = async (n: number) => act(async () => asked[n].reject(new Error('500')));
  return { ...hook, asked, answer, fail, onFailure };
}

describe('useRequest', () => {
  it.each([
    ['the old answer comes last', [1, 0]],
    ['the old answer comes first', [0, 1]],
  ])('never shows an answer under an old key when %s', async (_case, order) => {
    const { result, rerender, answer } = mount('cell');
    rerender({ key: 'graphs' });
    // With [1, 0], 'graphs found' arrives first and 'cell found' after it, and the late one must
    // not replace it.
    for (const n of order) await answer(n, ['cell found', 'graphs found'][n]);
    expect(result.current).toMatchObject({ status: 'ready', data: 'graphs found' });
  });

  it('reads loading, without the old answer, from the drawing that brings a new key', async () => {
    const { result, rerender, answer, asked } = mount('cell');
    await answer(0, 'cell found');
    expect(result.current).toMatchObject({ status: 'ready', data: 'cell found' });
    rerender({ key: 'graphs' });
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    expect(asked.map((a) => a.key)).toEqual(['cell', 'graphs']);
  });

  it('turns a failure into failed, and retry asks again under the same key', async () => {
    const { result, asked, fail, answer, onFailure } = mount('cell');
    await fail(0);
    expect(result.current.status).toBe('failed');
    expect(result.current.error).toEqual(new Error('500'));
    expect(onFailure).toHaveBeenCalledTimes(1);
    // retry raises the request number from 0 to 1. The failure is stored under 0, so it no longer
    // matches and the status returns to loading.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await answer(1, 'cell found');
    expect(result.current).toMatchObject({ status: 'ready', data: 'cell found' });
    expect(asked.map((a) => a.key)).toEqual(['cell', 'cell']);
  });

  it('keeps the last answer for the key while a repeat is out and after it failed', async () => {
    const { result, answer, fail } = mount('cell');
    await answer(0, 'cell found');
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', data: 'cell found' });
    await fail(1);
    expect(result.current).toMatchObject({ status: 'failed', data: 'cell found' });
  });

  it('asks nothing while the key is undefined, and asks again when the key comes back', async () => {
    const { result, rerender, asked, answer } = mount(undefined);
    expect(result.current.status).toBe('loading');
    expect(asked).toHaveLength(0);
    rerender({ key: 'page' });
    await answer(0, 'first');
    rerender({ key: undefined });
    rerender({ key: 'page' });
    // The key changes number the requests 1, 2 and 3, but number 2 has no key and makes no call,
    // hence two entries in the log. The stored answer belongs to number 1, so the status is
    // loading, while its key still matches and data stays 'first'.
    expect(result.current).toMatchObject({ status: 'loading', data: 'first' });
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['an unmount', (hook: ReturnType<typeof mount>) => hook.unmount()],
    ['a key taken away', (hook: ReturnType<typeof mount>) => hook.rerender({ key: undefined })],
  ])('drops the answer that comes after %s', async (_case, leave) => {
    const hook = mount('cell');
    leave(hook);
    // A failure is used because onFailure would reveal it even after an unmount, when the result
    // no longer changes.
    await hook.fail(0);
    expect(hook.onFailure).not.toHaveBeenCalled();
    expect(hook.result.current.status).toBe('loading');
  });

  // What is known: 'cell' is still on screen, as if its answer had been kept.
  const kept = (key: string) => (key === 'cell' ? 'cell kept' : undefined);

  it.each([
    ['at the first drawing', async () => mount('cell', vi.fn(), kept)],
    [
      'for a key that comes back while another is out',
      async () => {
        const hook = mount('graphs', vi.fn(), kept);
        // 'graphs' is not known, so its request is already out as entry 0 when 'cell' arrives with
        // a known answer.
        hook.rerender({ key: 'cell' });
        // The answer for the key left behind comes late and is not shown.
        await hook.answer(0, 'graphs found');
        return hook;
      },
    ],
  ])('shows what is known %s without asking for it', async (_case, arrange) => {
    const { result, asked } = await arrange();
    expect(result.current).toMatchObject({ status: 'ready', data: 'cell kept' });
    // Filtered by key, since the second case rightly has a request for 'graphs' in the log.
    expect(asked.filter((a) => a.key === 'cell')).toHaveLength(0);
  });

  it('asks for a known key again on retry', async () => {
    const { result, asked, answer } = mount('cell', vi.fn(), kept);
    // known is consulted when the key changes, not here, so retry leads to a real call while the
    // kept answer stays in data.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', data: 'cell kept' });
    await answer(0, 'cell found');
    expect(result.current).toMatchObject({ status: 'ready', data: 'cell found' });
    expect(asked.map((a) => a.key)).toEqual(['cell']);
  });
});
