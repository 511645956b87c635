/*
 * Draws Home's featured slides from a fixed table and moves through them on a timer. Each slide is
 * a button that passes its table entry to `open`, which picks the homework screen or a course list
 * by whether the entry has a prong. Swiper hands over its instance once it is set up; the
 * component keeps it so that focus and blur on the section can pause and resume the autoplay, and
 * the slide-stops hook receives the same instance.
 */
import { useState } from 'react';
import { A11y, Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/a11y';
import { useSlideStops } from '../../ui/slideStops';
import { _get } from '../../text/Strings';
import type { Prong } from '../catalog/catalogApi';
import { prongPicture } from '../catalog/courseList';
import askExpert from './images/hero-ask-expert.svg';
import humanities from './images/hero-humanities.svg';
import psychology from './images/hero-psychology.svg';
import teacherResources from './images/hero-teacher-resources.svg';
import testPrep from './images/hero-test-prep.svg';
import transferableCredit from './images/hero-transferable-credit.svg';
import { rotatorSlides, useSlidesPerView } from './slidesPerView';
import { homeworkModal } from '../homework/modals';
import { openProngCourses } from '../catalog/modals';

/**
 * The name is both the prong's label and what its picture is derived from, so changing it can
 * change `img` too. The rotator itself draws the slide's own `picture`, not this one.
 */
const prong = (id: number, name: string, type: 'SUBJECT' | 'GOAL', sortOrder: number): Prong => ({
  id,
  name,
  type,
  sortOrder,
  img: prongPicture(name),
});

interface FeaturedSlide {
  title: string;
  picture: string;
  cname: string;
  /** None for the ask-an-expert slide, which opens the homework screen. */
  prong?: Prong;
}

/**
 * The array's order is the order on screen; `sortOrder` plays no part in it here. An id identifies
 * a prong only together with its type: 5 is Humanities as a SUBJECT and Teacher Resources as a
 * GOAL. Each `cname` must be unique, since it also serves as the slide's React key.
 */
export const FEATURED_SLIDES: readonly FeaturedSlide[] = [
  { title: 'Ask a question to our experts', picture: askExpert, cname: 'app_home_ask_expert_rotator' },
  {
    title: 'Psychology Courses',
    picture: psychology,
    cname: 'app_home_prong_subject_9',
    prong: prong(9, 'Psychology', 'SUBJECT', 10),
  },
  {
    title: 'Humanities Courses',
    picture: humanities,
    cname: 'app_home_prong_subject_5',
    prong: prong(5, 'Humanities', 'SUBJECT', 7),
  },
  {
    title: 'Teacher Resources',
    picture: teacherResources,
    cname: 'app_home_prong_goal_5',
    prong: prong(5, 'Teacher Resources', 'GOAL', 3),
  },
  {
    title: 'Test Prep Courses',
    picture: testPrep,
    cname: 'app_home_prong_goal_3',
    prong: prong(3, 'Test Prep', 'GOAL', 2),
  },
  {
    title: 'Transferable Credit Courses',
    picture: transferableCredit,
    cname: 'app_home_prong_goal_2',
    prong: prong(2, 'Transferable Credit', 'GOAL', 1),
  },
];

/**
 * Opens a slide: the homework screen, or the course list of its prong. A goal's list opens as the
 * goals' own, so that its filter offers the other families.
 */
function open(slide: FeaturedSlide): void {
  // Within this function the local hides the module's `prong` builder.
  const { prong } = slide;
  if (!prong) {
    homeworkModal.open();
    return;
  }
  // Humanities, a SUBJECT, opens under 'subjects'; Test Prep, a GOAL, under 'goals'.
  openProngCourses(prong.type === 'SUBJECT' ? 'subjects' : 'goals', prong);
}

/** The featured course lists and the way to ask an expert, advancing by themselves. */
export function FeaturedRotator() {
  const slidesPerView = useSlidesPerView(rotatorSlides, 1);
  // Undefined until Swiper reports its instance, hence the optional chaining in the focus and blur
  // handlers.
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const {
    stops: { ref: stopsRef, onKeyDown, onFocus },
    onSwiper,
  } = useSlideStops<HTMLElement>();
  // Read once, when the rotator mounts: a change to the system setting while it is on screen has
  // no effect until it mounts again.
  const [still] = useState(() => window.matchMedia('(prefers-reduced-motion: reduce)').matches);

  return (
    // A member reading or tabbing through the slides keeps them still; so does one who asked for less motion.
    <section
      className="home-rotator"
      aria-label="Featured"
      ref={stopsRef}
      onKeyDown={onKeyDown}
      onFocus={(event) => {
        // React's focus and blur events bubble, so the section hears them from each slide's
        // button. Moving from one slide to the next fires blur first and focus second: the
        // autoplay resumes, then pauses again, and ends up paused.
        swiper?.autoplay.pause();
        onFocus(event);
      }}
      onBlur={() => swiper?.autoplay.resume()}
    >
      <Swiper
        onSwiper={(instance) => {
          // Swiper takes a single `onSwiper` callback, so this one serves both users of the
          // instance: the pause and resume handlers through state, and the slide-stops hook.
          setSwiper(instance);
          onSwiper(instance);
        }}
        modules={[A11y, Autoplay]}
        initialSlide={0}
        slidesPerView={slidesPerView}
        speed={400}
        rewind
        autoplay={still ? false : { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true }}
        a11y={{ containerMessage: 'Featured' }}
      >
        {FEATURED_SLIDES.map((slide) => (
          <SwiperSlide key={slide.cname} className="home-rotator__slide">
            <button
              type="button"
              className="home-rotator__card"
              data-cname={slide.cname}
              onClick={() => open(slide)}
            >
              <img src={slide.picture} alt="" width={440} height={220} className="home-rotator__picture" />
              <span className="home-rotator__text">
                <span className="home-rotator__title">{slide.title}</span>
                <span className="home-rotator__sub">{_get('home.popular')}</span>
              </span>
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}
