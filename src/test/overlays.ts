import { act, cleanup, waitFor } from '@testing-library/react';

const presented = new WeakSet<EventTarget>();
document.addEventListener('ionModalDidPresent', (event) => event.target && presented.add(event.target));
document.addEventListener('ionModalDidDismiss', (event) => event.target && presented.delete(event.target));

/** An open modal that has not finished sliding in, including one still waiting for its turn. */
const stillPresenting = (): boolean =>
  [...document.querySelectorAll('ion-modal')].some((modal) => modal.isOpen && !presented.has(modal));

/**
 * Waits for open modals to finish sliding in. A modal detached before it attaches its content
 * fails, after the test, with no delegate to attach it through. One that never finishes is a
 * fault of the screen (a modal presented twice, or left waiting for its turn), so the test fails.
 */
export async function settleModals(): Promise<void> {
  // Nothing to wait for is the common case, and it must not touch timers a test may have faked.
  if (!stillPresenting()) return;
  // Waiting the way `findBy` does lets the modal draw its contents as it presents.
  await waitFor(
    () => {
      if (stillPresenting()) throw new Error('A modal was still presenting 2000 ms after the test');
    },
    { timeout: 2000, interval: 10 },
  );
}

/**
 * Ends a test that presented Ionic overlays. A modal torn down while presented comes back into the
 * next test's page, so modals are dismissed first; toasts and alerts live outside the rendered tree.
 */
export async function closeOverlays(): Promise<void> {
  await settleModals();
  // A dismissed modal takes its contents down when its slide-out ends.
  await act(() => Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss())));
  cleanup();
  document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove());
}

export const toastMessages = (): (string | undefined)[] =>
  [...document.querySelectorAll('ion-toast')].map((toast) =>
    typeof toast.message === 'string' ? toast.message : undefined,
  );
