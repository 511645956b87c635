/*
 * Lays a list of lessons out by its length: nothing for none, a plain block for one, a slider for
 * two or more. The same slide component draws the lesson in either layout, and a tap goes straight
 * to the caller's `onOpen`.
 */
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/a11y';
import { useSlideStops } from '../../ui/slideStops';
import type { LessonSummary } from '../../records/course';
import { LessonSlide } from './LessonSlide';
import { lessonSlides, useSlidesPerView } from './slidesPerView';

export interface LessonSliderProps {
  lessons: readonly LessonSummary[];
  onOpen: (lesson: LessonSummary) => void;
  popular?: boolean;
  label: string;
  cname?: string;
}

/** A row of Home lessons: a slider, or one lesson across the width when it holds only one. */
export function LessonSlider({ lessons, onOpen, popular, label, cname }: LessonSliderProps) {
  const slidesPerView = useSlidesPerView(lessonSlides, 1.15);
  const { stops, onSwiper } = useSlideStops();
  // Must stay below the hooks: the list can go from empty to filled between renders, and React
  // needs the same hooks called each time.
  if (lessons.length === 0) return null;
  const slide = (lesson: LessonSummary) => <LessonSlide lesson={lesson} onOpen={onOpen} popular={popular} />;
  if (lessons.length === 1) {
    return (
      <div className="home-lessons__single" data-cname={cname}>
        {slide(lessons[0])}
      </div>
    );
  }
  // The index in each key keeps repeated lessons apart, as in 300-0 and 300-4; the id alone would
  // give duplicate keys.
  return (
    <div {...stops}>
      <Swiper
        onSwiper={onSwiper}
        className="home-lessons"
        modules={[A11y]}
        slidesPerView={slidesPerView}
        speed={400}
        a11y={{ containerMessage: label }}
        data-cname={cname}
      >
        {lessons.map((lesson, index) => (
          <SwiperSlide key={`${lesson.academyAssetId}-${index}`} className="home-lessons__slide">
            {slide(lesson)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
