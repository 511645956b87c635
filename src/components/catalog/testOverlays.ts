import { cleanup } from '@testing-library/react';

/**
 * Ends a test that presented Ionic overlays. A modal torn down while presented comes back into the
 * next test's page, so modals are dismissed first; toasts and alerts live outside the rendered tree.
 */
export async function closeOverlays(): Promise<void> {
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  cleanup();
  document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove());
}

export const toastMessages = (): (string | undefined)[] =>
  [...document.querySelectorAll('ion-toast')].map((toast) =>
    typeof toast.message === 'string' ? toast.message : undefined,
  );
