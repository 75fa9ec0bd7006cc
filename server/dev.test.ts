/** @jest-environment node */
import { Running, call, openChannel, sleep, startServer } from './testUtil';

/**
 * One server serves the whole file, so state left by a test is seen by the next; the tests
 * therefore undo what they set.
 */
let srv: Running;
beforeAll(async () => {
  // A tick every 40 ms keeps the tests that wait for several price ticks short.
  srv = await startServer({ tickMs: 40 });
});
afterAll(() => srv.close());
// Runs even when a test fails halfway, so a leftover fault cannot break the tests that follow.
afterEach(async () => {
  await call(srv.http, 'DELETE', '/__dev/route');
});

describe('route faults', () => {
  test('a fault answers its status and body until it is removed', async () => {
    await call(srv.http, 'POST', '/__dev/route', {
      body: { path: '/app/v1/language-terms', status: 503, body: { error: 'down for test' } },
    });
    const failed = await call(srv.http, 'GET', '/app/v1/language-terms', { query: { langId: 1 } });
    // Compares the entire answer, so the body must be exactly the one given to the control, with
    // nothing added.
    expect(failed).toEqual({ status: 503, body: { error: 'down for test' } });
    await call(srv.http, 'DELETE', '/__dev/route');
    // The same request as before, so only the removed fault can explain the change from 503 to
    // 200.
    expect(
      (await call(srv.http, 'GET', '/app/v1/language-terms', { query: { langId: 1 } })).status,
    ).toBe(200);
  });

  test('a delay holds the answer back and then answers normally', async () => {
    await call(srv.http, 'POST', '/__dev/route', {
      body: { path: '/api/v1/app-config', delayMs: 300 },
    });
    const t0 = Date.now();
    const res = await call(srv.http, 'GET', '/api/v1/app-config');
    // Ten milliseconds under the requested 300, because timers and the millisecond clock may round
    // a little short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  test('a fault on a channel path refuses the socket', async () => {
    await call(srv.http, 'POST', '/__dev/route', { body: { path: '/sub', status: 500 } });
    // The control names only the path; the query string with the channel id must not keep it from
    // matching. The refusal arrives as a rejected promise carrying the HTTP status.
    await expect(openChannel(`${srv.ws}/sub?id=tickers_update_66`)).rejects.toMatchObject({
      status: 500,
    });
  });

  // In turn: no path, a path without its leading slash, a status outside the HTTP range, and a
  // negative delay.
  test.each([
    [{ status: 200 }],
    [{ path: 'no-slash', status: 500 }],
    [{ path: '/x', status: 42 }],
    [{ path: '/x', delayMs: -1 }],
  ])('refuses the malformed control %j', async (body) => {
    expect((await call(srv.http, 'POST', '/__dev/route', { body })).status).toBe(400);
  });
});

describe('prices control', () => {
  test('the next ticks follow the given rates, then the walk goes on', async () => {
    // Opened before the rates are posted, so that none of the three ticks can go by unheard.
    const ch = await openChannel(`${srv.ws}/sub?id=tickers_update_101`);
    await call(srv.http, 'POST', '/__dev/prices', {
      body: { instrumentId: 101, rates: [2000, 2001.5, 1999.25] },
    });
    const seen: number[] = [];
    // Four ticks are needed: the three given rates and the first one the walk makes by itself.
    while (seen.length < 4) {
      const m: any = await ch.next();
      // Skips the greeting and any automatic ticks until 2000 arrives; from then on everything
      // counts, so a stray tick between the given rates would fail the comparison.
      if (seen.length || m.rate === 2000) seen.push(m.rate);
    }
    expect(seen.slice(0, 3)).toEqual([2000, 2001.5, 1999.25]);
    // The walk must resume from the last given rate, not from the price before it. The bound of 20
    // is about one percent of 1999.25.
    expect(Math.abs(seen[3] - 1999.25)).toBeLessThan(20);
    ch.close();
  });

  test('paused stops automatic ticks; a stepped tick still comes', async () => {
    // Paused before the channel opens, so no automatic tick can slip in behind the greeting.
    await call(srv.http, 'POST', '/__dev/prices', { body: { instrumentId: 66, paused: true } });
    const ch = await openChannel(`${srv.ws}/sub?id=tickers_update_66`);
    // The channel opens with the last price, then stays quiet while paused.
    const greeting = await ch.next();
    expect(greeting).toMatchObject({ instrumentId: 66 });
    // Its greeting and three rounds of automatic ticks on an instrument not paused.
    const other = await openChannel(`${srv.ws}/sub?id=tickers_update_101`);
    // Waiting on another instrument's ticks proves that the ticker ran meanwhile, which a fixed
    // sleep would not.
    for (let round = 0; round < 4; round += 1) await other.next();
    other.close();
    // The one message is the greeting, which still counts here although next() has already
    // returned it.
    expect(ch.messages).toHaveLength(1);
    const stepped = (
      await call(srv.http, 'POST', '/__dev/prices/tick', {
        body: { instrumentId: 66, rate: 40000 },
      })
    ).body;
    // The control's answer and the message on the channel must be the same tick, field for field.
    expect(await ch.next()).toEqual(stepped);
    expect(stepped.rate).toBe(40000);
    // Lifts the pause, which would otherwise last into later tests on this shared server.
    await call(srv.http, 'POST', '/__dev/prices', { body: { instrumentId: 66, paused: false } });
    await ch.until((m) => m.guid !== stepped.guid);
    ch.close();
  });

  // In turn: an unknown instrument, a rate that is not a number, a negative rate, and a `paused`
  // that is not a boolean.
  test.each([
    [{ instrumentId: 9999, rates: [1] }],
    [{ instrumentId: 66, rates: [1, 'x'] }],
    [{ instrumentId: 66, rates: [-3] }],
    [{ instrumentId: 66, paused: 'yes' }],
  ])('refuses %j', async (body) => {
    expect((await call(srv.http, 'POST', '/__dev/prices', { body })).status).toBe(400);
  });
});

