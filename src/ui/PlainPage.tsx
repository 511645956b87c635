import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';

/**
 * A tab page drawn in plain elements, for the first screen, which draws before Ionic's code has
 * arrived. It looks as Ionic's page, header and content do (src/shell/frame.css), and is kept and
 * hidden by the shell's outlet as Ionic's pages are (by their `ion-page` class).
 */
export function PlainPage({ children, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...props} className="ion-page">
      {children}
    </div>
  );
}

/** The page's header bar with its title: the page's one banner. */
export function PlainHeader({ title }: { title: string }) {
  return (
    <header className="app-bar">
      <div className="app-bar__title">{title}</div>
    </header>
  );
}

/** Whether the element's page is shown: the shell's outlet marks a page under another tab. */
const isShown = (element: HTMLElement) => element.closest('.ion-page-hidden') === null;

/**
 * The page's scrolling content, its main landmark. A tap on the status bar (iOS) scrolls it back
 * to the top while its page is shown, as Ionic's content does.
 */
export function PlainContent({ children }: { children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const toTop = () => {
      const element = content.current;
      if (element && isShown(element)) element.scrollTo({ top: 0, behavior: 'smooth' });
    };
    window.addEventListener('statusTap', toTop);
    return () => window.removeEventListener('statusTap', toTop);
  }, []);
  return (
    <div ref={content} className="app-content" role="main">
      {children}
    </div>
  );
}
