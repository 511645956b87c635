import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../ui/lazyIonic';

// Cards asked for each time the end comes near: enough to fill a phone's screen twice.
const BATCH = 24;
// Cards drawn per frame on the way there, so no frame holds the page up for long.
const STEP = 6;

export interface RevealingListProps<T> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  className: string;
  cname: string;
  label: string;
  /** A list on a tab out of view draws no more. */
  active: boolean;
}

/**
 * A long list drawn a few cards a frame: first what fills the screen, then the rest of a batch,
 * and the next batch as the end of the drawn part comes near.
 */
export function RevealingList<T>({ items, render, className, cname, label, active }: RevealingListProps<T>) {
  const [wanted, setWanted] = useState(BATCH);
  const [shown, setShown] = useState(STEP);
  const goal = Math.min(wanted, items.length);

  useEffect(() => {
    if (shown >= goal) return;
    const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + STEP)));
    return () => cancelAnimationFrame(frame);
  }, [shown, goal]);

  const revealMore = (event: InfiniteScrollCustomEvent) => {
    setWanted((n) => n + BATCH);
    void event.target.complete();
  };

  return (
    <>
      <div className={className} data-cname={cname} role="list" aria-label={label}>
        {items.slice(0, shown).map((item, index) => (
          <div role="listitem" key={index} className="search-results__item">
            {render(item)}
          </div>
        ))}
      </div>
      {/* Well ahead of the end, so the next cards are there before the member reaches them. */}
      {items.length > BATCH && (
        <IonInfiniteScroll
          threshold="600px"
          disabled={!active || wanted >= items.length}
          onIonInfinite={revealMore}
        >
          <IonInfiniteScrollContent loadingSpinner="crescent" />
        </IonInfiniteScroll>
      )}
    </>
  );
}
