import { debug } from '../services/debug';

export interface StartupSteps {
  logoutIfNoTokenPresent(): Promise<void>;
  updateVarsIfNecessary(): Promise<void>;
  initializeAssignment(): Promise<void>;
  initTracking(): void;
  drawRouted(): void;
}

/**
 * The start-up chain: each step starts when the one before has finished. A failing step is
 * noted on the debug channel and the chain goes on, so the member always reaches the shell.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.logoutIfNoTokenPresent().catch((error: unknown) => debug('Start-up: auth-only logout', error));
  await steps.updateVarsIfNecessary().catch((error: unknown) => debug('Start-up: session restore', error));
  await steps.initializeAssignment().catch((error: unknown) => debug('Start-up: experiments', error));
  try {
    steps.initTracking();
  } catch (error) {
    debug('Start-up: tracking', error);
  }
  steps.drawRouted();
}

/** The app runs no service worker; one left by an earlier release is removed. */
export function unregisterServiceWorkers(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: unknown) => console.error(error instanceof Error ? error.message : error));
}
