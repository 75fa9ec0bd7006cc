/*
 * The trade and action calls run here against a fake fetch that records each request and answers
 * with the shared reply. Before each test the Registry is refilled with a token, versions and
 * addresses, so a test can alter one entry or the reply without affecting others. The checks cover
 * the exact URL sent, the result handed back and the cases where no request may leave.
 */
import { Registry } from '../core/registry';
import { isAllInRule, powerApi, tradeApi } from './tradeRequests';

type Call = { url: string; method: string; auth?: string; body?: unknown };

let calls: Call[];
let reply: { status: number; body: unknown };

beforeEach(() => {
  calls = [];
  reply = { status: 200, body: { data: { tradeId: 7, expiryTimestamp: 1000, sellOption: true } } };
  // Running version 1.5.0 matches the entry with id 4, which is why openings below carry
  // appVersionId=4.
  Registry.setMap({
    customer_token: 'tok',
    app_ver: '1.5.0',
    appVersions: [
      { id: 3, appVersion: '1.4.0' },
      { id: 4, appVersion: '1.5.0' },
    ],
    api_urls: {
      makeTrade: 'http://t/api/v1/openTrade',
      sellTrade: 'http://t/api/v1/sellTrade',
      power: 'http://a/api/v1/openAction',
      cancelTrade: 'http://t/api/v1/cancelTrade',
      preventClassDowngrade: 'http://c/api/v1/balance/levelDowngradeSaveSum',
    },
  });
  global.fetch = jest.fn(async (url: any, init: any) => {
    calls.push({
      url: String(url),
      method: init.method,
      auth: init.headers?.Authorization,
      body: init.body,
    });
    return {
      status: reply.status,
      // The reply is serialised when the request is made, so a test can replace it after this
      // setup.
      text: async () => JSON.stringify(reply.body),
    } as Response;
  }) as any;
});

const order = {
  instrumentId: 12,
  direction: 1,
  price: 1.2345,
  priceGUID: 'g-9',
  tradingRuleId: 40,
  tradeInvestment: 250,
  bankerId: '',
};

describe('tradeApi.make', () => {
  test('sends the opening as query fields in order, with the token, and hands back what it sent', async () => {
    const { res, req } = await tradeApi.make(order);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].auth).toBe('Bearer tok');
    expect(calls[0].body).toBeUndefined();
    // The order follows the request object built in make, not the order passed in: priceGUID is
    // sent as priceTickerGuid, after tradingRuleId. The empty bankerId is still sent, as it is not
    // a required field.
    expect(calls[0].url).toBe(
      'http://t/api/v1/openTrade?instrumentId=12&direction=1&price=1.2345&tradingRuleId=40' +
        '&priceTickerGuid=g-9&tradeInvestment=250&appVersionId=4&bankerId=',
    );
    // make turns the investment 250 into text, while the version id stays the number found in the
    // configuration.
    expect(req?.tradeInvestment).toBe('250');
    expect(req?.appVersionId).toBe(4);
    expect(res.data?.tradeId).toBe(7);
  });

  test.each([
    [['priceGUID'], 'missing required parameters: priceGUID'],
    [['price', 'priceGUID'], 'missing required parameters: price, priceGUID'],
    [
      ['instrumentId', 'tradeInvestment'],
      'missing required parameters: instrumentId, tradeInvestment',
    ],
  ])('without %j nothing is sent', async (absent, error) => {
    // Works on a copy, since delete on the shared order would break the tests that follow.
    const partial: Record<string, unknown> = { ...order };
    for (const name of absent) delete partial[name];
    const result = await tradeApi.make(partial);
    expect(result).toEqual({ res: { error } });
    expect(calls).toHaveLength(0);
  });

  // Only undefined or absent fields are refused, so an empty price passes the check and travels as
  // an empty query value.
  test('an empty value counts as given', async () => {
    const { req } = await tradeApi.make({ ...order, price: '' });
    expect(req).toBeDefined();
    expect(calls[0].url).toContain('&price=&');
  });

  test('an unknown running version sends app version id 0', async () => {
    Registry.set('app_ver', '9.9.9');
    const { req } = await tradeApi.make(order);
    expect(req?.appVersionId).toBe(0);
    expect(calls[0].url).toContain('appVersionId=0');
  });

  // The HTTP status is 200 and the refusal sits in the body. The message becomes res.error, while
  // the code, 911, can be read only from res.data.error.
  test('a refusal comes back in the result, never thrown', async () => {
    reply = { status: 200, body: { error: { code: 911, message: 'banker funds' } } };
    const { res } = await tradeApi.make({ ...order, bankerId: 55 });
    expect(calls[0].url).toMatch(/bankerId=55$/);
    expect(res.error).toBe('banker funds');
    expect(res.data?.error).toEqual({ code: 911, message: 'banker funds' });
  });

  test('without a token nothing is sent', async () => {
    Registry.set('customer_token', '');
    const { res } = await tradeApi.make(order);
    // The order is complete, so this refusal comes from the HTTP client's token check, not from
    // the required fields.
    expect(res.error).toBe('missing login token');
    expect(calls).toHaveLength(0);
  });
});

describe('tradeApi.sell and powerApi', () => {
  test('sell sends the trade id and the shown tick and returns the order as req', async () => {
    reply = { status: 200, body: { data: { finalPayout: 150 } } };
    const sellOrder = { tradeId: 7, price: 1.3, priceGUID: 'g-10' };
    const { res, req } = await tradeApi.sell(sellOrder);
    expect(calls[0].url).toBe('http://t/api/v1/sellTrade?tradeId=7&price=1.3&priceTickerGuid=g-10');
    // Unlike make, sell hands back the very object it was given, still with priceGUID and not the
    // name used in the query.
    expect(req).toBe(sellOrder);
    expect(res.data?.finalPayout).toBe(150);
  });

  // Each row wraps its call in a function, because the table is built before beforeEach has
  // installed the fake fetch and the addresses.
  test.each([
    [() => powerApi.usePower(5), 'http://a/api/v1/openAction?actionTypeId=5'],
    [() => powerApi.cancelTrade(7), 'http://t/api/v1/cancelTrade?tradeId=7'],
    [
      () => powerApi.preventDowngrade(300, 40),
      'http://c/api/v1/balance/levelDowngradeSaveSum?amount=300&tradingRuleId=40',
    ],
  ])('%#: posts its fields as a query with the token', async (call, url) => {
    await call();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(calls).toEqual([{ url, method: 'POST', auth: 'Bearer tok', body: undefined }]);
  });
});

// The marker has seven digits and counts as a number or as text; 777777, one digit short, is an
// ordinary investment. A missing investment is not All-in.
test.each([
  [7777777, true],
  ['7777777', true],
  [777777, false],
  ['777777', false],
  [50, false],
  [undefined, false],
])('isAllInRule(investment %p) is %p', (investment, expected) => {
  expect(isAllInRule({ investment })).toBe(expected);
});
