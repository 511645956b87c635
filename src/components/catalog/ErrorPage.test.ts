/*
 * Drives useErrorPage through a scripted run of request states, without drawing the page, to pin
 * down when its error flag turns on and that its retry reaches the request.
 */
import { act, renderHook } from '@testing-library/react';
import type { Request } from '../../services/useRequest';
import { useErrorPage } from './ErrorPage';

const retry = vi.fn();
const loading: Request<string> = { status: 'loading', data: undefined, error: undefined, retry };
const failed: Request<string> = { status: 'failed', data: undefined, error: new Error('500'), retry };

describe('the error page of a request', () => {
  it('opens at each failure, stays closed once the member closed it, and its Retry asks again', () => {
    const { result, rerender } = renderHook(({ request }) => useErrorPage(request), {
      initialProps: { request: loading as Request<string> },
    });
    expect(result.current.isError).toBe(false);
    rerender({ request: failed });
    expect(result.current.isError).toBe(true);
    act(() => result.current.setIsError(false));
    // The spread gives a new object with the same status and error, so a mere rerender must not
    // reopen the page.
    rerender({ request: { ...failed } });
    expect(result.current.isError).toBe(false);

    result.current.onRetry?.();
    expect(retry).toHaveBeenCalledTimes(1);
    // Passing through loading makes the second failure count as a new one, although the failed
    // object is the same.
    rerender({ request: loading });
    rerender({ request: failed });
    expect(result.current.isError).toBe(true);
  });
});
