/** @jest-environment node */
import { gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import WebSocket from 'ws';
import { SERVICE_NAMES } from './data/services';
import { CLASSES } from './data/classes';
import { INSTRUMENTS } from './data/instruments';
import { Running, call, startServer } from './testUtil';

/**
 * Shared by the tests that need no special options, so none of them may count on a freshly started
 * server.
 */
let srv: Running;
// The server's addresses are known only once this hook has run. Jest builds the test.each tables
// before that, so a table that needs srv has to stand inside a test body, as the preflight rows
// do.
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

/**
 * Sends a request with exactly the given headers and body, by any method despite its name. It
 * resolves for every HTTP status and rejects only when the connection fails. The body stays a
 * Buffer, since Node's http client does not decompress it and the gzip test needs the bytes as
 * they came.
 */
function rawGet(
  path: string,
  headers: Record<string, string>,
  method = 'GET',
  payload?: string,
): Promise<{ status: number; headers: any; body: Buffer }> {
  const { port } = new URL(srv.http);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without a listener an error event would be thrown as an uncaught exception instead of
    // failing the awaiting test. An error that arrives after the answer is complete changes
    // nothing, as the promise is already settled.
    req.on('error', reject);
    // Compared with undefined because an empty string is a case of its own, used by the empty JSON
    // body test. Writing before end() also makes Node send the body chunked, without a
    // Content-Length, unless a caller sets that header.
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

describe('app configuration', () => {
  test('names every service at the origin the request came to', async () => {
    const { status, body } = await call(srv.http, 'GET', '/api/v1/app-config');
    expect(status).toBe(200);
    const { services } = body.data;
    for (const name of SERVICE_NAMES) expect(services[name]).toBe(srv.http);
    expect(services['updates-streamer']).toBe(srv.ws);
    // The lines above prove that the expected names are there; this count also catches an extra
    // one. Adding a service means raising it.
    expect(Object.keys(services)).toHaveLength(14);
  });

  test('carries every table the loader reads, with game data in it', async () => {
    const { data } = (await call(srv.http, 'GET', '/api/v1/app-config')).body;
    for (const field of [
      'languages',
      'currencies',
      'cryptoCurrencies',
      'creditCardCurrencies',
      'countries',
      'actionTypes',
      'customerClasses',
      'levelTitles',
      'bonuses',
      'challengeLevels',
      'purchasesExtraInfo',
      'dailyChallengeBonuses',
      'bankerBalanceRanges',
      'challengeStreaks',
      'appVersions',
      'balanceChangeTypes',
      'instruments',
      'gameSpins',
      'gameSpinScales',
      'customerSettingTypes',
      'customerPaymentMethodTypes',
      'tradingRules',
      'partnerPlanTypes',
    ]) {
      // A missing table fails at the first condition, before its length is read, and an empty one
      // fails at the second.
      expect(Array.isArray(data[field]) && data[field].length > 0).toBe(true);
    }
    expect(data.versions.web.current).toBe('1.5');
    expect(data.appVersions).toContainEqual({ id: 3, appVersion: '1.5' });
    expect(data.actionTypes.map((a: any) => a.name)).toEqual(
      expect.arrayContaining(['ALL_IN', 'SAVE', 'SELL']),
    );
    expect(data.balanceChangeTypes.find((t: any) => t.name === 'TRADE_OPEN')).toBeTruthy();
    expect(data.instruments.find((i: any) => i.id === data.defaultInstrumentId)).toBeTruthy();
    for (const key of [
      'balanceOfBanker',
      'delayEmojiAvatarSec',
      'megaWinPercent',
      'defaultTradingRuleId',
      'nextDay',
    ]) {
      expect(typeof data[key]).toBe('number');
    }
  });

  test('every class has regular and All-in rules on every instrument', async () => {
    const { data } = (await call(srv.http, 'GET', '/api/v1/app-config')).body;
    const rules: any[] = data.tradingRules;
    for (const inst of INSTRUMENTS) {
      for (const cls of CLASSES) {
        // The rules for one pair of instrument and class. Each pair needs a rule of its own of
        // both kinds, told apart below by the investment 7777777; only the regular one is also
        // required to be enabled.
        const scope = rules.filter(
          (r) => r.instrumentId === inst.id && r.customerClassId === cls.id,
        );
        expect(scope.some((r) => r.investment === 7777777)).toBe(true);
        expect(scope.some((r) => r.investment !== 7777777 && r.enabled)).toBe(true);
      }
    }
    // Class ranges leave no gap a two-decimal balance could fall into.
    const classes: any[] = data.customerClasses;
    // Starts at 1 because each class is compared with the one before it, so the list must come in
    // rising order. A class that ends at 99.99 needs the next to start at 100. The comparison is
    // approximate because adding 0.01 in floating point may miss the exact value.
    for (let i = 1; i < classes.length; i++) {
      expect(classes[i].minTotalBalance).toBeCloseTo(classes[i - 1].maxTotalBalance + 0.01, 5);
    }
  });

  test('is gzip-encoded for clients that accept it', async () => {
    const res = await rawGet('/api/v1/app-config', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.body).toString()).data.versions.web.current).toBe('1.5');
  });

  test.each([
    ['evil.example', 421],
    ['evil.example/"><x', 421],
    ['rebound.test:8080', 421],
    ['localhost:8080', 200],
    ['[::1]:8080', 200],
  ])(
    'a request for the host %s answers %i; only loopback names are echoed',
    async (host, status) => {
      // The given host replaces the one Node would fill in from the connection.
      const res = await rawGet('/api/v1/app-config', { host });
      expect(res.status).toBe(status);
      if (status === 200)
        expect(JSON.parse(res.body.toString()).data.services['trade-service']).toBe(
          `http://${host}`,
        );
      else expect(res.body.toString()).not.toContain(host);
    },
  );
});

