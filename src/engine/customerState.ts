import { analytics } from '../core/analytics';
import { toNumber } from '../core/numbers';
import { ObservableState, RangeMap, map_by, map_by2 } from '../core/observable';
import { Registry } from '../core/registry';
import { make_star_popup } from '../core/uiStore';
// The board states exist from start-up, as soon as the customer state does.
import './boardStates';
import { BalanceStream, ChallengeStream } from './engineStreams';

// Who the player is and how the player stands: the record, balances, classes,
// the challenge being played, stars and streaks.

export type CustomerClass = {
  id: number;
  className: string;
  minTotalBalance: number;
  maxTotalBalance: number;
  // Configuration JSON: more fields than these, read where they are needed.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  [field: string]: any;
};

export type ChallengeRule = {
  customerClass: number;
  challengeId: number;
  level: string;
  amount: number;
  rowTrades: number;
  winTrades: number;
  // Configuration JSON: more fields than these, read where they are needed.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  [field: string]: any;
};

// Configuration JSON: more fields than the level, read where they are needed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
export type StreakRule = { levelId: number; [field: string]: any };

export type LevelTitle = { level: number; min: number; max: number; title: string };

export type CustomerRecord = {
  id?: number | string;
  nickname?: string;
  avatarPath?: string;
  email?: string;
  isBanker?: boolean;
  customerCampaignId?: number | string;
  langId?: number | string;
  loginProvider?: string;
  accountType?: string;
  viewedTutorial?: boolean;
  soundOn?: boolean;
  backgroundMusicOn?: boolean;
  actionBubbles?: boolean;
  isMsg?: boolean;
  currencyId?: number | string;
  challengeLevelId?: number;
  nextChallengeLevelId?: number;
  numberOfChallengeTrade?: number;
  streakLevelId?: number;
  challengeTrades?: number[];
  firstLoginByDay?: boolean;
  dateCreated?: string | number;
  /** The server's instrument JSON; only its id is relied on. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  lastInstrument?: { id: number | string; [field: string]: any } | null;
  customerBalance?: number;
  settings?: Record<string, unknown>;
  // The server's customer JSON holds more fields; each reader checks its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  [field: string]: any;
};

/** The record held: the server's fields plus the figures kept beside them. */
export type CustomerData = CustomerRecord & {
  balance?: number;
  totalBalance?: number;
  tradeBalance?: number;
  rulesBalance?: number;
  accountValue?: number;
  maxLevel?: number;
  starLevel?: number;
};

export type BalanceMessage = { type?: unknown; balance?: unknown; totalBalance?: unknown };

export type ChallengeUpdate = {
  challengeLevelId?: unknown;
  isWin?: unknown;
  nextChallengeLevelId?: unknown;
  numberOfChallengeTrade?: unknown;
  streakLevelId?: unknown;
  isStreakPopup?: unknown;
};

type Startable = { start(): void; stop(): void };

type Dispatcher = { dispatch(action: unknown): unknown };
type Sound = { play(): void };

declare module '../core/registry' {
  interface RegistryValues {
    CustomerState: CustomerStateClass;
  }
}

export const DEFAULT_CHALLENGE_RULE: Readonly<ChallengeRule> = Object.freeze({
  amount: 0,
  challengeId: 0,
  customerClass: 1,
  level: '0.0000',
  rowTrades: 2,
  winTrades: 1,
});

const NO_LEVEL_TITLE: Readonly<LevelTitle> = Object.freeze({ level: 0, min: 0, max: 0, title: '' });

const STAR_POPUP_MS = 4000;
const STREAK_DELAY_MS = 20;
const DEFAULT_CURRENCY = 17;

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The status title whose range holds a challenge number; each maximum is
 * widened by 0.01. With no title holding it, a record with an empty title, so
 * callers can read `title` at once.
 */
export function findLevelTitle(challengeNumber: number): LevelTitle {
  const record: Record<string, LevelTitle> = {};
  for (const t of list<LevelTitle>(Registry.get('levelTitles'))) {
    const min = toNumber(t?.min);
    const max = toNumber(t?.max);
    if (min === undefined || max === undefined) continue;
    record[`${min}-${max + 0.01}`] = t;
  }
  return new RangeMap(record).get(Number(challengeNumber)) ?? NO_LEVEL_TITLE;
}

export class CustomerStateClass extends ObservableState<CustomerData> {
  private classMap: RangeMap<CustomerClass> | null = null;
  private rulesByClass: Record<string, Record<string, ChallengeRule>> = {};
  private streaksByLevel: Record<string, StreakRule> = {};
  private balanceStream: Startable | null = null;
  private challengeStream: Startable | null = null;
  private starPopupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.data = { totalBalance: 0, accountValue: 0, rulesBalance: 0 };
  }

  get(): CustomerData {
    return this.data;
  }

  balance(): number {
    return this.data.balance ?? 0;
  }

  totalBalance(): number {
    return this.data.totalBalance ?? 0;
  }

  updateBalance(value: number): void {
    this.data.balance = value;
    this.publish('balance', value);
  }

  updateTotalBalance(value: number): void {
    this.data.totalBalance = value;
    this.publish('totalBalance', value);
  }

  updateRulesBalance(value: number): void {
    this.data.rulesBalance = value;
    this.publish('rulesBalance', value);
  }

  updateAccountValue(value?: number): void {
    this.data.accountValue = toNumber(value) ?? 0;
  }

  updateAccountTradeValue(value: number): void {
    const before = this.accountTradeClass();
    this.data.tradeBalance = value;
    const after = this.accountTradeClass();
    // A balance outside every class has no class to hand on; the trade class
    // keeps its last value until a class holds the balance again.
    if (after && before?.id !== after.id) this.publish('tradeClass', after);
  }

  set(record: CustomerRecord): void {
    if (!record || typeof record !== 'object') return;
    if (!this.classMap) this.buildTables();

    this.data = {
      ...record,
      maxLevel: 3,
      currencyId: record.currencyId ?? DEFAULT_CURRENCY,
      balance: 0,
      accountValue: 0,
    };

    this.balanceStream?.stop();
    this.balanceStream = new BalanceStream(this.data, this);
    this.balanceStream.start();
    this.challengeStream?.stop();
    this.challengeStream = new ChallengeStream(this.data.id ?? '', this);
    this.challengeStream.start();

    this.setAccountType(this.data.accountType as string);
    this.updateBalance(0);
    this.updateTotalBalance(0);
    this.updateRulesBalance(0);
    this.setStarLevel();
    // The live record goes out, so a later setDetail is seen by every reader,
    // late subscribers included.
    this.delayedPublishAll({ customer: this.data, id: this.data.id });
  }

  /**
   * The same customer's record read again: its fields replace the held ones,
   * its balance is taken, and the balance channel opens afresh so that its
   * first message (the balance with its total) is the server's.
   */
  reload(record: CustomerRecord): void {
    if (!record || typeof record !== 'object') return;
    if (this.data.id === undefined || String(record.id) !== String(this.data.id)) return;
    this.data = {
      ...this.data,
      ...record,
      currencyId: record.currencyId ?? this.data.currencyId ?? DEFAULT_CURRENCY,
      balance: this.data.balance,
      totalBalance: this.data.totalBalance,
      accountValue: this.data.accountValue,
    };
    const balance = toNumber(record.customerBalance);
    if (balance !== undefined) this.applyBalance({ balance });
    this.balanceStream?.stop();
    this.balanceStream = new BalanceStream(this.data, this);
    this.balanceStream.start();
    this.publish('customer', this.data);
  }

  /** Forgets the customer of an ended session: its channels close, its figures go. */
  clear(): void {
    this.balanceStream?.stop();
    this.balanceStream = null;
    this.challengeStream?.stop();
    this.challengeStream = null;
    if (this.starPopupTimer) clearTimeout(this.starPopupTimer);
    this.starPopupTimer = null;
    this.data = { totalBalance: 0, accountValue: 0, rulesBalance: 0 };
    this.publish('customer', this.data);
    this.publish('id', undefined);
    this.updateBalance(0);
    this.updateTotalBalance(0);
  }

  setDetail(key: string, value: unknown): void {
    this.data[key] = value;
    this.publish(key, value);
  }

  setSetting(key: string, value: unknown): void {
    this.data.settings = { ...(this.data.settings ?? {}), [key]: value };
    this.publish(`settings_${key}`, value);
  }

  setAccountType(type: string): void {
    this.data.accountType = type;
    this.publish('accountType', type);
  }

  balanceClass(amount: number): CustomerClass | undefined {
    const n = toNumber(amount);
    if (n === undefined || !this.classMap) return undefined;
    return this.classMap.get(n);
  }

  accountClass(): CustomerClass | undefined {
    return this.balanceClass(this.data.totalBalance ?? 0);
  }

  accountTradeClass(): CustomerClass | undefined {
    return this.balanceClass(this.data.tradeBalance ?? 0);
  }

  nextClass(): CustomerClass | undefined {
    const max = toNumber(this.accountClass()?.maxTotalBalance);
    return max === undefined ? undefined : this.balanceClass(max + 1);
  }

  challengeRule(challengeId: number | undefined): ChallengeRule {
    const cls = this.accountClass();
    if (!cls || challengeId === undefined) return DEFAULT_CHALLENGE_RULE;
    return this.rulesByClass[cls.id]?.[challengeId] ?? DEFAULT_CHALLENGE_RULE;
  }

  lastChallenge(): ChallengeRule {
    return this.challengeRule(this.data.challengeLevelId);
  }

  currentChallenge(): ChallengeRule {
    return this.challengeRule((this.data.challengeLevelId ?? 0) + 1);
  }

  streakRule(levelId: number | undefined): StreakRule | undefined {
    return levelId === undefined ? undefined : this.streaksByLevel[levelId];
  }

  currentStreak(): StreakRule | undefined {
    return this.streakRule(this.data.streakLevelId ?? 1);
  }

  setStarLevel(): void {
    this.data.starLevel = toNumber(this.lastChallenge().level) ?? 0;
  }

  /**
   * One message of the balance channel. A message without a usable balance is
   * dropped whole; a missing total keeps the last one.
   */
  applyBalance(message: BalanceMessage): void {
    if (!message || typeof message !== 'object') return;
    const balance = toNumber(message.balance);
    if (balance === undefined) return;
    const type = list<{ id: unknown; name: unknown }>(Registry.get('balanceChangeTypes')).find(
      (t) => t && t.id !== undefined && String(t.id) === String(message.type),
    );
    if (type) Registry.set('balanceTypeId', type.id as number);
    if (type?.name !== 'TRADE_OPEN') {
      this.updateAccountTradeValue(balance);
      const total = toNumber(message.totalBalance);
      if (total !== undefined) this.updateTotalBalance(total);
      this.updateRulesBalance(balance);
    }
    this.updateBalance(balance);
  }

  updateChallengeData(update: ChallengeUpdate | null | undefined): void {
    if (!update || typeof update !== 'object') return;
    const levelId = toNumber(update.challengeLevelId);
    if (levelId === undefined) return;

    let finished: {
      finished: number | undefined;
      current: number;
      next: number | undefined;
    } | null = null;
    if (levelId !== toNumber(this.data.challengeLevelId)) {
      finished = {
        finished: toNumber(this.data.nextChallengeLevelId),
        current: levelId,
        next: toNumber(update.nextChallengeLevelId),
      };
    }

    let trades: number[] | null = null;
    const count = toNumber(update.numberOfChallengeTrade);
    if (count !== undefined && count !== toNumber(this.data.numberOfChallengeTrade)) {
      trades =
        count === 0 ? [] : [...list<number>(this.data.challengeTrades), update.isWin ? 1 : 0];
      this.data.numberOfChallengeTrade = count;
    }

    const streak = toNumber(update.streakLevelId);
    if (streak !== undefined && streak !== toNumber(this.data.streakLevelId)) {
      this.data.streakLevelId = streak;
      this.delayedPublish('streakStarted', this.streakRule(streak), STREAK_DELAY_MS);
    }
    if (update.isStreakPopup) {
      this.delayedPublish(
        'streakCompleted',
        this.streakRule(this.data.streakLevelId),
        STREAK_DELAY_MS,
      );
    }

    if (finished) this.newChallengeLevel(finished.finished, finished.current, finished.next);
    if (trades) this.challengeTradesUpdate(trades);
  }

  newChallengeLevel(finished: number | undefined, current: number, next: number | undefined): void {
    this.data.challengeLevelId = current;
    this.data.nextChallengeLevelId = next;
    this.setStarLevel();
    const starLevel = this.data.starLevel ?? 0;
    const statusRise = starLevel % 3 === 0;

    const title = findLevelTitle(finished ?? NaN).title;
    const params = { customerId: this.data.id, challengeNumber: finished };
    analytics.track_event(null, params, `challenge_done_${finished}_${title}`);
    if (statusRise) analytics.track_event(null, params, `status_up_${title}`);

    const platform = Registry.get('TradePlatformState') as { visible?: boolean } | undefined;
    if (platform?.visible) {
      if (Registry.get('soundEffect_state')) {
        const sounds = Registry.get('sounds') as Record<string, Sound | undefined> | undefined;
        sounds?.[statusRise ? 'levelComplete' : 'starEarned']?.play();
      }
      this.dispatch(make_star_popup(true));
      Registry.set('status_upgrade', true);
      // A second completion within the pop-up's time restarts it; the first
      // timer must not close the second pop-up early.
      if (this.starPopupTimer) clearTimeout(this.starPopupTimer);
      this.starPopupTimer = setTimeout(() => {
        this.starPopupTimer = null;
        this.dispatch(make_star_popup(false));
      }, STAR_POPUP_MS);
    }

    this.delayedPublishAll({
      challengeCompleted: this.challengeRule(finished),
      starLevel,
      activeChallenge: this.challengeRule(next),
    });
  }

  challengeTradesUpdate(trades: number[]): void {
    this.data.challengeTrades = trades;
    this.delayedPublish('challengeTrades', trades);
  }

  private dispatch(action: unknown): void {
    (Registry.get('ui_store') as Dispatcher | undefined)?.dispatch(action);
  }

  private buildTables(): void {
    const [levels, streaks, classes] = Registry.getArr(
      'challengeLevels',
      'challengeStreaks',
      'customerClasses',
    );
    const record: Record<string, CustomerClass> = {};
    for (const c of list<CustomerClass>(classes)) {
      if (c) record[`${c.minTotalBalance}-${c.maxTotalBalance}`] = c;
    }
    // Tables read before the app configuration arrived are read again next time.
    this.classMap = Object.keys(record).length ? new RangeMap(record) : null;
    this.rulesByClass = map_by2(
      list<ChallengeRule>(levels).filter(Boolean),
      'customerClass',
      'challengeId',
    );
    this.streaksByLevel = map_by(list<StreakRule>(streaks).filter(Boolean), 'levelId');
  }
}

export const CustomerState = new CustomerStateClass();
Registry.set('CustomerState', CustomerState);
