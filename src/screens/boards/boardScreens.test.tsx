/*
 * Renders the boards, the statistics pages and the classes page against fake HTTP, fake channels
 * and a fake clock, then checks what they draw, request and navigate to. Registry, Translations
 * and the board states live outside the components, so the setup before a test and the cleanup
 * after it keep one test's values from reaching the next. A typical test routes a reply before it
 * renders, because a page asks as it mounts, then calls flush for the reply, advance for timers
 * and deliver for a channel message. Expectations placed between those steps depend on that order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

// The kit's later entries, as the later pages' chunk brings them.
import '../../ui/laterKit';

import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { JackpotState, LeaderboardState, TopTenStore } from '../../engine/boardStates';
import { CustomerState } from '../../engine/customerState';
import { installFakeChannels, type FakeChannels } from '../../engine/fakeChannels';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from '../../engine/fakeHttp';
import { renderWithStore } from '../trade/testing';
import * as classes from '../../engine/classes';
import { preloadDrawingKit } from '../../ui/comp';
import { drawingKit } from '../../ui/drawingKit';
import { supplyDrawings } from '../../ui/drawings';
import { Jackpot, JackpotCountdown } from './Jackpot';
import { Leaderboard } from './Leaderboard';
import { StatsHeader } from './StatsHeader';
import { TopTen } from './TopTen';
import { TradingStatsPanel } from './TradingStatsPanel';
import { UserClasses } from './UserClasses';
import { MyStats, UserStats } from './UserStats';

const WS = 'ws://streamer.test';
/**
 * These paths serve twice: behind FAKE_BASE they are the addresses the pages request, and alone
 * they key the fake's routes and its log of requests.
 */
const STATS = '/api/v1/statistic/getCustomerStat';
const NICK = '/api/v1/settings/addNickname';
const BOARD = '/api/v1/statistic/getLeaderboard';
const TOP = '/api/v1/statistic/getTop10';
const JACKPOT = '/api/v1/getJackpotBoard';

let http: FakeHttp;
let channels: FakeChannels;
let navigate: jest.Mock;
let customer: Record<string, unknown>;

// The route fetches the kit's later pieces (the list among them) before a board draws.
beforeAll(() => {
  supplyDrawings(() => Promise.resolve(drawingKit));
  // Returned so that Jest waits for the load before the first test starts.
  return preloadDrawingKit();
});

beforeEach(() => {
  // A fixed start time keeps Date.now() and the timers in step, which the countdown test relies
  // on.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
  http = installFakeHttp();
  channels = installFakeChannels();
  navigate = jest.fn();
  customer = { id: 7, nickname: 'Me', avatarPath: 'man_1', actionBubbles: false };
  // The mock reads the variable at each call, so it gives whatever customer holds at that moment.
  // Id 7 is what makes an entry or a page the player's own.
  jest.spyOn(CustomerState, 'get').mockImplementation(() => customer as never);
  Registry.setMap({
    navigate,
    customer_token: 'tok',
    balanceOfBanker: 100000,
    api_urls: {
      userStats: FAKE_BASE + STATS,
      addNickname: FAKE_BASE + NICK,
      leaderboard: FAKE_BASE + BOARD,
      topTen: FAKE_BASE + TOP,
      jackpot: FAKE_BASE + JACKPOT,
    },
    ws_urls: {
      leaderboard: { update: `${WS}/leaderboard_upd_sub` },
      customerLeaderboardStats: { update: `${WS}/sub?id=customer_leaderboard_update` },
      topTen: { update: `${WS}/top_ten_update` },
      jackpot: { update: `${WS}/jackpot_upd_sub` },
      myJackpot: { update: `${WS}/customer_jackpot_upd_sub` },
    },
  });
  // redirectedId reads this key to decide whose statistics to show; an id left by an earlier test
  // would turn the next own page into another player's.
  Registry.unset('redirectedCustomerId');
});

