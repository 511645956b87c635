/*
 * Checks whether the free space comes from the native plugin or the web view's estimate, and that
 * it is undefined when the estimate is missing, incomplete or rejected. Both sources get working
 * but different figures before each test, so the result shows which one was used.
 */
import { hasPlugin, isNative } from './capacitor';
import { getStorageSpace } from './storageSpace';

vi.mock('./capacitor', () => ({ isNative: vi.fn(), hasPlugin: vi.fn() }));
/**
 * registerPlugin runs while the tested module loads, so this object must be hoisted to exist by
 * then.
 */
const plugin = vi.hoisted(() => ({ getSpace: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

const estimate = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  // Defined anew each time because one case replaces it with an empty object; configurable is what
  // permits that.
  Object.defineProperty(navigator, 'storage', { value: { estimate }, configurable: true });
  plugin.getSpace.mockResolvedValue({ free: 5_000_000_000, total: 64_000_000_000 });
  estimate.mockResolvedValue({ quota: 2_000_000_000, usage: 500_000_000 });
});

describe('the free space of the device', () => {
  // The estimate gives 2,000,000,000 less 500,000,000, so 1,500,000,000 free, with the quota as
  // the total.
  it.each([
    [
      'a desktop browser: its estimate, quota less usage',
      false,
      false,
      { free: 1_500_000_000, total: 2_000_000_000 },
    ],
    [
      'a phone build without the plugin: the web view estimate',
      true,
      false,
      { free: 1_500_000_000, total: 2_000_000_000 },
    ],
    ['a phone with the plugin: its own figure', true, true, { free: 5_000_000_000, total: 64_000_000_000 }],
  ])('on %s', async (_name, native, withPlugin, space) => {
    vi.mocked(isNative).mockReturnValue(native);
    vi.mocked(hasPlugin).mockReturnValue(withPlugin);
    expect(await getStorageSpace()).toEqual(space);
  });

  it.each([
    [
      'the engine cannot estimate',
      () => Object.defineProperty(navigator, 'storage', { value: {}, configurable: true }),
    ],
    ['the estimate has no quota', () => estimate.mockResolvedValue({ usage: 10 })],
    ['the estimate fails', () => estimate.mockRejectedValue(new Error('denied'))],
  ])('is not known when %s', async (_name, arrange) => {
    vi.mocked(isNative).mockReturnValue(false);
    arrange();
    expect(await getStorageSpace()).toBeUndefined();
  });
});
