import { AdvertisingId } from '@capacitor-community/advertising-id';
import { hasPlugin, isNative } from './capacitor';

export interface AdvertisingIdAnswer {
  id: string;
  /** "Authorized" when the member allows tracking; anything else means the identifier is not to be used. */
  status: string;
}

/** The device's advertising identifier and its authorisation; a browser has none and is never authorised. */
export async function getAdvertisingId(): Promise<AdvertisingIdAnswer> {
  if (!isNative() || !hasPlugin('AdvertisingId')) return { id: '', status: 'Not Determined' };
  const { id, status } = await AdvertisingId.getAdvertisingId();
  return { id, status };
}
