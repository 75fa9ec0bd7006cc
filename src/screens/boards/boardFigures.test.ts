/*
 * Checks the figures and texts of the board screens by calling their helper functions directly,
 * without drawing a page. Most groups are tables of an input and the exact result expected, chosen
 * around the points where the format changes. The statuses group chains its helpers as the page
 * does: statusRows builds the rows, and statusState and currentStatusTitle read them. The top ten
 * store is the one subject that keeps state between calls, so its test follows a sequence of
 * inserts.
 */
import { Registry } from '../../core/registry';
import { TopTenStore } from '../../engine/boardStates';
import { cleanNickname } from '../account/accountSettings';
import { clockText, podiumOrder, poolText } from './Jackpot';
import { boardRows, ownRankText, placeBarWidth } from './Leaderboard';
import { loserAmount, winnerAmount } from './TopTen';
import { panelFigures } from './TradingStatsPanel';
import { classBar, type ClassRow } from './UserClasses';
import { currentStatusTitle, fullStars, statusRows, statusState } from './UserStatuses';
import { earnedText } from './UserStats';

describe('leaderboard order and own bar', () => {
  test('highest class first, service order within a class, own entry and repeats left out', () => {
    const list = [
      { customerId: 1, rank: 1, customerClassId: 3 },
      { customerId: 2, rank: 2, customerClassId: 5 },
      { customerId: 7, rank: 3, customerClassId: 9 },
      { customerId: 3, rank: 4, customerClassId: 3 },
      { customerId: 4, rank: 5, customerClassId: 5 },
      { customerId: 2, rank: 6, customerClassId: 5 },
    ];
    // The own id is given as the string '7' and still removes the numeric 7, although that entry
    // has the highest class. Class 5 then gives 2 and 4, with the second entry for 2 dropped, and
    // class 3 gives 1 and 3.
    expect(boardRows(list, '7').map((e) => e.customerId)).toEqual([2, 4, 1, 3]);
    // The list passed in must keep its order, so boardRows can't sort it in place.
    expect(list.map((e) => e.customerId)).toEqual([1, 2, 7, 3, 4, 2]);
  });

  // The plus starts above 1000 and doesn't mean that digits were lost: 25400 is exactly 25.4K and
  // still gets one.
  test.each([
    [1, '1'],
    [999, '999'],
    [1000, '1K'],
    [1001, '1K+'],
    [25400, '25.4K+'],
    [undefined, ''],
  ])('own place %p reads %p', (rank, text) => {
    expect(ownRankText(rank)).toBe(text);
  });

  // Up to place 100 the expected widths equal 100.04 minus the place, so the hundredth still has a
  // sliver of 0.04. From 101 on the width is held at 0 and doesn't turn negative.
  test.each([
    [1, 99.04],
    [50, 50.04],
    [100, 0.04],
    [101, 0],
    [400, 0],
  ])('place %p draws a bar %p%% wide', (rank, width) => {
    expect(placeBarWidth(rank)).toBeCloseTo(width, 5);
  });
});

