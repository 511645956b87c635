/**
 * Usage tracking: page requests, page views and the member's interactions, reported to the
 * service's logging endpoints. The screens' own logic never calls it.
 *
 * How a screen takes part:
 * - A tab route is reported by the shell on every route change; nothing to do.
 * - A full-screen modal is a page of its own: `<PageRequestModal url="/screen?academyAssetId=…">`
 *   in place of `IonModal`, or `<PageRequest url=…>` around the modal's content (drawn only while
 *   the modal is open). The url is the screen's virtual path with its query; an empty url means
 *   not tracked. A page view and a page request go out when it is shown and when its url changes.
 *   Screens import only those two views, never this module.
 * - Controls give themselves a tracked name, `data-cname="app_…"` (also their test identifier),
 *   and optionally a value, `data-extra`. Clicks, focus changes and value changes are captured at
 *   document level, so new controls are tracked without any call.
 * - A field the member types into never has its value logged; e-mail addresses, phone numbers
 *   and the member's own names are masked in any text. A field whose value is useful to analysis
 *   opts in with `data-log-value`. `data-no-log` keeps a field's value out even for a choice from
 *   a fixed list, and on a container it keeps the text of everything inside out too.
 */
import { appConfig } from '../services/AppConfig';
import { deviceIdentity } from '../services/DeviceIdentity';
import { debug } from '../services/debug';
import { authService } from '../services/session';
import { getAdvertisingId } from '../platform/advertisingId';
import { isNative } from '../platform/capacitor';
import { getAppVersion } from '../platform/device';
import { getNetworkStatus } from '../platform/network';
import { AdvertisingIdService } from './advertisingIdCache';
import { EventQueue } from './eventQueue';
import { EventTrackingService } from './events';
import { TrackingGuidService } from './guids';
import { PageRequestLoggingService } from './pageRequests';
import { setPageTracker, type PageTracker, type TrackedPage } from './pageTracker';
import { PageTrackingService } from './pageViews';
import { privatePath, redactSecrets } from './privacy';
import { trackingApi } from './trackingApi';

const STATE_TRANSITION_KEY = 'stateTransitionCount';
const MAX_STATE_TRANSITIONS = 10;

