/*
 * Reads the platform from the user agent once, at construction; the getters and the store address
 * rely on those two flags alone.
 */
import { appConfig } from '../services/AppConfig';

/** Tells iOS from Android and where the app's page in the right store is. */
export class StoreLinks {
  private readonly isIOS: boolean;
  private readonly isAndroid: boolean;

  constructor(userAgent: string = navigator.userAgent) {
    this.isIOS = userAgent.includes('iPhone') || userAgent.includes('iPad');
    this.isAndroid = userAgent.includes('Android');
  }

  getIsIOS(): boolean {
    return this.isIOS;
  }

  getIsAndroid(): boolean {
    return this.isAndroid;
  }

  /**
   * iOS is tested first, and a device that is neither gets the web site, so there is an address
   * for every platform.
   */
  getStoreUrl(): string {
    if (this.isIOS) return `itms-apps://itunes.apple.com/app/id${appConfig.APPLE_ITUNES_APP_ID}`;
    if (this.isAndroid)
      return `https://play.google.com/store/apps/details?id=${appConfig.GOOGLE_PLAY_APP_ID}`;
    return appConfig.WEB_SITE_URL;
  }
}
