import { StatusBar } from '@capacitor/status-bar';
import { hasPlugin, isNative } from './capacitor';

let current: string | undefined;

/** Colours the phone's status bar; a browser has none, and failures change nothing on screen. */
export function setStatusBarColor(color: string): void {
  if (color === current || !isNative() || !hasPlugin('StatusBar')) return;
  current = color;
  StatusBar.setBackgroundColor({ color }).catch(() => {
    current = undefined;
  });
}
