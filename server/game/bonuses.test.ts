/** @jest-environment node */
import { seedAppConfig } from '../data/appConfig';
import { Running, addFastRules, call, openAt, openChannel, startServer } from '../testUtil';
import { fridaySomewhere } from './bonuses';

/**
 * The server is shared, but its state is reset before each test, so bonuses claimed in one test do
 * not block claims in another.
 */
let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());
// The order matters: the reset goes first, then the fast rules and the pause are set up again on
// the fresh state.
beforeEach(async () => {
  await call(srv.http, 'POST', '/__dev/reset');
  await addFastRules(srv);
  await call(srv.http, 'POST', '/__dev/prices', { body: { instrumentId: 66, paused: true } });
});

/**
 * Rule ids, rewards and wheel slices are looked up in the seeded config, so the tests follow its
 * tables instead of repeating their figures.
 */
const cfg = seedAppConfig();
/**
 * Customers here start with 10000, which is class 3. The 15-second expiry leaves time to cancel
 * the trade before it settles.
 */
const RULE_15_CLASS3 = (cfg.tradingRules as any[]).find(
  (r) =>
    r.instrumentId === 66 && r.customerClassId === 3 && r.expiryTime === 15 && r.investment === 250,
);

/**
 * The given fields are spread after the balance, so a test can override the 10000.
 */
async function customer(body: Record<string, unknown> = {}) {
  return (await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 10000, ...body } }))
    .body as { customerId: number; token: string };
}

/**
 * The route takes a list, and this sends exactly one claim with its amount as text. The types go
 * out as given, so a test can try numbers or strings.
 */
const claim = (
  token: string,
  bonusType: number | string,
  actionType: number | string,
  amount: number | string,
) =>
  call(srv.http, 'POST', '/api/v1/balance/setPushNotificationBonus', {
    token,
    body: [{ bonusType, actionType, amount: String(amount) }],
  });

/** Opens and at once saves a trade: it counts for spins and the vault without risking money. */
async function tradeAndSave(token: string, direction: 1 | 2): Promise<void> {
  // Both callers give their customer ten SAVE powers, enough for the nine trades of the spin test.
  const res = await openAt(srv, token, 40000, {
    tradingRuleId: RULE_15_CLASS3.id,
    tradeInvestment: 250,
    direction,
  });
  expect(res.status).toBe(200);
  expect(
    (
      await call(srv.http, 'POST', '/api/v1/cancelTrade', {
        token,
        query: { tradeId: res.body.tradeId },
      })
    ).status,
  ).toBe(200);
}

/**
 * Reads the customer from the server, so balance checks do not rely on what a claim's response
 * reports.
 */
const state = async (id: number) => (await call(srv.http, 'GET', `/__dev/customers/${id}`)).body;

test('the daily vault opens after the day\u2019s trades and pays its reward once', async () => {
  const me = await customer({ powers: { SAVE: 10 } });
  const daily = await openChannel(
    `${srv.ws}/sub?id=customerDailyChallenge_upd_${me.customerId}`,
    me.token,
  );
  expect(await daily.next()).toEqual({ currentDay: 1, tradesLeft: 5, isPopupShown: false });
  const reward = (cfg.dailyChallengeBonuses as any[]).find(
    (b) => b.customerClassId === 3 && b.day === 1,
  ).bonus;
  // The amount is right here, so the refusal can only come from the trades still to be made. It
  // does not use up the reward, which is paid further down.
  expect((await claim(me.token, 32, 1, reward)).body.error.code).toBe('vault_locked');
  for (let i = 0; i < 5; i++) await tradeAndSave(me.token, 1);
  expect(await daily.until((m) => m.tradesLeft === 0)).toMatchObject({ currentDay: 1 });
  expect(
    (
      await call(srv.http, 'POST', '/api/v1/counter/showPopup', {
        token: me.token,
        query: { flag: 'true' },
      })
    ).body.isPopupShown,
  ).toBe(true);
  // The app's figure is ignored: the table's reward is paid.
  const ok = await claim(me.token, 32, 1, reward * 10);
  expect(ok.status).toBe(200);
  // The exact sum proves two things: the five saved trades cost nothing, and the tenfold amount in
  // the claim had no effect.
  expect((await state(me.customerId)).balance).toBe(10000 + reward);
  expect((await claim(me.token, 32, 1, reward)).body.error.code).toBe('already_claimed');
  expect(
    (await call(srv.http, 'GET', '/api/v1/counter/getCurrentUserState', { token: me.token })).body,
  ).toEqual({ currentDay: 1, tradesLeft: 0, isPopupShown: true });
  daily.close();
});

