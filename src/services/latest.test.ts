/*
 * Exercises the guard that lets just the newest of overlapping requests deliver its answer, first
 * on its own and then through the React hook. Promises settled by hand fix the order in which
 * answers arrive, and a flush lets the chained callbacks run before the recorded results are
 * compared.
 */
import { renderHook } from '@testing-library/react';
import { newestWins, useLatest } from './latest';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the "!" declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a result missing after a
 * flush was really dropped, not merely late.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('newestWins', () => {
  it.each([
    ['the older answer arrives last', ['new', 'old']],
    ['the answers arrive in order', ['old', 'new']],
  ])('only the newest request reaches the screen when %s', async (_name, order) => {
    const latest = newestWins();
    const requests = { old: deferred<string>(), new: deferred<string>() };
    const shown: string[] = [];
    // The requests start in the same order in both rows, old as 1 and new as 2; the row changes
    // just the order of the answers.
    void latest(requests.old.promise).then((v) => shown.push(v));
    void latest(requests.new.promise).then((v) => shown.push(v));
    for (const name of order) requests[name as 'old' | 'new'].resolve(name);
    await flush();
    expect(shown).toEqual(['new']);
  });

  it('passes on the newest failure and swallows a superseded one', async () => {
    const latest = newestWins();
    const older = deferred<string>();
    const newer = deferred<string>();
    const failures: unknown[] = [];
    void latest(older.promise).catch((e: unknown) => failures.push(e));
    void latest(newer.promise).catch((e: unknown) => failures.push(e));
    older.reject('old failure');
    newer.reject('new failure');
    await flush();
    expect(failures).toEqual(['new failure']);
  });

  it('drops every pending request, and later ones still win', async () => {
    const latest = newestWins();
    const shown: number[] = [];
    const pending = deferred<number>();
    void latest(pending.promise).then((v) => shown.push(v));
    // Dropping moves the counter from 1 to 2, so the pending request no longer matches; the next
    // request takes 3 and wins.
    latest.drop();
    pending.resolve(1);
    void latest(Promise.resolve(2)).then((v) => shown.push(v));
    await flush();
    expect(shown).toEqual([2]);
  });

  it('gives a turn whose check turns false once a newer request starts', () => {
    const latest = newestWins();
    const first = latest.start();
    expect(first()).toBe(true);
    // A promise that never settles is enough, because starting a request is what ends the earlier
    // turn, not its answer.
    void latest(new Promise(() => {}));
    expect(first()).toBe(false);
  });
});

describe('useLatest', () => {
  it('keeps one helper across drawings and drops its requests on unmount', async () => {
    const { result, rerender, unmount } = renderHook(() => useLatest());
    const helper = result.current;
    rerender();
    expect(result.current).toBe(helper);

    const pending = deferred<string>();
    const shown: string[] = [];
    void helper(pending.promise).then((v) => shown.push(v));
    unmount();
    pending.resolve('late');
    await flush();
    expect(shown).toEqual([]);
  });
});
