/*
 * Runs the slide rules through `useSlidesPerView`, because a width in the band between two limits
 * has no answer of its own: it depends on what was shown before. Each case is a series of window
 * widths and the slide count expected after each.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lessonSlides, rotatorSlides, useSlidesPerView, type SlidesRule } from './slidesPerView';

const startWidth = window.innerWidth;

function resizeTo(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => resizeTo(startWidth));

/**
 * The first width is set before the hook renders, so it is the first one measured. Later widths
 * reach the same mounted hook, which carries its last value along: 439, 440, 441, 440 gives 1, 1,
 * 2, 2.
 */
function follow(rule: SlidesRule, initial: number, widths: number[]): number[] {
  resizeTo(widths[0]);
  const { result } = renderHook(() => useSlidesPerView(rule, initial));
  const seen = [result.current];
  for (const width of widths.slice(1)) {
    resizeTo(width);
    seen.push(result.current);
  }
  return seen;
}

describe('slides per view as the window is resized', () => {
  it.each([
    ['the rotator from a narrow start', rotatorSlides, 1, [439, 440, 441, 440, 439], [1, 1, 2, 2, 1]],
    ['the rotator from a wide start', rotatorSlides, 1, [441, 440, 439], [2, 2, 1]],
    ['the rotator first measured at 440 px', rotatorSlides, 1, [440, 441], [1, 2]],
    [
      'the lesson sliders',
      lessonSlides,
      1.15,
      [629, 700, 871, 870, 630, 629],
      [1.15, 1.15, 2.14, 2.14, 2.14, 1.15],
    ],
    ['the lesson sliders first measured in between', lessonSlides, 1.15, [750, 900], [1.15, 2.14]],
  ])('%s', (_case, rule, initial, widths, expected) => {
    expect(follow(rule, initial, widths)).toEqual(expected);
  });
});
