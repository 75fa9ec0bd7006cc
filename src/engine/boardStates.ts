import { apiRequest, type RequestResult } from '../core/http';
import { toNumber } from '../core/numbers';
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import { StreamBase } from '../core/streams';

// The net-worth leaderboard and the daily jackpot board: each fetched with one
// request, then kept current by its channels. They exist from start-up but
// fetch nothing until a screen or a link resets and initialises them.

export type LeaderboardEntry = {
  customerId: number;
  nickname?: string;
  avatarPath?: string;
  rank?: number;
  customerClassId?: number;
  challengeLevelId?: number;
  amountBalance?: number;
  amountTotalBalance?: number;
  [field: string]: unknown;
};

export type LeaderboardData = {
  customerRank: Partial<LeaderboardEntry>;
  customerRanks: LeaderboardEntry[];
  totalPlayers: number;
  [field: string]: unknown;
};

export type JackpotEntry = {
  rank?: number;
  customerId: number;
  nickname?: string;
  avatarPath?: string;
  customerClassId?: number;
  amountTurnover?: number;
  amountJackpot?: number;
  percentJackpot?: number;
  isYou?: boolean;
  [field: string]: unknown;
};

export type JackpotData = {
  jackpotRanks: JackpotEntry[];
  endJackpotTime: number;
  totalPlayers: number;
  totalJackpot: number;
  [field: string]: unknown;
};

type Startable = { start(): void; stop(): void };

function apiUrl(key: string): string {
  return Registry.get('api_urls')?.[key] ?? '';
}

