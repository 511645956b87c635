import { Browser } from '@capacitor/browser';
import { hasPlugin, isNative } from './capacitor';

/** Opens an address outside the app: the in-app browser sheet on a phone, a new tab elsewhere. */
export async function openExternal(url: string): Promise<void> {
  if (isNative() && hasPlugin('Browser')) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
