/*
 * Runs the portrait lock as a native app and counts lock and unlock calls over a sequence of
 * window widths. The module remembers each query that has matched, and nothing resets it between
 * cases, so the tablet case has to run before the phone case.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockPortraitWhen } from './orientation';

vi.mock('./capacitor', () => ({ isNative: () => true, hasPlugin: () => true }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) },
}));

const PHONE = '(max-width: 739px)';

function screenWidth(width: number) {
  window.matchMedia = ((query: string) => ({
    matches: query === PHONE && width <= 739,
  })) as typeof window.matchMedia;
}

describe('the portrait lock', () => {
  beforeEach(() => vi.clearAllMocks());

  // At 844 the phone query no longer matches, but it did at 390, so the second call locks again.
  it.each([
    ['a tablet rotates freely', [1024, 1366], 0, 2],
    ['a phone, back from a fullscreen video watched sideways', [390, 844], 2, 0],
  ])('%s', async (_name, widths, locks, unlocks) => {
    for (const width of widths) {
      screenWidth(width);
      await lockPortraitWhen(PHONE);
    }
    expect(ScreenOrientation.lock).toHaveBeenCalledTimes(locks);
    expect(ScreenOrientation.unlock).toHaveBeenCalledTimes(unlocks);
  });
});
