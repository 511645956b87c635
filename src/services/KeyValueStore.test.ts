/*
 * Runs the inline script of `index.html` that opens the databases, then writes and reads through
 * the app's own stores, to show that both use the same database and area names.
 */
import indexHtml from '../../index.html?raw';
import { keyStore, keyValueStore } from './KeyValueStore';

const page = new DOMParser().parseFromString(indexHtml, 'text/html');
const openStorage = [...page.querySelectorAll('script:not([src])')].find((s) =>
  s.textContent?.includes('openStorage'),
);

/** Runs the page's own opening of the databases, as the page does before the app's script. */
async function openedByThePage(): Promise<void> {
  const opened: Promise<void>[] = [];
  // Bound before the spy is installed, since the mock would otherwise call itself.
  const open = indexedDB.open.bind(indexedDB);
  const spy = vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
    const request = open(name, version);
    opened.push(new Promise((resolve) => request.addEventListener('success', () => resolve())));
    return request;
  });
  new Function(openStorage?.textContent ?? '')();
  spy.mockRestore();
  // Without the script nothing would be opened, and the stores would create their own areas and
  // pass anyway.
  expect(opened).toHaveLength(2);
  await Promise.all(opened);
}

describe("the page's early opening of storage", () => {
  it("creates the app's databases with the areas the app then reads and writes", async () => {
    await openedByThePage();
    await keyValueStore.set('token', 'kept');
    await keyStore.set('secretKey', 'key');
    expect([await keyValueStore.get('token'), await keyStore.get('secretKey')]).toEqual(['kept', 'key']);
  });
});