test('four trades up and four down earn one spin, paid only for the slice drawn for it', async () => {
  const me = await customer({ powers: { SAVE: 10 } });
  const spinner = await openChannel(`${srv.ws}/sub?id=spin_upd_${me.customerId}`, me.token);
  expect(await spinner.next()).toEqual({ directionUp: 0, directionDown: 0, numberSpin: 0 });
  expect((await claim(me.token, 17, 1, 1250)).body.error.code).toBe('no_spin');
  // Five trades up and four down: the extra one up must not count, so the message below still
  // shows 4 and 4 with one spin.
  for (const d of [1, 1, 1, 1, 1, 2, 2, 2, 2] as const) await tradeAndSave(me.token, d);
  const earned = await spinner.until((m) => m.numberSpin === 1);
  expect(earned).toMatchObject({ directionUp: 4, directionDown: 4, numberSpin: 1, spinClassId: 3 });
  // Class 3's wheel, in slice order.
  const wheel = (cfg.gameSpinScales as any[]).filter((s) => s.spinId === 3);
  // spinResult is the index of the drawn slice, which is why the wheel has to keep the config's
  // order.
  const won = wheel[earned.spinResult];
  // A slice that differs in value or in action type is enough to be a wrong prize.
  const other = wheel.find((s) => s.value !== won.value || s.actionTypeId !== won.actionTypeId);
  expect((await claim(me.token, 17, other.actionTypeId, other.value)).body.error.code).toBe(
    'not_your_prize',
  );
  // Read after the refused claim, so the comparison below covers the paid one alone.
  const before = await state(me.customerId);
  expect((await claim(me.token, 17, won.actionTypeId, won.value)).status).toBe(200);
  // This must be the very next message, so the refused claim sent none. Taking the prize sets both
  // counters and the spin back to 0.
  expect(await spinner.next()).toEqual({ directionUp: 0, directionDown: 0, numberSpin: 0 });
  const after = await state(me.customerId);
  // Action type 1 pays money, so the balance can be checked exactly. For the others it is enough
  // that the powers have changed.
  if (won.actionTypeId === 1) expect(after.balance).toBe(before.balance + won.value);
  else expect(after.powers).not.toEqual(before.powers);
  expect((await claim(me.token, 17, won.actionTypeId, won.value)).body.error.code).toBe('no_spin');
  spinner.close();
});

describe('bonuses sent by push', () => {
  test('a bonus message pays once, and only what was sent', async () => {
    const me = await customer();
    await call(srv.http, 'POST', '/__dev/push', {
      body: { data: { showPopup: '1', bonusAmount: '2500', bonusType: '16', actionType: '1' } },
    });
    // The type matches but the amount does not, so the claim is refused. The bonus stays open for
    // the correct claim on the next line.
    expect((await claim(me.token, 16, 1, 9999)).body.error.code).toBe('unknown_bonus');
    expect((await claim(me.token, '16', '1', 2500)).status).toBe(200);
    expect((await claim(me.token, 16, 1, 2500)).body.error.code).toBe('unknown_bonus');
    // 10000 + 2500 = 12500 shows that one of the three claims was paid.
    expect((await state(me.customerId)).balance).toBe(12500);
  });

  test('a push aimed at one player is not paid to another', async () => {
    const me = await customer();
    const other = await customer();
    await call(srv.http, 'POST', '/__dev/push', {
      body: {
        customerId: me.customerId,
        data: { showPopup: '1', bonusAmount: '100', bonusType: '16', actionType: '1' },
      },
    });
    // The other player claims first, so the refusal cannot be explained by a bonus that was
    // already used.
    expect((await claim(other.token, 16, 1, 100)).status).toBe(409);
    expect((await claim(me.token, 16, 1, 100)).status).toBe(200);
  });

  // Each claim is action type, amount and expected status, made in the order listed. The prizes
  // text holds two slices: 100 with action 1, and 3 with action 3. Result 1 picks the second, so
  // slices count from 0. Result 7 is past the end, so either prize may be claimed, but the first
  // claim closes the push.
  test.each([
    [
      'names its slice pays that slice only',
      '1',
      [
        [1, 100, 409],
        [3, 4, 409],
        [3, 3, 200],
        [3, 3, 409],
      ],
    ],
    [
      'names none of its slices pays any one prize',
      '7',
      [
        [1, 100, 200],
        [3, 3, 409],
      ],
    ],
  ])('a wheel push that %s, once', async (_name, result, claims) => {
    const me = await customer();
    await call(srv.http, 'POST', '/__dev/push', {
      body: { data: { showSpin: '1', prizes: '100:g:1, 3:r:3', result } },
    });
    // The claims run one after another because each expected status depends on what was paid
    // before it.
    for (const [action, amount, status] of claims) {
      expect((await claim(me.token, 18, action, amount)).status).toBe(status);
    }
  });
});

