import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './segmentedTabs.css';

export interface Segment<T extends string> {
  value: T;
  label: string;
  /** Tracked name of the segment. */
  cname?: string;
}

export interface SegmentedTabsProps<T extends string> {
  /** What the segments choose between, for a screen reader. */
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  /** The content of the chosen segment. */
  children: ReactNode;
  cname?: string;
}

/**
 * A segmented control over one panel, read as tabs: the chosen segment is the one tab in the
 * tab order, the arrow keys (and Home, End) move between segments and choose as they go.
 */
export function SegmentedTabs<T extends string>({
  label,
  segments,
  value,
  onChange,
  children,
  cname,
}: SegmentedTabsProps<T>) {
  const id = useId();
  const list = useRef<HTMLDivElement>(null);
  const tabId = (segment: T) => `${id}-tab-${segment}`;
  const panelId = `${id}-panel`;

  const onKeyDown = (event: KeyboardEvent) => {
    const at = segments.findIndex((segment) => segment.value === value);
    const last = segments.length - 1;
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: last }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const target = segments[(next + segments.length) % segments.length];
    onChange(target.value);
    list.current?.querySelector<HTMLElement>(`[id="${tabId(target.value)}"]`)?.focus();
  };

  return (
    <div className="segmented-tabs" data-cname={cname}>
      <div
        ref={list}
        role="tablist"
        aria-label={label}
        className="segmented-tabs__list"
        onKeyDown={onKeyDown}
      >
        {segments.map((segment) => {
          const chosen = segment.value === value;
          return (
            <button
              key={segment.value}
              type="button"
              role="tab"
              id={tabId(segment.value)}
              aria-selected={chosen}
              aria-controls={panelId}
              tabIndex={chosen ? 0 : -1}
              className="segmented-tabs__tab"
              onClick={() => onChange(segment.value)}
              data-cname={segment.cname}
            >
              {segment.label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" id={panelId} aria-labelledby={tabId(value)} className="segmented-tabs__panel">
        {children}
      </div>
    </div>
  );
}
