import { appFilesOnDevice } from '../../platform/capacitor';
import { getNetworkStatus } from '../../platform/network';
import { appPage } from '../../services/appPage';

/**
 * Starts the app afresh at `path`. In a browser without a connection a reload would land on the
 * browser's own offline page (the app keeps no copy of its files there), so the app goes to
 * `path` in place instead.
 */
export async function restartAt(path: string, goInPlace: (path: string) => void): Promise<void> {
  if (appFilesOnDevice() || (await getNetworkStatus()).connected) appPage.load(path);
  else goInPlace(path);
}
