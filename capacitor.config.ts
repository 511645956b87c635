/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The shell's own colour; the status bar turns grey only while a course's About screen is open.
const BRAND = '#0088ab';

/** The id the native projects were made with; a store build under another id sets ORVANTA_APP_ID. */
export const DEFAULT_APP_ID = 'app.orvanta.mobile';

const config: CapacitorConfig = {
  appId: process.env.ORVANTA_APP_ID || DEFAULT_APP_ID,
  appName: process.env.ORVANTA_APP_NAME || 'Orvanta',
  webDir: 'dist',
  // No `server.url`: a committed config must load the app from the device, never from a
  // developer's machine. Live reload passes it on the command line (`cap run --live-reload`).
  android: {
    // The app talks only to https services; plain http stays refused in the web view.
    allowMixedContent: false,
  },
  ios: {
    // The page lays itself out under the notch with the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // The page draws its own loading spinner at once, so the splash only covers the web view's start.
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: BRAND,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      // Light text on the brand colour; content starts below the bar.
      style: 'DARK',
      backgroundColor: BRAND,
      overlaysWebView: false,
    },
    Keyboard: {
      // iOS keeps its default: the whole web view shrinks above the keyboard, which Ionic expects.
      // Android: keeps the focused field above the keyboard when the web view reaches under the bars.
      resizeOnFullScreen: true,
    },
  },
};

export default config;