describe('language terms', () => {
  test('lists key and value records under data', async () => {
    const { status, body } = await call(srv.http, 'GET', '/app/v1/language-terms', {
      query: { langId: 1 },
    });
    expect(status).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
    for (const entry of body.data) {
      expect(typeof entry.key).toBe('string');
      expect(typeof entry.value).toBe('string');
      expect(entry.value.length).toBeGreaterThan(0);
    }
    // The loop above would pass on an empty list; these lookups would not. If a key came twice,
    // the last record would win here.
    const map = Object.fromEntries(body.data.map((e: any) => [e.key, e.value]));
    expect(map.tr_msg_noConc).toBe('Poor connectivity,\nPlease Try again later.');
    expect(map.trade_downtime_message).toBeTruthy();
    expect(map.knock_choose).toBeTruthy();
  });

  // A well-formed id that is not known gives 404, while an unreadable or absent one gives 400.
  test.each([
    [{ langId: 99 }, 404],
    [{ langId: 'abc' }, 400],
    [{}, 400],
  ])('query %j answers %i with an error', async (query, status) => {
    const res = await call(srv.http, 'GET', '/app/v1/language-terms', { query: query as any });
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
  });
});

test('an unknown request path answers a JSON 404', async () => {
  const res = await call(srv.http, 'GET', '/api/v1/nothing-here');
  expect(res.status).toBe(404);
  expect(res.body.error).toMatch(/no route/);
});

test('dev controls exist only when asked for', async () => {
  const plain = await startServer({ devControls: false });
  try {
    for (const [method, path] of [
      ['POST', '/__dev/reset'],
      ['POST', '/__dev/customers'],
      ['GET', '/__dev/events'],
    ]) {
      expect(
        (await call(plain.http, method, path, { body: method === 'POST' ? {} : undefined })).status,
      ).toBe(404);
    }
    // Shows that the 404s above concern the dev paths and not a server that answers nothing.
    expect((await call(plain.http, 'GET', '/api/v1/app-config')).status).toBe(200);
  } finally {
    await plain.close();
  }
});