afterEach(() => {
  // The banker cell cases fill this table, and other tests expect the texts shown without it.
  Translations.data = {};
  LeaderboardState.reset();
  JackpotState.reset();
  http.restore();
  channels.restore();
  // Undoes the spies on CustomerState and on the classes module, which would otherwise keep
  // answering in later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets waiting replies arrive inside act, so the state they set is drawn before the next
 * expectation. Tests that need a delay to pass use advance instead.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * Fires the timers due within ms, then settles the promises those timers may have started. Both
 * happen in one act, so the caller sees the finished drawing.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Sends a message over a channel the page itself has opened. When there is none it throws with the
 * url, so a missing subscription fails here and not later as an unchanged screen.
 */
function deliver(url: string, message: unknown) {
  const socket = channels.at(url);
  if (!socket) throw new Error(`no channel ${url}`);
  act(() => {
    socket.open();
    socket.send(message);
  });
}

describe('leaderboard', () => {
  // worth fills both balance fields, so a test can change amountTotalBalance alone to see which
  // one is shown.
  const entry = (customerId: number, rank: number, classId: number, worth = 1000) => ({
    customerId,
    nickname: `P${customerId}`,
    rank,
    customerClassId: classId,
    amountTotalBalance: worth,
    amountBalance: worth,
  });
  // Player 7 appears twice with different values: rank 1000 in customerRank and rank 2 in the
  // list. That shows which of the two the own bar reads. In the list its class 9 is the highest,
  // so it would come first if it were not left out.
  const board = {
    customerRank: entry(7, 1000, 2),
    customerRanks: [entry(1, 1, 3), entry(7, 2, 9), entry(2, 3, 5), entry(3, 4, 3)],
    totalPlayers: 4,
  };

  test('rows show after 300 ms, by class, without the own entry, which the own bar holds', async () => {
    http.route(BOARD, { body: board });
    renderWithStore(<Leaderboard data={{}} navdata={null} />);
    await flush();
    expect(screen.queryByTestId('ldb-row-1')).toBeNull();
    await advance(300);
    const order = screen.getAllByTestId(/^ldb-row-/).map((n) => n.props.testID);
    // Class 5 (player 2) comes before class 3, and within class 3 rank 1 (player 1) comes before
    // rank 4 (player 3).
    expect(order).toEqual(['ldb-row-2', 'ldb-row-1', 'ldb-row-3']);
    expect(screen.getByTestId('ldb-own-rank').props.children).toBe('1K');
    fireEvent.press(screen.getByTestId('ldb-own-stats'));
    expect(navigate).toHaveBeenCalledWith('MyStats');
  });

  test('a channel message replaces the board and moves the own bar; a row opens stats of its player', async () => {
    http.route(BOARD, { body: board });
    renderWithStore(<Leaderboard data={{}} navdata={null} />);
    await flush();
    await advance(300);
    // The player's id is appended to the configured address: "..._update" becomes "..._update_7".
    deliver(`${WS}/sub?id=customer_leaderboard_update_7`, {
      customerRank: { ...board.customerRank, rank: 1001, amountTotalBalance: 2500 },
    });
    // 1001 is just past a round thousand and gets the plus; 1000 in the test above shows as a bare
    // "1K".
    expect(screen.getByTestId('ldb-own-rank').props.children).toBe('1K+');
    expect(screen.getByTestId('ldb-own-worth').props.children).toBe('$2.5K');
    deliver(`${WS}/leaderboard_upd_sub`, {
      customerRanks: [entry(9, 1, 10, 9000), ...board.customerRanks],
    });
    // Class 10 puts the new player 9 above class 5, which led the list before.
    expect(screen.getAllByTestId(/^ldb-row-/)[0].props.testID).toBe('ldb-row-9');
    fireEvent.press(screen.getByTestId('ldb-stats-2'));
    // The id has to be in the Registry for UserStats to know whose page it is, as openStatsOf in
    // boardShared.ts does before it navigates.
    expect(Registry.get('redirectedCustomerId')).toBe(2);
    expect(navigate).toHaveBeenLastCalledWith('UserStats');
  });
});

test('a jackpot message redraws only the rows whose entries changed', async () => {
  const row = (rank: number, turnover: number) => ({
    rank,
    customerId: 100 + rank,
    nickname: `P${rank}`,
    customerClassId: 2,
    amountTurnover: turnover,
  });
  // Turnover falls with rank: rank 5 gets 1000 * (7 - 5) = 2000, the "$2K" expected below.
  const ranks = [1, 2, 3, 4, 5, 6].map((r) => row(r, 1000 * (7 - r)));
  http.route(JACKPOT, { body: { jackpotRanks: ranks, endJackpotTime: 0, totalJackpot: 5 } });
  renderWithStore(<Jackpot data={{}} navdata={null} />);
  await flush();
  await advance(50);
  expect(screen.getByTestId('jck-turnover-105')).toHaveTextContent('$2K');
  // Calls to classAttr stand in for row draws. The spy is set after the first drawing, so only
  // redraws count.
  const drawn = jest.spyOn(classes, 'classAttr');
  // Every entry is a fresh object, but only rank 5 has a new value. Rows compared by identity
  // would all draw again; comparing field by field, as sameEntry does, spares the other five.
  deliver(`${WS}/jackpot_upd_sub`, {
    jackpotRanks: ranks.map((r) => (r.rank === 5 ? { ...r, amountTurnover: 2500 } : { ...r })),
  });
  expect(screen.getByTestId('jck-turnover-105')).toHaveTextContent('$2.5K');
  // One row drew again: the changed one.
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(channels.open()).toContain(`${WS}/customer_jackpot_upd_sub_7`);
});

describe('top ten', () => {
  // The loser gets the next id, so the two lists never share a player; lists(10) gives Win10 and
  // Lose10.
  const lists = (id: number) => ({
    topTen: [{ customerId: id, nickname: `Win${id}`, amountTopBalance: 1000000 }],
    topLosersTen: [{ customerId: id + 1, nickname: `Lose${id}`, amountTopBalance: -1000 }],
  });

  test('asks for the day once, follows one period channel at a time, shows only that period', async () => {
    http.route(TOP, { body: lists(10) });
    // The store outlives a mounted page. Lists kept from elsewhere could make the request for the
    // day unnecessary, so it starts empty.
    TopTenStore.byPeriod = {};
    renderWithStore(<TopTen data={{}} navdata={null} />);
    await flush();
    expect(http.to(TOP).map((r) => r.query.period)).toEqual(['day']);
    // The channel opens a little after the reply, not with it; 50 ms later it is there.
    expect(channels.open()).toEqual([]);
    await advance(50);
    expect(channels.open()).toEqual([`${WS}/top_ten_update_day_sub`]);
    expect(screen.getByText('Win10')).toBeTruthy();

    // The week tab is left after 20 ms. Whatever it started, only the month's channel may be open
    // at the end, and the day's must be closed.
    fireEvent.press(screen.getByTestId('tt-tab-week'));
    await advance(20);
    fireEvent.press(screen.getByTestId('tt-tab-month'));
    await advance(50);
    expect(channels.open()).toEqual([`${WS}/top_ten_update_month_sub`]);
    // The day's lists never show under another period's tab.
    expect(screen.queryByText('Win10')).toBeNull();
    // The month's lists come from the channel alone; no request is made for them.
    deliver(`${WS}/top_ten_update_month_sub`, lists(30));
    expect(screen.getByText('Win30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tt-tab-day'));
    await advance(50);
    expect(screen.getByText('Win10')).toBeTruthy();
    // Going back to the day shows the lists already held, so the first request stays the only one.
    expect(http.to(TOP)).toHaveLength(1);
  });

  test('a refused request shows "No Data available" for 3 seconds', async () => {
    http.route(TOP, { status: 500, body: { error: { code: 'x' } } });
    renderWithStore(<TopTen data={{}} navdata={null} />);
    await flush();
    expect(MessagePublisher.state).toMatchObject({ open: true, content: 'No Data available' });
    await advance(3000);
    expect(MessagePublisher.state.open).toBe(false);
  });
});

describe('statistics', () => {
  const record = {
    customerId: 7,
    nickname: 'Me',
    amountBalance: 5000,
    amountTotalBalance: 5000,
    challengeLevelId: 0,
    isBanker: true,
  };

  test('the panel shows the reply of the latest period only', async () => {
    // Holds one resolver per period, so the test can answer the requests in an order of its own
    // choosing.
    const pending: Record<string, (body: unknown) => void> = {};
    http.route(
      STATS,
      (req) =>
        new Promise((done) => {
          pending[req.query.period] = (body) => done({ body });
        }),
    );
    renderWithStore(<TradingStatsPanel />);
    await flush();
    pending['']({ winTrades: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('period-day'));
    await flush();
    fireEvent.press(screen.getByTestId('period-week'));
    await flush();
    // The week, asked last, is answered first; the day's reply then arrives late. The week gives 1
    // of 4 trades won, 25%. Had the late reply replaced it, 3 of 4 would show 75%.
    pending.week({ winTrades: 1, loseTrades: 3 });
    await flush();
    pending.day({ winTrades: 3, loseTrades: 1 });
    await flush();
    expect(screen.getByTestId('legend-win')).toHaveTextContent(/25%/);
    // All three requests did go out, so the day's reply was dropped on arrival and not merely
    // never asked for.
    expect(http.to(STATS).map((r) => r.query)).toEqual([
      { customerId: '', period: '' },
      { customerId: '', period: 'day' },
      { customerId: '', period: 'week' },
    ]);
  });

  test('the own nickname is trimmed, set only when accepted, and a refusal is shown', async () => {
    http.route(NICK, (req) =>
      req.query.nickname === 'Taken'
        ? { status: 409, body: { error: { code: 'taken', message: 'That name is taken' } } }
        : { body: { nickname: req.query.nickname } },
    );
    // Stubbed so the customer stays "Me"; a new name in the header must then come from the
    // accepted submission.
    const setDetail = jest.spyOn(CustomerState, 'setDetail').mockImplementation(() => undefined);
    renderWithStore(<StatsHeader userStats={record} own />);
    const field = screen.getByTestId('stats-nickname');
    expect(field.props.placeholder).toBe("Me's Stats");

    // 21 characters are too many, and the name is turned down before any request.
    fireEvent.changeText(field, 'x'.repeat(21));
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(http.to(NICK)).toHaveLength(0);

    fireEvent.changeText(field, 'Taken');
    await act(async () => fireEvent(field, 'submitEditing'));
    await flush();
    expect(MessagePublisher.state).toMatchObject({ open: true, content: 'That name is taken' });
    expect(setDetail).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  Neo ');
    await act(async () => fireEvent(field, 'submitEditing'));
    await flush();
    // Only two names were sent: the long one never left, and the spaces around "Neo" were removed
    // first.
    expect(http.to(NICK).map((r) => r.query.nickname)).toEqual(['Taken', 'Neo']);
    expect(setDetail).toHaveBeenCalledWith('nickname', 'Neo');
    expect(screen.getByTestId('stats-nickname').props.placeholder).toBe("Neo's Stats");
  });

  test("another player's page has no nickname field and offers a banker's challenge", async () => {
    const platform = { challengeBanker: jest.fn() };
    Registry.set('TradePlatformState', platform as never);
    // Set before rendering, because the first request already carries this id.
    Registry.set('redirectedCustomerId', 42);
    http.route(STATS, { body: { ...record, customerId: 42, nickname: 'Other' } });
    const view = renderWithStore(<UserStats data={{}} navdata={null} />);
    await flush();
    expect(http.to(STATS)[0].query.customerId).toBe('42');
    expect(screen.queryByTestId('stats-nickname')).toBeNull();
    expect(screen.queryByTestId('stats-bottom-nav')).toBeNull();
    fireEvent.press(screen.getByTestId('stats-challenge'));
    // The banker is passed as challenge in boardShared.ts builds it; avatarPath is undefined
    // because the record has none.
    expect(platform.challengeBanker).toHaveBeenCalledWith(42, {
      bankerId: 42,
      avatarPath: undefined,
    });
    expect(navigate).toHaveBeenCalledWith('Trade');
    view.unmount();
    // Leaving the page clears the id, so the next visit without a chosen player shows the own
    // statistics.
    expect(Registry.get('redirectedCustomerId')).toBeUndefined();
  });

  // The banker cell by page, the shown player's banker flag and whose page it is.
  test.each([
    ['MyStats', true, undefined, 'activate'],
    ['MyStats', false, undefined, 'activate'],
    ['UserStats', true, 42, 'challenge'],
    ['UserStats', false, 42, 'none'],
    ['UserStats', true, undefined, 'none'],
  ] as const)(
    '%s, banker %s, player %s: the banker cell is %s',
    async (page, isBanker, id, cell) => {
      // The cells are found by their text, so both labels need a known translation.
      Translations.data = {
        shr_sts_activate: 'Activate',
        shr_sts_challengeBanker: 'Challenge Banker',
      };
      if (id !== undefined) Registry.set('redirectedCustomerId', id);
      // The reply names the same player as the page: the chosen id, or 7 for the own pages.
      http.route(STATS, { body: { ...record, customerId: id ?? 7, isBanker } });
      const Page = page === 'MyStats' ? MyStats : UserStats;
      renderWithStore(<Page data={{}} navdata={null} />);
      await flush();
      const balances = within(screen.getByTestId('stats-balances'));
      // On the own page it is a column of the balances, a heading and no button.
      if (cell === 'activate')
        expect(balances.getByTestId('stats-activate')).toHaveTextContent('Activate');
      else expect(screen.queryByTestId('stats-activate')).toBeNull();
      // Text and button are checked apart, so a label without its button, or the reverse, fails
      // too. In the last case the player is a banker but the page is the own one, and neither
      // appears.
      expect(screen.queryByText('Challenge Banker') !== null).toBe(cell === 'challenge');
      expect(screen.queryByTestId('stats-challenge') !== null).toBe(cell === 'challenge');
    },
  );

  test('the own statistics offer no challenge; an error keeps the placeholder', async () => {
    http.route(STATS, { body: record });
    const own = renderWithStore(<MyStats data={{}} navdata={null} />);
    await flush();
    expect(screen.getByTestId('stats-nickname')).toBeTruthy();
    expect(screen.queryByTestId('stats-challenge')).toBeNull();
    expect(screen.getByTestId('stats-available')).toHaveTextContent('$5,000');
    expect(screen.getByTestId('stats-share')).toBeTruthy();
    // Taken down first, so the queries below find only the second page.
    own.unmount();

    // The body carries a balance beside the error. statsRecord drops such a reply whole, so the
    // page keeps PLACEHOLDER_STATS and its total of 0.
    http.route(STATS, { status: 500, body: { error: { code: 'boom' }, amountBalance: 'x' } });
    renderWithStore(<UserStats data={{}} navdata={null} />);
    await flush();
    expect(screen.getByTestId('stats-total')).toHaveTextContent('$0');
    expect(screen.queryByTestId('stats-panel')).toBeNull();
    expect(screen.getByTestId('stats-bottom-nav')).toBeTruthy();
  });
});

test('the jackpot countdown shows the time left as a clock and runs down', async () => {
  // 3661000 ms is 3600 + 60 + 1 seconds, hence 01:01:01; two seconds later 3659 are left,
  // 01:00:59.
  renderWithStore(<JackpotCountdown towards={Date.now() + 3661000} />);
  expect(screen.getByTestId('jackpot-countdown')).toHaveTextContent('01:01:01');
  await advance(2000);
  expect(screen.getByTestId('jackpot-countdown')).toHaveTextContent('01:00:59');
});

test('the classes page shows the class held, the next one and what it still needs', () => {
  // Hides the imported classes module inside this test. The ranges meet without gaps, so a balance
  // falls into one class.
  const classes = [
    { id: 1, className: 'Bankrupt', minTotalBalance: 0, maxTotalBalance: 999 },
    { id: 2, className: 'Blue Collar', minTotalBalance: 1000, maxTotalBalance: 9999 },
    { id: 3, className: 'Middle', minTotalBalance: 10000, maxTotalBalance: 49999 },
  ];
  Registry.set('customerClasses', classes as never);
  jest.spyOn(CustomerState, 'accountClass').mockReturnValue(classes[1]);
  jest.spyOn(CustomerState, 'nextClass').mockReturnValue(classes[2]);
  jest.spyOn(CustomerState, 'totalBalance').mockReturnValue(2500);
  renderWithStore(<UserClasses data={{}} navdata={null} />);
  expect(screen.getByTestId('classes-title')).toHaveTextContent('YOU ARE BLUE COLLAR');
  expect(screen.getByTestId('classes-current')).toHaveTextContent(/\$2\.5K/);
  expect(screen.getByTestId('classes-next')).toHaveTextContent(/\$10K/);
  // The next class starts at 10000 and the player has 2500, which leaves 7500.
  expect(screen.getByTestId('classes-need')).toHaveTextContent(/\$7\.5K/);
  expect(screen.getByTestId('class-reached-2')).toBeTruthy();
  expect(screen.queryByTestId('class-reached-3')).toBeNull();
});
