/*
 * Runs the route watcher inside an in-memory router and reads back the path that the tracking
 * module recorded.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { trackingState } from '../tracking/tracking';
import { RouteWatcher } from './RouteWatcher';

describe('route changes', () => {
  it('reach the tracking module, the first path included', async () => {
    // Silences the debug channel and records its calls for the last check.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The catch-all path keeps one watcher mounted across the navigation, so the second report
    // comes from a path change, not a new mount.
    const router = createMemoryRouter([{ path: '*', element: <RouteWatcher /> }], {
      initialEntries: ['/home'],
      future: { v7_relativeSplatPath: true },
    });
    render(<RouterProvider router={router} future={{ v7_startTransition: true }} />);
    expect(trackingState().currentPath).toBe('/home');
    await act(() => router.navigate('/search/algebra'));
    expect(trackingState().currentPath).toBe('/search/algebra');
    expect(console.debug).toHaveBeenLastCalledWith('Route changed:', '/search/algebra');
  });
});
