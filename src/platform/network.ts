import { Network } from '@capacitor/network';

export interface NetworkStatus {
  connected: boolean;
}

/** Whether the device is connected; the browser's own online flag backs the web build. */
export async function getNetworkStatus(): Promise<NetworkStatus> {
  try {
    const status = await Network.getStatus();
    return { connected: status.connected };
  } catch {
    return { connected: typeof navigator === 'undefined' ? true : navigator.onLine };
  }
}

/** Calls back on every change of connectivity; returns the function that stops listening. */
export function onNetworkChange(listener: (status: NetworkStatus) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) =>
    listener({ connected: status.connected }),
  );
  return () => {
    void handle.then((h) => h.remove());
  };
}
