/*
 * Mounts the watcher in an in-memory router, with the tracking module mocked, and follows one
 * navigation.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { bindToRouteEvents, resetPageCounters } from '../tracking/tracking';
import { RouteWatcher } from './RouteWatcher';

vi.mock('../tracking/tracking', () => ({ bindToRouteEvents: vi.fn(), resetPageCounters: vi.fn() }));

describe('route changes', () => {
  it('reach the tracking module, the first path included', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The catch-all route keeps the same watcher mounted for both addresses, so the second report
    // comes from its effect on the path.
    const router = createMemoryRouter([{ path: '*', element: <RouteWatcher /> }], {
      initialEntries: ['/home'],
      future: { v7_relativeSplatPath: true },
    });
    render(<RouterProvider router={router} future={{ v7_startTransition: true }} />);
    // The watcher imports tracking dynamically, so the call lands after render returns and has to
    // be waited for.
    await vi.waitFor(() => expect(bindToRouteEvents).toHaveBeenLastCalledWith('/home'));
    await act(() => router.navigate('/search/algebra'));
    await vi.waitFor(() => expect(bindToRouteEvents).toHaveBeenLastCalledWith('/search/algebra'));
    expect(resetPageCounters).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenLastCalledWith('Route changed:', '/search/algebra');
  });
});
