/** @jest-environment node */
import { seedAppConfig } from '../data/appConfig';
import { Running, addFastRules, call, openAt, openChannel, startServer } from '../testUtil';

/**
 * Plays three winning trades against a running server and checks what the challenge and balance
 * channels send. The server is started once for the file, and instrument 66 is paused so the test
 * can set its rate. The wins build on each other: the second completes the challenge and the third
 * completes the streak.
 */
let srv: Running;
beforeAll(async () => {
  srv = await startServer();
  await addFastRules(srv);
  await call(srv.http, 'POST', '/__dev/prices', { body: { instrumentId: 66, paused: true } });
});
afterAll(() => srv.close());

test('wins complete the challenge, then the streak, each with its bonus', async () => {
  const cfg = seedAppConfig();
  const rule = (cfg.challengeLevels as any[]).find(
    (r) => r.customerClass === 3 && r.challengeId === 1,
  );
  const streak = (cfg.challengeStreaks as any[]).find((s) => s.levelId === 1);
  // Bonus amounts are read from the seed, but these counts are pinned because the steps below play
  // exactly three wins.
  expect(rule).toMatchObject({ rowTrades: 3, winTrades: 2 });
  expect(streak.rowStreak).toBe(3);

  const me = (await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 10000 } })).body;
  const challenge = await openChannel(`${srv.ws}/challenge_upd_sub_${me.customerId}`, me.token);
  expect(await challenge.next()).toMatchObject({
    challengeLevelId: 0,
    nextChallengeLevelId: 1,
    numberOfChallengeTrade: 0,
    streakLevelId: 1,
  });
  const balance = await openChannel(
    `${srv.ws}/sub?id=balanceChanges_upd_${me.customerId}_17`,
    me.token,
  );
  // Takes the balance sent on opening off the queue, so that later reads see changes only.
  await balance.next();

  // Opens at 40000, moves the rate to 40010 and returns the next challenge message, which must
  // arrive before another win is played.
  const win = async (): Promise<any> => {
    expect(
      (await openAt(srv, me.token, 40000, { tradingRuleId: 990031, tradeInvestment: 250 })).status,
    ).toBe(200);
    await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 66, rate: 40010 } });
    return challenge.next(4000);
  };
  expect(await win()).toMatchObject({
    isWin: 1,
    challengeLevelId: 0,
    numberOfChallengeTrade: 1,
    isStreakPopup: false,
  });
  expect(await win()).toMatchObject({
    isWin: 1,
    challengeLevelId: 1,
    nextChallengeLevelId: 2,
    numberOfChallengeTrade: 0,
    isStreakPopup: false,
  });
  const bonus: any = await balance.until((m) => m.type === 8, 2000);
  // Two wins add 185 each, so the balance is 10000 + 370 plus the challenge bonus.
  expect(bonus.balance).toBe(10000 + 2 * 185 + rule.amount);
  // This win is the first trade of the next challenge, hence a count of 1, yet the third in a row
  // for the streak.
  expect(await win()).toMatchObject({
    isWin: 1,
    numberOfChallengeTrade: 1,
    isStreakPopup: true,
    streakLevelId: 2,
  });
  const streakBonus: any = await balance.until((m) => m.type === 9, 2000);
  expect(streakBonus.balance).toBe(10000 + 3 * 185 + rule.amount + streak.amount);

  // The record the app loads carries the same progress, newest result first.
  const rec = (await call(srv.http, 'GET', '/api/v1/customer-config', { token: me.token })).body;
  expect(rec.lastChallengeStatistic).toMatchObject({
    challengeLevelId: 1,
    numberOfChallengeTrade: 1,
    streakLevelId: 2,
    tradeList: [1],
  });
  challenge.close();
  balance.close();
});
