/*
 * Exercises the two hooks that quiz runs share: the position among the slides and the fetch made
 * on opening. The position tests pass a mock slideTo as the slides' handle and compare its 0-based
 * index with the 1-based current question. The fetch tests settle promises by hand or through a
 * mock, so that the order of the answers and the phases can be checked.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLoadOnOpen, useSlidePosition } from './slideRun';

type Position = ReturnType<typeof useSlidePosition>;

describe('the question on screen', () => {
  it.each<[string, number, (run: Position, slideTo: () => void) => void, number | undefined, number]>([
    [
      'a move asked for before the slides exist is made once they are laid out',
      3,
      (run, slides) => {
        run.move(2);
        slides();
      },
      2,
      3,
    ],
    [
      'a move past the last question stays on the last',
      3,
      (run, slides) => {
        slides();
        run.move(7);
      },
      2,
      3,
    ],
    [
      'a move back from the first stays on the first',
      3,
      (run, slides) => {
        slides();
        run.move(-1);
      },
      0,
      1,
    ],
    [
      'a question not drawn yet is waited for',
      1,
      (run, slides) => {
        slides();
        // With one slide drawn, index 1 is not below the count, so the move stays pending and
        // slideTo is never called.
        run.moveWhenDrawn(1);
      },
      undefined,
      1,
    ],
    [
      'new slides open where the run starts them',
      5,
      (run, slides) => {
        // Starting anew drops the old handle and shows question 4 at once; the slide to index 3
        // follows when the new handle arrives.
        run.startAt(3);
        slides();
      },
      3,
      4,
    ],
  ])('%s', (_, count, steps, slid, current) => {
    const slideTo = vi.fn();
    const { result } = renderHook(() => useSlidePosition(count));
    act(() => steps(result.current, () => result.current.checkSlider({ slideTo })));
    expect(slideTo.mock.lastCall?.[0]).toBe(slid);
    expect(result.current.current).toBe(current);
  });

  it('makes the waiting move once the question the service added is drawn', () => {
    const slideTo = vi.fn();
    const { result, rerender } = renderHook((count: number) => useSlidePosition(count), { initialProps: 1 });
    act(() => {
      result.current.checkSlider({ slideTo });
      result.current.moveWhenDrawn(1);
    });
    expect(slideTo).not.toHaveBeenCalled();
    // The new count runs the effect that flushes the pending move: index 1 is now below 2.
    rerender(2);
    expect(slideTo).toHaveBeenLastCalledWith(1);
    expect(result.current.current).toBe(2);
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('the fetch made when a run opens', () => {
  it('shows only the answer to the newest opening, however late the earlier one comes', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const load = vi.fn().mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const shown = vi.fn();
    const { result, rerender } = renderHook((open: boolean) => useLoadOnOpen(open, load, shown, 'Test'), {
      initialProps: true,
    });
    rerender(false);
    rerender(true);
    // The second opening's answer arrives first, so the first one comes late and must neither
    // reach shown nor change the phase.
    await act(async () => answers[1].resolve('second'));
    await act(async () => answers[0].resolve('first'));
    expect(shown.mock.calls).toEqual([['second']]);
    expect(result.current.phase).toBe('ready');
  });

  it('says a failed fetch failed, and a reload fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce('attempt');
    const shown = vi.fn();
    // load is created outside the render callback because the hook fetches again whenever its
    // identity changes.
    const { result } = renderHook(() => useLoadOnOpen(true, load, shown, 'Test'));
    await waitFor(() => expect(result.current.phase).toBe('failed'));
    act(() => result.current.reload());
    // The phase goes back to loading before the second answer arrives, so the failure does not
    // linger during the retry.
    expect(result.current.phase).toBe('loading');
    await waitFor(() => expect(result.current.phase).toBe('ready'));
    expect(shown).toHaveBeenCalledWith('attempt');
  });
});
