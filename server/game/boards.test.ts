/** @jest-environment node */
import { Running, addFastRules, call, openAt, openChannel, startServer } from '../testUtil';

/**
 * One server is shared by all these tests with no reset between them, so customers and trades made
 * in one test are still there for the next. That is why the tests look up the customers they made
 * by id and do not expect fixed places on the boards.
 */
let srv: Running;
beforeAll(async () => {
  // A fixed seed: with some seeded days a profit of 185 does not make the top ten.
  srv = await startServer({ seed: 1 });
  await addFastRules(srv);
  // The settlement test posts its own tick for instrument 66, so the feed is paused to keep
  // another price from deciding that trade.
  await call(srv.http, 'POST', '/__dev/prices', { body: { instrumentId: 66, paused: true } });
});
afterAll(() => srv.close());

test('the leaderboard ranks by net worth and names the player\u2019s own place', async () => {
  // 700000 has to be enough for one of the 50 listed rows, because the lookup by rank below reads
  // the list itself.
  const me = (await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 700000 } })).body;
  const lb = (await call(srv.http, 'GET', '/api/v1/statistic/getLeaderboard', { token: me.token }))
    .body;
  const worth = lb.customerRanks.map((r: any) => r.amountTotalBalance);
  // The copy matters: sort works in place, so sorting worth itself would compare the array with
  // itself and pass in any order.
  expect([...worth].sort((a, b) => b - a)).toEqual(worth);
  expect(lb.customerRank).toMatchObject({
    customerId: me.customerId,
    amountTotalBalance: 700000,
    customerClassId: 7,
  });
  // Ranks count from 1 and array places from 0, so rank 3 is found at index 2.
  expect(lb.customerRanks[lb.customerRank.rank - 1].customerId).toBe(me.customerId);
  expect(lb.totalPlayers).toBeGreaterThan(20);
});

test('a settled trade shows in statistics, the jackpot turnover and the boards channels', async () => {
  const me = (await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 10000 } })).body;
  // The channel sends a snapshot on opening. This customer was made after the history was seeded,
  // so the turnover starts at 0.
  const own = await openChannel(`${srv.ws}/customer_jackpot_upd_sub_${me.customerId}`, me.token);
  expect((await own.next()).jackpotRank).toMatchObject({ amountTurnover: 0, isYou: true });
  const top = await openChannel(`${srv.ws}/top_ten_update_day_sub`);
  expect(await top.next()).toEqual({ topTen: expect.any(Array), topLosersTen: expect.any(Array) });
  const balance = await openChannel(
    `${srv.ws}/sub?id=balanceChanges_upd_${me.customerId}_17`,
    me.token,
  );
  // The opening snapshot is taken off first, so the wait below reads what follows the trade.
  await balance.next();
  expect(
    (await openAt(srv, me.token, 40000, { tradingRuleId: 990031, tradeInvestment: 250 })).status,
  ).toBe(200);
  // The trade opened at 40000 and is counted as an up trade below, so a tick at 41000 settles it
  // as a win.
  await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 66, rate: 41000 } });
  await balance.until((m) => m.type === 4);
  // Boards go out about a second after a change, so this reads on until the 250 appears instead of
  // relying on the next message.
  expect((await own.until((m) => m.jackpotRank.amountTurnover === 250)).jackpotRank.isYou).toBe(
    true,
  );

  const stats = (
    await call(srv.http, 'GET', '/api/v1/statistic/getCustomerStat', {
      token: me.token,
      query: { customerId: '', period: 'day' },
    })
  ).body;
  // The profit of 185 is 74 percent of the 250 stake. The whole stake counts as turnover, whatever
  // the result.
  expect(stats).toMatchObject({
    customerId: me.customerId,
    directionUp: 1,
    winTrades: 1,
    loseTrades: 0,
    turnover: 250,
    profitLost: 185,
  });
  const board = (await call(srv.http, 'GET', '/api/v1/getJackpotBoard', { token: me.token })).body;
  expect(board.jackpotRanks.find((r: any) => r.customerId === me.customerId)).toMatchObject({
    amountTurnover: 250,
    isYou: true,
  });
  expect(board.endJackpotTime).toBeGreaterThan(Date.now());
  const day = (
    await call(srv.http, 'GET', '/api/v1/statistic/getTop10', {
      token: me.token,
      query: { period: 'day' },
    })
  ).body;
  // The place depends on profit summed over the last 24 hours, compared with that of the seeded
  // players.
  expect(day.topTen.some((e: any) => e.customerId === me.customerId)).toBe(true);
  // The route must refuse a period outside PERIODS itself, because periodStart would count an
  // unknown word as all time.
  expect(
    (
      await call(srv.http, 'GET', '/api/v1/statistic/getTop10', {
        token: me.token,
        query: { period: 'year' },
      })
    ).status,
  ).toBe(400);
  for (const ch of [own, top, balance]) ch.close();
});

