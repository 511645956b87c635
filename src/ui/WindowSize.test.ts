/*
 * Checks the breakpoint limits on both sides of each edge, then the hook's first measurement and
 * its update after a resize.
 */
import { act, renderHook } from '@testing-library/react';
import { breakpointOf, useWindowSize } from './WindowSize';

function resizeTo(width: number, height: number): void {
  // `configurable` lets a later call define the property again; without it the second resize would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('window size', () => {
  it.each([
    [439, 's'],
    [440, 'm'],
    [767, 'm'],
    [768, 'l'],
  ])('%i pixels wide is "%s"', (width, breakpoint) => {
    expect(breakpointOf(width)).toBe(breakpoint);
  });

  it('is measured when first used and again on resize', () => {
    resizeTo(390, 844);
    const { result } = renderHook(() => useWindowSize());
    expect(result.current).toEqual({
      width: 390,
      height: 844,
      isPortrait: true,
      isLandScape: false,
      breakpoint: 's',
      loaded: true,
    });
    act(() => {
      resizeTo(1024, 768);
      // Setting the sizes notifies nobody; this event makes the hook measure again, and `act`
      // applies the render before the checks.
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toMatchObject({
      width: 1024,
      isPortrait: false,
      isLandScape: true,
      breakpoint: 'l',
    });
  });
});