test('the Friday bonus is paid on Fridays, once', async () => {
  const me = await customer();
  const res = await claim(me.token, 26, 1, 50000);
  // The expected result is chosen by the server's own Friday check, so the test can run on any day
  // of the week.
  if (fridaySomewhere(Date.now())) {
    expect(res.status).toBe(200);
    expect((await claim(me.token, 26, 1, 50000)).body.error.code).toBe('already_claimed');
  } else {
    expect(res.body.error.code).toBe('not_friday');
  }
  // This amount is refused on Fridays and on other days alike, so it stands outside the branch.
  expect((await claim(me.token, 26, 1, 1000000)).status).toBe(409);
});

// These break the form of a claim and get 400. A well-formed claim for a bonus that is not owed
// gets 409 instead.
test.each([
  ['not a list', { bonusType: 16, actionType: 1, amount: '1' }],
  [
    'two claims at once',
    [
      { bonusType: 16, actionType: 1, amount: '1' },
      { bonusType: 16, actionType: 1, amount: '1' },
    ],
  ],
  ['no amount', [{ bonusType: 16, actionType: 1 }]],
  ['a negative amount', [{ bonusType: 16, actionType: 1, amount: '-5' }]],
  ['no types', [{ bonusType: null, actionType: null, amount: '5' }]],
])('a malformed claim (%s) is refused', async (_n, body) => {
  const me = await customer();
  const res = await call(srv.http, 'POST', '/api/v1/balance/setPushNotificationBonus', {
    token: me.token,
    body,
  });
  expect(res.status).toBe(400);
});

test('the share bonus is paid once a day', async () => {
  const me = await customer();
  expect(
    (await call(srv.http, 'POST', '/api/v1/balance/shareSocialBonus', { token: me.token })).status,
  ).toBe(200);
  expect(
    (await call(srv.http, 'POST', '/api/v1/balance/shareSocialBonus', { token: me.token })).status,
  ).toBe(409);
});

test('a class lost on a trade is saved with the class-back purchase, once', async () => {
  // 1100 is class 2; losing its 50 fast trade does not drop it, losing 250 does.
  const me = await customer({ balance: 1100 });
  const rule = (cfg.tradingRules as any[]).find(
    (r) =>
      r.instrumentId === 66 &&
      r.customerClassId === 2 &&
      r.expiryTime === 15 &&
      r.investment === 250,
  );
  // A copy with its own id and a one-second expiry, so the trade settles within the three seconds
  // allowed below.
  const fastRule = { ...rule, id: 990101, expiryTime: 1 };
  await call(srv.http, 'POST', '/__dev/config', {
    body: { tradingRules: [...(cfg.tradingRules as any[]), fastRule] },
  });
  const status = await openChannel(
    `${srv.ws}/sub?id=balanceChanges_upd_${me.customerId}_17`,
    me.token,
  );
  const res = await openAt(srv, me.token, 40000, { tradingRuleId: 990101, tradeInvestment: 250 });
  expect(res.status).toBe(200);
  // 39000 is below the opening rate of 40000, so the up trade loses its stake and the balance
  // falls from 1100 to 850.
  await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 66, rate: 39000 } });
  // The loss has to be settled first, because the claim below is checked against it.
  await status.until((m) => m.type === 4, 3000);
  const save = (q: Record<string, number>) =>
    call(srv.http, 'POST', '/api/v1/balance/levelDowngradeSaveSum', { token: me.token, query: q });
  // The amount must match the sum lost on that rule: 100 is refused and 250 is accepted.
  expect((await save({ amount: 100, tradingRuleId: 990101 })).status).toBe(409);
  expect((await save({ amount: 250, tradingRuleId: 990101 })).body).toEqual({
    saved: true,
    amount: 250,
    classId: 2,
  });
  const bought = await call(srv.http, 'POST', '/__dev/iap/purchase', {
    token: me.token,
    body: { productId: 'quorvex_upgrade_class_1' },
  });
  expect(bought.status).toBe(200);
  // Saving the sum moves no money by itself. The purchase pays it back: 850 + 250 returns the
  // customer to 1100 and class 2.
  expect((await state(me.customerId)).balance).toBe(850 + 250);
  // The same loss cannot be saved a second time once it has been paid back.
  expect((await save({ amount: 250, tradingRuleId: 990101 })).body.error.code).toBe(
    'already_claimed',
  );
  status.close();
});
