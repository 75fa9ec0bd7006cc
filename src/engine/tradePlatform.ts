// The trading platform: what the player has selected (instrument, expiry,
// trading rule), the trade that runs and how it ends, the power charges, the
// platform's own streams while the trade screen shows, and the banker played
// against. One object for the whole process, registered as `TradePlatformState`.
import { analytics, attributionEvents, newAttributionEvent } from '../core/analytics';
import { MessagePublisher } from '../core/messagePublisher';
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import {
  make_allin_offer,
  make_class_popup,
  make_first_signin_popup,
  make_friday_offer,
  make_monday_offer,
  make_saturday_offer,
  make_sunday_offer,
  make_thursday_offer,
  make_tuesday_offer,
  make_wednesday_offer,
  set_visible_dialog,
} from '../core/uiStore';
import { BankerBalanceState } from './bankers';
import { CustomerState, type CustomerData, type CustomerStateClass } from './customerState';
import {
  platformStreams,
  type DowntimeSink,
  type PlatformStreams,
  type PowerSink,
  type TradeStatusSink,
} from './engineStreams';
import {
  InstrumentRegistry,
  RateHistory,
  ServerClock,
  TradingRules,
  type InstrumentRegistryState,
  type RateHistoryState,
} from './marketData';
import { SpinRequirements } from './spins';
import {
  allInInvestment,
  canAffordRule,
  isEnabled,
  profitRatio,
  sellProfitRatio,
  settlementProfit,
  settlementResult,
  toNumber,
  tradePosition,
} from './tradeMath';
import {
  isAllInRule,
  powerApi as livePowerApi,
  tradeApi as liveTradeApi,
  type OpenTradeAnswer,
  type PowerApi,
  type TradeApi,
} from './tradeRequests';
import { meetsRequirements } from './tradeRequirements';

type Id = number | string;

export type PowerName = 'ALL_IN' | 'SAVE' | 'SELL';
export type PowerCharges = Record<PowerName, number> & Record<string, number>;

export interface PlatformRule {
  id: Id;
  enabled?: unknown;
  contracts?: number;
  sellFeePercent?: number;
  regularFeePercent?: number;
  investment: number | string;
  stake?: number;
  expiry?: number;
  instId?: Id;
  [field: string]: unknown;
}

export interface PlatformInstrument {
  id: Id;
  tailDigits?: number;
  emphasisDigits?: number;
  [field: string]: unknown;
}

export interface BankerRef {
  bankerId?: Id;
  avatarPath?: string;
  [field: string]: unknown;
}

export interface ShownRate {
  price: number;
  guid: Id;
}

export interface TradeRecord {
  id: Id;
  instId: Id;
  entryPrice: number;
  direction: number;
  ruleId: Id;
  stake?: number;
  investment: string;
  duration: number;
  dirName: 'up' | 'down';
  leverage?: number;
  status: number;
  expiry: number;
  isAllIn: 'all in' | 'regular';
  appVersionId: Id;
  canBeSold: unknown;
  profitRatio: number;
  sellProfitRatio: number;
  lastPayout?: number;
  [field: string]: unknown;
}

export type TradeEnd = 'expired' | 'sold' | 'saved';

export interface TradeOutcome {
  id: Id;
  trade: TradeRecord;
  status: TradeEnd;
  profit: number;
  priceGuid: unknown;
}

export interface PlatformData {
  isdowntime: boolean;
  classId: Id;
  asset: PlatformInstrument | null;
  scopeRules: Record<string, PlatformRule[]>;
  expiries: number[];
  expiry: number | null;
  investments: PlatformRule[];
  rule: PlatformRule | null;
  investment: number | string;
  lastRate: ShownRate | null;
  trades: Record<string, TradeRecord>;
  activeTrade: TradeRecord | null;
  powers: PowerCharges;
  vsBanker: Id | false;
  vsBankerState: BankerRef;
  [field: string]: unknown;
}

interface Stream {
  start(): void;
  stop(): void;
}

interface AssetSelectPanel {
  open(): void;
  close(): void;
}

type CustomerRecordLike = CustomerData | null | undefined;

