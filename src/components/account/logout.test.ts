/*
 * Drives a real AuthService over an in-memory store to check the order in which logOut works. A
 * session write is held back, logOut starts, and only after the write is released may the reload
 * happen. The store must then be empty, although the logout page request fails.
 */
import { AuthService } from '../../services/AuthService';
import type { KeyValueStore } from '../../services/KeyValueStore';
import { requestLogoutPage } from './accountApi';
import { logOut } from './logout';

vi.mock('./accountApi', () => ({ requestLogoutPage: vi.fn(() => Promise.reject(new Error('offline'))) }));

/** Storage whose writes land only once `land` is called, as a slow disk would. */
function slowStorage() {
  const values = new Map<string, string>();
  let land: () => void = () => undefined;
  const landed = new Promise<void>((resolve) => (land = resolve));
  const store = {
    get: (key: string) => Promise.resolve(values.get(key)),
    set: async (key: string, value: string) => {
      await landed;
      values.set(key, value);
    },
    remove: async (key: string) => {
      values.delete(key);
    },
  };
  // The promise executor runs synchronously, so `land` already holds the resolver when it is
  // copied here.
  return { values, land, store };
}

it('lets the session’s pending writes land before clearing it, then starts over at /home', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { values, land, store } = slowStorage();
  const auth = new AuthService({
    store: store as unknown as KeyValueStore,
    secrets: store,
    // Kept apart from the `reload` spy below, so only the page reload of logOut is counted.
    reload: () => undefined,
  });
  // A renewed session still on its way to storage when the member presses "Log out".
  auth.setUser('member', 'renewed-token', [], 'refresh');
  const reload = vi.fn();

  const done = logOut(auth, { reload });
  await Promise.resolve();
  expect(reload).not.toHaveBeenCalled();
  land();
  await done;

  // A write landing after the clearing would leave its key here.
  expect([...values.keys()]).toEqual([]);
  expect(requestLogoutPage).toHaveBeenCalled();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/home');
});
