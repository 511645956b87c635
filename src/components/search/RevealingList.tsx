import { useEffect, useRef, useState, type ReactNode } from 'react';

// Enough to fill a phone's screen twice; drawing a few hundred cards at once would hold the page up.
const BATCH = 24;
const LEAD = 8;

export interface RevealingListProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  className: string;
  cname: string;
  label: string;
}

/** A long list drawn a batch at a time, the next batch once the end of the drawn part comes near. */
export function RevealingList<T>({ items, render, className, cname, label }: RevealingListProps<T>) {
  const [revealed, setShown] = useState(BATCH);
  const end = useRef<HTMLSpanElement>(null);
  // Without an observer to say when the end comes near, everything is drawn.
  const shown = typeof IntersectionObserver === 'undefined' ? items.length : revealed;
  const more = shown < items.length;

  useEffect(() => {
    const marker = end.current;
    if (!more || !marker) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown((n) => n + BATCH);
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [more, shown]);

  // The marker stands a few cards before the end, so the next batch is drawn before the end shows.
  const markerAt = Math.max(0, shown - LEAD);
  return (
    <div className={className} data-cname={cname} role="list" aria-label={label}>
      {items.slice(0, shown).map((item, index) => (
        <div role="listitem" key={index} className="search-results__item">
          {more && index === markerAt && (
            <span ref={end} className="search-results__more" aria-hidden="true" />
          )}
          {render(item, index)}
        </div>
      ))}
    </div>
  );
}
