import { ApiError } from '../services/ApiClient';
import { debug } from '../services/debug';

export interface PageViewLoad {
  impressionGuid: string;
  action: 'load';
  url: string;
  requestGuid: string;
}

export interface PageViewUnload {
  impressionGuid: string;
  action: 'unload';
  pageHeight: number;
  maxScrollPixels: number;
  intervalsWithMouseMovement: number;
  intervalsWithoutMouseMovement: number;
  mouseOverTimes: Record<string, never>;
  searchGuid: null;
}

export type PageViewRecord = PageViewLoad | PageViewUnload;

export interface PageTrackingDeps {
  post: (record: PageViewRecord) => Promise<unknown>;
  /** A screen path as page views name it: the virtual origin followed by the path. */
  pageViewUrl: (path: string) => string;
  currentRequestGuid: () => string;
  currentPath: () => string;
  pageHeight: () => number;
}

/** A "load" when a screen is shown, an "unload" with the scroll depth when it goes away. */
export class PageTrackingService {
  private readonly deps: PageTrackingDeps;
  private maxScrollPixels = 0;

  constructor(deps: PageTrackingDeps) {
    this.deps = deps;
  }

  onScroll(offset: number): void {
    if (offset > this.maxScrollPixels) this.maxScrollPixels = offset;
  }

  logLoad(impressionGuid: string, requestGuid?: string, path?: string): void {
    this.logPageView({
      impressionGuid,
      action: 'load',
      url: this.deps.pageViewUrl(path ?? this.deps.currentPath()),
      requestGuid: requestGuid ?? this.deps.currentRequestGuid(),
    });
  }

  logUnload(impressionGuid: string): void {
    this.logPageView({
      impressionGuid,
      action: 'unload',
      pageHeight: this.deps.pageHeight(),
      maxScrollPixels: this.maxScrollPixels,
      intervalsWithMouseMovement: 0,
      intervalsWithoutMouseMovement: 0,
      mouseOverTimes: {},
      searchGuid: null,
    });
  }

  logPageView(record: PageViewRecord): void {
    this.deps.post(record).catch((error: unknown) => {
      if (error instanceof ApiError && error.response) debug('error logging page view', error);
    });
  }
}
