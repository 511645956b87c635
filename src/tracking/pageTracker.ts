/** The GUIDs of one shown `PageRequest`. */
export interface TrackedPage {
  requestGuid: string;
  impressionGuid: string;
}

export interface PageTracker {
  openPage(url: string): TrackedPage | undefined;
  closePage(page: TrackedPage): void;
}

let tracker: PageTracker | undefined;

/**
 * Where `PageRequest` reports to. Screens import only this, so a screen carries none of the
 * tracking module's code, and a screen drawn before tracking has started reports nothing.
 */
export function setPageTracker(next: PageTracker): void {
  tracker = next;
}

export function openPage(url: string): TrackedPage | undefined {
  return url ? tracker?.openPage(url) : undefined;
}

export function closePage(page: TrackedPage): void {
  tracker?.closePage(page);
}
