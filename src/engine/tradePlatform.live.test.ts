// The engine's own objects wired together, with only the sockets and the
// network faked: channel messages travel socket -> stream -> state object.
import { Registry } from '../core/registry';
import { configureStreams, type SocketLike } from '../core/streams';
import { CustomerState } from './customerState';
import { InstrumentRegistry, RateHistory, TradingRules } from './marketData';
import { INSTRUMENT, RULES } from './tradeFixture';
import { TradePlatformState } from './tradePlatform';

class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  closed = false;
  constructor(readonly url: string) {}
  send(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  close() {
    this.readyState = 3;
    this.closed = true;
  }
}

let sockets: FakeSocket[];
const channel = (suffix: string) => {
  const found = sockets.filter((s) => s.url.endsWith(suffix) && !s.closed);
  expect(found).toHaveLength(1);
  return found[0];
};

const requests: string[] = [];
const dispatched: string[] = [];

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-06-03T12:00:00Z'));
  sockets = [];
  configureStreams({
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    watchForeground: () => () => undefined,
    random: () => 0,
  });
  const ws = (path: string) => ({ update: `ws://s${path}` });
  Registry.setMap({
    customer_token: 'tok',
    ws_urls: {
      balance: ws('/sub?id=balanceChanges_upd'),
      challenge: ws('/challenge_upd_sub'),
      trades: ws('/sub?id=obligations_update'),
      rates: ws('/sub?id=tickers_update'),
      spinner: ws('/sub?id=spin_upd'),
      power: ws('/sub?id=actionBalanceChanges_upd'),
      trade_downtime: ws('/sub?id=adm_update'),
    },
    api_urls: {
      makeTrade: 'http://s/api/v1/openTrade',
      sellTrade: 'http://s/api/v1/sellTrade',
      power: 'http://s/api/v1/openAction',
      cancelTrade: 'http://s/api/v1/cancelTrade',
    },
    actionTypes: [
      { id: 21, name: 'ALL_IN' },
      { id: 22, name: 'SAVE' },
      { id: 23, name: 'SELL' },
    ],
    balanceChangeTypes: [
      { id: 1, name: 'TRADE_OPEN' },
      { id: 2, name: 'TRADE_RESULT' },
    ],
    customerClasses: [
      { id: 3, className: 'MIDDLE', minTotalBalance: 0, maxTotalBalance: 9999 },
      { id: 4, className: 'UPPER', minTotalBalance: 10000, maxTotalBalance: 99999 },
    ],
    challengeLevels: [],
    challengeStreaks: [],
    levelTitles: [],
    appVersions: [{ id: 4, appVersion: '1.5.0' }],
    app_ver: '1.5.0',
    soundEffect_state: false,
    ui_store: {
      dispatch: (a: { type: string; payload: unknown }) =>
        dispatched.push(`${a.type}:${a.payload}`),
    },
  });
  InstrumentRegistry.def(INSTRUMENT);
  TradingRules.set(RULES);
  global.fetch = jest.fn(async (url: any) => {
    requests.push(String(url));
    const body = String(url).includes('openTrade')
      ? { data: { tradeId: 501, expiryTimestamp: Date.now() + 15_000, sellOption: true } }
      : { data: {} };
    return { status: 200, text: async () => JSON.stringify(body) } as Response;
  }) as any;
});

test('a customer record, its balance channel and the rates reach the platform; a trade settles', async () => {
  CustomerState.set({ id: 42, lastInstrument: { id: 12 }, currencyId: 17 } as any);
  jest.advanceTimersByTime(0);
  TradePlatformState.visitPlatform();
  jest.advanceTimersByTime(20);
  expect(TradePlatformState.get('asset')).toMatchObject({ id: 12 });
  expect(TradePlatformState.get('rule')).toMatchObject({ id: 1, investment: 50 });

  // The balance moves the trade class from 3 to 4: the class-4 rules and the pop-up.
  const balance = channel('balanceChanges_upd_42_17');
  balance.send({ type: 2, balance: 20000, totalBalance: 20000 });
  expect(TradePlatformState.get('classId')).toBe(4);
  expect(TradePlatformState.get('rule')).toMatchObject({ id: 10, investment: 200 });
  expect(dispatched).toContain('SET_CLASS_POPUP:true');

  // Opening a trade moves the balance but not the class or the rules.
  balance.send({ type: 1, balance: 19800 });
  expect(TradePlatformState.get('rule')).toMatchObject({ id: 10 });

  channel('tickers_update_12').send({
    instrumentId: 12,
    rate: 1.25,
    guid: 'g-1',
    time: Date.now(),
  });
  const tick = RateHistory.getLast(12)!;
  TradePlatformState.setLastVisibleRate(tick.rate, tick.guid);

  const percent = TradingRules.regularWinPayout(4);
  expect(await TradePlatformState.openTrade(1, {}, percent)).toBe(true);
  expect(requests[0]).toBe(
    'http://s/api/v1/openTrade?instrumentId=12&direction=1&price=1.25&tradingRuleId=10' +
      '&priceTickerGuid=g-1&tradeInvestment=200&appVersionId=4&bankerId=',
  );

  channel('actionBalanceChanges_upd_42').send({ 21: 1, 22: 2, 23: 0 });
  expect(TradePlatformState.get('powers')).toEqual({ ALL_IN: 1, SAVE: 2, SELL: 0 });

  const outcomes: unknown[] = [];
  TradePlatformState.sub('501_expired', (o: unknown) => outcomes.push(o));
  const status = channel('obligations_update_42_501');
  status.send({ newAmount: '200', tradeStatus: 5, tickerGuid: 'g-2' });
  status.send({ newAmount: '200', tradeStatus: 3, tickerGuid: 'g-3' });
  expect(outcomes).toEqual([
    expect.objectContaining({ status: 'expired', profit: 160, priceGuid: 'g-3' }),
  ]);
  expect(status.closed).toBe(true);

  TradePlatformState.leavePlatform();
  for (const suffix of [
    'tickers_update_12',
    'adm_update_12',
    'spin_upd_42',
    'actionBalanceChanges_upd_42',
  ]) {
    expect(sockets.filter((s) => s.url.endsWith(suffix) && !s.closed)).toEqual([]);
  }
});