function channel(key: string, ...ids: (number | string)[]): string {
  const base = Registry.get('ws_urls')?.[key]?.update ?? '';
  return ids.reduce<string>((url, id) => `${url}_${encodeURIComponent(String(id))}`, base);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

// Each board field has a shape; a field of another shape in a reply or a
// message is left out, so the record the screens read keeps its shape.
type FieldCheck = (value: unknown) => unknown | undefined;
const asList: FieldCheck = (v) => (Array.isArray(v) ? v.filter(isRecord) : undefined);
const asRecord: FieldCheck = (v) => (isRecord(v) ? v : undefined);
const asNumber: FieldCheck = toNumber;

function checked(
  message: Record<string, unknown>,
  fields: Record<string, FieldCheck>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(message)) {
    const check = fields[key];
    if (!check) {
      out[key] = message[key];
      continue;
    }
    const value = check(message[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const LEADERBOARD_FIELDS = {
  customerRank: asRecord,
  customerRanks: asList,
  totalPlayers: asNumber,
};

const JACKPOT_FIELDS = {
  jackpotRanks: asList,
  endJackpotTime: asNumber,
  totalPlayers: asNumber,
  totalJackpot: asNumber,
};

export const leaderboardApi = {
  getLeaderboard(): Promise<RequestResult<LeaderboardData>> {
    return apiRequest({ url: apiUrl('leaderboard'), auth: true });
  },
};

export const jackpotApi = {
  getJackpot(): Promise<RequestResult<JackpotData>> {
    return apiRequest({ url: apiUrl('jackpot'), auth: true });
  },
  getLeaderBoard(from: number, to: number): Promise<RequestResult> {
    return apiRequest({ url: apiUrl('leaderboard'), params: { from, to } });
  },
  getCustomerStat(): Promise<RequestResult> {
    return apiRequest({ url: apiUrl('customerStatistic'), auth: true });
  },
};

abstract class BoardState<D extends Record<string, unknown>> extends ObservableState<D> {
  ready = false;
  stream?: Startable;

  protected abstract emptyData(): D;
  protected abstract fields(): Record<string, FieldCheck>;
  protected abstract fetch(): Promise<RequestResult<D>>;
  protected abstract openStreams(): void;

  constructor() {
    super();
    this.selfBind('updateData', 'updateCustomerData');
  }

  get(): D {
    return this.data;
  }

  init(): void {
    if (!this.ready) void this.requestData();
  }

  reset(): void {
    this.stopStreams();
    this.ready = false;
    this.data = this.emptyData();
  }

  async requestData(): Promise<void> {
    const result = await this.fetch();
    if (!result.error && isRecord(result.data)) {
      const reply = checked(result.data, this.fields());
      const data = this.data as Record<string, unknown>;
      for (const key of Object.keys(this.fields())) {
        if (key in reply) data[key] = reply[key];
      }
      this.ready = true;
      this.publish('update', this.data);
    }
    this.setupStreams();
  }

  setupStreams(): void {
    this.stopStreams();
    this.openStreams();
  }

  /** A partial board from a channel: its fields win, the others stay. */
  updateData(message: unknown): void {
    if (!isRecord(message)) return;
    this.ready = true;
    this.data = { ...this.data, ...checked(message, this.fields()) } as D;
    this.publish('update', this.data);
  }

  updateCustomerData(message: unknown): void {
    this.updateData(message);
  }

  protected stopStreams(): void {
    this.stream?.stop();
    this.stream = undefined;
  }
}

export class LeaderboardStateClass extends BoardState<LeaderboardData> {
  customerStream?: Startable;

  constructor() {
    super();
    this.data = this.emptyData();
  }

  protected emptyData(): LeaderboardData {
    return { customerRank: {}, customerRanks: [], totalPlayers: 0 };
  }

  protected fields() {
    return LEADERBOARD_FIELDS;
  }

  protected fetch() {
    return leaderboardApi.getLeaderboard();
  }

  protected openStreams(): void {
    this.stream = new LeaderboardStream();
    this.stream.start();
    const customer = Registry.get('CustomerState') as
      { get(): { id?: number | string } } | undefined;
    this.customerStream = new CustomerLeaderboardStream(customer?.get()?.id ?? '');
    this.customerStream.start();
  }

  protected stopStreams(): void {
    super.stopStreams();
    this.customerStream?.stop();
    this.customerStream = undefined;
  }
}

export class JackpotStateClass extends BoardState<JackpotData> {
  constructor() {
    super();
    this.data = this.emptyData();
  }

  protected emptyData(): JackpotData {
    return { jackpotRanks: [], endJackpotTime: 0, totalPlayers: 0, totalJackpot: 0 };
  }

  protected fields() {
    return JACKPOT_FIELDS;
  }

  protected fetch() {
    return jackpotApi.getJackpot();
  }

  protected openStreams(): void {
    this.stream = new JackpotStream();
    this.stream.start();
  }
}

export const LeaderboardState = new LeaderboardStateClass();
export const JackpotState = new JackpotStateClass();

export class LeaderboardStream extends StreamBase {
  constructor() {
    super('leaderboard', { update: channel('leaderboard') }, false, false);
  }

  publish(): void {
    LeaderboardState.updateData(this.lastData);
  }
}

export class CustomerLeaderboardStream extends StreamBase {
  constructor(customerId: number | string) {
    super(
      'customerLeaderboard',
      { update: channel('customerLeaderboardStats', customerId) },
      false,
      false,
    );
  }

  publish(): void {
    LeaderboardState.updateCustomerData(this.lastData);
  }
}

export class JackpotStream extends StreamBase {
  constructor() {
    super('jackpot', { update: channel('jackpot') }, false, false);
  }

  publish(): void {
    JackpotState.updateData(this.lastData);
  }
}

// --- top ten and the player's own jackpot entry

export const TOP_TEN_PERIODS = ['all', 'day', 'week', 'month'] as const;
export type TopTenPeriod = (typeof TOP_TEN_PERIODS)[number];

export type TopTenEntry = {
  customerId: number;
  nickname?: string;
  avatarPath?: string;
  customerClassId?: number;
  amountTopBalance?: number;
  [field: string]: unknown;
};

export type TopTenLists = { topTen?: TopTenEntry[]; topLosersTen?: TopTenEntry[] };

function topTenLists(value: unknown): TopTenLists | undefined {
  if (!isRecord(value)) return undefined;
  const lists: TopTenLists = {};
  if ('topTen' in value) lists.topTen = (asList(value.topTen) as TopTenEntry[]) ?? [];
  if ('topLosersTen' in value)
    lists.topLosersTen = (asList(value.topLosersTen) as TopTenEntry[]) ?? [];
  return lists;
}

export const topTenApi = {
  getTopTen(period: TopTenPeriod): Promise<RequestResult<TopTenLists>> {
    return apiRequest({ url: apiUrl('topTen'), auth: true, params: { period } });
  },
};

/**
 * The top ten lists from the channels, kept per period so a list of one
 * period never shows under another's tab. `data` is the last lists received.
 */
export class TopTenStoreClass extends ObservableState<TopTenLists> {
  byPeriod: Partial<Record<TopTenPeriod, TopTenLists>> = {};

  constructor() {
    super();
    this.data = {};
  }

  get(): TopTenLists {
    return this.data;
  }

  /** The last lists of one period's channel, or nothing before its first message. */
  forPeriod(period: TopTenPeriod): TopTenLists | undefined {
    return this.byPeriod[period];
  }

  insert(lists: unknown, period?: TopTenPeriod): void {
    const checkedLists = topTenLists(lists);
    if (!checkedLists) return;
    this.data = checkedLists;
    if (period) this.byPeriod = { ...this.byPeriod, [period]: checkedLists };
    this.publish('topten', this.data);
  }
}

export const TopTenStore = new TopTenStoreClass();

export class TopTenStream extends StreamBase {
  constructor(readonly period: TopTenPeriod) {
    super('topten', { update: `${channel('topTen', period)}_sub` }, false, false);
  }

  publish(): void {
    TopTenStore.insert(this.lastData, this.period);
  }
}

export type MyJackpotData = { jackpotRank?: Partial<JackpotEntry>; [field: string]: unknown };

/** The last message of the player's own jackpot channel. */
export class MyJackpotStoreClass extends ObservableState<MyJackpotData> {
  constructor() {
    super();
    this.data = {};
  }

  get(): MyJackpotData {
    return this.data;
  }

  insert(message: unknown): void {
    if (!isRecord(message)) return;
    const rank = message.jackpotRank;
    this.data = { ...message, jackpotRank: isRecord(rank) ? rank : undefined };
    this.publish('myJackpot', this.data);
  }
}

export const MyJackpotStore = new MyJackpotStoreClass();

export class MyJackpotStream extends StreamBase {
  constructor(customerId: number | string) {
    super('myJackpot', { update: channel('myJackpot', customerId) }, false, false);
  }

  publish(): void {
    MyJackpotStore.insert(this.lastData);
  }
}

declare module '../core/registry' {
  interface RegistryValues {
    LeaderboardState: LeaderboardStateClass;
    JackpotState: JackpotStateClass;
    TopTenStore: TopTenStoreClass;
    MyJackpotStore: MyJackpotStoreClass;
  }
}

Registry.set('LeaderboardState', LeaderboardState);
Registry.set('JackpotState', JackpotState);
Registry.set('TopTenStore', TopTenStore);
Registry.set('MyJackpotStore', MyJackpotStore);
