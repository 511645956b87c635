import { useCallback, useLayoutEffect, useRef, type FocusEvent, type KeyboardEvent } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';

const FOCUSABLE = 'a[href], button, input, select, textarea';
const STEPS: Readonly<Record<string, (index: number, last: number) => number>> = {
  ArrowRight: (index, last) => Math.min(index + 1, last),
  ArrowLeft: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_index, last) => last,
};

const slidesOf = (container: HTMLElement): HTMLElement[] => [
  ...container.querySelectorAll<HTMLElement>('.swiper-slide'),
];

/**
 * Makes a slider one Tab stop, with the arrow keys (and Home, End) moving between its slides: a
 * row of twenty cards would otherwise take twenty presses to get past. The stop is the first
 * control of the slide last reached, so Tab comes back to where the member left the row.
 * Spread `stops` on an element around the slider and give `onSwiper` to the slider.
 */
export function useSlideStops<T extends HTMLElement = HTMLDivElement>() {
  const container = useRef<T>(null);
  const swiper = useRef<SwiperInstance | undefined>(undefined);
  const current = useRef(0);

  const mark = useCallback(() => {
    const element = container.current;
    if (!element) return;
    const slides = slidesOf(element);
    current.current = Math.min(current.current, Math.max(slides.length - 1, 0));
    slides.forEach((slide, index) => {
      slide.querySelectorAll<HTMLElement>(FOCUSABLE).forEach((control, order) => {
        control.tabIndex = index === current.current && order === 0 ? 0 : -1;
      });
    });
  }, []);
  // Slides come and go with the host's renders; each render marks them again.
  useLayoutEffect(mark);

  const onSwiper = useCallback((instance: SwiperInstance) => {
    swiper.current = instance;
  }, []);

  const onFocus = useCallback(
    (event: FocusEvent<T>) => {
      const element = container.current;
      const slide = event.target instanceof Element ? event.target.closest('.swiper-slide') : null;
      if (!element || !slide) return;
      const index = slidesOf(element).indexOf(slide as HTMLElement);
      if (index < 0 || index === current.current) return;
      current.current = index;
      mark();
    },
    [mark],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<T>) => {
      const step = STEPS[event.key];
      const element = container.current;
      if (!step || !element || event.altKey || event.ctrlKey || event.metaKey) return;
      // Only from a card: the keys keep their own work elsewhere around the slider (a "See all").
      if (!(event.target instanceof Element) || !event.target.closest('.swiper-slide')) return;
      const slides = slidesOf(element);
      if (slides.length === 0) return;
      event.preventDefault();
      current.current = step(current.current, slides.length - 1);
      mark();
      slides[current.current].querySelector<HTMLElement>(FOCUSABLE)?.focus();
      swiper.current?.slideTo(current.current);
    },
    [mark],
  );

  return { stops: { ref: container, onFocus, onKeyDown }, onSwiper };
}
