import { createStore, del, get, getMany, set, type UseStore } from 'idb-keyval';

/** Raised instead of the engine's own error when the device has no room left for the app's data. */
export class StorageFullError extends Error {
  constructor(key: string) {
    super(`Storage is full: "${key}" was not saved`);
    this.name = 'StorageFullError';
  }
}

export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  getMany<T = unknown>(keys: readonly string[]): Promise<(T | undefined)[]>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

/** The app's persistent storage: one IndexedDB object store per named area. */
export function createKeyValueStore(database: string, area: string): KeyValueStore {
  let store: UseStore | undefined;
  // Opened on first use so that merely importing the module touches no storage.
  const handle = () => (store ??= createStore(database, area));
  return {
    get: <T>(key: string) => get<T>(key, handle()),
    getMany: <T>(keys: readonly string[]) => getMany<T>([...keys], handle()),
    async set(key, value) {
      try {
        await set(key, value, handle());
      } catch (error) {
        if (isQuotaError(error)) throw new StorageFullError(key);
        throw error;
      }
    },
    remove: (key) => del(key, handle()),
  };
}

/** Texts, records, lists and media of the app (session, downloads, offline quiz results). */
export const keyValueStore: KeyValueStore = createKeyValueStore('orvanta', 'keyvalue');

/** Device-bound encryption keys, kept apart from the data they protect. */
export const keyStore: KeyValueStore = createKeyValueStore('orvanta-keys', 'keys');
