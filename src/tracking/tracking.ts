/**
 * Usage tracking: page requests, page views and control events. The app's screens never call
 * it for their own logic; the shell tells it about route changes.
 */
let started = false;
let currentPath = '';
let eventsOnPage = 0;

export function init(): void {
  if (started) return;
  started = true;
}

export function bindToRouteEvents(path: string): void {
  currentPath = path;
}

/** Starts the per-page event counters over for a new page. */
export function resetPageCounters(): void {
  eventsOnPage = 0;
}

export function trackingState(): { started: boolean; currentPath: string; eventsOnPage: number } {
  return { started, currentPath, eventsOnPage };
}
