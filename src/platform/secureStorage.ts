import { keyStore, keyValueStore, type KeyValueStore } from '../services/KeyValueStore';
import { hasPlugin, isNative } from './capacitor';

/** Storage for secrets (the session's tokens): the Keychain/Keystore on a phone, encrypted at rest in a browser. */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Sealed {
  v: 1;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'secretKey';

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Sealed>;
  // Checked by shape: records read back from IndexedDB may come from another realm.
  return (
    v.v === 1 && ArrayBuffer.isView(v.iv) && Object.prototype.toString.call(v.data) === '[object ArrayBuffer]'
  );
}

/**
 * AES-GCM with a non-extractable key kept in IndexedDB: the stored tokens are unreadable
 * without this origin's key, and script can use the key but never export it.
 */
export function createBrowserSecretStore(data: KeyValueStore, keys: KeyValueStore): SecretStore {
  let pending: Promise<CryptoKey> | undefined;
  const cryptoKey = () =>
    (pending ??= (async () => {
      const existing = await keys.get<CryptoKey>(KEY_NAME);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keys.set(KEY_NAME, created);
      return created;
    })().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));

  return {
    async get(key) {
      const sealed = await data.get(key);
      if (!isSealed(sealed)) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value sealed with a lost key, or tampered with, counts as never stored.
        return undefined;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealedData = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { v: 1, iv, data: sealedData };
      await data.set(key, sealed);
    },
    remove: (key) => data.remove(key),
  };
}

// The Keychain/Keystore plugin is only fetched on a phone.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

const nativeSecretStore: SecretStore = {
  get: async (key) => (await (await plugin()).getItem(key)) ?? undefined,
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
};

export const secretStore: SecretStore =
  isNative() && hasPlugin('SecureStorage')
    ? nativeSecretStore
    : createBrowserSecretStore(keyValueStore, keyStore);
