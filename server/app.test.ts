/** @jest-environment node */
import { gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { SERVICE_NAMES } from './data/services';
import { CLASSES } from './data/classes';
import { INSTRUMENTS } from './data/instruments';
import { Running, call, startServer } from './testUtil';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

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
    req.on('error', reject);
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
        const scope = rules.filter(
          (r) => r.instrumentId === inst.id && r.customerClassId === cls.id,
        );
        expect(scope.some((r) => r.investment === 7777777)).toBe(true);
        expect(scope.some((r) => r.investment !== 7777777 && r.enabled)).toBe(true);
      }
    }
    // Class ranges leave no gap a two-decimal balance could fall into.
    const classes: any[] = data.customerClasses;
    for (let i = 1; i < classes.length; i++) {
      expect(classes[i].minTotalBalance).toBeCloseTo(classes[i - 1].maxTotalBalance + 0.01, 5);
    }
  });

  test('is gzip-encoded for clients that accept it', async () => {
    const res = await rawGet('/api/v1/app-config', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.body).toString()).data.versions.web.current).toBe('1.5');
  });

  test('a Host header that is not a plain host is not echoed into addresses', async () => {
    const res = await rawGet('/api/v1/app-config', { host: 'evil.example/"><x' });
    const { services } = JSON.parse(res.body.toString()).data;
    expect(services['trade-service']).toBe('http://127.0.0.1');
  });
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
    const map = Object.fromEntries(body.data.map((e: any) => [e.key, e.value]));
    expect(map.tr_msg_noConc).toBe('Poor connectivity,\nPlease Try again later.');
    expect(map.trade_downtime_message).toBeTruthy();
    expect(map.knock_choose).toBeTruthy();
  });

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
    expect((await call(plain.http, 'GET', '/api/v1/app-config')).status).toBe(200);
  } finally {
    await plain.close();
  }
});

describe('request handling', () => {
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', undefined],
  ])('a preflight from %s is allowed for %s', async (origin, allowed) => {
    const res = await rawGet(
      '/api/v1/openTrade',
      { origin, 'access-control-request-method': 'POST' },
      'OPTIONS',
    );
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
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
    expect(JSON.parse(bad.body.toString()).error.code).toBe('bad_request');
  });
});
