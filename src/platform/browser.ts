import { Browser } from '@capacitor/browser';
import { hasPlugin, isNative } from './capacitor';

const WEB_PAGE = /^https?:\/\//i;

/**
 * Opens an address outside the app: the in-app browser sheet on a phone, a new tab elsewhere.
 * The browser sheet shows web pages only; a store's own link ("itms-apps:") is handed to the
 * system, which opens the store app. The app itself never navigates away.
 */
export async function openExternal(url: string): Promise<void> {
  if (isNative() && hasPlugin('Browser') && WEB_PAGE.test(url)) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
