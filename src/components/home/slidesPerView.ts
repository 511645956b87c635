import { useState } from 'react';
import { useWindowSize } from '../../ui/WindowSize';

/** The slides a slider shows at a width, given what it showed before (kept in the band between). */
export type SlidesRule = (width: number, previous: number) => number;

/** The featured rotator: one slide below 440 px, two above. */
export const rotatorSlides: SlidesRule = (width, previous) => (width < 440 ? 1 : width > 440 ? 2 : previous);

/** The lesson sliders: a card and a peek below 630 px, two and a peek above 870 px. */
export const lessonSlides: SlidesRule = (width, previous) =>
  width < 630 ? 1.15 : width > 870 ? 2.14 : previous;

/** The slides to show now, following the window's width through `rule`. */
export function useSlidesPerView(rule: SlidesRule, initial: number): number {
  const { width, loaded } = useWindowSize();
  const [shown, setShown] = useState(initial);
  const next = loaded ? rule(width, shown) : shown;
  if (next !== shown) setShown(next);
  return next;
}
