import type { ReactElement } from 'react';
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/a11y';
import { useSlideStops } from '../../ui/slideStops';
import { useWindowSize } from '../../ui/WindowSize';
import { cardsPerView } from './courseList';
import './catalog.css';

export interface SliderProps {
  /** One slide per element, each with its own key. */
  slides: ReactElement[];
  cname?: string;
  /** Names the slider for screen readers. */
  label: string;
}

/** The horizontal slider of the directory's and dashboard's sections: one Tab stop, arrow keys inside. */
export function Slider({ slides, cname, label }: SliderProps) {
  const { width } = useWindowSize();
  const { stops, onSwiper } = useSlideStops();
  return (
    <div {...stops}>
      <Swiper
        onSwiper={onSwiper}
        className="catalog-slider"
        modules={[A11y]}
        initialSlide={0}
        slidesPerView={cardsPerView(width)}
        speed={400}
        // Neighbouring slides overlap by 15 px; each slide's padding keeps the cards apart.
        spaceBetween={-15}
        a11y={{ containerMessage: label }}
        data-cname={cname}
      >
        {slides.map((slide) => (
          <SwiperSlide key={slide.key} className="catalog-slider__slide">
            {slide}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
