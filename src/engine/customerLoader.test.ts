/*
 * Loads a customer through customerLoader against fake HTTP, fake channels and a fake purchase
 * service, and checks what reaches CustomerState and which requests follow. Importing
 * customerSetUp hands the set-up to the loader, so get() sets the record first and then waits for
 * the set-up. Registry and CustomerState are shared by the tests and CustomerState is not cleared
 * between them, so a test that needs a known earlier customer sets one itself. The last group goes
 * the other way: a money request times out, and the handler registered by customerLoader reads the
 * record again through reload().
 */
import { Registry } from '../core/registry';
import { FakePurchases } from '../platform/fakePurchases';
import { setPurchaseService } from '../platform/purchases';
import { apiRequest } from '../core/http';
import { InAppProductsState } from './purchases';
import { BankerListState } from './bankers';
import { claimBonusApi } from './bonusClaim';
import { buildCustomerRecord, customerLoader } from './customerLoader';
// The set-up the later pages' chunk brings, handed to the loader as it loads.
import { PURCHASE_SETUP_TIMEOUT_MS } from './customerSetUp';
import { CustomerState } from './customerState';
import { DailyChallengeState } from './dailyChallenge';
import { installFakeChannels, type FakeChannels } from './fakeChannels';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from './fakeHttp';
import { tradeApi } from './tradeRequests';

// Jest lifts this call above the imports, so the modules under test get the stub when they load.
jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

const CONFIG_PATH = '/api/v1/customer-config';
const DAILY_PATH = '/api/v1/counter/getCurrentUserState';
const BANKERS_PATH = '/api/v1/statistic/getBankers';

/**
 * The top level says streakLevelId 9 and the statistic says 2. The builder spreads the statistic
 * after the answer, so 2 wins. The trade list comes newest first, so [1, 0, 0] is kept as [0, 0,
 * 1].
 */
const ANSWER = {
  id: 7,
  nickname: 'Zed',
  currencyId: 17,
  customerBalance: 2500,
  isDemo: false,
  customerSettingLang: { langId: 2 },
  customerSettings: [
    { customerSettingTypeId: 1, customerSettingValue: 'true' },
    { customerSettingTypeId: 2, customerSettingValue: '0' },
  ],
  customerPaymentMethods: [{ id: 1 }],
  lastChallengeStatistic: {
    challengeLevelId: 4,
    nextChallengeLevelId: 5,
    numberOfChallengeTrade: 3,
    streakLevelId: 2,
    tradeList: [1, 0, 0],
  },
  // a challenge field of the answer is replaced by the statistic's
  streakLevelId: 9,
  lastInstrument: { id: 12 },
};

