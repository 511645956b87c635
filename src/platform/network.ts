import { Network } from '@capacitor/network';
import { hasPlugin, isNative } from './capacitor';

export interface NetworkStatus {
  connected: boolean;
}

const onPhone = () => isNative() && hasPlugin('Network');

const browserStatus = (): NetworkStatus => ({
  connected: typeof navigator === 'undefined' ? true : navigator.onLine,
});

/** Whether the device is connected; the browser's own online flag backs the web build. Never fails. */
export async function getNetworkStatus(): Promise<NetworkStatus> {
  if (!onPhone()) return browserStatus();
  try {
    const status = await Network.getStatus();
    return { connected: status.connected };
  } catch {
    // Screens ask this before every offline choice; the web view's own flag is the next best answer.
    return browserStatus();
  }
}

/** Calls back on every change of connectivity; returns the function that stops listening. */
export function onNetworkChange(listener: (status: NetworkStatus) => void): () => void {
  if (!onPhone()) {
    const changed = () => listener(browserStatus());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
  const handle = Network.addListener('networkStatusChange', (status) =>
    listener({ connected: status.connected }),
  );
  return () => {
    void handle.then((h) => h.remove());
  };
}
