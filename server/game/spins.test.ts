/** @jest-environment node */
import { seedAppConfig } from '../data/appConfig';
import { call, openChannel, startServer, type Running } from '../testUtil';

/**
 * Runs the wheel's two kinds of spin against a started server, over its HTTP routes and the
 * spinner channel. One server is shared by all tests, and a reset before each test keeps customers
 * and spins from carrying over. A test creates a customer, takes the drawn slice from a channel
 * message or a control's reply, looks its prize up in the seeded config and claims it.
 */
let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  await call(srv.http, 'POST', '/__dev/reset');
});

const cfg = seedAppConfig();
/**
 * The slices keep their config order, so an index sent by the server picks the same prize here as
 * in wheelPrizes.
 */
const wheelOf = (classId: number) =>
  (cfg.gameSpinScales as any[]).filter((s) => s.spinId === classId);

async function customer(balance: number) {
  return (await call(srv.http, 'POST', '/__dev/customers', { body: { balance } })).body as {
    customerId: number;
    token: string;
  };
}

/**
 * A claim names the prize by value and action type, not by slice index, so equal prizes on two
 * slices are interchangeable.
 */
const claim = (token: string, prize: { value: number; actionTypeId: number }) =>
  call(srv.http, 'POST', '/api/v1/balance/setPushNotificationBonus', {
    token,
    body: [{ bonusType: 17, actionType: prize.actionTypeId, amount: String(prize.value) }],
  });

const spinnerOf = (me: { customerId: number; token: string }) =>
  openChannel(`${srv.ws}/sub?id=spin_upd_${me.customerId}`, me.token);

describe('support spins', () => {
  test('cash below the smallest investment gets one spin a day, on its drawn slice, paid once', async () => {
    // Class 1's smallest investment is 10.
    const me = await customer(5);
    const spinner = await spinnerOf(me);
    const granted = await spinner.next();
    expect(granted).toMatchObject({ numberSpin: 0, supportSpinClassId: 1 });
    // The day is the server's own bookkeeping, which spinnerMessage strips before sending.
    expect(granted.supportSpinDay).toBeUndefined();
    const won = wheelOf(1)[granted.supportSpinResult];
    // Another slice is not enough: its value must differ too, or claimSpin would accept it as the
    // same prize.
    const other = wheelOf(1).find(
      (s) => s !== won && s.actionTypeId === 1 && s.value !== won.value,
    );
    expect((await claim(me.token, other)).body.error.code).toBe('not_your_prize');
    expect((await claim(me.token, won)).status).toBe(200);
    // The claim removes the result but keeps supportSpinDay, so the message it publishes cannot
    // grant a second spin.
    const after = await spinner.next();
    expect(after.supportSpinResult).toBeUndefined();
    expect((await claim(me.token, won)).body.error.code).toBe('no_spin');
    spinner.close();

    // Still poor the same day: no second support spin.
    const again = await spinnerOf(me);
    expect((await again.next()).supportSpinResult).toBeUndefined();
    again.close();
  });

  test('a player who can afford a trade gets none', async () => {
    // The comparison is strict: 10 is not below the smallest investment of 10.
    const me = await customer(10);
    const spinner = await spinnerOf(me);
    expect(await spinner.next()).toEqual({ directionUp: 0, directionDown: 0, numberSpin: 0 });
    spinner.close();
  });

  test('the test control grants one now on a fixed slice', async () => {
    const me = await customer(10000);
    const spinner = await spinnerOf(me);
    await spinner.next();
    // Forcing skips the day and balance checks, which is why a customer with 10000 gets a spin.
    const reply = await call(srv.http, 'POST', '/__dev/support-spin', {
      body: { customerId: me.customerId, result: 2 },
    });
    expect(reply.body).toMatchObject({ supportSpinResult: 2 });
    const pushed = await spinner.until((m) => m.supportSpinResult === 2);
    expect((await claim(me.token, wheelOf(pushed.supportSpinClassId)[2])).status).toBe(200);
    spinner.close();
    for (const body of [{ customerId: 1 }, { customerId: me.customerId, result: -1 }]) {
      expect(
        (await call(srv.http, 'POST', '/__dev/support-spin', { body })).status,
      ).toBeGreaterThanOrEqual(400);
    }
  });
});

test('the spinner control fixes the slice of the waiting earned spin', async () => {
  const me = await customer(10000);
  const reply = await call(srv.http, 'POST', '/__dev/spinner', {
    body: {
      customerId: me.customerId,
      directionUp: 4,
      directionDown: 4,
      numberSpin: 1,
      spinResult: 5,
    },
  });
  expect(reply.body).toMatchObject({ numberSpin: 1, spinResult: 5 });
  const won = wheelOf(reply.body.spinClassId)[5];
  expect((await claim(me.token, won)).status).toBe(200);
  // The first claim took numberSpin from 1 to 0, and 10000 in cash earns no support spin, so
  // nothing is left to claim.
  expect((await claim(me.token, won)).status).toBe(409);
});
