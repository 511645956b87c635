import { debug } from '../services/debug';

let asked: Promise<boolean> | undefined;

/**
 * Asks, once per run, that the app's storage is not cleared when the device runs short of
 * space, so saved lessons stay. Where the engine has no such request, its own rules apply.
 */
export function keepAppStorage(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return Promise.resolve(false);
  asked ??= navigator.storage.persist().catch((error: unknown) => {
    debug('Persistent storage not granted', error);
    return false;
  });
  return asked;
}
