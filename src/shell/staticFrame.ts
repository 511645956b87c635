import { useEffect, useLayoutEffect } from 'react';

/** The page's static frame (index.html): a picture of the header and tab bar drawn before any script. */
export const STATIC_FRAME_ID = 'app-frame';
// A route without a page (an address no route matches) never shows one: the frame goes this long
// after start-up instead.
const WITHOUT_PAGE_MS = 1500;

/**
 * The live shell is drawn under the frame. It has taken the frame's place once a tab's page is
 * shown (the outlet's page without Ionic's hidden class) beside the tab bar, with the page's header
 * drawn: Home's is plain, another page's Ionic title must have been upgraded. The frame is removed
 * then, within the same frame, and nothing moves.
 */
export function isShellShown(container: ParentNode): boolean {
  const page = container.querySelector('.app-tab-page > .ion-page:not(.ion-page-hidden)');
  if (!page || !container.querySelector('.app-tabs')) return false;
  const title = page.querySelector('ion-title');
  return !title || title.classList.contains('hydrated');
}

/** Removes the static frame as soon as the live shell has taken its place. */
export function useStaticFrameRemoval(started: boolean): void {
  // Checked in the commit that draws the shell, before the browser paints it: the frame goes in
  // the very frame the live shell first appears in, not a task (or a long one) later.
  useLayoutEffect(() => {
    const frame = document.getElementById(STATIC_FRAME_ID);
    const container = document.getElementById('app-content');
    if (!frame || !container) return;
    const remove = () => {
      observer.disconnect();
      frame.remove();
    };
    const observer = new MutationObserver(() => {
      if (isShellShown(container)) remove();
    });
    observer.observe(container, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    if (isShellShown(container)) remove();
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!started) return;
    const timer = setTimeout(() => document.getElementById(STATIC_FRAME_ID)?.remove(), WITHOUT_PAGE_MS);
    return () => clearTimeout(timer);
  }, [started]);
}