describe('request handling', () => {
  test("a preflight is allowed for the app's own origin and those named, no other", async () => {
    const named = await startServer({ appOrigins: ['http://localhost:8081'] });
    const preflight = async (base: string, origin: string): Promise<string | undefined> => {
      const { port } = new URL(base);
      const res = await new Promise<any>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: '/api/v1/openTrade',
            method: 'OPTIONS',
            headers: { origin, 'access-control-request-method': 'POST' },
          },
          resolve,
        );
        req.on('error', reject);
        req.end();
      });
      // The promise resolves as soon as the headers are in. Draining the unread body lets the
      // connection finish.
      res.resume();
      return res.headers['access-control-allow-origin'];
    };
    try {
      for (const [base, origin, allowed] of [
        [srv.http, srv.http, srv.http],
        [srv.http, 'http://localhost:8081', undefined],
        [srv.http, 'http://127.0.0.1:19006', undefined],
        [srv.http, 'https://evil.example', undefined],
        [named.http, 'http://localhost:8081', 'http://localhost:8081'],
        [named.http, 'https://evil.example', undefined],
      ]) {
        // The origin stands on both sides only so that a failure names the row it came from.
        expect([origin, await preflight(base!, origin!)]).toEqual([origin, allowed]);
      }
    } finally {
      await named.close();
    }
  });

  // A dev control takes a loopback origin that the same server's preflight above does not allow,
  // so the two rules are separate. A request without a body needs no content type; one with a body
  // has to be JSON.
  test.each([
    [
      'another site',
      { origin: 'https://evil.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['plain text', { 'content-type': 'text/plain' }, '{}', 415],
    [
      'a loopback page',
      { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      '{}',
      200,
    ],
    ['a local tool', { 'content-type': 'application/json' }, '{}', 200],
    ['a local tool, no body', {}, undefined, 200],
  ])('a dev control from %s answers %d', async (_from, headers, payload, status) => {
    const res = await rawGet(
      '/__dev/customers',
      headers as Record<string, string>,
      'POST',
      payload,
    );
    expect(res.status).toBe(status);
  });

  test('a dev channel refuses a page of another site', async () => {
    const code = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`${srv.ws}/__dev/push/stream`, { origin: 'https://evil.example' });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // An accepted connection resolves too, so a wrong acceptance fails at once on 101 instead of
      // waiting for the timeout.
      ws.on('open', () => resolve(101));
    });
    expect(code).toBe(403);
  });

  test('a body over the limit is refused unread; a frame over the limit closes its socket', async () => {
    // This is valid JSON of 1,200,000 bytes, so the 413 can come only from its size and not from a
    // syntax error.
    const nested = '['.repeat(600000) + ']'.repeat(600000);
    const res = await rawGet(
      '/api/v1/auth/signup-login-guest',
      { 'content-type': 'application/json' },
      'POST',
      nested,
    );
    expect(res.status).toBe(413);
    const ws = new WebSocket(`${srv.ws}/sub?id=tickers_update_66`);
    await new Promise((r) => ws.once('open', r));
    // Listens before the frame is sent so that the close cannot be missed. The frame is 65,537
    // bytes, one more than 64 KiB, and 1009 is the WebSocket code for a message that is too big.
    const closed = new Promise<number>((r) => ws.once('close', (c) => r(c)));
    ws.send('x'.repeat(64 * 1024 + 1));
    expect(await closed).toBe(1009);
    // The server goes on.
    expect((await call(srv.http, 'GET', '/api/v1/app-config')).status).toBe(200);
  });

  test('an empty JSON body counts as none; malformed JSON is a 400 error record', async () => {
    const empty = await rawGet(
      '/api/v1/auth/signup-login-guest',
      { 'content-type': 'application/json' },
      'POST',
      '',
    );
    expect(empty.status).toBe(200);
    const bad = await rawGet(
      '/api/v1/auth/signup-login-guest',
      { 'content-type': 'application/json' },
      'POST',
      '{nope',
    );
    expect(bad.status).toBe(400);
    // Here error is a record with a code, whereas the language terms and unknown paths answer with
    // a plain string.
    expect(JSON.parse(bad.body.toString()).error.code).toBe('bad_request');
  });
});
