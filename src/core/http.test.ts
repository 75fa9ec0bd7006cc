/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ERR_MISSING_TOKEN,
  ERR_PARSE,
  ERR_TIMEOUT,
  apiRequest,
  setMoneyTimeoutHandler,
  setRequestLogger,
  toQueryString,
  type RequestLogEntry,
} from './http';
import { Registry } from './registry';

type FakeReply = { status: number; body: string };

/**
 * Offers just `status` and `text()`, the two members the client reads from a response. A function
 * instead of a record lets a test reject or never answer. The mock is returned so that the url and
 * options of each call can be inspected.
 */
function fakeFetch(reply: FakeReply | (() => Promise<never>)) {
  const mock = jest.fn(async (_url: string, _options: RequestInit) => {
    if (typeof reply === 'function') return reply();
    return { status: reply.status, text: async () => reply.body } as unknown as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

const realFetch = global.fetch;
// The global fetch, the registry and the logger outlive a single test, so a token or `isDev` left
// behind would change the outcome of the next one.
afterEach(() => {
  global.fetch = realFetch;
  Registry.unsetArr(['customer_token', 'isDev']);
  setRequestLogger(undefined);
});

describe('toQueryString', () => {
  // Only `undefined` drops a parameter; 0 is a real value and stays. Keys are encoded like values,
  // so the key "k=y" becomes "k%3Dy" and cannot be taken for a pair.
  test.each([
    [{}, ''],
    [undefined, ''],
    [{ langId: 2 }, '?langId=2'],
    [{ a: 1, b: 'x' }, '?a=1&b=x'],
    [
      { nickname: 'Tom & Jerry', 'k=y': '50%/#?' },
      '?nickname=Tom%20%26%20Jerry&k%3Dy=50%25%2F%23%3F',
    ],
    [{ a: undefined, b: 0 }, '?b=0'],
  ])('%p -> %p', (params, expected) => {
    expect(toQueryString(params as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('apiRequest: request building', () => {
  test('auth without a token sends nothing', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    // An empty token counts as missing, just like one that was never set. The check comes before
    // the options are built, so the result carries neither `ok` nor `status`.
    Registry.set('customer_token', '');
    expect(await apiRequest({ url: 'https://x/a', auth: true })).toEqual({
      error: ERR_MISSING_TOKEN,
    });
    Registry.unset('customer_token');
    expect(await apiRequest({ url: 'https://x/a', auth: true })).toEqual({
      error: ERR_MISSING_TOKEN,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('headers: bearer token, JSON body type, caller headers and config win', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    Registry.set('customer_token', 'tok');
    await apiRequest({
      url: 'https://x/a',
      method: 'POST',
      auth: true,
      body: { a: 1 },
      headers: { Accept: 'text/plain' },
      config: { mode: 'same-origin' },
    });
    const [, options] = fetchMock.mock.calls[0];
    // Caller headers are spread last, so "text/plain" replaces the default Accept, and `config` is
    // spread over the finished options, replacing the mode "cors". The signal is the client's own,
    // added because `config` brought none.
    expect(options).toEqual({
      method: 'POST',
      mode: 'same-origin',
      body: '{"a":1}',
      headers: {
        Accept: 'text/plain',
        Authorization: 'Bearer tok',
        'Content-Type': 'application/json; charset=utf-8',
      },
      signal: expect.anything(),
    });
  });

  test('a text body goes unchanged without a content type; params join an existing query', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    await apiRequest({
      url: 'https://x/a?id=1',
      params: { b: 2 },
      body: '{"t":1}',
      method: 'POST',
    });
    // The url already holds a "?", so the new pairs are joined with "&". Content-Type is set only
    // when the client itself turns the body into JSON, which is why the text body goes out with
    // Accept alone.
    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe('https://x/a?id=1&b=2');
    expect(options.body).toBe('{"t":1}');
    expect(options.headers).toEqual({ Accept: 'application/json' });
  });
});

describe('apiRequest: replies', () => {
  // In a reply, `data` is unwrapped: a list is handed over as it is, and a record is merged over
  // its outer fields, the inner ones winning on equal names. The inner "status" of the second row
  // therefore lands in `data` and leaves the HTTP status alone. On a failure `message` takes
  // precedence over `error`, and a null `error` leaves the default text standing. An empty 2xx
  // body is a success, but JSON null is a parse error.
  test.each<[string, FakeReply, object]>([
    ['data list', { status: 200, body: '{"data":[1,2]}' }, { ok: true, status: 200, data: [1, 2] }],
    [
      'data record merged over top-level fields',
      { status: 200, body: '{"status":"open","data":{"tradeId":7}}' },
      { ok: true, status: 200, data: { status: 'open', tradeId: 7 } },
    ],
    [
      'top-level list becomes an indexed record',
      { status: 200, body: '["a","b"]' },
      { ok: true, status: 200, data: { 0: 'a', 1: 'b' } },
    ],
    ['plain number', { status: 200, body: '5' }, { ok: true, status: 200, data: 5 }],
    [
      'error record on a 2xx',
      { status: 200, body: '{"error":{"message":"no funds"}}' },
      { ok: true, status: 200, data: { error: { message: 'no funds' } }, error: 'no funds' },
    ],
    ['empty 2xx body', { status: 204, body: '' }, { ok: true, status: 204 }],
    ['2xx not JSON', { status: 200, body: '<html>' }, { ok: true, status: 200, error: ERR_PARSE }],
    ['2xx JSON null', { status: 200, body: 'null' }, { ok: true, status: 200, error: ERR_PARSE }],
    [
      '500 with a message',
      { status: 500, body: '{"error":"E1","message":"down"}' },
      { ok: false, status: 500, data: { error: 'E1', message: 'down' }, error: 'down' },
    ],
    [
      '400 with an error only',
      { status: 400, body: '{"error":"bad id"}' },
      { ok: false, status: 400, data: { error: 'bad id' }, error: 'bad id' },
    ],
    [
      '400 whose error is null keeps the failure',
      { status: 400, body: '{"error":null}' },
      { ok: false, status: 400, data: { error: null }, error: 'network error: 400' },
    ],
    [
      '404 with HTML',
      { status: 404, body: '<h1>nope</h1>' },
      { ok: false, status: 404, error: 'network error: 404' },
    ],
  ])('%s', async (_name, reply, expected) => {
    fakeFetch(reply);
    expect(await apiRequest({ url: 'https://x/a' })).toEqual(expected);
  });

  test('a failed send gives the failure name and message', async () => {
    fakeFetch(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await apiRequest({ url: 'https://x/a' })).toEqual({
      error: 'TypeError : Network request failed',
    });
  });

  test('a body that cannot be written as JSON gives an error, not an exception', async () => {
    fakeFetch({ status: 200, body: '{}' });
    const body: Record<string, unknown> = {};
    // The cycle makes `JSON.stringify` throw while the options are being built, before anything is
    // sent. That lies outside the try block around fetch, so the outer catch in `apiRequest` has
    // to turn it into a result.
    body.self = body;
    const result = await apiRequest({ url: 'https://x/a', method: 'POST', body });
    expect(result.error).toMatch(/^TypeError : /);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('no answer within 15 s gives a network error and aborts the request', async () => {
      let signal: AbortSignal | undefined;
      const fetchMock = jest.fn((_url: string, options: RequestInit) => {
        signal = options.signal ?? undefined;
        // This promise ignores the abort and never settles, so the result can only come from the
        // timer's side of the race.
        return new Promise<Response>(() => {});
      });
      global.fetch = fetchMock as unknown as typeof fetch;
      let settled: unknown;
      // Not awaited: the clock is frozen, and waiting here would block the line that moves it on.
      void apiRequest({ url: 'https://x/slow' }).then((r) => (settled = r));
      // One millisecond short of the limit, to pin the boundary. The async form also lets promise
      // callbacks run, so `settled` is up to date when it is checked.
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ error: ERR_TIMEOUT });
      expect(signal?.aborted).toBe(true);
    });

    // The handler needs both conditions: `movesMoney` and the time-out error. A refusal is a
    // definite answer from the server, so it does not trigger a new read.
    test.each([
      ['a money request that times out', 1, true, 'hang'],
      ['a money request that is refused', 0, true, 'refuse'],
      ['another request that times out', 0, false, 'hang'],
    ] as const)('%s: the figures are read again %p times', async (_n, times, movesMoney, reply) => {
      const reread = jest.fn();
      setMoneyTimeoutHandler(reread);
      fakeFetch(reply === 'hang' ? () => new Promise<never>(() => {}) : { status: 500, body: '' });
      const request = apiRequest({ url: 'https://x/trade', method: 'POST', movesMoney });
      await jest.advanceTimersByTimeAsync(15000);
      await request;
      // The handler is module state that the shared clean-up does not clear, so it is removed
      // here.
      setMoneyTimeoutHandler(undefined);
      expect(reread).toHaveBeenCalledTimes(times);
    });
  });
});

describe('request logger', () => {
  test('fed only in development, with secrets in the query masked and no headers', async () => {
    fakeFetch({ status: 200, body: '{}' });
    const entries: RequestLogEntry[] = [];
    setRequestLogger((e) => entries.push(e));
    Registry.set('customer_token', 'very-secret-token');
    await apiRequest({ url: 'https://x/a', auth: true });
    // A logger is installed, but `isDev` is not set yet, so this request leaves no entry.
    expect(entries).toHaveLength(0);

    Registry.set('isDev', true);
    await apiRequest({
      url: 'https://x/pw',
      auth: true,
      method: 'POST',
      params: { password: 'hunter2', langId: 2 },
    });
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      url: 'https://x/pw?password=***&langId=2',
      status: 200,
    });
    // Searching the whole serialised entry catches the token or password in any field, not just in
    // the url.
    expect(JSON.stringify(entries)).not.toMatch(/very-secret-token|hunter2/);
  });
});

describe('against a real HTTP server', () => {
  let server: http.Server;
  let base: string;
  let seen: { url?: string; headers: http.IncomingHttpHeaders; body: string }[];

  // The test set-up swaps in the phone's fetch; talk to a real server with Node's own.
  const nodeFetch = (globalThis as Record<string, unknown>).originalfetch as typeof fetch;

  // The outer clean-up puts the other fetch back after each test, so a single assignment in
  // `beforeAll` would last for the first test only.
  beforeEach(() => {
    global.fetch = nodeFetch;
  });

  beforeAll(async () => {
    expect(typeof nodeFetch).toBe('function');
    seen = [];
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen.push({ url: req.url, headers: req.headers, body });
        if (req.url?.startsWith('/empty')) {
          res.writeHead(200);
          res.end();
        } else {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('{"data":{"ok":1}}');
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // the base url is therefore built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  test('query encoding, token and JSON body reach the server; an empty 200 is a success', async () => {
    Registry.set('customer_token', 't1');
    const result = await apiRequest({
      url: `${base}/x`,
      method: 'POST',
      auth: true,
      params: { nickname: 'a b&c=d' },
      body: { n: 1 },
    });
    // The `ok: 1` inside `data` comes from the server's JSON and is separate from the outer `ok`,
    // which reflects the 2xx status.
    expect(result).toEqual({ ok: true, status: 200, data: { ok: 1 } });
    expect(seen[0].url).toBe('/x?nickname=a%20b%26c%3Dd');
    expect(seen[0].headers.authorization).toBe('Bearer t1');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].body).toBe('{"n":1}');

    expect(await apiRequest({ url: `${base}/empty` })).toEqual({ ok: true, status: 200 });
  });

  test('a refused connection gives an error result', async () => {
    // Listening and closing again yields a port number that nothing answers on, so the connection
    // is refused. `ok` stays absent because no response arrived.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const result = await apiRequest({ url: `http://127.0.0.1:${port}/` });
    expect(result.ok).toBeUndefined();
    expect(typeof result.error).toBe('string');
  });
});
