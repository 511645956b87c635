import { useEffect, useRef, type HTMLAttributes } from 'react';
import { closePage, openPage } from './pageTracker';
import './pageRequest.css';

export interface PageRequestProps extends HTMLAttributes<HTMLDivElement> {
  /** The screen's virtual path with its query ("/course?academyAssetId=…"); empty means not tracked. */
  url?: string;
  /**
   * The container's class. Without one the container takes no room of its own, so it can sit
   * between a modal and its header and content without changing the layout.
   */
  className?: string;
}

/** Gives a full-screen modal its own virtual address, page request and page view. */
export function PageRequest({ url = '', className, children, ...rest }: PageRequestProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    const page = openPage(url);
    if (!element || !page) return;
    // Written straight to the element: the screen inside needs no second drawing for them.
    element.dataset.requestGuid = page.requestGuid;
    element.dataset.impressionGuid = page.impressionGuid;
    return () => {
      closePage(page);
      element.dataset.requestGuid = '';
      element.dataset.impressionGuid = '';
    };
  }, [url]);
  return (
    <div
      {...rest}
      ref={container}
      className={className ?? 'page-request'}
      data-request-guid=""
      data-impression-guid=""
      data-url={url || undefined}
    >
      {children}
    </div>
  );
}
