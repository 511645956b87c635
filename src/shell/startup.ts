import { debug, logError } from '../services/debug';

export interface StartupSteps {
  logoutIfNoTokenPresent(): Promise<void>;
  updateVarsIfNecessary(): Promise<void>;
  /** The restored session is published, so what waits on it may draw. */
  sessionKnown(): void;
  initializeAssignment(): Promise<void>;
  initTracking(): Promise<void>;
  /** The chain has run: the watchdog stands down and the shell's first-show work begins. */
  started(): void;
}

interface Scheduler {
  yield(): Promise<void>;
}

/** Gives the page a turn (input, the first render's slices, paint) before the next step runs. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The start-up chain, run beside the shell's first render: each step starts when the one before
 * has finished, with a turn for the page in between so no step's work joins another's into one
 * long task. A failing step is noted on the debug channel and the chain goes on, so the member
 * always reaches the shell.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.logoutIfNoTokenPresent().catch((error: unknown) => debug('Start-up: auth-only logout', error));
  await yieldToPage();
  await steps.updateVarsIfNecessary().catch((error: unknown) => debug('Start-up: session restore', error));
  steps.sessionKnown();
  await yieldToPage();
  await steps.initializeAssignment().catch((error: unknown) => debug('Start-up: experiments', error));
  await yieldToPage();
  await steps.initTracking().catch((error: unknown) => debug('Start-up: tracking', error));
  steps.started();
}

/** The app runs no service worker; one left by an earlier release is removed. */
export function unregisterServiceWorkers(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: unknown) => logError(error instanceof Error ? error.message : error));
}
