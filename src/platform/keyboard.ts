import { Keyboard } from '@capacitor/keyboard';
import { hasPlugin, isNative } from './capacitor';

/** Shows or hides the accessory bar above the iOS keyboard. */
export function setKeyboardAccessoryBar(visible: boolean): void {
  if (!isNative() || !hasPlugin('Keyboard')) return;
  Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
}
