import { hasDeviceInfo, nativeDeviceInfo } from '../platform/device';
import { randomId } from '../text/ids';

/** How the device introduces itself to the service; the field names are the service's form fields. */
export interface DeviceIdentity {
  deviceUuid: string;
  deviceModel: string;
  devicePlatform: string;
}

const DEVICE_UUID_KEY = 'deviceuuid';

function browserUuid(): string {
  const stored = window.localStorage.getItem(DEVICE_UUID_KEY);
  if (stored) return stored;
  const created = randomId(32);
  window.localStorage.setItem(DEVICE_UUID_KEY, created);
  return created;
}

export async function deviceIdentity(): Promise<DeviceIdentity> {
  if (hasDeviceInfo()) {
    try {
      const info = await nativeDeviceInfo();
      return { deviceUuid: info.uuid, deviceModel: info.model, devicePlatform: info.platform };
    } catch {
      // Fall through to the browser identity rather than log in without one.
    }
  }
  return { deviceUuid: browserUuid(), deviceModel: 'Browser', devicePlatform: 'Browser' };
}
