import { StatusBar, Style } from '@capacitor/status-bar';
import { hasPlugin, isNative } from './capacitor';

/** The status bar's colour under the header, in each of the system's colour schemes. */
export interface StatusBarColours {
  light: string;
  dark: string;
}

const DARK_SCHEME = '(prefers-color-scheme: dark)';

let wanted: StatusBarColours | undefined;
let current: string | undefined;
let following = false;

const prefersDark = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia(DARK_SCHEME).matches;

/** Light icons on a dark bar and dark icons on a light one, whichever reads better on a "#rrggbb". */
export function statusBarStyleFor(color: string): Style {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(color.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // Above this luminance black contrasts more with the colour than white does.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179 ? Style.Light : Style.Dark;
}

function draw(): void {
  if (!wanted) return;
  const color = prefersDark() ? wanted.dark : wanted.light;
  if (color === current) return;
  current = color;
  Promise.all([
    StatusBar.setBackgroundColor({ color }),
    StatusBar.setStyle({ style: statusBarStyleFor(color) }),
  ]).catch(() => {
    current = undefined;
  });
}

/**
 * Colours the phone's status bar for the system's colour scheme, and again when the scheme
 * changes; a browser has none, and failures change nothing on screen.
 */
export function setStatusBarColor(colours: StatusBarColours): void {
  if (!isNative() || !hasPlugin('StatusBar')) return;
  wanted = colours;
  if (!following && typeof window.matchMedia === 'function') {
    following = true;
    window.matchMedia(DARK_SCHEME).addEventListener('change', draw);
  }
  draw();
}
