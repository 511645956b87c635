/*
 * Times the app page twice per run, first alone and then with a batch of failing logins in flight,
 * and reports both medians. The service is reset before each run and once at the end.
 */
import { median, row, RUNS } from './support';

const FLOOD = 40;

async function timedFile(url: string): Promise<number> {
  const started = performance.now();
  const answer = await fetch(url, { headers: { Accept: 'text/html' } });
  // `fetch` resolves at the headers; reading the body makes the time run to the last byte.
  await answer.arrayBuffer();
  return performance.now() - started;
}

function wrongLogin(serviceUrl: string, i: number): Promise<Response> {
  return fetch(`${serviceUrl}/mobile/guest/login/login.ajax?`, {
    method: 'POST',
    body: new URLSearchParams({ username: `nobody${i}@orvanta.test`, password: `guess-${i}` }),
  });
}

/** How long the app's page takes to arrive, alone and while wrong-password logins pour in. */
export async function benchLoginFlood(serviceUrl: string): Promise<string[]> {
  const alone: number[] = [];
  const flooded: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
    alone.push(await timedFile(`${serviceUrl}/home`));
    // Not awaited, so the logins are under way when the page is requested. Run 1 uses numbers 40
    // to 79, repeating no name.
    const flood = Array.from({ length: FLOOD }, (_, i) => wrongLogin(serviceUrl, run * FLOOD + i));
    flooded.push(await timedFile(`${serviceUrl}/home`));
    // Drained here, so no login overlaps the next run's page-alone timing.
    await Promise.all(flood);
  }
  await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
  return [
    'Login flood (app page served while wrong-password logins arrive)',
    row('page alone, median', `${median(alone).toFixed(1)} ms`),
    row(`page during ${FLOOD} wrong logins, median`, `${median(flooded).toFixed(1)} ms`),
  ];
}