function localStorageOrNone(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

const connected = async (): Promise<boolean> => (await getNetworkStatus()).connected;

const virtualUrl = (path: string): string =>
  path.startsWith('/') ? appConfig.MOBILE_APP_PREFIX + privatePath(path) : path;

function sessionSecrets(): string[] {
  return [authService.getToken(), authService.refreshToken ?? ''].filter(Boolean);
}

function personalDetails(): string[] {
  const { member } = authService.getDataUser();
  return [
    member?.username,
    member?.emailAddress,
    member?.profile?.firstName,
    member?.profile?.lastName,
  ].filter((detail): detail is string => Boolean(detail));
}

export class TrackingModule implements PageTracker {
  readonly trackingGuidService = new TrackingGuidService();
  readonly advertisingIdService = new AdvertisingIdService(getAdvertisingId);
  readonly pageRequestLoggingService: PageRequestLoggingService;
  readonly pageTrackingService: PageTrackingService;
  readonly eventTrackingService: EventTrackingService;
  private started = false;
  private previousUrl = appConfig.MOBILE_APP_PREFIX_WITH_TRAILING_SLASH;
  private appVersion = '';
  private deviceUuid = '';

  constructor() {
    const redact = (text: string) => redactSecrets(text, sessionSecrets());
    this.pageRequestLoggingService = new PageRequestLoggingService({
      isNative,
      connected,
      post: (record) =>
        trackingApi.pageRequest({ ...record, url: redact(record.url), referer: redact(record.referer) }),
      appVersion: () => this.appVersion,
      deviceUuid: () => this.deviceUuid,
      advertisingId: () => (isNative() ? this.advertisingIdService.getAdvertisingIdSync() : ''),
      virtualUrl,
    });
    this.pageTrackingService = new PageTrackingService({
      post: (record) =>
        trackingApi.pageView('url' in record ? { ...record, url: redact(record.url) } : record),
      pageViewUrl: (path) => `http://${appConfig.VIRTUAL_ORIGIN_HOST}${privatePath(path)}`,
      currentRequestGuid: () => this.trackingGuidService.requestGuid ?? '',
      currentPath: () => window.location.pathname,
      pageHeight: () => document.documentElement.scrollHeight,
    });
    const queue = new EventQueue({
      storage: localStorageOrNone,
      post: (batch) => trackingApi.eventBatch(batch),
      mayFlush: () => (isNative() ? connected() : Promise.resolve(true)),
      redact,
    });
    this.eventTrackingService = new EventTrackingService({
      queue,
      guids: this.trackingGuidService,
      mobileAppPrefix: appConfig.MOBILE_APP_PREFIX,
      appVersion: () => (isNative() ? this.appVersion || undefined : undefined),
      verify: () => trackingApi.verify(),
      personalDetails,
    });
  }

  /** Start-up: capture of clicks, focus and value changes, the queues' timers, scroll depth. */
  init(): void {
    if (this.started || !appConfig.USAGE_TRACKING) return;
    this.started = true;
    setPageTracker(this);
    this.eventTrackingService.init(window);
    window.addEventListener('scroll', () => this.pageTrackingService.onScroll(window.scrollY), {
      passive: true,
    });
    if (isNative()) void getAppVersion('').then((version) => (this.appVersion = version));
    deviceIdentity().then(
      (identity) => (this.deviceUuid = identity.deviceUuid),
      (error: unknown) => debug('Tracking: no device identity', error),
    );
  }

  bindToRouteEvents(path: string): void {
    if (!this.started) return;
    const url = virtualUrl(path);
    const guids = this.trackingGuidService;
    if (guids.impressionGuid !== undefined) {
      if (url === this.previousUrl) return;
      this.pageTrackingService.logUnload(guids.impressionGuid);
    }
    guids.regenerateGuids();
    const requestGuid = guids.requestGuid ?? '';
    this.pageRequestLoggingService.createPageRequestAndAddToQueue(requestGuid, url, this.previousUrl);
    this.pageTrackingService.logLoad(guids.impressionGuid ?? '', requestGuid, path);
    this.previousUrl = url;
  }

  /** A `PageRequest` is shown: its own GUIDs, page request and page view. */
  openPage(url: string): TrackedPage | undefined {
    if (!this.started || !url) return undefined;
    const guids = this.trackingGuidService;
    const page = { requestGuid: guids.generateRequestGuid(), impressionGuid: guids.generateImpressionGuid() };
    this.pageRequestLoggingService.createPageRequestAndAddToQueue(page.requestGuid, url, '');
    this.pageTrackingService.logLoad(page.impressionGuid, page.requestGuid, url);
    this.eventTrackingService.onPathChangeSuccessResetCounters();
    countStateTransition();
    return page;
  }

  closePage(page: TrackedPage): void {
    this.pageTrackingService.logUnload(page.impressionGuid);
    this.eventTrackingService.onPathChangeSuccessResetCounters();
  }
}

/** How many tracked screens were opened, up to ten; the rating prompt reads it. */
function countStateTransition(): void {
  const storage = localStorageOrNone();
  if (!storage) return;
  const count = (Number.parseInt(storage.getItem(STATE_TRANSITION_KEY) ?? '', 10) || 0) + 1;
  if (count <= MAX_STATE_TRANSITIONS) storage.setItem(STATE_TRANSITION_KEY, String(count));
}

export const trackingModule = new TrackingModule();

export function init(): void {
  trackingModule.init();
}

export function bindToRouteEvents(path: string): void {
  trackingModule.bindToRouteEvents(path);
}

/** Starts the per-page event counters over for a new page. */
export function resetPageCounters(): void {
  trackingModule.eventTrackingService.onPathChangeSuccessResetCounters();
}
