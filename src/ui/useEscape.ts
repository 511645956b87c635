import { useEffect, useRef, type RefObject } from 'react';

// Ionic takes the last shown overlay in the page as the one on top; so does Escape here.
const OVERLAYS = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Escape runs `onEscape` while `open` and `modal` is the overlay on top, wherever the focus is.
 * Ionic closes a modal on Escape only when a tap outside closes it too; a modal that must not close
 * by a stray tap still owes the keyboard its close control.
 */
export function useEscape(open: boolean, modal: RefObject<HTMLElement | null>, onEscape: () => void): void {
  const action = useRef(onEscape);
  useEffect(() => {
    action.current = onEscape;
  });
  useEffect(() => {
    if (!open) return undefined;
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const shown = document.querySelectorAll(OVERLAYS);
      if (shown.length > 0 && shown[shown.length - 1] === modal.current) action.current();
    };
    document.addEventListener('keydown', escape);
    return () => document.removeEventListener('keydown', escape);
  }, [open, modal]);
}
