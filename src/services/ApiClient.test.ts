/*
 * Drives an ApiClient over scripted fetch functions, so that what it sends, how often it sends it
 * and what it finally reports can be checked without a network. Most cases go through a harness
 * that answers from a list of statuses and records each request, with a token source whose renewal
 * swaps one token for another. The time limit cases use a service that can stay silent, under fake
 * timers. The URL helpers, the web page check and outcomeUnknown are tested directly on values.
 */
import {
  ApiClient,
  ApiError,
  detectCorsError,
  getUrl,
  postUrl,
  isTimeout,
  outcomeUnknown,
  redactUrl,
  type TokenSource,
} from './ApiClient';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Builds a client whose service answers the given statuses in turn, and 200 once they run out. The
 * list is consumed as requests arrive, so a caller that needs its array afterwards passes a copy.
 */
function harness(statuses: number[], tokens: Partial<TokenSource> = {}) {
  const sent: Sent[] = [];
  let token = 'old';
  // Either renewal changes the token that getToken returns from then on, so a request's
  // Authorization header shows whether it was built before or after the renewal.
  const renew = async () => {
    token = 'new';
    return true;
  };
  // The overrides are spread last, so a test replaces just the token functions it names and keeps
  // the others.
  const source: TokenSource = {
    getToken: () => token,
    validateToken: renew,
    renewRefusedToken: renew,
    ...tokens,
  };
  const fetchFn = async (url: RequestInfo | URL, init?: RequestInit) => {
    // The request is recorded before its outcome is decided, so one that gets no response still
    // counts as sent.
    sent.push({ url: String(url), init: init ?? {} });
    const status = statuses.shift() ?? 200;
    // Status 0 means that no response came: fetch reports a network failure by rejecting with a
    // TypeError.
    if (status === 0) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify({ ok: status }), { status });
  };
  const client = new ApiClient(source, fetchFn as typeof fetch);
  const header = (i: number, name: string) => (sent[i].init.headers as Record<string, string>)[name];
  return { client, sent, header };
}

