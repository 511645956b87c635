import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../ui/lazyIonic';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { authService } from '../../services/session';
import { CourseCard } from './CourseCard';
import { courseOf, PAGE_SIZE, type CourseItem } from './courseList';
import type { Course } from '../../records/course';
import './catalog.css';

export interface CourseGridProps {
  items: readonly CourseItem[];
  /** Receives the tapped course and the item it came from. */
  onOpen: (course: Course, item: CourseItem) => void;
  isAssignment?: boolean;
  /** A new filter in force starts the grid over at its first cards. */
  filterCount?: number;
}

interface Reveal {
  items: readonly CourseItem[];
  filterCount: number;
  visible: number;
}

// The reveal's pause, so the spinner shows instead of a jump.
const REVEAL_DELAY_MS = 200;

/** Keys that stay with their course as the list grows; a course listed twice gets a second key. */
function cardKeys(items: readonly CourseItem[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const id = courseOf(item).academyAssetId;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? String(id) : `${id}-${n}`;
  });
}

/** A grid of course cards that reveals twenty more each time its end scrolls into view. */
export function CourseGrid({ items, onOpen, isAssignment = false, filterCount = 0 }: CourseGridProps) {
  const [reveal, setReveal] = useState<Reveal>({ items, filterCount, visible: PAGE_SIZE });
  if (reveal.items !== items || (reveal.filterCount !== filterCount && filterCount > 0)) {
    setReveal({ items, filterCount, visible: PAGE_SIZE });
  } else if (reveal.filterCount !== filterCount) {
    setReveal({ ...reveal, filterCount });
  }
  const keys = useMemo(() => cardKeys(items), [items]);
  const isTeacher = authService.isTeacher();

  // The cards keep one tap action for their whole life, so revealing more redraws only the new ones.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const openCard = useCallback((item: CourseItem) => latestOpen.current(courseOf(item), item), []);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const revealMore = (event: InfiniteScrollCustomEvent) => {
    const target = event.target;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // A list replaced meanwhile has started over; this step belongs to the old one.
      setReveal((current) =>
        current.items === items ? { ...current, visible: current.visible + PAGE_SIZE } : current,
      );
      void target.complete();
    }, REVEAL_DELAY_MS);
  };

  const visible = Math.min(reveal.visible, items.length);
  const shown = items.slice(0, visible);
  return (
    <>
      <div className="course-grid">
        {shown.map((item, index) => (
          <CourseCard
            key={keys[index]}
            item={item}
            onOpen={openCard}
            isAssignment={isAssignment}
            isTeacher={isTeacher}
          />
        ))}
      </div>
      {/* Off once every card shows, so no spinner turns up with nothing left to load. */}
      <IonInfiniteScroll threshold="100px" disabled={visible >= items.length} onIonInfinite={revealMore}>
        <IonInfiniteScrollContent loadingSpinner="crescent" loadingText="Loading more data..." />
      </IonInfiniteScroll>
    </>
  );
}