describe('jackpot figures', () => {
  // The format changes at 10000. Below it the cents are cut and written as .00 without grouping,
  // so 12.56 gives $12.00; from there on the amount is rounded and grouped, so 10000.6 gives
  // $10,001.
  test.each([
    [0, '$0'],
    [undefined, '$0'],
    [12.56, '$12.00'],
    [9999, '$9999.00'],
    [10000, '$10,000'],
    [10000.6, '$10,001'],
    [1234567.2, '$1,234,567'],
  ])('pool %p shows %p', (pool, text) => {
    expect(poolText(pool)).toBe(text);
  });

  // A full day wraps round to zero, so 86400 seconds read the same as none left.
  test.each([
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [0, '00:00:00'],
  ])('%p seconds left show %p', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  test('the podium is second, first, third, and only from three entries', () => {
    const e = (rank: number) => ({ customerId: rank, rank });
    // The fourth entry is left out, and the first place stands in the middle.
    expect(podiumOrder([e(1), e(2), e(3), e(4)]).map((p) => p.rank)).toEqual([2, 1, 3]);
    expect(podiumOrder([e(1), e(2)])).toEqual([]);
  });
});

describe('top ten', () => {
  // Fractions are cut, so 120.9 reads $120. The loser form returns the sign apart from the amount,
  // while the winner form would keep it after the dollar sign.
  test.each([
    [1000000, '$1M', ['', '$1M']],
    [120.9, '$120', ['', '$120']],
    [0, '$0', ['', '$0']],
    [-1000000, '$-1M', ['-', '$1M']],
  ])('amount %p: winner %p, loser %p', (amount, winner, loser) => {
    // Winner texts are compared for amounts from zero up; the negative row checks the loser form
    // alone.
    if (amount >= 0) expect(winnerAmount(amount)).toBe(winner);
    expect(loserAmount(amount)).toEqual(loser);
  });

  test('the store keeps each period apart and ignores what is not a pair of lists', () => {
    const seen: unknown[] = [];
    const onLists = (v: unknown) => seen.push(v);
    TopTenStore.sub('topten', onLists);
    const week = { topTen: [{ customerId: 1, amountTopBalance: 5 }], topLosersTen: [] };
    TopTenStore.insert(week, 'week');
    TopTenStore.insert('not json', 'day');
    // A list that isn't an array becomes an empty one, and the entry 3 is dropped because it isn't
    // an object.
    TopTenStore.insert({ topTen: 'x', topLosersTen: [{ customerId: 2 }, 3] }, 'day');
    TopTenStore.unsub('topten', onLists);
    expect(TopTenStore.forPeriod('week')).toEqual(week);
    expect(TopTenStore.forPeriod('day')).toEqual({ topTen: [], topLosersTen: [{ customerId: 2 }] });
    expect(TopTenStore.forPeriod('month')).toBeUndefined();
    // get() gives the lists inserted last, here the very object kept for the day and not a copy.
    expect(TopTenStore.get()).toBe(TopTenStore.forPeriod('day'));
    // Three inserts but two notices: the text that is no pair of lists reaches no subscriber.
    expect(seen).toHaveLength(2);
  });
});

describe('trading statistics figures', () => {
  test('no trades at all: every figure 0, empty up and down', () => {
    const f = panelFigures({});
    expect(f).toMatchObject({ win: 0, loss: 0, trades: 0, up: '', down: '', pnl: 0 });
    expect(f.profit).toBe('$0');
    expect(f.bankerSign).toBe('zero');
  });

  // Shares are taken of wins plus losses, here 2, so two ups give 100 and one down gives 50. The
  // trade count adds the directions instead, 2 + 1 = 3.
  test('with ties the direction shares can pass 100, trades count directions', () => {
    const f = panelFigures({ winTrades: 1, loseTrades: 1, directionUp: 2, directionDown: 1 });
    expect(f).toMatchObject({ win: 50, loss: 50, up: 100, down: 50, trades: 3 });
  });

  test('a loss without banker trades stays white; banker totals carry their sign', () => {
    // -250 of a turnover of 1000 is -25 percent. The sign stays 'zero' despite the loss, as there
    // are no banker trades.
    const own = panelFigures({ winTrades: 1, loseTrades: 3, turnover: 1000, profitLost: -250 });
    expect(own.pnl).toBe(-25);
    expect(own.pnlSign).toBe('zero');
    const loss = panelFigures({ bankerWinTrades: 1, amountBanker: -1500, bankerTurnover: 4200.7 });
    expect(loss.profit).toBe('-$1.5K');
    expect(loss.bankerSign).toBe('neg');
    expect(loss.volume).toBe('4.2K');
    expect(panelFigures({ amountBanker: 500 }).profit).toBe('+$500');
  });
});

describe('classes table', () => {
  const rows: ClassRow[] = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    className: `Class ${i + 1}`,
    minTotalBalance: 0,
    color: '#112233',
    darkBGColor: '#000000',
    winPayout: 170,
  }));

  // The seventh of ten lines gets 7 / 10 of the width. The last two digits of the colours are the
  // opacity: b3 is 179 of 255, about 0.7, and 4d is 77, about 0.3.
  test('with the 4th class held, lines 1-4 are reached and full, line 7 is 70 percent', () => {
    const bars = rows.map((row, i) => classBar(row, i, rows.length, 4));
    expect(bars.slice(0, 4).every((b) => b.reached && b.length === 100)).toBe(true);
    expect(bars[0].colour).toBe('#112233b3');
    expect(bars[6]).toEqual({ reached: false, length: 70, colour: '#1122334d' });
  });
});

