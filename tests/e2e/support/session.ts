import type { Page } from '@playwright/test';

export interface PlantedSession {
  username: string;
  authToken: string;
  refreshToken: string;
  authorityList: string[];
  dataUser?: unknown;
}

/**
 * Stores a session the way the app keeps one (tokens sealed with the origin's AES-GCM key),
 * so a test can start "already logged in" without going through the login screen.
 * The page must already be on the app's origin.
 */
export async function plantSession(page: Page, session: PlantedSession): Promise<void> {
  await page.evaluate(async (s) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const put = (db: IDBDatabase, store: string, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    const get = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    const keys = await open('orvanta-keys', 'keys');
    let key = (await get(keys, 'keys', 'secretKey')) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put(keys, 'keys', 'secretKey', key);
    }
    const seal = async (name: string, value: string) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      return { v: 1, iv, data };
    };
    const db = await open('orvanta', 'keyvalue');
    await put(db, 'keyvalue', 'token', await seal('token', s.authToken));
    await put(db, 'keyvalue', 'refreshToken', await seal('refreshToken', s.refreshToken));
    await put(db, 'keyvalue', 'authorityList', JSON.stringify(s.authorityList));
    await put(db, 'keyvalue', 'username', s.username);
    if (s.dataUser) await put(db, 'keyvalue', 'dataUser', JSON.stringify(s.dataUser));
  }, session);
}

/**
 * Starts the app as a logged-in demo member (the session a real login leaves behind), then
 * reloads so the app restores it. Faster than the login screen, which has its own journey.
 */
export async function loginAs(page: Page, serviceUrl: string, username: string): Promise<void> {
  await page.goto('/home');
  await page.locator('#app-loading-spinner').waitFor({ state: 'detached' });
  const issued = (await (
    await page.request.post(`${serviceUrl}/__test/token`, { data: { username, expiresInSeconds: 3600 } })
  ).json()) as { authToken: string; refreshToken: string; authorityList: string[] };
  const profile = await (
    await page.request.get(`${serviceUrl}/mobile/profile/profile.ajax?`, {
      headers: { Authorization: `Bearer ${issued.authToken}` },
    })
  ).json();
  await plantSession(page, { username, ...issued, dataUser: profile });
  await page.reload();
  await page.locator('#app-loading-spinner').waitFor({ state: 'detached' });
}