/** What the platform needs of the rest of the engine; tests hand it fakes. */
export interface TradePlatformDeps {
  customer: Pick<CustomerStateClass, 'get' | 'balance' | 'setDetail' | 'sub' | 'unsub'> & {
    /** Only its id is read. */
    accountTradeClass(): { id: Id } | undefined | null | 0;
  };
  rateHistory: Pick<RateHistoryState, 'stream' | 'stopStream'>;
  instruments: Pick<InstrumentRegistryState, 'get'>;
  tradingRules: { getScope(instrumentId: Id, customerClassId: Id): unknown };
  serverClock: { get(): number };
  tradeApi: Pick<TradeApi, 'make' | 'sell'>;
  powerApi: Pick<PowerApi, 'usePower' | 'cancelTrade'>;
  bankerBalance: {
    balanceOf(bankerId: Id): unknown;
    forBanker(bankerId: Id | undefined): void;
  };
  spins: { notifyTrade(direction: number): void };
  banner: {
    open(
      content?: string | null,
      type?: string | null,
      position?: string | null,
      size?: string | null,
      img?: string | null,
    ): number | void;
    close(id?: number): void;
  };
  translate(key: string, fallback?: string): string;
  trackEvent(name: string, params: Record<string, unknown>): void;
  attribution(name: string): void;
  streams: PlatformStreams;
  log(line: string): void;
}

function liveDeps(): TradePlatformDeps {
  return {
    customer: CustomerState,
    rateHistory: RateHistory,
    instruments: InstrumentRegistry,
    tradingRules: TradingRules,
    serverClock: ServerClock,
    tradeApi: liveTradeApi,
    powerApi: livePowerApi,
    bankerBalance: BankerBalanceState,
    spins: SpinRequirements,
    banner: MessagePublisher,
    translate: (key, fallback) => Translations.get(key, fallback),
    trackEvent: (name, params) => analytics.track_event(name, params),
    attribution: (name) => newAttributionEvent((attributionEvents as Record<string, string>)[name]),
    streams: platformStreams,
    log: (line) => console.log(line),
  };
}

export const ONE_TRADE_BANNER_MS = 1500;
export const NO_PROCESS_BANNER_MS = 3000;
export const END_PUBLISH_DELAY_MS = 100;
export const CLEAR_DELAY_MS = 2000;
export const FORGET_DELAY_MS = 4000;
export const CLASS_POPUP_MS = 4000;
export const STREAM_START_DELAY_MS = 20;
export const PREFERRED_EXPIRY = 15;
export const MAX_INVESTMENTS = 6;
/** The server's error code when a banker's funds allow only All-in trades. */
export const BANKER_FUNDS_CODE = 911;

const WEEKDAY_OFFERS = [
  make_sunday_offer,
  make_monday_offer,
  make_tuesday_offer,
  make_wednesday_offer,
  make_thursday_offer,
  make_friday_offer,
  make_saturday_offer,
];

function hasId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
    ? true
    : false;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The placeholder of the rate display before its first tick is not a rate shown. */
function isShownRate(rate: ShownRate | null): rate is ShownRate {
  if (!rate) return false;
  if (!hasId(rate.guid) || String(rate.guid) === '-1') return false;
  return typeof rate.price === 'number' && Number.isFinite(rate.price);
}

function scopeRecord(scope: unknown): Record<string, PlatformRule[]> {
  if (scope instanceof Map) {
    const out: Record<string, PlatformRule[]> = {};
    scope.forEach((rules, expiry) => {
      if (Array.isArray(rules)) out[String(expiry)] = rules;
    });
    return out;
  }
  if (scope && typeof scope === 'object') {
    const out: Record<string, PlatformRule[]> = {};
    for (const [expiry, rules] of Object.entries(scope as Record<string, unknown>)) {
      if (Array.isArray(rules)) out[expiry] = rules as PlatformRule[];
    }
    return out;
  }
  return {};
}

function utcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function createdToday(dateCreated: unknown, now: Date): boolean {
  if (typeof dateCreated !== 'string' && typeof dateCreated !== 'number') return false;
  if (dateCreated === '') return false;
  const created = new Date(dateCreated);
  if (Number.isNaN(created.getTime())) return false;
  return utcDay(created) === utcDay(now);
}

type Dispatcher = { dispatch(action: unknown): unknown };

