import type { LoggedRequest, ServiceHandle } from './fixtures';

export interface QuietOptions {
  /** How long the log must stay unchanged to count as quiet. */
  quietMs?: number;
  /** Gives up (and fails) when the app is still talking to the service after this long. */
  timeoutMs?: number;
}

/**
 * The service's request log once the app has stopped talking to it: polled until it has not grown
 * for `quietMs`. A check that something was not asked for reads this, so it waits exactly as long
 * as the app is busy rather than for a guessed fixed time.
 */
export async function requestsWhenQuiet(
  service: Pick<ServiceHandle, 'requests'>,
  { quietMs = 400, timeoutMs = 10000 }: QuietOptions = {},
): Promise<LoggedRequest[]> {
  const started = Date.now();
  let log = await service.requests();
  let changedAt = Date.now();
  while (Date.now() - changedAt < quietMs) {
    if (Date.now() - started > timeoutMs) {
      throw new Error(`The app was still sending requests after ${timeoutMs} ms: ${log.length} so far`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await service.requests();
    if (next.length !== log.length) changedAt = Date.now();
    log = next;
  }
  return log;
}
