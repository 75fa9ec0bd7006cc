/** @jest-environment node */
import { Running, call, openChannel, startServer } from './testUtil';

/**
 * One server and two customers serve the whole file, so state left by one test is visible to the
 * next; the tests close the channels they open.
 */
let srv: Running;
let alice: { customerId: number; token: string };
let bob: { customerId: number; token: string };

beforeAll(async () => {
  srv = await startServer();
  alice = (await call(srv.http, 'POST', '/__dev/customers', { body: { nickname: 'alice' } })).body;
  bob = (await call(srv.http, 'POST', '/__dev/customers', { body: { nickname: 'bob' } })).body;
});
afterAll(() => srv.close());

/**
 * Turns the outcome into a number: 0 when the channel opened, the status when it was refused, and
 * -1 for an error without one. An unexpected opening therefore fails the comparison instead of
 * passing unnoticed.
 */
const refused = (p: Promise<unknown>): Promise<number> =>
  p.then(
    () => 0,
    (err: { status?: number }) => err.status ?? -1,
  );

describe('channel authorisation', () => {
  // Paths are functions of the id because Jest builds the test table before beforeAll has created
  // the customers.
  const privateChannels: [string, (id: number) => string][] = [
    ['balance', (id) => `/sub?id=balanceChanges_upd_${id}_17`],
    ['trades', (id) => `/sub?id=obligations_update_${id}_1`],
    ['powers', (id) => `/sub?id=actionBalanceChanges_upd_${id}`],
    ['spins', (id) => `/sub?id=spin_upd_${id}`],
    ['challenges', (id) => `/challenge_upd_sub_${id}`],
    ['daily challenge', (id) => `/sub?id=customerDailyChallenge_upd_${id}`],
    ['suspension', (id) => `/sub?id=customerChanges_update_${id}`],
    ['banker feed', (id) => `/sub?id=obligations_banker_${id}`],
    ['emoji', (id) => `/emoji_avatar_upd_sub_${id}`],
  ];

  test.each(privateChannels)(
    '%s: refused to another customer and to no token, open to its owner',
    async (_n, path) => {
      // Bob's token is valid but names another customer, hence 403. With no token there is no
      // customer to compare, so refusal stops earlier with 401.
      expect(await refused(openChannel(srv.ws + path(alice.customerId), bob.token))).toBe(403);
      expect(await refused(openChannel(srv.ws + path(alice.customerId)))).toBe(401);
      const ch = await openChannel(srv.ws + path(alice.customerId), alice.token);
      expect(ch.protocol).toBe('bearer');
      ch.close();
    },
  );

  test('a token that is not a live session is refused', async () => {
    // A token that matches no session counts the same as a missing one: 401, not 403.
    expect(
      await refused(openChannel(`${srv.ws}/sub?id=spin_upd_${alice.customerId}`, 'f'.repeat(48))),
    ).toBe(401);
  });

  test("a banker's balance channel is public, a player's is not", async () => {
    const banker = (
      await call(srv.http, 'POST', '/__dev/customers', { body: { isBanker: true, balance: 90000 } })
    ).body;
    // For a banker's balance refusal returns before it looks at the token, so the channel opens
    // both with none and with another customer's.
    const ch = await openChannel(`${srv.ws}/sub?id=balanceChanges_upd_${banker.customerId}_17`);
    ch.close();
    const other = await openChannel(
      `${srv.ws}/sub?id=balanceChanges_upd_${banker.customerId}_17`,
      bob.token,
    );
    other.close();
    expect(
      await refused(
        openChannel(`${srv.ws}/sub?id=balanceChanges_upd_${bob.customerId}_17`, alice.token),
      ),
    ).toBe(403);
  });

  test('public channels open without a token; unknown channels are refused', async () => {
    for (const path of [
      '/sub?id=tickers_update_66',
      '/sub?id=maintenanceMode_update',
      '/leaderboard_upd_sub',
      '/top_ten_update_day_sub',
    ]) {
      const ch = await openChannel(srv.ws + path);
      ch.close();
    }
    // The path is the known "/sub" route, so the socket handler runs; the 404 comes from
    // parseChannel not recognising the id.
    expect(await refused(openChannel(`${srv.ws}/sub?id=nothing_here_1`))).toBe(404);
  });
});

describe('publish', () => {
  test('reaches the subscribers of exactly that channel', async () => {
    // Both channels are of the same kind and differ only in the customer id, so a match on the
    // kind alone would show up as a second delivery.
    const mine = await openChannel(`${srv.ws}/challenge_upd_sub_${alice.customerId}`, alice.token);
    const theirs = await openChannel(`${srv.ws}/challenge_upd_sub_${bob.customerId}`, bob.token);
    const channel = `/challenge_upd_sub_${alice.customerId}`;
    // A channel may send greetings when it opens, so the count is compared with this starting
    // value rather than with zero.
    const before = theirs.messages.length;
    const res = await call(srv.http, 'POST', '/__dev/publish', {
      body: { channel, message: { hello: 1 } },
    });
    expect(res.body.delivered).toBe(1);
    expect(await mine.until((m) => m?.hello === 1)).toEqual({ hello: 1 });
    // A full address works as well and text goes out as text.
    await call(srv.http, 'POST', '/__dev/publish', {
      body: { channel: srv.ws + channel, message: 'disable trading' },
    });
    expect(await mine.until((m) => typeof m === 'string')).toBe('disable trading');
    // Compared only after Alice has received both messages; checked before publishing, it would
    // prove nothing.
    expect(theirs.messages.length).toBe(before);
    mine.close();
    theirs.close();
  });

  test('checks its input', async () => {
    // Each request lacks one field: the first has no channel, the second no message.
    expect((await call(srv.http, 'POST', '/__dev/publish', { body: { message: 1 } })).status).toBe(
      400,
    );
    expect(
      (await call(srv.http, 'POST', '/__dev/publish', { body: { channel: '/jackpot_upd_sub' } }))
        .status,
    ).toBe(400);
  });
});

test('the rates channel carries ticks with the instrument and its decimals', async () => {
  // Subscribes before asking for the tick, so that the live message cannot be missed.
  const ch = await openChannel(`${srv.ws}/sub?id=tickers_update_110`);
  const tick = (await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 110 } }))
    .body;
  // Picks the tick by its guid, since other ticks may arrive on the channel first.
  const got = await ch.until((m) => m.guid === tick.guid);
  expect(Object.keys(got).sort()).toEqual(['guid', 'instrumentId', 'rate', 'time']);
  expect(got.instrumentId).toBe(110);
  expect(Math.abs(got.time - Date.now())).toBeLessThan(5000);
  // Printing a number drops trailing zeros, so 1.08730 shows four decimals and a whole rate none;
  // that is why the check is an upper bound and not an exact count.
  expect(String(got.rate).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(5);
  ch.close();
});
