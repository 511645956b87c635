/*
 * Runs the results hook against mocked searches whose answers the tests hold back, reorder or
 * fail. Deferred promises let a test settle an older search after a newer one, which is how the
 * race between queries is checked. The other tests cover the shared request identifier and the
 * failure toast with its retry.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { presentToast } from '../../ui/overlays';
import { searchCourses, searchLessons, type LessonResult } from './searchApi';
import { useSearchResults } from './useSearchResults';

// Vitest lifts these calls above the imports, so the hook is loaded with the mocks already in
// place.
vi.mock('./searchApi', () => ({ searchCourses: vi.fn(), searchLessons: vi.fn() }));
vi.mock('../../ui/overlays', () => ({ presentToast: vi.fn() }));

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Every call of a mocked search, answered when the test says. */
function deferredCalls<T>(fn: typeof searchLessons | typeof searchCourses) {
  // Calls are kept in the order they were made, so index 0 is the first search.
  const calls: Pending<T>[] = [];
  vi.mocked(fn).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        calls.push({ resolve: resolve as (value: T) => void, reject });
      }),
  );
  // The array is returned while still empty and fills as the hook searches, so a test reads it
  // after rendering.
  return calls;
}

const lesson = (academyAssetId: number): LessonResult => ({
  academyAssetId,
  title: `Lesson ${academyAssetId}`,
});

beforeEach(() => {
  // The reset drops answers set by the previous test, so the course search is given its empty list
  // again afterwards.
  vi.resetAllMocks();
  vi.mocked(searchCourses).mockResolvedValue([]);
});

describe('search results', () => {
  // The numbers are call indexes: [1, 0] answers the second search first and the first one last.
  it.each([
    ['the first search answers last', [1, 0]],
    ['the first search answers first', [0, 1]],
  ])('shows the newest search when %s', async (_case, order) => {
    const lessons = deferredCalls<LessonResult[]>(searchLessons);
    const { result, rerender } = renderHook(({ query }) => useSearchResults(query), {
      initialProps: { query: 'cell' },
    });
    rerender({ query: 'cell biology' });
    // Both searches must be out before either is answered, or there would be no race to test.
    expect(lessons).toHaveLength(2);

    const answers = [[lesson(1)], [lesson(2)]];
    for (const index of order) {
      // An async act lets the promise callbacks and the state updates they cause finish before the
      // next answer is given.
      await act(async () => lessons[index].resolve(answers[index]));
    }
    // Lesson 2 belongs to "cell biology", the newer query, so it is expected in both orders.
    expect(result.current.lessons).toMatchObject({ status: 'ready', data: [lesson(2)] });
  });

  it('never shows an earlier query’s results while the newer one is out', async () => {
    const lessons = deferredCalls<LessonResult[]>(searchLessons);
    const { result, rerender } = renderHook(({ query }) => useSearchResults(query), {
      initialProps: { query: 'cell' },
    });
    await act(async () => lessons[0].resolve([lesson(1)]));
    expect(result.current.lessons.status).toBe('ready');
    rerender({ query: 'graphs' });
    // The data is checked besides the status, because a loading state that still carried lesson 1
    // would show it under "graphs".
    expect(result.current.lessons).toMatchObject({ status: 'loading', data: undefined });
  });

  it('asks both lists with one request identifier for every search of the view', () => {
    vi.mocked(searchLessons).mockResolvedValue([]);
    const { rerender } = renderHook(({ query }) => useSearchResults(query), {
      initialProps: { query: 'cell' },
    });
    rerender({ query: 'graphs' });
    // Rendering again with an unchanged query must not search again: the calls below are two, not
    // three.
    rerender({ query: 'graphs' });
    const guids = [...vi.mocked(searchLessons).mock.calls, ...vi.mocked(searchCourses).mock.calls].map(
      ([, guid]) => guid,
    );
    expect(vi.mocked(searchLessons).mock.calls.map(([query]) => query)).toEqual(['cell', 'graphs']);
    expect(new Set(guids).size).toBe(1);
    expect(guids[0]).toMatch(/^[0-9a-z]{32}$/);
  });

  it('turns a failed list into an error with the toast, and Retry asks again', async () => {
    // The first call fails and the second, made by the retry, succeeds.
    vi.mocked(searchLessons)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([lesson(3)]);
    const { result } = renderHook(() => useSearchResults('cell'));
    await waitFor(() => expect(result.current.lessons.status).toBe('failed'));
    // The lists are separate requests, so failed lessons leave the courses ready.
    expect(result.current.courses).toMatchObject({ status: 'ready', data: [] });
    expect(presentToast).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Error searching',
        duration: 2000,
        color: 'danger',
        position: 'bottom',
      }),
    );
    act(() => result.current.lessons.retry());
    await waitFor(() => expect(result.current.lessons).toMatchObject({ status: 'ready', data: [lesson(3)] }));
    // Retrying the lessons must not ask for the courses a second time.
    expect(searchCourses).toHaveBeenCalledTimes(1);
  });
});
