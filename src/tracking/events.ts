import { debug } from '../services/debug';
import { elementPaths, generateUUID, xmlNode, type EventRecord, type EventType } from './eventRecord';
import type { EventQueue } from './eventQueue';
import type { TrackingGuidService } from './guids';
import { whenIdle } from './requestQueue';
import { privatePath } from './privacy';

export const FLUSH_INTERVAL_MS = 1000;
/** Verification posts a page may make before it gives up until the next page. */
export const VERIFY_ATTEMPTS_PER_PAGE = 3;

export interface EventTrackingDeps {
  queue: EventQueue;
  guids: TrackingGuidService;
  mobileAppPrefix: string;
  appVersion: () => string | undefined;
  /** The once-per-page check before the page's first event. */
  verify: () => Promise<unknown>;
  /** The member's own names and address, kept out of markup texts. */
  personalDetails: () => string[];
}

const floor = (n: number) => Math.floor(n);

/** Captures the member's interactions at document level and keeps them in the stored queue. */
export class EventTrackingService {
  private readonly deps: EventTrackingDeps;
  private fieldErrors: string[] = [];
  private verified = false;
  private verifying = false;
  private verifyAttemptsLeft = VERIFY_ATTEMPTS_PER_PAGE;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: EventRecord[] = [];
  // Kept from scroll and resize events: reading them from the window on each tap would have the
  // page laid out again in the middle of the tap.
  private scroll = { x: 0, y: 0 };
  private viewport = { x: 0, y: 0 };

  constructor(deps: EventTrackingDeps) {
    this.deps = deps;
  }

  init(win: Window = window): void {
    if (this.started) return;
    this.started = true;
    // The first tick sends what an earlier run left, a second after start-up rather than in it.
    this.scheduleFlush();
    win.addEventListener('pagehide', () => this.storePending());
    const doc = win.document;
    const measure = () => {
      this.scroll = { x: floor(win.scrollX), y: floor(win.scrollY) };
      this.viewport = { x: floor(win.innerWidth), y: floor(win.innerHeight) };
    };
    measure();
    win.addEventListener('scroll', measure, { passive: true });
    win.addEventListener('resize', measure, { passive: true });
    const generic = (event: Event) => this.addGenericEventDetail(event);
    // Listening on the document in the capture phase sees every control, including those whose
    // screens stop the event from bubbling.
    doc.addEventListener('click', (event) => event.button !== 2 && generic(event), true);
    for (const type of ['focusin', 'focusout', 'change']) doc.addEventListener(type, generic, true);
    // The record builder runs once while the app is idle, so the member's first tap does not
    // wait for its code to be compiled.
    void whenIdle(async () => this.createLoggableEvent('click', doc.body));
    doc.addEventListener('videoEvent', (event) => {
      this.queueEvent({
        ...this.baseEvent('videoEvent'),
        url: null,
        videoView: (event as CustomEvent).detail,
      });
    });
    win.addEventListener('error', (event) => {
      this.queueEvent({
        ...this.baseEvent('javascriptError'),
        url:
          win.location.origin + privatePath(win.location.pathname) + win.location.search + win.location.hash,
        message: event.message,
        sourceJavascript: event.filename,
        lineNumber: event.lineno,
      });
    });
  }

  /**
   * Keeps the event to store in a task of its own: writing it out and into the storage inside the
   * tap would hold up the screen's own handlers, which run after this capture-phase listener.
   */
  queueEvent(event: EventRecord): void {
    this.pending.push(event);
    if (this.pending.length === 1) setTimeout(() => this.storePending(), 0);
  }

  /** Stores the events captured since; a page being left stores them at once. */
  storePending(): void {
    const events = this.pending;
    this.pending = [];
    for (const event of events) {
      try {
        this.deps.queue.store(event);
      } catch (error) {
        debug('Event not queued', error);
      }
    }
    if (events.length) this.scheduleFlush();
  }

  /**
   * The flush ticks every second while events wait, the first a second after the first event is
   * stored: the events a tap sets off over the next moments (the screen it opens, the focus moving
   * into it) go out in one batch, and nothing runs while nothing waits.
   */
  private scheduleFlush(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.storePending();
      void this.deps.queue.flush().finally(() => {
        if (this.deps.queue.hasStored()) this.scheduleFlush();
      });
    }, FLUSH_INTERVAL_MS);
  }

  onPathChangeSuccessResetCounters(): void {
    this.verified = false;
    this.verifyAttemptsLeft = VERIFY_ATTEMPTS_PER_PAGE;
    this.deps.queue.resetBudget();
  }

  private baseEvent(eventType: EventType): EventRecord {
    const appVersion = this.deps.appVersion();
    return {
      eventType,
      javascriptUUID: generateUUID(),
      javascriptTimestamp: Date.now(),
      pageRequestGuid: this.deps.guids.requestGuid,
      pageImpressionGuid: this.deps.guids.impressionGuid,
      appName: '',
      ...(appVersion ? { appVersion } : {}),
      url: null,
    };
  }

  createLoggableEvent(type: EventType, element: Element): EventRecord {
    const event = this.baseEvent(type);
    const page = element.closest('[data-request-guid]');
    const pageGuid = page?.getAttribute('data-request-guid');
    if (page && pageGuid) {
      event.pageRequestGuid = pageGuid;
      event.pageImpressionGuid = page.getAttribute('data-impression-guid') ?? undefined;
    }
    const pageUrl = page?.getAttribute('data-url');
    event.url = this.deps.mobileAppPrefix + (pageUrl || privatePath(window.location.pathname));
    const { xPath, canonicalPath } = elementPaths(element, this.fieldErrors);
    event.xPath = xPath;
    event.canonicalPath = canonicalPath;
    event.xmlNode = xmlNode(element, this.deps.personalDetails());
    event.scrollCoordinate = { ...this.scroll };
    event.viewportSize = { ...this.viewport };
    return event;
  }

  addGenericEventDetail(event: Event): void {
    if (!(event.target instanceof Element)) return;
    this.verifyHumanity();
    const record = this.createLoggableEvent(event.type as EventType, event.target);
    if (event.type === 'click' && 'pageX' in event) {
      const mouse = event as MouseEvent;
      record.clickCoordinate = { x: floor(mouse.pageX), y: floor(mouse.pageY) };
      record.clientCoordinate = { x: floor(mouse.clientX), y: floor(mouse.clientY) };
      record.mouseButtonName = mouse.button < 2 ? 'LEFT' : mouse.button === 2 ? 'MIDDLE' : 'RIGHT';
      record.mouseButtonValue = mouse.button;
    }
    record.fieldErrorList = this.fieldErrors.length ? { xPath: this.fieldErrors } : {};
    this.fieldErrors = [];
    this.queueEvent(record);
  }

  /** One verification post at a time, and a few per page at most while the service refuses it. */
  private verifyHumanity(): void {
    if (this.verified || this.verifying || this.verifyAttemptsLeft <= 0) return;
    this.verifyAttemptsLeft--;
    this.verifying = true;
    this.deps
      .verify()
      .then(
        () => (this.verified = true),
        () => undefined,
      )
      .finally(() => (this.verifying = false));
  }
}