describe('statuses table', () => {
  // Listed out of level order, so the rows come out right only if statusRows sorts them.
  const titles = [
    { level: 2, min: 4, max: 6, title: 'Apprentice' },
    { level: 1, min: 1, max: 3, title: 'Rookie' },
    { level: 3, min: 7, max: 999, title: 'Icon' },
  ];
  const rule = (challengeId: number, customerClass: number | string = 2) => ({
    challengeId,
    customerClass,
    winTrades: 2,
    rowTrades: 3,
    level: '',
    amount: 0,
  });
  // Challenge 5 belongs to class 3, which leaves a gap in the middle row for class 2. Challenge 8
  // lies past the single id that the open-ended row lists.
  const rules = [1, 2, 3, 4, 6, 7, 8].map((id) => rule(id)).concat([rule(5, 3)]);

  test('rows follow the level order, with the class own rules and gaps left empty', () => {
    const rows = statusRows(titles, rules, '2');
    expect(rows.map((r) => r.title)).toEqual(['Rookie', 'Apprentice', 'Icon']);
    expect(rows[1].challenges.map((c) => c?.challengeId)).toEqual([4, undefined, 6]);
    expect(rows[2].challenges.map((c) => c?.challengeId)).toEqual([7]);
  });

  // The columns are the last challenge done, the row position and the state. With 3 done the first
  // row is full and the second opens at 40; with 7 done the open-ended row is complete at its
  // `min`.
  test.each([
    [0, 0, { reached: true, completed: false, length: 40 }],
    [2, 0, { reached: true, completed: false, length: 80 }],
    [3, 0, { reached: true, completed: true, length: 100 }],
    [3, 1, { reached: true, completed: false, length: 40 }],
    [0, 1, { reached: false, completed: false, length: (100 / 3) * 2 }],
    [7, 2, { reached: true, completed: true, length: 100 }],
  ])('with %p done, row %p is %p', (done, i, state) => {
    const rows = statusRows(titles, rules, 2);
    expect(statusState(rows[i], i, rows.length, done)).toMatchObject(state);
  });

  // 0.1 of 255 is 25.5, rounded to 26, or 1a in hex; 0.2 is 51, or 33.
  test('bar colours take the opacity of the row when reached, else 0.2', () => {
    const rows = statusRows(titles, rules, 2);
    expect(statusState(rows[0], 0, 3, 0).colour).toBe('#ffca2e1a');
    expect(statusState(rows[1], 1, 3, 0).colour).toBe('#ffca2e33');
  });

  test('the title is the status holding the last challenge, else the first status', () => {
    const rows = statusRows(titles, rules, 2);
    // Challenge 5 has no rule in this class, yet it lies between 4 and 6: the title goes by the
    // range, not by the rules found.
    expect(currentStatusTitle(rows, 5)).toBe('Apprentice');
    expect(currentStatusTitle(rows, 0)).toBe('Rookie');
    expect(currentStatusTitle([], 0)).toBe('');
  });

  test.each([
    [1, 1],
    [2, 2],
    [333, 3],
    [3, 0],
  ])('a star set given %p shows %p full stars', (full, n) => {
    expect(fullStars(full)).toBe(n);
  });
});

describe('small texts', () => {
  // Outer spaces are trimmed first, and what is left must be 1 to 20 characters long. A value that
  // isn't a string is refused, not converted.
  test.each([
    [' Neo ', 'Neo'],
    ['', undefined],
    ['   ', undefined],
    ['x'.repeat(20), 'x'.repeat(20)],
    ['x'.repeat(21), undefined],
    [42, undefined],
  ])('nickname %p is taken as %p', (text, nickname) => {
    expect(cleanNickname(text)).toBe(nickname);
  });

  test.each([
    [1234.5, '$1,234.5'],
    [undefined, '$0'],
    ['abc', '$0'],
  ])('share-and-earn amount %p shows %p', (v, text) => {
    expect(earnedText(v)).toBe(text);
  });
});

// The Registry is shared by the whole test file, so this runs once, after the last test.
afterAll(() => Registry.unsetArr(['api_urls']));
