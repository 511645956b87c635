import { ApiError } from '../services/ApiClient';
import { debug } from '../services/debug';

export const TIME_BETWEEN_PUSHES = 1000;
export const RETRIES = 3;
/** Records kept while the phone is offline; the oldest go first, as they matter least. */
export const MAX_QUEUED_REQUESTS = 1000;

export interface PageRequestRecord {
  requestGuid: string;
  requestTimeMillis: number;
  referer: string;
  url: string;
  appVersion: string;
  appName: string;
  deviceUuid: string;
  advertisingId?: string;
}

interface QueueItem {
  record: PageRequestRecord;
  retriesLeft: number;
}

export interface PageRequestDeps {
  isNative: () => boolean;
  connected: () => Promise<boolean>;
  post: (record: PageRequestRecord) => Promise<unknown>;
  appVersion: () => string;
  deviceUuid: () => string;
  advertisingId: () => string;
  /** A screen path made into its virtual URL. */
  virtualUrl: (path: string) => string;
}

/** Page requests go out one a second, from the phone only; server errors are tried again a few times. */
export class PageRequestLoggingService {
  private readonly deps: PageRequestDeps;
  private readonly queue: QueueItem[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = 0;

  constructor(deps: PageRequestDeps) {
    this.deps = deps;
  }

  createPageRequestAndAddToQueue(requestGuid: string, url: string, referer: string): void {
    if (!url) {
      debug('Invalid page request, no toUrl');
      return;
    }
    // A browser never sends them, so it does not keep them either.
    if (!this.deps.isNative()) return;
    const record: PageRequestRecord = {
      requestGuid,
      requestTimeMillis: Date.now(),
      referer,
      url: this.deps.virtualUrl(url),
      appVersion: this.deps.appVersion(),
      appName: '',
      deviceUuid: this.deps.deviceUuid(),
    };
    const advertisingId = this.deps.advertisingId();
    if (advertisingId) record.advertisingId = advertisingId;
    this.queue.push({ record, retriesLeft: RETRIES });
    if (this.queue.length > MAX_QUEUED_REQUESTS) this.queue.shift();
    this.timer ??= setInterval(() => void this.push(), TIME_BETWEEN_PUSHES);
  }

  queued(): number {
    return this.queue.length;
  }

  private async push(): Promise<void> {
    if (!(await this.deps.connected().catch(() => false))) return;
    const item = this.queue.shift();
    if (!item) {
      this.stopWhenIdle();
      return;
    }
    if (!item.record.appVersion) item.record.appVersion = this.deps.appVersion();
    this.running++;
    try {
      await this.deps.post(item.record);
    } catch (error) {
      const status = error instanceof ApiError ? (error.response?.status ?? 0) : 0;
      if (status >= 500) {
        if (item.retriesLeft > 0) this.queue.push({ ...item, retriesLeft: item.retriesLeft - 1 });
        else debug(`giving up on logging this page request. url=${item.record.url}`);
      }
    } finally {
      this.running--;
      this.stopWhenIdle();
    }
  }

  private stopWhenIdle(): void {
    if (this.queue.length > 0 || this.running > 0 || this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
