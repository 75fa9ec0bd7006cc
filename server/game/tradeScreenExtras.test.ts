/** @jest-environment node */
import { call, openChannel, startServer, type Running } from '../testUtil';

let server: Running;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Each test makes its own customer, so progress set by one test can't leak into another.
 */
async function customer(): Promise<{ customerId: number; token: string }> {
  return (await call(server.http, 'POST', '/__dev/customers', { body: { balance: 10000 } })).body;
}

describe('trade screen test controls', () => {
  test('the spin progress is set and pushed on the customer’s spinner channel', async () => {
    const me = await customer();
    // The channel is opened before the post, so the push that the post causes arrives while the
    // test is listening.
    const spinner = await openChannel(`${server.ws}/sub?id=spin_upd_${me.customerId}`, me.token);
    const reply = await call(server.http, 'POST', '/__dev/spinner', {
      body: { customerId: me.customerId, directionUp: 4, directionDown: 3 },
    });
    // numberSpin was left out of the body, so the handler keeps the customer's own value, here 0.
    expect(reply.body).toEqual({ directionUp: 4, directionDown: 3, numberSpin: 0 });
    expect(await spinner.until((m) => m.directionDown === 3)).toMatchObject({ directionUp: 4 });
    spinner.close();
  });

  test('the vault’s trades left only go down, and are pushed on the daily channel', async () => {
    const me = await customer();
    const daily = await openChannel(
      `${server.ws}/sub?id=customerDailyChallenge_upd_${me.customerId}`,
      me.token,
    );
    // The first message arrives before any change and supplies the day that the reply must still
    // name.
    const start = await daily.next();
    const reply = await call(server.http, 'POST', '/__dev/daily', {
      body: { customerId: me.customerId, tradesLeft: 1 },
    });
    expect(reply.body).toMatchObject({ tradesLeft: 1, currentDay: start.currentDay });
    expect(await daily.until((m) => m.tradesLeft === 1)).toBeTruthy();
    // The upper limit is the customer's current count, now 1, so 3 is out of range.
    const up = await call(server.http, 'POST', '/__dev/daily', {
      body: { customerId: me.customerId, tradesLeft: 3 },
    });
    expect(up.status).toBe(400);
    daily.close();
  });

  // One value above the limit of 4, one below 0 and one that isn't whole.
  test.each([
    [{ directionUp: 5 }, 400],
    [{ directionDown: -1 }, 400],
    [{ numberSpin: 1.5 }, 400],
  ])('a spin progress of %p is refused', async (fields, status) => {
    const me = await customer();
    const reply = await call(server.http, 'POST', '/__dev/spinner', {
      body: { customerId: me.customerId, ...fields },
    });
    expect(reply.status).toBe(status);
  });

  test('an unknown customer is refused', async () => {
    // The customer is looked up before any field is checked, so the answer is 404 and not 400.
    for (const path of ['/__dev/spinner', '/__dev/daily']) {
      const reply = await call(server.http, 'POST', path, {
        body: { customerId: 999999, tradesLeft: 0 },
      });
      expect(reply.status).toBe(404);
    }
  });

  test('outside test mode the controls do not exist', async () => {
    // With devControls false the registration returns before it adds a route. This second server
    // must be closed here, because afterAll closes only the shared one.
    const plain = await startServer({ devControls: false });
    const reply = await call(plain.http, 'POST', '/__dev/spinner', { body: {} });
    expect(reply.status).toBe(404);
    await plain.close();
  });
});
