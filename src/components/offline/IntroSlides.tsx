/*
 * Draws the introduction as a swipeable pager with a button below it that calls onStart. The
 * slides come from one constant list, so text and pictures change there without touching the
 * markup. It is the default export because IntroTour loads it through React's lazy, which also
 * keeps the pager library out of the code fetched before the tour is shown.
 */
import { IonButton } from '@ionic/react';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/a11y';
import 'swiper/css/pagination';
import lessonsPicture from './images/intro-lessons.svg';
import offlinePicture from './images/intro-offline.svg';
import quizzesPicture from './images/intro-quizzes.svg';

/**
 * Titles and texts are pairs, one string for each side of a fixed line break; a third string would
 * not be drawn. The picture doubles as the React key, so two slides must not share one.
 */
const SLIDES = [
  {
    picture: lessonsPicture,
    title: ['Learn any', 'subject faster'],
    text: ['Access over 10K short, fun videos', 'taught by subject experts'],
  },
  {
    picture: quizzesPicture,
    title: ['Be confident', 'on test day'],
    text: ['Take quizzes and track your', 'progress across devices'],
  },
  {
    picture: offlinePicture,
    title: ['Watch your favorite', 'lessons offline'],
    text: ['Download any lesson to your device', 'to study anytime, anywhere'],
  },
] as const;

/** The tour's slides in a pager, arrow keys included, and the button that ends the tour. */
export default function IntroSlides({ onStart }: { onStart: () => void }) {
  // The keyboard and pagination settings take effect because their modules are listed too. The
  // pictures have an empty alt, since the title and text carry the message.
  return (
    <>
      <Swiper
        className="intro-tour__slides"
        modules={[A11y, Keyboard, Pagination]}
        initialSlide={0}
        speed={400}
        keyboard={{ enabled: true }}
        pagination={{ clickable: true }}
      >
        {SLIDES.map(({ picture, title, text }) => (
          <SwiperSlide key={picture} className="intro-tour__slide">
            <img src={picture} alt="" className="intro-tour__picture" />
            <h2 className="intro-tour__title">
              {title[0]}
              <br />
              {title[1]}
            </h2>
            <p className="intro-tour__text">
              {text[0]}
              <br />
              {text[1]}
            </p>
          </SwiperSlide>
        ))}
      </Swiper>
      <IonButton className="intro-tour__start" data-cname="intro_get_started" onClick={onStart}>
        Get Started
      </IonButton>
    </>
  );
}
