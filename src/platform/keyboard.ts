import { Keyboard } from '@capacitor/keyboard';
import { hasPlugin, isNative } from './capacitor';

/** Shows or hides the accessory bar above the iOS keyboard. */
export function setKeyboardAccessoryBar(visible: boolean): void {
  if (!isNative() || !hasPlugin('Keyboard')) return;
  Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
}

/**
 * Calls back with `true` as the on-screen keyboard starts to open and `false` as it starts to
 * close; returns the function that stops listening. A browser has no such keyboard: never called.
 */
export function onKeyboardShown(listener: (shown: boolean) => void): () => void {
  if (!isNative() || !hasPlugin('Keyboard')) return () => undefined;
  const handles = [
    Keyboard.addListener('keyboardWillShow', () => listener(true)),
    Keyboard.addListener('keyboardWillHide', () => listener(false)),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}