export class TradePlatformStateClass
  extends ObservableState<PlatformData>
  implements TradeStatusSink, PowerSink, DowntimeSink
{
  initDone = false;
  visible = false;
  processing = false;
  streams: Record<string, Stream | undefined> = {};
  assetSelect: AssetSelectPanel | null = null;

  private readonly deps: TradePlatformDeps;
  // Trades whose end (expiry, sale or save) has been taken: a later end is ignored.
  private readonly ended = new Set<string>();
  /** The customer whose trades are held. */
  private tradesOf: string | undefined = undefined;
  // Trades with a sale or save request in flight.
  private readonly ending = new Set<string>();
  private classPopupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps?: Partial<TradePlatformDeps>) {
    super();
    this.deps = { ...liveDeps(), ...deps };
    this.data = {
      isdowntime: false,
      classId: 1,
      asset: null,
      scopeRules: {},
      expiries: [],
      expiry: null,
      investments: [],
      rule: null,
      investment: 0,
      lastRate: null,
      trades: {},
      activeTrade: null,
      powers: { ALL_IN: 0, SAVE: 0, SELL: 0 },
      vsBanker: false,
      vsBankerState: {},
    };
    this.selfBind('onNewCustomer', 'onClassUpdate');
  }

  // -------------------------------------------------------------------------
  // Visits, streams and offers

  init(): void {
    const id = this.deps.customer.get()?.id;
    this.tradesOf = hasId(id) ? String(id) : undefined;
    this.deps.customer.sub('customer', this.onNewCustomer);
    this.initDone = true;
  }

  visitPlatform(): void {
    if (!this.initDone) this.init();
    this.deps.customer.sub('tradeClass', this.onClassUpdate);
    this.visible = true;
    this.updateScopeRules();
    this.startStreams();
    this.chackDailyOffers();
  }

  leavePlatform(): void {
    this.visible = false;
    this.deps.customer.unsub('tradeClass', this.onClassUpdate);
    this.stopStreams();
  }

  onNewCustomer(record: CustomerRecordLike): void {
    if (!record || typeof record !== 'object') return;
    // Another player, or none (the session ended): the trades held are not theirs.
    const id = hasId(record.id) ? String(record.id) : undefined;
    if (id !== this.tradesOf) this.forgetTrades();
    this.tradesOf = id;
    const last = record.lastInstrument;
    const lastId = last && typeof last === 'object' ? last.id : last;
    this.setAsset(hasId(lastId) ? lastId : Registry.get('default_instrument'));
    if (this.visible) {
      this.stopStreams();
      this.startStreams();
    }
  }

  onClassUpdate(customerClass: { id?: Id } | null | undefined): void {
    const newId = customerClass?.id;
    if (!hasId(newId)) return;
    const oldId = this.data.classId;
    this.data.classId = newId;
    if (!this.visible) return;
    this.updateScopeRules();
    if (Number(newId) > Number(oldId)) {
      Registry.set('class_upgrade', true);
      this.dispatch(make_class_popup(true));
      // A second rise restarts the pop-up's time; the first timer must not cut it short.
      if (this.classPopupTimer) clearTimeout(this.classPopupTimer);
      this.classPopupTimer = setTimeout(() => {
        this.classPopupTimer = null;
        this.dispatch(make_class_popup(false));
      }, CLASS_POPUP_MS);
    }
  }

  chackDailyOffers(): void {
    const { customer } = this.deps;
    const check = (record: CustomerRecordLike) => {
      customer.unsub('customer', check);
      if (!record || typeof record !== 'object' || !record.firstLoginByDay) return;
      const now = new Date();
      if (createdToday(record.dateCreated, now)) {
        this.dispatch(make_first_signin_popup(true));
      } else {
        this.dispatch(WEEKDAY_OFFERS[now.getDay()](true));
      }
      customer.setDetail('firstLoginByDay', false);
    };
    customer.sub('customer', check);
  }

  startStreams(): void {
    this.streamRates();
    this.streamTradeDowntime();
    const customerId = this.deps.customer.get()?.id;
    // Without a customer there are no customer channels to follow.
    if (!hasId(customerId)) return;
    const spinner = this.replaceStream('spinner', this.deps.streams.spinner(customerId));
    const power = this.replaceStream('power', this.deps.streams.power(customerId, this));
    setTimeout(() => {
      if (this.streams.spinner === spinner) spinner.start();
      if (this.streams.power === power) power.start();
    }, STREAM_START_DELAY_MS);
  }

  stopStreams(): void {
    this.stopStreamRates();
    this.stopStreamTradeDowntime();
    this.dropStream('spinner');
    this.dropStream('power');
  }

  streamRates(): void {
    const asset = this.data.asset;
    if (asset) this.deps.rateHistory.stream(asset.id, asset);
  }

  stopStreamRates(): void {
    const asset = this.data.asset;
    if (asset) this.deps.rateHistory.stopStream(asset.id);
  }

  streamTradeDowntime(): void {
    const asset = this.data.asset;
    if (!asset) return;
    this.replaceStream('tradeDowntime', this.deps.streams.downtime(asset.id, this)).start();
  }

  stopStreamTradeDowntime(): void {
    this.dropStream('tradeDowntime');
  }

  onDowntimeUpdate(flag: boolean): void {
    this.data.isdowntime = flag === true;
    this.publish('downtime', this.data.isdowntime);
  }

  challengeBanker(bankerId: Id, banker?: BankerRef): void {
    this.deps.bankerBalance.forBanker(bankerId);
    this.data.vsBanker = bankerId;
    this.data.vsBankerState = banker && typeof banker === 'object' ? banker : {};
    this.publish('vsBanker', this.data.vsBanker);
    this.publish('vsBankerState', this.data.vsBankerState);
  }

  stopChallengingBanker(): void {
    this.deps.bankerBalance.forBanker(undefined);
    this.data.vsBanker = false;
    this.data.vsBankerState = {};
    this.publish('vsBanker', false);
    this.publish('vsBankerState', this.data.vsBankerState);
  }

  // -------------------------------------------------------------------------
  // Trade status streams

  streamTrade(tradeId: Id): void {
    if (!hasId(tradeId)) return;
    const key = `trade_${tradeId}`;
    if (this.streams[key]) return;
    const customerId = this.deps.customer.get()?.id ?? '';
    const stream = this.deps.streams.tradeStatus(tradeId, customerId, this);
    this.streams[key] = stream;
    stream.start();
  }

  stopStreamingTrade(tradeId: Id): void {
    this.dropStream(`trade_${tradeId}`);
  }

  /**
   * Drops the trades held with their channels; the server settles them on
   * its own. A later player starts with no trade running.
   */
  forgetTrades(): void {
    for (const key of Object.keys(this.data.trades)) this.stopStreamingTrade(key);
    this.data.trades = {};
    this.ended.clear();
    if (!this.data.activeTrade) return;
    this.data.activeTrade = null;
    this.publish('activeTrade', null);
  }

  // -------------------------------------------------------------------------
  // Selection

  setAsset(instrumentId: unknown): void {
    const current = this.data.asset;
    if (current && sameId(current.id, instrumentId)) return;
    if (current) {
      this.deps.rateHistory.stopStream(current.id);
      this.stopStreamTradeDowntime();
    }
    const next = hasId(instrumentId) ? this.deps.instruments.get(instrumentId) : undefined;
    this.data.asset = next ?? null;
    this.publish('asset', this.data.asset);
    if (this.visible) {
      this.updateScopeRules();
      this.streamRates();
      this.streamTradeDowntime();
    }
  }

  registerAssetSelect(panel: AssetSelectPanel): void {
    this.assetSelect = panel;
  }

  deregisterAssetSelect(panel: AssetSelectPanel): void {
    if (this.assetSelect === panel) this.assetSelect = null;
  }

  openAssetSelect(): void {
    this.assetSelect?.open();
  }

  onAssetFavoriteChange(instrumentId: Id, favorite: boolean): void {
    this.deps.log(`asset ${instrumentId} favorite: ${favorite}`);
  }

  updateScopeRules(): void {
    const asset = this.data.asset;
    const tradeClass = this.deps.customer.accountTradeClass();
    if (!asset || !tradeClass || !hasId(tradeClass.id)) return;
    this.data.scopeRules = scopeRecord(this.deps.tradingRules.getScope(asset.id, tradeClass.id));
    this.data.expiries = Object.keys(this.data.scopeRules)
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    this.publish('expiries', this.data.expiries);
    if (this.data.expiry !== null && this.data.expiries.includes(this.data.expiry)) {
      this.filterExpiryRules();
    } else {
      this.autoSetExpiry();
    }
  }

  autoSetExpiry(): void {
    const offered = this.data.expiries;
    const pick = offered.includes(PREFERRED_EXPIRY) ? PREFERRED_EXPIRY : offered[0];
    this.setExpiry(pick ?? null);
  }

  setExpiry(seconds: number | null): void {
    if (seconds === this.data.expiry) {
      // Nothing on offer any more: the rule of the former offer must go too.
      if (seconds === null && this.data.rule) this.filterExpiryRules();
      return;
    }
    if (this.data.expiry !== null && seconds !== null) this.deps.attribution('Choose_Exp');
    this.data.expiry = seconds;
    this.publish('expiry', seconds);
    this.filterExpiryRules();
  }

  filterExpiryRules(): void {
    const key = this.data.expiry === null ? '' : String(this.data.expiry);
    const list = this.data.scopeRules[key] ?? [];
    const remembered = list.find((r) => Number(r.investment) === Number(this.data.investment));
    // Kept in place: a later refiltering of this expiry sees only these.
    if (list.length > MAX_INVESTMENTS)
      list.splice(MAX_INVESTMENTS - 1, list.length - MAX_INVESTMENTS);
    this.data.investments = list;
    this.publish('investments', list);
    this.choosePlatformRule(remembered ?? list[0] ?? null);
  }

  /** Selects a rule; gives whether it was taken. */
  setRule(rule: PlatformRule | null | undefined, byUser?: boolean): boolean {
    const next = rule ?? null;
    if (next === this.data.rule) return true;
    if (next) {
      if (byUser && !isEnabled(next)) return false;
      if (isAllInRule(next) && !this.hasCharge('ALL_IN')) {
        if (this.visible) this.dispatch(make_allin_offer(true));
        return false;
      }
      const selected = this.data.rule;
      const sameInvestment = !!selected && Number(selected.investment) === Number(next.investment);
      if (byUser && !sameInvestment && !this.canAfford(next)) {
        if (this.visible) this.dispatch(set_visible_dialog(true));
        return false;
      }
    }
    this.data.rule = next;
    this.data.investment = next ? next.investment : 0;
    this.publish('rule', next);
    return true;
  }

  findNewRuleForFunds(): void {
    const first = this.data.investments[0];
    const balance = this.deps.customer.balance();
    const short = !first || isAllInRule(first) || !(Number(first.investment) <= balance);
    if (short && this.visible) this.dispatch(set_visible_dialog(true));
    this.choosePlatformRule(first ?? null);
  }

  setLastVisibleRate(price: number, guid: Id): void {
    this.data.lastRate = { price, guid };
  }

  // -------------------------------------------------------------------------
  // Trading

  getTrade(tradeId: Id): TradeRecord | false {
    return this.data.trades[String(tradeId)] ?? false;
  }

  async openTrade(
    direction: number,
    banker?: BankerRef,
    payoutPercent?: unknown,
  ): Promise<boolean> {
    const { customer, banner } = this.deps;
    const d = this.data;
    const rule = d.rule;
    const balance = customer.balance();
    const allIn = !!rule && isAllInRule(rule);

    if (d.activeTrade || this.processing) {
      const id = banner.open(
        this.deps.translate('tr_msg_oneTrade'),
        'msg_TextImage',
        'msg_bottom',
        'msg_s',
        'pic.onetrade',
      );
      setTimeout(() => banner.close(id ?? undefined), ONE_TRADE_BANNER_MS);
    }
    if (allIn && !this.hasCharge('ALL_IN')) this.dispatch(make_allin_offer(true));
    if (rule && !this.canAfford(rule)) this.dispatch(set_visible_dialog(true));

    const ratio = profitRatio(payoutPercent);
    const ok = meetsRequirements(
      'Trade',
      [
        [!this.processing, 'still processing last request'],
        [!d.isdowntime, "can't make trade during downtime"],
        [!!d.asset, "can't make trade when no asset is selected"],
        [!!rule, "can't make trade when no rule is selected"],
        [isEnabled(rule), "can't make trade when the rule is disabled"],
        [isShownRate(d.lastRate), "can't make no rate has been displayed yet"],
        [!d.activeTrade, "can't make new trade when one is already active"],
        [!!rule && this.canAfford(rule), "can't make new trade, not enough funds for current rule"],
        [
          !!rule && (!allIn || this.hasCharge('ALL_IN')),
          "can't make new trade, no all-in charges left",
        ],
        [direction === 1 || direction === 2, "can't make trade in an unrecognized direction"],
        [ratio !== undefined, "can't make trade without a payout percent for the account class"],
      ],
      this.deps.log,
    );
    if (!ok || !rule || !d.asset || ratio === undefined || !isShownRate(d.lastRate)) return false;

    const asset = d.asset;
    const rate = d.lastRate;
    const bankerId = banker && hasId(banker.bankerId) ? banker.bankerId : '';
    const investment = allIn
      ? allInInvestment(
          balance,
          ratio,
          bankerId !== '' ? this.deps.bankerBalance.balanceOf(bankerId) : undefined,
        )
      : rule.investment;

    // Held until the service has answered, so a second tap cannot open a second trade.
    this.processing = true;
    let answer: Awaited<ReturnType<TradeApi['make']>>;
    try {
      answer = await this.deps.tradeApi.make({
        direction,
        instrumentId: asset.id,
        tradingRuleId: rule.id,
        tradeInvestment: investment,
        price: rate.price,
        priceGUID: rate.guid,
        bankerId,
      });
    } catch {
      answer = { res: { error: 'request failed' } };
    }
    this.processing = false;

    const { res, req } = answer;
    const data = res.data as OpenTradeAnswer | undefined;
    if (res.error || !data || !hasId(data.tradeId) || !req) {
      const code = data && typeof data.error === 'object' ? data.error?.code : undefined;
      if (res.error && bankerId !== '' && Number(code) === BANKER_FUNDS_CODE) {
        banner.open('');
        banner.open(
          this.deps.translate(
            'tr_msg_onlyAllin',
            'Banker insufficient funds, only All IN trades available',
          ),
          'msg_Insufficient',
          'msg_bottom',
          'msg_s',
        );
      } else {
        const id = banner.open(
          this.deps.translate('tr_msg_noProc'),
          'msg_TextImage',
          'msg_bottom',
          'msg_s',
          'pic.noprocessbet',
        );
        setTimeout(() => banner.close(id ?? undefined), NO_PROCESS_BANNER_MS);
      }
      return false;
    }

    if (allIn) this.spendCharge('ALL_IN');
    if (Registry.get('soundEffect_state')) this.playSound('bubble_pop');
    Registry.set('lastTradeRef', { ruleId: rule.id, investment: Number(req.tradeInvestment) });

    const duration = toNumber(rule.expiry) ?? d.expiry ?? 0;
    const ratioSell = sellProfitRatio(ratio, rule.sellFeePercent);
    const record: TradeRecord = {
      id: data.tradeId,
      instId: req.instrumentId,
      entryPrice: Number(req.price),
      direction,
      ruleId: req.tradingRuleId,
      stake: rule.stake,
      investment: req.tradeInvestment,
      duration,
      dirName: direction === 1 ? 'up' : 'down',
      leverage: rule.contracts,
      status: 1,
      // The service's own clock decides; an answer without it expires by the rule.
      expiry: toNumber(data.expiryTimestamp) ?? this.deps.serverClock.get() + duration * 1000,
      isAllIn: allIn ? 'all in' : 'regular',
      appVersionId: req.appVersionId,
      canBeSold: data.sellOption,
      profitRatio: ratio,
      sellProfitRatio: ratioSell,
    };
    d.activeTrade = record;
    d.trades[String(record.id)] = record;

    this.deps.trackEvent('trade_opened', {
      customerId: customer.get()?.id,
      instrument: record.instId,
      investment: Number(record.investment),
      duration,
      direction: direction === 1 ? 'buy' : 'sell',
      isAllIn: allIn,
    });
    if (allIn) this.deps.attribution('All_In_Use');
    this.deps.spins.notifyTrade(direction);
    this.publish('tradeOpened', record);
    this.publish('activeTrade', record);
    this.streamTrade(record.id);
    return true;
  }

  async useSell(): Promise<void> {
    const d = this.data;
    const trade = d.activeTrade;
    const shown = isShownRate(d.lastRate);
    const key = trade ? String(trade.id) : '';
    if (
      !meetsRequirements(
        'Sell',
        [
          [!!trade, "can't sell when no trade is active"],
          [shown, "can't sell when no rate has been displayed yet"],
          [this.hasCharge('SELL'), "can't sell when no charges are left"],
          [!trade || !this.ended.has(key), "can't sell when the trade has already ended"],
          [!trade || !this.ending.has(key), "can't sell while the trade is being sold or saved"],
        ],
        this.deps.log,
      ) ||
      !trade ||
      !d.lastRate
    ) {
      return;
    }

    const rate = d.lastRate;
    const position = tradePosition(trade.direction, trade.entryPrice, rate.price);
    if (
      !meetsRequirements(
        'Sell',
        [
          [
            trade.direction === 1 || trade.direction === 2,
            `can't sell because trade is in unrecognized direction (${trade.direction})`,
          ],
          [typeof rate.price === 'number', "can't sell because missing value of last rate"],
          [hasId(rate.guid), "can't sell because missing guid of last rate"],
          [position === 'ITM', 'can\'t sell when trade isn\'t "in the money"'],
        ],
        this.deps.log,
      )
    ) {
      return;
    }

    this.ending.add(key);
    let res: Awaited<ReturnType<TradeApi['sell']>>['res'];
    try {
      ({ res } = await this.deps.tradeApi.sell({
        tradeId: trade.id,
        price: rate.price,
        priceGUID: rate.guid,
      }));
    } catch {
      res = { error: 'request failed' };
    }
    this.ending.delete(key);

    const finalPayout = toNumber(res.data?.finalPayout);
    if (!res.ok || res.error || !finalPayout) {
      this.deps.log('Sell Failed: Server Error');
      return;
    }
    // The trade settled while the sale was on its way: its first end stands.
    if (!this.takeEnd(trade)) return;

    this.spendCharge('SELL');
    this.stopStreamingTrade(trade.id);
    this.deps.trackEvent('trade_sold', {
      ...this.tradeEventParams(trade),
      finalPayout,
    });
    this.deps.attribution('Sell_Use');
    this.finishTrade(trade, 'sold', finalPayout * trade.sellProfitRatio, rate.guid);
  }

  async useSave(): Promise<void> {
    const trade = this.data.activeTrade;
    const key = trade ? String(trade.id) : '';
    if (
      !meetsRequirements(
        'Save',
        [
          [!!trade, "can't save when no trade is active"],
          [this.hasCharge('SAVE'), "can't save when no charges are left"],
          [!trade || !this.ended.has(key), "can't save when the trade has already ended"],
          [!trade || !this.ending.has(key), "can't save while the trade is being sold or saved"],
        ],
        this.deps.log,
      ) ||
      !trade
    ) {
      return;
    }

    this.ending.add(key);
    let res: Awaited<ReturnType<PowerApi['cancelTrade']>>;
    try {
      res = await this.deps.powerApi.cancelTrade(trade.id);
    } catch {
      res = { error: 'request failed' };
    }
    this.ending.delete(key);

    // A 2xx reply that carries an error is a refusal too.
    if (!res.ok || res.error) {
      this.deps.log('Save Failed: Server Error');
      return;
    }
    if (!this.takeEnd(trade)) return;

    this.stopStreamingTrade(trade.id);
    this.deps.trackEvent('trade_saved', this.tradeEventParams(trade));
    this.deps.attribution('Save_Use');
    this.spendCharge('SAVE');
    this.finishTrade(trade, 'saved', 0, null);
  }

  onTradeStatusUpdate(
    tradeId: Id,
    status: string | undefined,
    payout: number,
    priceGuid: unknown,
  ): void {
    if (status !== 'expired') return;
    const trade = this.getTrade(tradeId);
    if (!trade) return;
    if (typeof payout !== 'number' || !Number.isFinite(payout)) return;
    if (!this.takeEnd(trade)) return;

    const result = settlementResult(payout);
    if (this.visible && Registry.get('soundEffect_state')) {
      this.playSound(result === 'win' ? 'win' : result === 'loss' ? 'lose' : 'bubble_pop');
    }
    this.stopStreamingTrade(trade.id);
    const profit = settlementProfit(payout, trade.profitRatio);
    this.publishOutcome({ id: trade.id, trade, status: 'expired', profit, priceGuid });
    this.deps.trackEvent('trade_ended', {
      customerId: this.deps.customer.get()?.id,
      instrument: trade.instId,
      investment: Number(trade.investment),
      profit,
      result,
    });
    setTimeout(() => {
      this.clearActive(trade);
      const rule = this.data.rule;
      if (rule && !this.canAfford(rule)) this.findNewRuleForFunds();
    }, CLEAR_DELAY_MS);
    setTimeout(() => this.forget(trade), FORGET_DELAY_MS);
  }

  updatePowers(message: Record<string, unknown>): void {
    if (!message || typeof message !== 'object' || Array.isArray(message)) return;
    const types = Registry.get('actionTypes');
    if (!Array.isArray(types)) return;
    for (const [typeId, value] of Object.entries(message)) {
      const type = types.find((t) => t && sameId(t.id, typeId));
      const name = type && typeof type.name === 'string' ? type.name : undefined;
      const count = toNumber(value);
      // A charge count is a whole number of zero or more; anything else is dropped.
      if (!name || count === undefined || count < 0 || !Number.isInteger(count)) continue;
      if (this.data.powers[name] === count) continue;
      this.data.powers[name] = count;
      this.publish(`powerCharges_${name}`, count);
    }
  }

  // -------------------------------------------------------------------------

  private canAfford(rule: PlatformRule): boolean {
    return canAffordRule(rule, this.deps.customer.balance());
  }

  private hasCharge(name: PowerName): boolean {
    return Number(this.data.powers[name]) > 0;
  }

  /**
   * The platform's own choice. When it is refused (an All-in rule without
   * charges) the first affordable rule on offer is taken instead, then the
   * first that can be taken at all, so that no rule of another instrument or
   * expiry stays selected.
   */
  private choosePlatformRule(rule: PlatformRule | null): void {
    if (this.setRule(rule)) return;
    const selectable = this.data.investments.filter(
      (r) => r !== rule && !(isAllInRule(r) && !this.hasCharge('ALL_IN')),
    );
    const fallback = selectable.find((r) => this.canAfford(r)) ?? selectable[0] ?? null;
    this.setRule(fallback);
  }

  private takeEnd(trade: TradeRecord): boolean {
    const key = String(trade.id);
    if (this.ended.has(key)) return false;
    this.ended.add(key);
    return true;
  }

  private finishTrade(trade: TradeRecord, status: TradeEnd, profit: number, priceGuid: unknown) {
    setTimeout(() => {
      this.publishOutcome({ id: trade.id, trade, status, profit, priceGuid });
      setTimeout(() => {
        this.clearActive(trade);
        this.forget(trade);
      }, CLEAR_DELAY_MS);
    }, END_PUBLISH_DELAY_MS);
  }

  private publishOutcome(outcome: TradeOutcome): void {
    this.publish('expiredTrade', outcome);
    const { id, ...withoutId } = outcome;
    this.publish(`${id}_expired`, withoutId);
  }

  private clearActive(trade: TradeRecord): void {
    const active = this.data.activeTrade;
    if (!active || !sameId(active.id, trade.id)) return;
    this.data.activeTrade = null;
    this.publish('activeTrade', null);
  }

  private forget(trade: TradeRecord): void {
    const key = String(trade.id);
    if (this.data.trades[key] === trade) delete this.data.trades[key];
    this.ended.delete(key);
    // Its end was kept for a screen that follows it late; none can now.
    this.forgetTopic(`${key}_expired`);
  }

  private tradeEventParams(trade: TradeRecord): Record<string, unknown> {
    return {
      customerId: this.deps.customer.get()?.id,
      instrument: trade.instId,
      investment: Number(trade.investment),
      duration: trade.duration,
      direction: trade.direction === 1 ? 'buy' : 'sell',
      isAllIn: trade.isAllIn === 'all in',
    };
  }

  private spendCharge(name: PowerName): void {
    const types = Registry.get('actionTypes');
    const type = Array.isArray(types) ? types.find((t) => t && t.name === name) : undefined;
    if (!type || !hasId(type.id)) {
      this.deps.log(`no action type for ${name}`);
      return;
    }
    // Not awaited: the power channel reports the new count.
    this.deps.powerApi.usePower(type.id).catch(() => undefined);
  }

  private playSound(name: string): void {
    const sounds = Registry.get('sounds') as
      Record<string, { play(): void } | undefined> | undefined;
    try {
      sounds?.[name]?.play();
    } catch {
      // a sound that cannot play must not stop the trade
    }
  }

  private dispatch(action: unknown): void {
    (Registry.get('ui_store') as Dispatcher | undefined)?.dispatch(action);
  }

  private replaceStream(name: string, stream: Stream): Stream {
    this.streams[name]?.stop();
    this.streams[name] = stream;
    return stream;
  }

  private dropStream(name: string): void {
    const stream = this.streams[name];
    if (!stream) return;
    delete this.streams[name];
    stream.stop();
  }
}

declare module '../core/registry' {
  interface RegistryValues {
    TradePlatformState: TradePlatformStateClass;
  }
}

export const TradePlatformState = new TradePlatformStateClass();
Registry.set('TradePlatformState', TradePlatformState);
