import { Registry } from '../core/registry';
import { installFakeChannels, type FakeChannels } from './fakeChannels';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from './fakeHttp';
import { JackpotState, LeaderboardState, MyJackpotStore, MyJackpotStream } from './boardStates';

const WS = 'ws://streamer.test';
const BOARD_PATH = '/api/v1/statistic/getLeaderboard';
const JACKPOT_PATH = '/api/v1/getJackpotBoard';
const BOARD_WS = `${WS}/leaderboard_upd_sub`;
const OWN_WS = `${WS}/sub?id=customer_leaderboard_update_7`;
const JACKPOT_WS = `${WS}/jackpot_upd_sub`;

const BOARD = {
  customerRank: { customerId: 7, rank: 3 },
  customerRanks: [
    { customerId: 1, rank: 1 },
    { customerId: 7, rank: 3 },
  ],
  totalPlayers: 40,
  extra: 'ignored',
};

describe('board states', () => {
  let http: FakeHttp;
  let channels: FakeChannels;
  let updates: unknown[];
  const onUpdate = (v: unknown) => updates.push(v);

  beforeEach(() => {
    http = installFakeHttp();
    channels = installFakeChannels();
    Registry.setMap({
      customer_token: 'tok',
      api_urls: { leaderboard: FAKE_BASE + BOARD_PATH, jackpot: FAKE_BASE + JACKPOT_PATH },
      ws_urls: {
        leaderboard: { update: `${WS}/leaderboard_upd_sub` },
        customerLeaderboardStats: { update: `${WS}/sub?id=customer_leaderboard_update` },
        jackpot: { update: `${WS}/jackpot_upd_sub` },
      },
    });
    Registry.set('CustomerState', { get: () => ({ id: 7 }) } as never);
    LeaderboardState.reset();
    JackpotState.reset();
    updates = [];
    LeaderboardState.sub('update', onUpdate);
    updates = [];
  });

  afterEach(() => {
    LeaderboardState.unsub('update', onUpdate);
    LeaderboardState.reset();
    JackpotState.reset();
    http.restore();
    channels.restore();
  });

  test('exist from start-up in the registry, empty and not ready', () => {
    expect(Registry.get('LeaderboardState')).toBe(LeaderboardState);
    expect(Registry.get('JackpotState')).toBe(JackpotState);
    expect(JackpotState.get()).toEqual({
      jackpotRanks: [],
      endJackpotTime: 0,
      totalPlayers: 0,
      totalJackpot: 0,
    });
  });

  test('init copies the board fields, publishes, then opens both channels', async () => {
    http.route(BOARD_PATH, { body: BOARD });
    LeaderboardState.init();
    await settle();
    expect(LeaderboardState.ready).toBe(true);
    expect(LeaderboardState.get()).toEqual({
      customerRank: BOARD.customerRank,
      customerRanks: BOARD.customerRanks,
      totalPlayers: 40,
    });
    expect(updates).toEqual([LeaderboardState.get()]);
    expect(channels.open().sort()).toEqual([BOARD_WS, OWN_WS].sort());
    LeaderboardState.init();
    await settle();
    expect(http.to(BOARD_PATH)).toHaveLength(1);
  });

  test('after a failed request the first channel message fills the board', async () => {
    http.route(BOARD_PATH, { status: 500 });
    LeaderboardState.init();
    await settle();
    expect(LeaderboardState.ready).toBe(false);
    expect(updates).toEqual([]);
    channels.at(BOARD_WS)!.send({ customerRanks: [{ customerId: 2, rank: 1 }], totalPlayers: 9 });
    expect(LeaderboardState.ready).toBe(true);
    expect(LeaderboardState.get().totalPlayers).toBe(9);
  });

  test('an own-entry message replaces only the own entry', async () => {
    http.route(BOARD_PATH, { body: BOARD });
    LeaderboardState.init();
    await settle();
    channels.at(OWN_WS)!.send({ customerRank: { customerId: 7, rank: 2 } });
    expect(LeaderboardState.get()).toMatchObject({
      customerRank: { rank: 2 },
      customerRanks: BOARD.customerRanks,
      totalPlayers: 40,
    });
  });

  test.each([
    ['a list where the ranks go', { customerRanks: 'top', totalPlayers: 41 }],
    ['a count that is no number', { totalPlayers: 'many', customerRanks: [] }],
  ])('a message with %s keeps that field as it was', async (_, message) => {
    http.route(BOARD_PATH, { body: BOARD });
    LeaderboardState.init();
    await settle();
    channels.at(BOARD_WS)!.send(message);
    const data = LeaderboardState.get();
    expect(Array.isArray(data.customerRanks)).toBe(true);
    expect(typeof data.totalPlayers).toBe('number');
  });

  test('reset publishes nothing, empties the board and closes the channels', async () => {
    http.route(BOARD_PATH, { body: BOARD });
    LeaderboardState.init();
    await settle();
    updates = [];
    LeaderboardState.reset();
    expect(updates).toEqual([]);
    expect(LeaderboardState.get().totalPlayers).toBe(0);
    expect(channels.open()).toEqual([]);
  });

  test('two requests in flight leave one set of channels running', async () => {
    http.route(BOARD_PATH, { body: BOARD });
    LeaderboardState.reset();
    LeaderboardState.init();
    LeaderboardState.reset();
    LeaderboardState.init();
    await settle();
    expect(http.to(BOARD_PATH)).toHaveLength(2);
    expect(channels.open().sort()).toEqual([BOARD_WS, OWN_WS].sort());
  });

  test('the jackpot board follows its one channel', async () => {
    http.route(JACKPOT_PATH, {
      body: { jackpotRanks: [{ customerId: 3, rank: 1 }], endJackpotTime: 5, totalJackpot: 900 },
    });
    JackpotState.init();
    await settle();
    expect(JackpotState.get()).toMatchObject({ endJackpotTime: 5, totalJackpot: 900 });
    expect(channels.open()).toEqual([JACKPOT_WS]);
    channels.at(JACKPOT_WS)!.send({ totalJackpot: 950 });
    expect(JackpotState.get()).toMatchObject({ endJackpotTime: 5, totalJackpot: 950 });
  });

  test('the own jackpot channel keeps its last entry and publishes it', () => {
    const ws = Registry.get('ws_urls') as Record<string, unknown>;
    Registry.set('ws_urls', {
      ...ws,
      myJackpot: { update: `${WS}/customer_jackpot_upd_sub` },
    } as never);
    const seen: unknown[] = [];
    const onMine = (v: unknown) => seen.push(v);
    MyJackpotStore.sub('myJackpot', onMine);
    const stream = new MyJackpotStream(7);
    stream.start();
    const socket = channels.at(`${WS}/customer_jackpot_upd_sub_7`)!;
    socket.send({ jackpotRank: { rank: 4, amountTurnover: 250, isYou: true } });
    socket.send('not json');
    stream.stop();
    MyJackpotStore.unsub('myJackpot', onMine);
    expect(MyJackpotStore.get().jackpotRank).toEqual({ rank: 4, amountTurnover: 250, isYou: true });
    expect(seen).toHaveLength(1);
    expect(channels.open()).toEqual([]);
  });
});
