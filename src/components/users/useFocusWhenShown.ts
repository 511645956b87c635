import { useCallback } from 'react';

/**
 * A ref for the field that takes the focus when its view is drawn. A modal that is still sliding
 * in focuses itself once presented, so the field asks for the focus again after that.
 */
export function useFocusWhenShown(): (input: HTMLIonInputElement | null) => void {
  return useCallback((input: HTMLIonInputElement | null) => {
    if (!input) return;
    // Waits until the field has drawn its native input.
    const focus = () => void input.getInputElement?.().then((native) => native.focus());
    focus();
    input
      .closest('ion-modal')
      ?.addEventListener('ionModalDidPresent', () => setTimeout(focus), { once: true });
  }, []);
}
