import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { hasPlugin, isNative, platformName } from './capacitor';

export interface DeviceInfo {
  uuid: string;
  model: string;
  platform: string;
}

/** Whether the phone can tell its own identifier and model. */
export const hasDeviceInfo = (): boolean => isNative() && hasPlugin('Device');

/** The device as the plugin reports it; only meaningful where `hasDeviceInfo()`. */
export async function nativeDeviceInfo(): Promise<DeviceInfo> {
  const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  return { uuid: id.identifier, model: info.model, platform: info.platform };
}

export { isNative };

/** "ios", "android" or "web". */
export const getPlatform = platformName;

/** The installed app's version as the phone reports it; the build's own version in a browser. */
export async function getAppVersion(fallback: string): Promise<string> {
  if (!isNative() || !hasPlugin('App')) return fallback;
  try {
    return (await App.getInfo()).version;
  } catch {
    return fallback;
  }
}
