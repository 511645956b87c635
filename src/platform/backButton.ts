import { App } from '@capacitor/app';
import { hasPlugin, isNative } from './capacitor';

/** Calls back when the system back button is pressed (Android); returns the function that stops listening. */
export function onBackButton(listener: () => void): () => void {
  if (!isNative() || !hasPlugin('App')) return () => undefined;
  const handle = App.addListener('backButton', listener);
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Leaves the app, as the back button does on the first screen (Android). */
export function exitApp(): void {
  if (!isNative() || !hasPlugin('App')) return;
  App.exitApp().catch(() => undefined);
}
