/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { channelFor } from './channels';
import { Running, addFastRules, call, openAt, openChannel, startServer } from './testUtil';

const FAST_RULE = 990031; // class 3, 1 s, 250
const RATIO = 0.74; // class 3 pays 174 %

let dir: string;
let dataFile: string;
// A new folder for each test: the servers started within one test share a world, while separate
// tests never do.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
  dataFile = path.join(dir, 'world.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A customer with a one-second trade in the money, and the server stopped under it. */
async function stopMidTrade(): Promise<{ token: string; customerId: number; tradeId: number }> {
  const a = await startServer({ dataFile });
  await addFastRules(a);
  const { token, customerId } = (
    await call(a.http, 'POST', '/__dev/customers', { body: { balance: 10000 } })
  ).body;
  const opened = await openAt(a, token, 43000, { tradingRuleId: FAST_RULE, tradeInvestment: 250 });
  expect(opened.status).toBe(200);
  // The order matters: the trade opens at 43000, and this later tick at 43100 puts it in the money
  // before the server closes. Without it the second server would have no win to settle.
  await call(a.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 66, rate: 43100 } });
  await a.close();
  return { token, customerId, tradeId: opened.body.tradeId };
}

describe('a restart on the same data', () => {
  // The number is how far the second server's clock runs ahead. At 5000 ms the one-second trade is
  // already past its expiry on start; at 0 the clock is the real one and the expiry may still lie
  // ahead.
  it.each([
    ['settles at once a trade whose expiry passed while it was down', 5000],
    ['settles a trade still running at its expiry', 0],
  ])('%s; the session and balance survive', async (_name, downMs) => {
    const { token, customerId, tradeId } = await stopMidTrade();
    const b = await startServer({ dataFile, clock: () => Date.now() + downMs });
    try {
      const record = await call(b.http, 'GET', '/api/v1/customer-config', { token });
      expect(record.status).toBe(200);
      const trades = await openChannel(b.ws + channelFor('trades', customerId, tradeId), token);
      const done = await trades.until((m) => m.tradeStatus === 3);
      expect(done.newAmount).toBe(250);
      // Opened only after the trade has reached status 3, so that the first balance message
      // already includes the payout. A 174 % payout on 250 is 435, a net gain of 185, which makes
      // 10185.
      const balance = await openChannel(b.ws + channelFor('balance', customerId, 17), token);
      expect((await balance.next()).balance).toBe(10000 + 250 * RATIO);
      trades.close();
      balance.close();
    } finally {
      // Must run before the third server starts on the same file, because data still in use is
      // refused.
      await b.close();
    }
    // The settlement itself was stored.
    const c = await startServer({ dataFile });
    try {
      const me = await call(c.http, 'GET', `/__dev/customers/${customerId}`);
      expect(me.body.balance).toBe(10000 + 250 * RATIO);
    } finally {
      await c.close();
    }
  });

  it('keeps the stored world apart from a reset', async () => {
    const { customerId } = await stopMidTrade();
    const nickname = async (srv: Running): Promise<string> =>
      (await call(srv.http, 'GET', `/__dev/customers/${customerId}`)).body.nickname;
    const b = await startServer({ dataFile });
    await call(b.http, 'POST', '/__dev/reset');
    await call(b.http, 'POST', '/__dev/customers', { body: { nickname: 'AfterReset' } });
    // The customer made after the reset has the same id as the one from before it, so one lookup
    // by id tells the two worlds apart.
    expect(await nickname(b)).toBe('AfterReset');
    await b.close();
    const c = await startServer({ dataFile });
    try {
      // The default nickname is back, so neither the reset nor the customer created after it
      // reached the file.
      expect(await nickname(c)).toBe(`Player${customerId}`);
    } finally {
      await c.close();
    }
  });

  it('refuses a second stand-in on data in use', async () => {
    const a = await startServer({ dataFile });
    try {
      await expect(startServer({ dataFile })).rejects.toThrow(/in use by another stand-in/);
    } finally {
      await a.close();
    }
  });

  it('stores no token that signs anyone in', async () => {
    const a = await startServer({ dataFile });
    const social = (
      await call(a.http, 'POST', '/__dev/social-token', { body: { provider: 'google' } })
    ).body.idToken;
    const { token } = (await call(a.http, 'POST', '/__dev/customers', { body: {} })).body;
    await a.close();
    // Reads every file in the folder, not just the database, and only after the server has closed.
    // Latin-1 maps each byte to one character, so ASCII text can be searched for even inside
    // binary data.
    const stored = readdirSync(dir)
      .map((f) => readFileSync(path.join(dir, f)).toString('latin1'))
      .join('');
    // Proves that stored text can be found this way; without it the two negative checks would also
    // pass on an empty read.
    expect(stored).toContain('Player');
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(social);
  });

  // Needs a real child process, since SIGKILL gives no chance to run the shutdown code in main.ts.
  // Two process starts are also why the limit is 30 seconds rather than Jest's default of 5.
  it('keeps what a request was answered for when the process is killed outright', async () => {
    const run = async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: '0', DEV_CONTROLS: '1', DATA_DIR: dir },
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      const base = await new Promise<string>((resolve, reject) => {
        let out = '';
        // Output may arrive in pieces, so it is collected until the whole pattern matches.
        child.stdout!.on('data', (d: Buffer) => {
          out += d.toString();
          const m = /listening on (http:\/\/\S+)/.exec(out);
          if (m) resolve(m[1]);
        });
        // Fails the start at once if the child dies before printing its address. After that the
        // promise is settled, so the exit caused by kill changes nothing here.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // The cast hides that only the two addresses are filled in: there is no close() on this
      // object, and the process is stopped through kill.
      const srv = { http: base, ws: base.replace(/^http/, 'ws') } as Running;
      // Listens for the exit before sending the signal and resolves once the process is gone, so
      // the next run does not start beside a live one.
      return { srv, kill: () => new Promise((r) => child.once('exit', r).kill('SIGKILL')) };
    };
    const first = await run();
    await addFastRules(first.srv);
    const { token, customerId } = (
      await call(first.srv.http, 'POST', '/__dev/customers', { body: { balance: 10000 } })
    ).body;
    const opened = await openAt(first.srv, token, 43000, {
      tradingRuleId: FAST_RULE,
      tradeInvestment: 250,
    });
    expect(opened.status).toBe(200);
    await first.kill();

    const second = await run();
    try {
      const trades = await openChannel(
        second.srv.ws + channelFor('trades', customerId, opened.body.tradeId),
        token,
      );
      // Unlike the earlier cases no winning tick was sent. The trade is expected to end with
      // newAmount 0 and the balance at its initial 10000, so the stake of 250 is not lost.
      expect((await trades.until((m) => m.tradeStatus === 3, 5000)).newAmount).toBe(0);
      expect(
        (await call(second.srv.http, 'GET', '/api/v1/customer-config', { token })).status,
      ).toBe(200);
      const me = await call(second.srv.http, 'GET', `/__dev/customers/${customerId}`);
      expect(me.body.balance).toBe(10000);
      trades.close();
    } finally {
      await second.kill();
    }
  }, 30000);
});
