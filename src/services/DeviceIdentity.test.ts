/*
 * Checks that outside a native app deviceIdentity repeats the 32-character identifier it keeps in
 * local storage, and makes a new one once that storage is cleared.
 */
import { deviceIdentity } from './DeviceIdentity';

describe('device identity in a browser', () => {
  it('keeps one identifier until local storage is cleared', async () => {
    localStorage.clear();
    const first = await deviceIdentity();
    expect(first).toMatchObject({ deviceModel: 'Browser', devicePlatform: 'Browser' });
    expect(first.deviceUuid).toMatch(/^[0-9a-z]{32}$/);
    expect((await deviceIdentity()).deviceUuid).toBe(first.deviceUuid);

    localStorage.clear();
    expect((await deviceIdentity()).deviceUuid).not.toBe(first.deviceUuid);
  });
});
