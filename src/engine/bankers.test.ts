/*
 * Runs the banker list, the banker requests and the banker balance against a fake HTTP layer. The
 * registry gives the bands and addresses and CustomerState gives the player; both are set before
 * each test, because the list reads them at the time of the call. init does not return its
 * promise, so a test awaits settle() before it looks at requests or state.
 */
import { Registry } from '../core/registry';
import {
  BankerBalanceStateClass,
  BankerListStateClass,
  bankerApi,
  bankerRangeMap,
} from './bankers';
import { CustomerState } from './customerState';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from './fakeHttp';

jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

const LIST_PATH = '/api/v1/statistic/getBankers';
const BANDS = [
  { id: 1, minBalance: 0, maxBalance: 999 },
  { id: 2, minBalance: 1000, maxBalance: 9999 },
];
/**
 * The ids mix numbers and text, so the tests also cover comparing 9 with '9'.
 */
const LIST = [
  { id: 1, bankerId: 7, nickname: 'me' },
  { id: 2, bankerId: 8, nickname: 'Ann' },
  { id: 3, bankerId: '9', nickname: 'Bo' },
];

describe('bankers', () => {
  let http: FakeHttp;
  let list: BankerListStateClass;

  beforeEach(() => {
    http = installFakeHttp();
    Registry.setMap({
      customer_token: 'tok',
      bankerBalanceRanges: BANDS,
      api_urls: {
        getBankers: FAKE_BASE + LIST_PATH,
        askValidBanker: FAKE_BASE + '/api/v1/settings/getBanker',
        setBankerToggle: FAKE_BASE + '/api/v1/settings/setBanker',
      },
    });
    // Player 7 is also the first entry of LIST, and the balance of 500 lies in the first band.
    CustomerState.data = { id: 7, balance: 500 };
    list = new BankerListStateClass();
  });
  afterEach(() => http.restore());

  // 2500 lies in 1000 to 9999, so class 2 is asked for. 0 counts as not given, like undefined, and
  // the 500 picks class 1.
  test.each([
    [2500, '2'],
    [0, '1'],
    [undefined, '1'],
  ])('init(%s) asks for class %s (0 or none: the customer balance of 500)', async (bal, cls) => {
    http.route(LIST_PATH, { body: { data: LIST } });
    list.init(bal);
    await settle();
    expect(http.to(LIST_PATH)[0].query).toEqual({ customerClassId: cls });
  });

  test('a balance in no band makes no request', async () => {
    // 50000 is above the last maxBalance of 9999, so no band is found and requestData stops before
    // the request.
    list.init(50000);
    await settle();
    expect(http.requests).toEqual([]);
  });

  test("get() leaves out the player's own entry; update carries the whole list", async () => {
    const updates: unknown[] = [];
    list.sub('update', (v) => updates.push(v));
    http.route(LIST_PATH, { body: { data: LIST } });
    list.init(2500);
    await settle();
    expect(list.ready).toBe(true);
    expect(updates).toEqual([LIST]);
    expect(list.get().map((b) => b.bankerId)).toEqual([8, '9']);
    // get() filters at each call, so a change of player shows at once, with no new request.
    CustomerState.data = { id: '9' };
    expect(list.get().map((b) => b.bankerId)).toEqual([7, 8]);
  });

  test('reset keeps the list; a failed or malformed answer keeps it too', async () => {
    http.route(LIST_PATH, { body: { data: LIST } });
    list.init(2500);
    await settle();
    // Only ready is cleared. The bad replies below return early, so ready stays false and the two
    // bankers other than the player remain.
    list.reset();
    expect(list.ready).toBe(false);
    for (const reply of [
      { status: 503 },
      { body: { data: { not: 'a list' } } },
      { text: '<html>' },
    ]) {
      http.route(LIST_PATH, reply);
      list.init(2500);
      await settle();
      expect(list.ready).toBe(false);
      expect(list.get()).toHaveLength(2);
    }
  });

  test('entries that are not bankers are dropped from an answer', async () => {
    http.route(LIST_PATH, { body: { data: [null, 5, { nickname: 'no id' }, LIST[1]] } });
    list.init(2500);
    await settle();
    expect(list.data).toEqual([LIST[1]]);
  });

  test('bankerRangeMap finds the band of a balance', () => {
    const map = bankerRangeMap(BANDS);
    // Limits belong to their band: 999 is still in the first and 1000 already in the second.
    expect(map.get(999)?.id).toBe(1);
    expect(map.get(1000)?.id).toBe(2);
    expect(map.get(10000)).toBeUndefined();
  });

  test('the banker requests send their one field as a query parameter', async () => {
    http.route('/api/v1/settings/getBanker', { body: { bankerId: 8, avatarPath: 'a.svg' } });
    http.route('/api/v1/settings/setBanker', { body: {} });
    const valid = await bankerApi.getValidBanker(8);
    await bankerApi.setBankerToggle(true);
    expect(valid.data).toEqual({ bankerId: 8, avatarPath: 'a.svg' });
    expect(http.requests.map((r) => [r.method, r.query])).toEqual([
      ['GET', { bankerId: '8' }],
      ['POST', { isBanker: 'true' }],
    ]);
  });

  describe('BankerBalanceState', () => {
    test('keeps the last figures; a figure that is no number is not taken', () => {
      const banker = new BankerBalanceStateClass();
      const seen: unknown[] = [];
      banker.sub('balance', (v) => seen.push(v));
      banker.updateBalance(1200);
      banker.updateTotalBalance('3400');
      banker.updateBalance('lots');
      banker.updateBalance(undefined);
      expect(banker.get()).toEqual({ balance: 1200, totalBalance: 3400 });
      // The total went out under its own event and the refused figures were not published, so one
      // call is seen.
      expect(seen).toEqual([1200]);
    });
  });
});