describe('URL building', () => {
  // The rows hold finished results: the helpers run while the table is built, before any of these
  // tests starts.
  it.each([
    ['get without params adds "?"', getUrl('https://s/p'), 'https://s/p?'],
    [
      'get on a URL with "?" adds "&"',
      getUrl('https://s/c?academyAssetId=12', { a: 1 }),
      'https://s/c?academyAssetId=12&a=1',
    ],
    ['get with an empty map', getUrl('https://s/p', {}), 'https://s/p?'],
    ['get form-encodes in order', getUrl('https://s/p', { q: 'a b&c', n: 2 }), 'https://s/p?q=a+b%26c&n=2'],
    ['post with an empty query adds "?"', postUrl('https://s/p', {}), 'https://s/p?'],
    ['post without query leaves the URL', postUrl('https://s/p?x=1'), 'https://s/p?x=1'],
    ['post always uses "?"', postUrl('https://s/p?x=1', { y: 2 }), 'https://s/p?x=1?y=2'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('masks secrets in logged URLs', () => {
    expect(redactUrl('https://s/r.ajax?refreshToken=abc%2F&x=1')).toBe(
      'https://s/r.ajax?refreshToken=[redacted]&x=1',
    );
    expect(redactUrl('https://s/f.ajax?npsScore=3&userFeedback=my+words&requestGuid=g')).toBe(
      'https://s/f.ajax?npsScore=3&userFeedback=[redacted]&requestGuid=g',
    );
  });
});

describe('requests', () => {
  it('sends JSON with the bearer token, or an empty Authorization without one', async () => {
    // An empty token still yields an Authorization header with an empty value; the encoded login
    // further down leaves the header out, which reads as undefined.
    const h = harness([200, 200], { getToken: () => '' });
    await h.client.post('https://s/p', { a: 1 });
    expect(h.header(0, 'Authorization')).toBe('');
    expect(h.header(0, 'Content-Type')).toBe('application/json');
    expect(h.sent[0].init.body).toBe('{"a":1}');
    expect(h.sent[0].init.credentials).toBe('include');
  });

  it('form-encodes a login body without the client headers', async () => {
    const h = harness([200]);
    await h.client.post(
      'https://s/login',
      { username: 'a b', password: 'p&q' },
      {},
      { bodyEncoded: true, headerEncoded: true },
    );
    expect(h.sent[0].url).toBe('https://s/login?');
    expect(h.sent[0].init.body).toBe('username=a+b&password=p%26q');
    expect(h.header(0, 'Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(h.header(0, 'Authorization')).toBeUndefined();
  });

  // The multipart type must carry the boundary that separates the parts, and the browser picks it
  // while encoding the form. A type set by hand would lack it, so the service could not split the
  // body.
  it('lets the browser write the multipart type', async () => {
    const h = harness([200]);
    const form = new FormData();
    form.append('file', 'x');
    await h.client.post('https://s/up', form, undefined, { contentType: 'multipart/form-data' });
    expect(h.header(0, 'Content-Type')).toBeUndefined();
    expect(h.header(0, 'Authorization')).toBe('Bearer old');
  });

  it.each([
    ['a 401', 401],
    ['a 500', 500],
    ['no response', 0],
  ])('repeats once after %s, with headers built after the renewal', async (_name, status) => {
    // The second answer is a 200, so the call resolves only if the client repeats it.
    const h = harness([status, 200]);
    const answer = await h.client.get('https://s/p');
    expect(answer.status).toBe(200);
    expect(h.sent).toHaveLength(2);
    expect(h.header(0, 'Authorization')).toBe('Bearer old');
    expect(h.header(1, 'Authorization')).toBe('Bearer new');
  });

  it.each([
    ['a 401 asks for the refused token to be renewed', 401, ['refused:old']],
    ['any other failure asks for an expired token to be renewed', 500, ['expiry']],
  ])('%s', async (_name, status, asked) => {
    const calls: string[] = [];
    const h = harness([status, 200], {
      // The comma expression logs the call, then returns false, so neither renewal succeeds and
      // the log shows which one was asked.
      validateToken: async () => (calls.push('expiry'), false),
      renewRefusedToken: async (refused) => (calls.push(`refused:${refused}`), false),
    });
    // With no renewal the 401 makes the call reject; the rejection is swallowed because only the
    // log matters here.
    await h.client.get('https://s/p').catch(() => {});
    expect(calls).toEqual(asked);
  });

  it('does not ask to renew after a 401 to a call that carried no token', async () => {
    const calls: string[] = [];
    // There is no refused token to renew, so even a 401 leads to the expiry check.
    const h = harness([401, 401], {
      getToken: () => '',
      validateToken: async () => (calls.push('expiry'), false),
      renewRefusedToken: async () => (calls.push('refused'), false),
    });
    await h.client
      .post('https://s/login', { username: 'a' }, {}, { bodyEncoded: true, headerEncoded: true })
      .catch(() => {});
    expect(calls).toEqual(['expiry']);
  });

  const login = (client: ApiClient) =>
    client.post('https://s/login', { username: 'a' }, {}, { bodyEncoded: true, headerEncoded: true });
  const stale = { validateToken: async () => false, renewRefusedToken: async () => false };

  // Rows with empty overrides keep the harness's renewal, which reports success. The login's 401
  // and 423 must still go out once, whereas the 403 of a call with a token is repeated.
  it.each([
    ['a refused login (401)', [401], {}, login, 1],
    ['a locked account (423)', [423], {}, login, 1],
    ['a login the service failed on (500)', [500, 200], {}, login, 2],
    ['a 404 under a token nothing renewed', [404], stale, (c: ApiClient) => c.get('https://s/p'), 1],
    ['a 401 whose renewal failed', [401], stale, (c: ApiClient) => c.get('https://s/p'), 1],
    [
      'a 403 under a token the expiry check renewed',
      [403, 200],
      {},
      (c: ApiClient) => c.get('https://s/p'),
      2,
    ],
  ])('%s reaches the service %s time(s)', async (_name, statuses, tokens, call, times) => {
    // The copy keeps the row's own array whole, because the expected status is read from its first
    // entry after the calls have used up theirs.
    const h = harness([...statuses], tokens);
    const outcome = await call(h.client).catch((e: unknown) => e);
    expect(h.sent).toHaveLength(times);
    const status =
      outcome instanceof ApiError ? outcome.response?.status : (outcome as { status: number }).status;
    // A call sent once must surface its own failure, such as 423; a repeated one ends with the 200
    // that follows.
    expect(status).toBe(times === 1 ? statuses[0] : 200);
  });

  // After a 500 or a lost answer the service may already have filed the post, and a repeat could
  // file it twice. A 401 turned it away, so repeating it under a new token is allowed.
  const fileOnce = (client: ApiClient) =>
    client.post('https://s/ask', new FormData(), undefined, { repeatAfterLoss: false });

  it.each([
    ['a 500', [500], 1],
    ['no response', [0], 1],
    ['a 401 whose token was renewed', [401, 200], 2],
  ])(
    'a post that files something, after %s, reaches the service %s time(s)',
    async (_name, statuses, times) => {
      const h = harness([...statuses]);
      await fileOnce(h.client).catch(() => {});
      expect(h.sent).toHaveLength(times);
    },
  );

  it('rejects with the second failure, and never tries a third time', async () => {
    // A third request would get the harness's default 200 and resolve, so the 503 also shows that
    // the client stopped after two.
    const h = harness([500, 503]);
    const failure = await h.client.get('https://s/p').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response?.status).toBe(503);
    expect(h.sent).toHaveLength(2);
  });

  it('does not retry when asked not to', async () => {
    const h = harness([0]);
    const failure = await h.client
      .post('https://s/p', {}, undefined, { allowRetry: false })
      .catch((e: unknown) => e);
    expect((failure as ApiError).response).toBeUndefined();
    expect(h.sent).toHaveLength(1);
  });

  it('repeats even when the renewal itself throws', async () => {
    // The renewal's own error must neither reach the caller nor prevent the repeat.
    const h = harness([500, 200], { validateToken: () => Promise.reject(new Error('boom')) });
    await expect(h.client.get('https://s/p')).resolves.toMatchObject({ status: 200 });
  });

  it('hands a web page over as text', async () => {
    // Built without the harness, which answers only in JSON. The page arrives with status 200, so
    // only its content tells it from a real answer.
    const client = new ApiClient(
      { getToken: () => '', validateToken: async () => false, renewRefusedToken: async () => false },
      (async () => new Response('<html><body>login</body></html>', { status: 200 })) as typeof fetch,
    );
    const answer = await client.get('https://s/p');
    expect(answer.data).toBe('<html><body>login</body></html>');
    expect(detectCorsError(answer)).toEqual({ error: 'CORS', withError: true });
    expect(detectCorsError({ data: [1, 2] })).toEqual({ error: '', withError: false });
  });
});

describe('time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so that later tests do not wait on a clock that nobody
  // moves.
  afterEach(() => vi.useRealTimers());

  /** A service that answers the statuses given in turn, then never again; like fetch, it gives up when aborted. */
  function slowService(statuses: number[], timeoutMs = 1000) {
    const sent: string[] = [];
    const fetchFn = (url: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(url));
      const status = statuses.shift();
      if (status !== undefined) return Promise.resolve(new Response('{}', { status }));
      // This promise settles only through the abort signal; a client that passed none would leave
      // the call pending for good.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    };
    const tokens: TokenSource = {
      getToken: () => 't',
      validateToken: async () => false,
      renewRefusedToken: async () => false,
    };
    return { client: new ApiClient(tokens, fetchFn as typeof fetch, timeoutMs), sent };
  }

  it.each([
    ['a service that never answers', []],
    ['a failure whose repeat never answers', [500]],
  ])('%s fails like a dropped connection once the limit has passed', async (_name, statuses) => {
    const answered = statuses.length;
    const { client, sent } = slowService([...statuses]);
    let outcome: unknown = 'pending';
    // The call is not awaited, since it cannot settle until the fake clock is moved below; the
    // variable records how it ended.
    client.get('https://s/p').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // At 999 of the 1000 ms the call must still be open, and one more millisecond ends it. The
    // async form also lets promise callbacks run, so the repeat after the 500 goes out in the
    // meantime.
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiError);
    expect((outcome as ApiError).response).toBeUndefined();
    expect(isTimeout(outcome)).toBe(true);
    // The limit holds for the call with its repeat: a timed-out request is not sent again.
    expect(sent).toHaveLength(answered + 1);
  });

  it('leaves calls that answer in time alone', async () => {
    const { client } = slowService([200]);
    await expect(client.get('https://s/p')).resolves.toMatchObject({ status: 200 });
    // Goes far past the 1000 ms limit, so a timer left running after the answer would fire within
    // this test.
    await vi.advanceTimersByTimeAsync(5000);
  });
});

describe('outcomeUnknown', () => {
  // An undefined status builds an error with no response, as when the connection drops.
  const failed = (status: number | undefined, data: unknown = '') =>
    new ApiError(status === undefined ? undefined : { status, headers: {}, data });

  // What counts is whether the service may have acted. A 200 whose body stayed a string, cut off
  // or markup, does not tell; a parsed record or a 403 does.
  it.each<[string, ApiError, boolean]>([
    ['no answer at all', failed(undefined), true],
    ['a 500', failed(500, { error: 'boom' }), true],
    ['JSON cut off with 200', failed(200, '{"success":tr'), true],
    ['a page of markup with 200', failed(200, '<html></html>'), true],
    ['a whole record saying success:false', failed(200, { success: false }), false],
    ['a refusal', failed(403, { error: 'No credits left' }), false],
  ])('%s → %s', (_name, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});
