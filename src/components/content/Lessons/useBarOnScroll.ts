import { useCallback, useRef, useState } from 'react';
import type { ScrollDetail } from '@ionic/react';

/** Scroll position as a share of the scrollable distance, slightly stretched so the end is reached. */
export function scrollRatio(scrollTop: number, scrollHeight: number, clientHeight: number): number {
  const range = scrollHeight - clientHeight;
  return range > 0 ? (1.02 * scrollTop) / range : 0;
}

/** The bar fades out while the member reads on down and comes back on a move up or at either end. */
export function useBarOnScroll() {
  const [hidden, setHidden] = useState(false);
  const last = useRef(0);

  const onScroll = useCallback(async (event: CustomEvent<ScrollDetail>) => {
    const content = event.target as HTMLIonContentElement;
    const element = await content.getScrollElement();
    const ratio = scrollRatio(event.detail.scrollTop, element.scrollHeight, element.clientHeight);
    const previous = last.current;
    last.current = ratio;
    if (ratio < 0.01 || ratio > 0.99) setHidden(false);
    else if (ratio !== previous) setHidden(ratio > previous);
  }, []);

  return { hidden, onScroll };
}