test('the bankers list holds the bankers of a balance band', async () => {
  const me = (await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 1000 } })).body;
  const band = 6; // 250000 to 499999.99
  const list = (
    await call(srv.http, 'GET', '/api/v1/statistic/getBankers', {
      token: me.token,
      query: { customerClassId: band },
    })
  ).body.data;
  expect(list.length).toBeGreaterThan(0);
  for (const b of list) {
    // The band includes its lower end and leaves out its upper one, so 250000 belongs to it and
    // 500000 does not.
    expect(b.amountBalance).toBeGreaterThanOrEqual(250000);
    expect(b.amountBalance).toBeLessThan(500000);
    expect(['', 'c', 'cc', 'ccc', 'b', 'bb', 'bbb', 'a', 'aa', 'aaa']).toContain(b.rank);
  }
  const valid = await call(srv.http, 'GET', '/api/v1/settings/getBanker', {
    token: me.token,
    query: { bankerId: list[0].bankerId },
  });
  expect(valid.body).toMatchObject({ bankerId: list[0].bankerId, avatarPath: list[0].avatarPath });
  // This id belongs to a real customer who is not a banker, so the lookup must check more than
  // whether the customer exists.
  expect(
    (
      await call(srv.http, 'GET', '/api/v1/settings/getBanker', {
        token: me.token,
        query: { bankerId: me.customerId },
      })
    ).status,
  ).toBe(404);
  // Becoming a banker needs the minimum balance.
  expect(
    (
      await call(srv.http, 'POST', '/api/v1/settings/setBanker', {
        token: me.token,
        query: { isBanker: 'true' },
      })
    ).status,
  ).toBe(409);
});

test('price history buckets the recorded ticks', async () => {
  const now = Date.now();
  const res = await call(srv.http, 'GET', '/api/v1/tickers-graph', {
    query: { instrumentId: 101, from: now - 120000, to: now + 1000, resolution: 'second' },
  });
  expect(res.status).toBe(200);
  const rows = res.body.data;
  expect(rows.length).toBeGreaterThan(10);
  // Whole seconds must rise strictly: ticks at 5200 and 5900 ms belong to one row, not two.
  for (let i = 1; i < rows.length; i++) {
    expect(Math.floor(rows[i].lastTime / 1000)).toBeGreaterThan(
      Math.floor(rows[i - 1].lastTime / 1000),
    );
  }
  expect(typeof rows[0].lastPrice).toBe('number');
  // One bad query per rule: a span reaching back to 0 in one-second steps, an end before its
  // start, and an unknown resolution.
  for (const q of [
    { instrumentId: 101, from: 0, to: now, resolution: 'second' },
    { instrumentId: 101, from: now, to: now - 1, resolution: 'second' },
    { instrumentId: 101, from: now - 1000, to: now, resolution: 'week' },
  ]) {
    expect((await call(srv.http, 'GET', '/api/v1/tickers-graph', { query: q })).status).toBe(400);
  }
});

test('after a change each watcher gets its own entry, ranked as the board ranks it', async () => {
  const make = async (balance: number) =>
    (await call(srv.http, 'POST', '/__dev/customers', { body: { balance } })).body;
  const [rich, poor, trader] = [await make(900000), await make(1500), await make(10000)];
  // The snapshot is dropped here, so the next message on the returned channel comes from a later
  // change.
  const watch = async (c: { customerId: number; token: string }) => {
    const ch = await openChannel(
      `${srv.ws}/sub?id=customer_leaderboard_update_${c.customerId}`,
      c.token,
    );
    await ch.next();
    return ch;
  };
  const [richCh, poorCh] = [await watch(rich), await watch(poor)];
  // A third player trades, so the two watchers get an entry although nothing of their own has
  // changed.
  await openAt(srv, trader.token, 40000, { tradingRuleId: 990031, tradeInvestment: 250 });
  // Four seconds leave room for the one-second delay before boards are published.
  const [r, p] = [(await richCh.next(4000)).customerRank, (await poorCh.next(4000)).customerRank];
  const lb = (
    await call(srv.http, 'GET', '/api/v1/statistic/getLeaderboard', { token: poor.token })
  ).body;
  expect(r).toMatchObject({ customerId: rich.customerId, amountTotalBalance: 900000 });
  // The pushed entry and the one from the route must match in every field, rank included.
  expect(p).toEqual(lb.customerRank);
  expect(lb.customerRanks[r.rank - 1].customerId).toBe(rich.customerId);
  expect(p.rank).toBeGreaterThan(r.rank);
  richCh.close();
  poorCh.close();
});

test('every balance band has bankers to play, the lowest too', async () => {
  const me = (await call(srv.http, 'POST', '/__dev/customers', { body: {} })).body;
  const { customerClasses } = (await call(srv.http, 'GET', '/api/v1/app-config')).body.data;
  for (const { id } of customerClasses) {
    const list = (
      await call(srv.http, 'GET', '/api/v1/statistic/getBankers', {
        token: me.token,
        query: { customerClassId: id },
      })
    ).body.data;
    // The id is put in both arrays so that a failure shows which band has no bankers.
    expect([id, list.length > 0]).toEqual([id, true]);
  }
});

test('the day\u2019s jackpot board has players from the first minutes of the day', async () => {
  // Months count from 0, so this clock stands still at 00:05 UTC on 2 January 2027. It needs a
  // server of its own because the seeding depends on the time at start.
  const early = await startServer({ seed: 1, clock: () => Date.UTC(2027, 0, 2, 0, 5) });
  try {
    const me = (await call(early.http, 'POST', '/__dev/customers', { body: {} })).body;
    const board = (await call(early.http, 'GET', '/api/v1/getJackpotBoard', { token: me.token }))
      .body;
    expect(board.jackpotRanks.length).toBeGreaterThanOrEqual(3);
    expect(board.endJackpotTime).toBe(Date.UTC(2027, 0, 3));
  } finally {
    // The shared afterAll closes only srv, so this server is closed here even when an expectation
    // fails.
    await early.close();
  }
});
