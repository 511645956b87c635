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

/** How the device is connected; "unknown" where the platform does not say. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

interface BrowserConnection extends EventTarget {
  type?: string;
}

const browserConnection = (): BrowserConnection | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: BrowserConnection }).connection;

const KNOWN_TYPES: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none'];

const asConnectionType = (type: string | undefined): ConnectionType =>
  KNOWN_TYPES.find((known) => known === type) ?? 'unknown';

/**
 * The kind of connection: the plugin's on a phone, the browser's Network Information where it has
 * one, otherwise "unknown" (which no caller takes for cellular). Never fails.
 */
export async function getConnectionType(): Promise<ConnectionType> {
  if (onPhone()) {
    try {
      return asConnectionType((await Network.getStatus()).connectionType);
    } catch {
      // Fall through to what the web view knows.
    }
  }
  return asConnectionType(browserConnection()?.type);
}

/** Whether saving now would use a metered, cellular connection. */
export const isCellular = (type: ConnectionType): boolean => type === 'cellular';

/** Calls back when the kind of connection changes; returns the function that stops listening. */
export function onConnectionTypeChange(listener: (type: ConnectionType) => void): () => void {
  if (onPhone()) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(asConnectionType(status.connectionType)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const connection = browserConnection();
  if (!connection?.addEventListener) return () => {};
  const changed = () => listener(asConnectionType(connection.type));
  connection.addEventListener('change', changed);
  return () => connection.removeEventListener('change', changed);
}
