import { useCallback, useLayoutEffect, useRef } from 'react';
import { authService } from '../../services/session';
import { CourseCard } from './CourseCard';
import { courseOf, type CourseItem } from './courseList';
import { Slider } from './Slider';
import './catalog.css';

export interface CourseCarouselProps {
  items: readonly CourseItem[];
  /** Receives the tapped item as it was given. */
  onOpen: (item: CourseItem) => void;
  isAssignment?: boolean;
  /** In an assignment carousel, a tap goes here instead. */
  onOpenAssignment?: (item: CourseItem) => void;
  /** Names the carousel for screen readers. */
  label?: string;
  cname?: string;
}

/** A horizontal slider of course cards; a single card stands on its own. */
export function CourseCarousel({
  items,
  onOpen,
  isAssignment = false,
  onOpenAssignment,
  label = '',
  cname,
}: CourseCarouselProps) {
  const isTeacher = authService.isTeacher();
  const latest = useRef({ onOpen, onOpenAssignment, isAssignment });
  useLayoutEffect(() => {
    latest.current = { onOpen, onOpenAssignment, isAssignment };
  });
  const openCard = useCallback((item: CourseItem) => {
    const { onOpen: open, onOpenAssignment: openAssignment, isAssignment: assignment } = latest.current;
    if (assignment && openAssignment) openAssignment(item);
    else open(item);
  }, []);

  const cards = items.map((item, index) => (
    <CourseCard
      key={`${courseOf(item).academyAssetId}-${index}`}
      item={item}
      onOpen={openCard}
      inCarousel
      isAssignment={isAssignment}
      isTeacher={isTeacher}
    />
  ));
  if (cards.length <= 1) {
    return (
      <div className="course-carousel__single" data-cname={cname}>
        {cards}
      </div>
    );
  }
  return <Slider slides={cards} cname={cname} label={label} />;
}
