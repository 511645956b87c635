import { createStore, del, get, getMany, keys, set, update, type UseStore } from 'idb-keyval';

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
  /**
   * Reads, changes and writes one value in a single storage transaction, so no other change of
   * that key (from this page or another) lands in between. A `change` that throws writes nothing.
   */
  update<T>(key: string, change: (value: T | undefined) => T): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

async function writing(key: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    if (isQuotaError(error)) throw new StorageFullError(key);
    throw error;
  }
}

/** The app's persistent storage: one IndexedDB object store per named area. */
export function createKeyValueStore(database: string, area: string): KeyValueStore {
  let store: UseStore | undefined;
  // Opened on first use so that merely importing the module touches no storage.
  const handle = () => (store ??= createStore(database, area));
  return {
    get: <T>(key: string) => get<T>(key, handle()),
    getMany: <T>(keys: readonly string[]) => getMany<T>([...keys], handle()),
    set: (key, value) => writing(key, set(key, value, handle())),
    update: (key, change) => writing(key, update(key, change, handle())),
    remove: (key) => del(key, handle()),
    keys: async () => (await keys(handle())).filter((key): key is string => typeof key === 'string'),
  };
}

/** Texts, records, lists and media of the app (session, downloads, offline quiz results). */
export const keyValueStore: KeyValueStore = createKeyValueStore('orvanta', 'keyvalue');

/** Device-bound encryption keys, kept apart from the data they protect. */
export const keyStore: KeyValueStore = createKeyValueStore('orvanta-keys', 'keys');
