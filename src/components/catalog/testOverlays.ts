import { cleanup } from '@testing-library/react';

const presenting = new Set<EventTarget>();
document.addEventListener('ionModalWillPresent', (event) => event.target && presenting.add(event.target));
document.addEventListener('ionModalDidPresent', (event) => event.target && presenting.delete(event.target));

/**
 * Ends a test that presented Ionic overlays. A modal torn down while presented comes back into the
 * next test's page, so modals are dismissed first; toasts and alerts live outside the rendered tree.
 */
export async function closeOverlays(): Promise<void> {
  // A modal still sliding in when the tree is torn down would finish presenting into nothing.
  for (let waited = 0; presenting.size > 0 && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  cleanup();
  document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove());
}

export const toastMessages = (): (string | undefined)[] =>
  [...document.querySelectorAll('ion-toast')].map((toast) =>
    typeof toast.message === 'string' ? toast.message : undefined,
  );
