import { debug } from '../services/debug';
import type { EventRecord } from './eventRecord';

export const EVENT_KEY_PREFIX = 'et-';
export const MAX_STORED_EVENTS = 1000;
export const BATCHES_PER_PAGE = 500;
/** Events per batch: the whole stored queue in one post would be too large for the service to take. */
export const MAX_BATCH_EVENTS = 100;
/** Longest pause between attempts while the service refuses batches, in flush ticks (seconds). */
export const MAX_PAUSE_TICKS = 60;

export interface EventQueueDeps {
  /** The synchronous local storage, when the web view offers it. */
  storage: () => Storage | undefined;
  /** Posts one batch (a JSON array as text); resolves when the service accepted it. */
  post: (batch: string) => Promise<unknown>;
  /** Whether a flush may go out now (on the phone: whether it is connected). */
  mayFlush: () => Promise<boolean>;
  /** Secrets taken out of every text of a record before it is stored. */
  redact: (text: string) => string;
}

/** JSON of an event with every text redacted; an object met a second time becomes "backReference". */
export function serialiseEvent(event: EventRecord, redact: (text: string) => string): string {
  const texts = (_key: string, value: unknown) => (typeof value === 'string' ? redact(value) : value);
  try {
    return JSON.stringify(event, texts);
  } catch {
    const seen = new WeakSet<object>();
    return JSON.stringify(event, (key, value: unknown) => {
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return 'backReference';
        seen.add(value);
      }
      return texts(key, value);
    });
  }
}

/**
 * The stored event queue. Each event is sent once: a batch's keys are removed only when the
 * service accepted it, nothing new goes out while a batch is on its way, and a refused batch
 * stays stored while the attempts slow down, so a long outage neither floods the service nor
 * grows the queue past its cap.
 */
export class EventQueue {
  private readonly deps: EventQueueDeps;
  private stored: number | undefined;
  private usable: Storage | undefined;
  private sending = false;
  private batchesLeft = BATCHES_PER_PAGE;
  private pauseTicks = 0;
  private pauseLength = 0;

  constructor(deps: EventQueueDeps) {
    this.deps = deps;
  }

  /**
   * The storage, when writing and removing a key works. Tried once, and again only after a write
   * failed: trying it before every event would triple the writes of each tap.
   */
  private usableStorage(): Storage | undefined {
    if (this.usable) return this.usable;
    try {
      const storage = this.deps.storage();
      if (!storage) return undefined;
      storage.setItem('test', 'test');
      storage.removeItem('test');
      this.usable = storage;
      return storage;
    } catch {
      return undefined;
    }
  }

  // All keys at once: asking for them one by one by index costs a walk of the storage each.
  private keys(storage: Storage): string[] {
    return Object.keys(storage).filter((key) => key.startsWith(EVENT_KEY_PREFIX));
  }

  /** Stores the event; false when it was dropped (no storage, the cap reached, or not serialisable). */
  store(event: EventRecord): boolean {
    const storage = this.usableStorage();
    if (!storage) return false;
    // The events left from an earlier run count towards the cap.
    this.stored ??= this.keys(storage).length;
    if (this.stored >= MAX_STORED_EVENTS) return false;
    try {
      storage.setItem(EVENT_KEY_PREFIX + event.javascriptUUID, serialiseEvent(event, this.deps.redact));
    } catch (error) {
      debug('Event not stored', error);
      this.usable = undefined;
      return false;
    }
    this.stored++;
    return true;
  }

  /** Whether any event waits in the storage. */
  hasStored(): boolean {
    const storage = this.usableStorage();
    if (!storage) return false;
    // The events left from an earlier run count as well.
    this.stored ??= this.keys(storage).length;
    return this.stored > 0;
  }

  /** A new page gets the full batch budget again. */
  resetBudget(): void {
    this.batchesLeft = BATCHES_PER_PAGE;
  }

  /** One tick of the flush timer. */
  async flush(): Promise<void> {
    if (this.sending) return;
    if (this.pauseTicks > 0) {
      this.pauseTicks--;
      return;
    }
    const storage = this.usableStorage();
    // With nothing stored, a tick costs neither a walk of the storage nor a network check.
    if (this.batchesLeft <= 0 || !storage || !this.hasStored()) return;
    this.sending = true;
    try {
      if (!(await this.deps.mayFlush().catch(() => false))) return;
      const keys: string[] = [];
      const texts: string[] = [];
      for (const key of this.keys(storage)) {
        if (keys.length >= MAX_BATCH_EVENTS) break;
        const text = storage.getItem(key);
        if (text !== null && isEventText(text)) {
          keys.push(key);
          texts.push(text);
        } else {
          // Damaged by something else on the device: it would get every batch refused for good.
          this.remove(storage, [key]);
        }
      }
      if (keys.length === 0) return;
      this.batchesLeft--;
      try {
        await this.deps.post(`[${texts.join(',')}]`);
      } catch (error) {
        debug('error logging events', error);
        this.pauseLength = Math.min(MAX_PAUSE_TICKS, Math.max(1, this.pauseLength * 2));
        this.pauseTicks = this.pauseLength;
        return;
      }
      this.pauseLength = 0;
      this.remove(storage, keys);
    } finally {
      this.sending = false;
    }
  }

  private remove(storage: Storage, keys: string[]): void {
    for (const key of keys) storage.removeItem(key);
    this.stored = Math.max(0, (this.stored ?? keys.length) - keys.length);
  }
}

// Every event was stored as one JSON object; anything else was cut off or written by something else.
// Parsing each stored event on every flush would cost more than the whole batch's post.
function isEventText(text: string): boolean {
  return text.startsWith('{"eventType":') && text.endsWith('}');
}