describe('push, links and events', () => {
  test('a push message reaches stream listeners and long pollers', async () => {
    const stream = await openChannel(`${srv.ws}/__dev/push/stream`);
    // Deliberately not awaited: the answer can only come once the message below is sent, so
    // awaiting here would sit out the wait first.
    const poll = call(srv.http, 'GET', '/__dev/push', { query: { after: 0, waitMs: 3000 } });
    // Whether the poll waits yet cannot be seen from here; either way it must
    // answer with the message: this only makes the waiting road the likely one.
    await sleep(50);
    const sent = (
      await call(srv.http, 'POST', '/__dev/push', {
        body: { data: { showSpin: '1', prizes: '100:g:1' } },
      })
    ).body;
    expect(sent.data).toEqual({ showSpin: '1', prizes: '100:g:1' });
    expect(await stream.next()).toEqual(sent);
    // Exactly one message, equal to the one on the stream: both roads must deliver the same
    // record, id included.
    expect((await poll).body.messages).toEqual([sent]);
    // `after` is exclusive, so asking from the id just received returns nothing; waitMs 0 makes
    // the poll answer at once.
    expect(
      (await call(srv.http, 'GET', '/__dev/push', { query: { after: sent.id, waitMs: 0 } })).body
        .messages,
    ).toEqual([]);
    // `data` has to be an object of fields; a bare string is refused.
    expect((await call(srv.http, 'POST', '/__dev/push', { body: { data: 'text' } })).status).toBe(
      400,
    );
    stream.close();
  });

  test('a link goes out on its own stream', async () => {
    const stream = await openChannel(`${srv.ws}/__dev/link/stream`);
    const sent = (
      await call(srv.http, 'POST', '/__dev/link', {
        body: { url: 'https://quorvex.page.link/?bankerId=1001' },
      })
    ).body;
    expect(await stream.next()).toEqual(sent);
    stream.close();
  });

  test('events are recorded in order and listed', async () => {
    // Empties the record first, because the exact list below would otherwise include events from
    // earlier calls.
    await call(srv.http, 'DELETE', '/__dev/events');
    await call(srv.http, 'POST', '/__dev/events', {
      body: { service: 'analytics', name: 'app_open' },
    });
    await call(srv.http, 'POST', '/__dev/events', {
      body: { service: 'attribution', name: 'Choose_Exp', params: { a: 1 } },
    });
    const list = (await call(srv.http, 'GET', '/__dev/events')).body;
    // Both services share one list, kept in order of arrival.
    expect(list.map((e: any) => e.name)).toEqual(['app_open', 'Choose_Exp']);
    expect(list[1].params).toEqual({ a: 1 });
  });
});

test('config merges into the app configuration until reset', async () => {
  await call(srv.http, 'POST', '/__dev/config', {
    body: { versions: { web: { current: '1.6' } }, balanceOfBanker: 1 },
  });
  let data = (await call(srv.http, 'GET', '/api/v1/app-config')).body.data;
  expect(data.versions.web.current).toBe('1.6');
  expect(data.balanceOfBanker).toBe(1);
  // Keys that were not overridden, such as the instruments, must survive, which shows a merge and
  // not a replacement.
  expect(data.instruments.length).toBeGreaterThan(0);
  await call(srv.http, 'POST', '/__dev/reset');
  data = (await call(srv.http, 'GET', '/api/v1/app-config')).body.data;
  // Back to the value of APP_VERSION, so the reset dropped the override.
  expect(data.versions.web.current).toBe('1.5');
});

test('reset ends every session', async () => {
  const { customerId, token } = (
    await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 500 } })
  ).body;
  const ch = await openChannel(`${srv.ws}/sub?id=spin_upd_${customerId}`, token);
  // The listener is attached before the reset is sent; attached afterwards, it could miss the
  // close event and wait forever.
  const closed = new Promise((r) => ch.socket.on('close', r));
  await call(srv.http, 'POST', '/__dev/reset');
  await closed;
  // The old token must be refused as well, not just the open socket closed: the reset forgets the
  // session itself.
  await expect(openChannel(`${srv.ws}/sub?id=spin_upd_${customerId}`, token)).rejects.toMatchObject(
    { status: 401 },
  );
});
