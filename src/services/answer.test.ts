/*
 * Checks which service answers `getJson` and `postJson` hand to a caller and which they turn into
 * an `ApiError`. The real client and session modules run; `serve` replaces only the global `fetch`
 * and the session's token renewal. Each case therefore passes through the client's own body
 * parsing and error handling before the answer rule is applied.
 */
import { ApiError, isTimeout } from './ApiClient';
import { appConfig } from './AppConfig';
import { getJson, postJson } from './answer';
import { anyObject, array, number, object } from './schema';
import { authService } from './session';

type Reply = () => Response | Promise<Response>;

/**
 * Returns a factory rather than a response: a body can be read only once, so a repeated call needs
 * a fresh `Response`.
 */
const text =
  (body: string, status = 200, type = 'application/json') =>
  () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

function serve(reply: Reply) {
  // Being async, it turns a reply that throws into a rejected promise, which is how a real `fetch`
  // reports a network failure.
  const fetchFn = vi.fn(async () => reply());
  vi.stubGlobal('fetch', fetchFn);
  // A failed call asks the session to renew its token before the one repeat; no session here.
  vi.spyOn(authService, 'validateToken').mockResolvedValue(true);
  return fetchFn;
}

afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('getJson', () => {
  it('hands back the body of a 200 JSON object', async () => {
    serve(text('{"course":{"academyAssetId":10}}'));
    await expect(getJson('https://s/c', { id: 10 }, { shape: anyObject })).resolves.toEqual({
      course: { academyAssetId: 10 },
    });
  });

  // The last column is the status expected on the error's response: 200 for an unusable body,
  // `undefined` where no response exists.
  it.each<[string, Reply, number | undefined]>([
    ['a login page with 200', text('<html><body>Sign in</body></html>', 200, 'text/html'), 200],
    ['JSON cut off with 200', text('{"course":{"academyAss'), 200],
    ['an empty 200', text(''), 200],
    ['a JSON array with 200', text('[1,2]'), 200],
    ['JSON null with 200', text('null'), 200],
    ['a 204 without a body', () => new Response(null, { status: 204 }), 204],
    ['a 401', text('{"error":"expired"}', 401), 401],
    ['a 500', text('{"error":"boom"}', 500), 500],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
      undefined,
    ],
  ])('rejects %s with an ApiError carrying the response', async (_name, reply, status) => {
    serve(reply);
    // Turns the rejection into a value; if the call resolved instead, its body would fail the
    // `ApiError` check below.
    const error: unknown = await getJson('https://s/c', undefined, { shape: anyObject }).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response?.status).toBe(status);
  });

  it('rejects a service that does not answer within the time limit like one that got no answer', async () => {
    vi.useFakeTimers();
    // Registered at once so that real timers return even if an assertion fails; the shared
    // `afterEach` does not restore them.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Never answers by itself and rejects only when the client aborts its signal, as a real
    // `fetch` does.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = getJson('https://s/c', undefined, { shape: anyObject }).catch(
      (caught: unknown) => caught,
    );
    await vi.advanceTimersByTimeAsync(appConfig.REQUEST_TIMEOUT_MS);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response).toBeUndefined();
    expect(isTimeout(error)).toBe(true);
  });

  // The boolean says whether the body must be accepted. In the first row the undeclared `extra`
  // field neither causes a refusal nor gets stripped from the result.
  it.each<[string, string, boolean]>([
    ['has the fields the caller reads', '{"lesson":{"academyAssetId":5},"extra":1}', true],
    ['lacks one', '{"error":"No such lesson"}', false],
    ['holds another type under its name', '{"lesson":"gone"}', false],
    ['is a list where a record is read', '[{"lesson":{"academyAssetId":5}}]', false],
  ])('an answer that %s is usable only then', async (_name, body, usable) => {
    serve(text(body));
    const shape = object({ lesson: object({ academyAssetId: number }) });
    const result = getJson('https://s/l', undefined, { shape });
    if (usable) await expect(result).resolves.toEqual(JSON.parse(body));
    else await expect(result).rejects.toBeInstanceOf(ApiError);
  });

  it('accepts a JSON array where the caller reads a list', async () => {
    serve(text('[{"id":1}]'));
    await expect(
      getJson('https://s/l', undefined, { shape: array(object({ id: number })) }),
    ).resolves.toEqual([{ id: 1 }]);
    // Replaces the earlier stub: a lone record must fail where a list is read.
    serve(text('{"id":1}'));
    await expect(getJson('https://s/l', undefined, { shape: array(anyObject) })).rejects.toBeInstanceOf(
      ApiError,
    );
  });
});

describe('postJson', () => {
  it('sends through the client and holds the answer to the same rule', async () => {
    const fetchFn = serve(text('{"ok":true}'));
    await expect(postJson('https://s/e', { a: 1 }, { courseId: 11 }, { shape: anyObject })).resolves.toEqual({
      ok: true,
    });
    // The query ends up in the address and the body is sent as JSON text.
    expect(fetchFn).toHaveBeenCalledWith(
      'https://s/e?courseId=11',
      expect.objectContaining({ method: 'POST', body: '{"a":1}' }),
    );

    serve(text('<html></html>', 200, 'text/html'));
    await expect(postJson('https://s/e', {}, undefined, { shape: anyObject })).rejects.toBeInstanceOf(
      ApiError,
    );
  });
});
