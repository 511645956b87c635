/** The member's choice that saves wait for Wi-Fi; off unless they turned it on. */
export const WIFI_ONLY_KEY = 'downloadWifiOnly';

const listeners = new Set<(on: boolean) => void>();

export function readWifiOnly(): boolean {
  try {
    return window.localStorage.getItem(WIFI_ONLY_KEY) === 'true';
  } catch {
    return false;
  }
}

export function writeWifiOnly(on: boolean): void {
  try {
    window.localStorage.setItem(WIFI_ONLY_KEY, String(on));
  } finally {
    for (const listener of listeners) listener(on);
  }
}

/** Calls back when the choice changes in this page; returns the function that stops listening. */
export function onWifiOnlyChange(listener: (on: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
