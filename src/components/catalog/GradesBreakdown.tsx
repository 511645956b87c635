/*
 * Draws the graded parts of a course as a row of cards that slides sideways. The breakdown goes
 * through gradeCards, and each resulting card names an icon that ICONS turns into a picture and
 * colour. How many cards fit comes from the window width through useCardsPerView.
 */
import { IonIcon } from '@ionic/react';
import {
  checkmarkCircle,
  documentTextOutline,
  helpCircleOutline,
  lockClosedOutline,
  refreshCircle,
  ribbonOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useWindowSize } from '../../ui/WindowSize';
import { gradeCards, type GradeIcon } from './courseRules';
import type { GradeBreakdown } from '../../records/course';

/**
 * The Record type makes the compiler demand an entry for each GradeIcon, so the lookup by
 * card.icon needs no fallback.
 */
const ICONS: Record<GradeIcon, { icon: string; color?: string }> = {
  quiz: { icon: helpCircleOutline },
  exam: { icon: ribbonOutline },
  essay: { icon: documentTextOutline },
  lock: { icon: lockClosedOutline },
  clock: { icon: timeOutline },
  retry: { icon: refreshCircle, color: 'danger' },
  tick: { icon: checkmarkCircle, color: 'success' },
};

/**
 * A fractional count leaves part of a further card in view at the edge.
 */
const NARROW_CARDS = 1.5;
const WIDE_CARDS = 3.2;

/** Cards across the slider: exactly at the threshold the previous count stays, so it does not flicker. */
function useCardsPerView(): number {
  const { width } = useWindowSize();
  // A first render at exactly 730 has no previous count to keep and takes the narrow one.
  const [state, setState] = useState({ width, cards: width > 730 ? WIDE_CARDS : NARROW_CARDS });
  if (state.width !== width) {
    // Shrinking from 800 to 730 keeps 3.2 and growing from 600 to 730 keeps 1.5; 729 or 731
    // settles it.
    const cards = width < 730 ? NARROW_CARDS : width > 730 ? WIDE_CARDS : state.cards;
    // Storing the width along with the count stops this update during render from repeating.
    setState({ width, cards });
  }
  return state.cards;
}

/** A college member's grades in the course, one card per graded part. */
export function GradesBreakdown({ grades }: { grades: GradeBreakdown }) {
  const cardsPerView = useCardsPerView();
  return (
    <Swiper
      className="course-grades"
      data-cname="app_course_grades_breakdown"
      modules={[A11y]}
      slidesPerView={cardsPerView}
      speed={400}
      spaceBetween={-5}
    >
      {gradeCards(grades).map((card) => {
        const { icon, color } = ICONS[card.icon];
        return (
          <SwiperSlide key={card.key} className="course-grades__slide">
            <div className="course-grades__card">
              <IonIcon icon={icon} color={color} aria-hidden="true" className="course-grades__icon" />
              <span className="course-grades__label">{card.label}</span>
              {card.value && <span className="course-grades__value">{card.value}</span>}
            </div>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
