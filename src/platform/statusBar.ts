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

/** Whether dark icons read better than light ones on a "#rrggbb" bar. */
export function wantsDarkIcons(color: string): boolean {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(color.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // Above this luminance black contrasts more with the colour than white does.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179;
}

function draw(): void {
  if (!wanted) return;
  const color = prefersDark() ? wanted.dark : wanted.light;
  if (color === current) return;
  current = color;
  // Only a phone needs the plugin, so its code stays out of the page's first script.
  import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) =>
      Promise.all([
        StatusBar.setBackgroundColor({ color }),
        // The plugin names a style by the background it suits: "Light" draws dark icons.
        StatusBar.setStyle({ style: wantsDarkIcons(color) ? Style.Light : Style.Dark }),
      ]),
    )
    .catch(() => {
      if (current === color) current = undefined;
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
