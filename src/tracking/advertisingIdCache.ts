/*
 * Serves the last known advertising identifier synchronously and refreshes it in the background,
 * so the call that starts a fetch still returns the previous answer, or an empty string before the
 * first one.
 */
import { debug } from '../services/debug';
import type { AdvertisingIdAnswer } from '../platform/advertisingId';

export const DATA_VALIDITY_LENGTH_IN_SECONDS = 3600;

/** The advertising identifier for page requests: asked at most once an hour, used only when authorised. */
export class AdvertisingIdService {
  private readonly fetchId: () => Promise<AdvertisingIdAnswer>;
  private readonly now: () => number;
  private cached: AdvertisingIdAnswer = { id: '', status: '' };
  private fetchedAt: number | undefined;

  constructor(fetchId: () => Promise<AdvertisingIdAnswer>, now: () => number = Date.now) {
    this.fetchId = fetchId;
    this.now = now;
  }

  getAdvertisingIdSync(): string {
    const now = this.now();
    if (this.fetchedAt === undefined || now - this.fetchedAt > DATA_VALIDITY_LENGTH_IN_SECONDS * 1000) {
      // Set before the answer arrives, so calls made meanwhile start no second fetch. A failed
      // fetch also waits out the hour.
      this.fetchedAt = now;
      this.fetchId().then(
        (answer) => (this.cached = answer),
        (error: unknown) => debug('Advertising identifier not fetched', error),
      );
    }
    return this.cached.status === 'Authorized' ? this.cached.id : '';
  }
}