describe('customerLoader', () => {
  let http: FakeHttp;
  let channels: FakeChannels;
  let purchases: FakePurchases;
  let restorePurchases: () => void;

  beforeEach(() => {
    http = installFakeHttp();
    channels = installFakeChannels();
    purchases = new FakePurchases();
    purchases.offerings = {
      current: { availablePackages: [] },
      all: {},
    };
    // setPurchaseService returns the service it replaces, which afterEach puts back.
    const before = setPurchaseService(purchases);
    restorePurchases = () => setPurchaseService(before);
    // The banker range matters to the load test: a balance of 2500 lies between 1000 and 9999, so
    // the bankers request carries class 2. The setting types turn the numeric ids of ANSWER into
    // the names under which settings are kept.
    Registry.setMap({
      customer_token: 'tok',
      public_sdk_key: 'key',
      customerSettingTypes: { 1: 'SAVE_LOGIN_INFO', 2: 'OTHER' },
      partnerPlanTypes: [{ id: 1 }],
      bankerBalanceRanges: [{ id: 2, minBalance: 1000, maxBalance: 9999 }],
      api_urls: {
        customerConfig: FAKE_BASE + CONFIG_PATH,
        getCurrentDailyChallenge: FAKE_BASE + DAILY_PATH,
        getBankers: FAKE_BASE + BANKERS_PATH,
      },
      ws_urls: {},
    });
    // These two answer the requests the set-up starts. The customer record has no route here,
    // because its answer is what the tests vary.
    http.route(DAILY_PATH, { body: { currentDay: 1, tradesLeft: 5 } });
    http.route(BANKERS_PATH, { body: { data: [] } });
    DailyChallengeState.reset();
  });

  afterEach(() => {
    http.restore();
    channels.restore();
    restorePurchases();
    jest.useRealTimers();
  });

  describe('the record', () => {
    test('takes the challenge statistic apart and derives its fields', () => {
      const record = buildCustomerRecord(ANSWER);
      expect(record).toMatchObject({
        id: 7,
        nickname: 'Zed',
        challengeLevelId: 4,
        nextChallengeLevelId: 5,
        numberOfChallengeTrade: 3,
        streakLevelId: 2,
        challengeTrades: [0, 0, 1],
        paymentMethods: [{ id: 1 }],
        initialLogin: false,
        langId: 2,
        accountType: 'regular',
        partnerPlan: [{ id: 1 }],
        settings: { SAVE_LOGIN_INFO: 'true', OTHER: '0' },
      });
      // The builder takes the trade list out under its own key, challengeTrades, and copies only
      // the statistic's other keys.
      expect(record).not.toHaveProperty('tradeList');
    });

    // Only the boolean true makes a demo account; the text 'true' counts as regular.
    test.each([
      [true, 'demo'],
      [false, 'regular'],
      [undefined, 'regular'],
      ['true', 'regular'],
    ])('isDemo %s gives the account type %s', (isDemo, type) => {
      expect(buildCustomerRecord({ id: 1, isDemo }).accountType).toBe(type);
    });

    // A text has no langId to read, an object is not a list of settings, and a text is not a list
    // of trades. The langId key is deleted rather than left undefined, which is why the test looks
    // for the property itself.
    test('missing or malformed parts give no language, empty settings and no trades', () => {
      const record = buildCustomerRecord({
        id: 1,
        customerSettingLang: 'en',
        customerSettings: { 1: 'x' },
        lastChallengeStatistic: { tradeList: 'won' },
      });
      expect(record).not.toHaveProperty('langId');
      expect(record.settings).toEqual({});
      expect(record.challengeTrades).toEqual([]);
    });
  });

  test('loads the record, then starts the daily challenge, the bankers and the purchases', async () => {
    http.route(CONFIG_PATH, { body: { data: ANSWER } });
    const initProducts = jest.spyOn(InAppProductsState, 'initializeProducts');
    const result = await customerLoader.get();
    // get() waits for the purchases, but the set-up does not await the daily challenge or the
    // bankers, so their requests are given time to finish.
    await settle();
    expect(result.data.id).toBe(7);
    expect(CustomerState.get()).toMatchObject({ id: 7, langId: 2, challengeTrades: [0, 0, 1] });
    expect(http.to(DAILY_PATH)).toHaveLength(1);
    expect(http.to(BANKERS_PATH)[0].query).toEqual({ customerClassId: '2' });
    // The order counts: the offerings are asked for only after the customer has been identified.
    expect(purchases.calls.map((c) => c.op)).toEqual(['setup', 'identify', 'getOfferings']);
    // The purchase service gets the id as text, although the record holds the number 7.
    expect(purchases.calls[0].args[1]).toBe('7');
    expect(initProducts).toHaveBeenCalledTimes(1);
    initProducts.mockRestore();
  });

  // get() returns before CustomerState.set in these cases, either with the request's own error or
  // with ERR_BAD_RECORD when the data is no plain object.
  test.each([
    ['an error', { status: 401, body: { message: 'expired' } }],
    ['no data', { text: '' }],
    ['a text for a record', { body: 'customer' }],
    ['a text that is not JSON', { text: '<html>' }],
  ])('an answer with %s leaves the customer untouched and starts nothing', async (_, reply) => {
    // An earlier customer is put in place so that an untouched state can be told from an emptied
    // one.
    CustomerState.set({ id: 3, nickname: 'before' });
    http.route(CONFIG_PATH, reply);
    const init = jest.spyOn(BankerListState, 'init');
    const result = await customerLoader.get();
    await settle();
    expect(result.error).toBeTruthy();
    expect(CustomerState.get()).toMatchObject({ id: 3, nickname: 'before' });
    expect(http.to(DAILY_PATH)).toHaveLength(0);
    expect(init).not.toHaveBeenCalled();
    expect(purchases.calls).toEqual([]);
    init.mockRestore();
  });

  // The id is checked after the record is set, so the nickname arrives while the set-up, which
  // needs an id, is skipped.
  test('a record without an id is set, but nothing that needs the customer starts', async () => {
    http.route(CONFIG_PATH, { body: { nickname: 'anon' } });
    await customerLoader.get();
    expect(CustomerState.get().nickname).toBe('anon');
    expect(http.to(DAILY_PATH)).toHaveLength(0);
    expect(purchases.calls).toEqual([]);
  });

  // preparePurchases catches a rejection and builds the products only when the result is exactly
  // true, so either failure leaves get() without an error.
  test.each([
    ['a failed set-up', 'setup', 'fail'],
    ['a failed identification', 'identify', 'fail'],
  ] as const)('%s does not stop the record from loading', async (_, op, outcome) => {
    http.route(CONFIG_PATH, { body: ANSWER });
    purchases.next(op, outcome);
    const initProducts = jest.spyOn(InAppProductsState, 'initializeProducts');
    const result = await customerLoader.get();
    expect(result.error).toBeUndefined();
    expect(CustomerState.get().id).toBe(7);
    expect(initProducts).not.toHaveBeenCalled();
    initProducts.mockRestore();
  });

  test('a purchase set-up that never answers times out; the record load completes', async () => {
    // The fake clock must be in place before get() runs, or the set-up's time limit would be a
    // real 8000 ms timer.
    jest.useFakeTimers();
    http.route(CONFIG_PATH, { body: ANSWER });
    purchases.next('identify', 'hang');
    let done = false;
    const loading = customerLoader.get().then((r) => {
      done = true;
      return r;
    });
    await settle(30);
    // The record is already readable here while get() is still waiting, since it is set before the
    // set-up begins.
    expect(CustomerState.get().id).toBe(7);
    expect(done).toBe(false);
    // Reaching the limit rejects the race inside withTimeout; preparePurchases swallows that and
    // get() resolves with the record.
    jest.advanceTimersByTime(PURCHASE_SETUP_TIMEOUT_MS);
    const result = await loading;
    expect(result.data.id).toBe(7);
  });

  describe('after a money request timed out on the device', () => {
    const TRADE_PATH = '/api/v1/openTrade';
    const CLAIM_PATH = '/api/v1/claim';
    const order = {
      instrumentId: 12,
      direction: 1,
      price: 100,
      priceGUID: 'g',
      tradingRuleId: 4,
      tradeInvestment: 500,
    };

    beforeEach(() => {
      jest.useFakeTimers();
      Registry.set('api_urls', {
        customerConfig: FAKE_BASE + CONFIG_PATH,
        makeTrade: FAKE_BASE + TRADE_PATH,
        claimPushBonus: FAKE_BASE + CLAIM_PATH,
      });
      Registry.set('ws_urls', { balance: { update: 'ws://streamer/balance' } });
      // Neither request gets a reply, so only the device's own time-out can end it.
      http.route(TRADE_PATH, { hang: true });
      http.route(CLAIM_PATH, { hang: true });
      // The device still shows 3000, the balance from before the request, so a later 2500 can only
      // come from the record read again.
      CustomerState.set({ id: 7, nickname: 'Zed', currencyId: 17 });
      CustomerState.applyBalance({ balance: 3000, totalBalance: 3000 });
    });

    // The request is not awaited at first, because it cannot end until the clock moves. The
    // asynchronous advance lets promise callbacks run between timers, and settle() then lets the
    // second read of the record finish.
    async function timeOut(request: () => Promise<unknown>) {
      void request();
      await jest.advanceTimersByTimeAsync(15_000);
      await settle();
    }

    test.each([
      ['a trade', () => tradeApi.make(order)],
      ['a bonus claim', () => claimBonusApi.submit(2000, 32, 1)],
    ])('%s: the record and the balance are the server’s again', async (_n, request) => {
      // The server did the work: its record holds the new balance.
      http.route(CONFIG_PATH, { body: { ...ANSWER, nickname: 'Zed', customerBalance: 2500 } });
      // Counting the sockets beforehand shows that the reload opens exactly one new one.
      const before = channels.sockets.length;
      await timeOut(request);
      expect(http.to(CONFIG_PATH)).toHaveLength(1);
      expect(CustomerState.balance()).toBe(2500);
      expect(CustomerState.get()).toMatchObject({ id: 7, challengeTrades: [0, 0, 1] });
      // The balance channel opens afresh: its first message carries the total.
      const balance = channels.at('ws://streamer/balance_7_17');
      expect(channels.sockets.length).toBe(before + 1);
      balance?.open();
      balance?.send({ balance: 2500, totalBalance: 2600 });
      expect(CustomerState.totalBalance()).toBe(2600);
      // Nothing of the first load runs again.
      expect(http.to(DAILY_PATH)).toHaveLength(0);
      expect(purchases.calls).toEqual([]);
    });

    // The first request times out without causing a read of the record. The second does cause one,
    // but the answer is for customer 8 while 7 is held, so it is dropped and the balance stays
    // 3000.
    test('a request that moves no money, or a record of another customer, changes nothing', async () => {
      http.route('/slow', { hang: true });
      await timeOut(() => apiRequest({ url: FAKE_BASE + '/slow', auth: true }));
      expect(http.to(CONFIG_PATH)).toHaveLength(0);

      http.route(CONFIG_PATH, { body: { ...ANSWER, id: 8, customerBalance: 1 } });
      await timeOut(() => tradeApi.make(order));
      expect(http.to(CONFIG_PATH)).toHaveLength(1);
      expect(CustomerState.get().id).toBe(7);
      expect(CustomerState.balance()).toBe(3000);
    });

    // Both money requests time out while the first read hangs. reload() keeps its promise in
    // `reloading` until the read ends, so the second call gets that same promise and sends
    // nothing.
    test('a time-out while the record is being read again asks for it no second time', async () => {
      http.route(CONFIG_PATH, { hang: true });
      void tradeApi.make(order);
      void claimBonusApi.submit(2000, 32, 1);
      await jest.advanceTimersByTimeAsync(15_000);
      await settle();
      expect(http.to(CONFIG_PATH)).toHaveLength(1);
    });
  });
});
