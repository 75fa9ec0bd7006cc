/** @jest-environment node */
import { call, openChannel, startServer } from './testUtil';
import { World } from './world';

test('prices take a random seed unless one is fixed', () => {
  const path = (seed?: number): number[] => {
    const w = new World({ seed, tickMs: 0 });
    // With tickMs 0 the build still back-fills min(1200, 300000 / 50) = 1200 ticks, so there is a
    // path to compare without starting the feed.
    const rates = w.prices.range(66, 0, Infinity).map((t) => t.rate);
    w.close();
    return rates;
  };
  expect(path()).not.toEqual(path());
  expect(path(7)).toEqual(path(7));
});

test('an exception in a scheduled job or a tick listener is logged; the rest goes on', async () => {
  const srv = await startServer();
  const written: string[] = [];
  const stderr = jest.spyOn(process.stderr, 'write').mockImplementation((text) => {
    written.push(String(text));
    return true;
  });
  try {
    const heard: number[] = [];
    // Registered before the recording listener, so `heard` shows that the exception did not keep
    // the tick from a later one.
    srv.world.prices.onTick(() => {
      throw new Error('a listener that breaks');
    });
    srv.world.prices.onTick((t) => heard.push(t.rate));
    srv.world.schedule(() => {
      throw new Error('a job that breaks');
    }, 0);
    // Due 5 ms on, after the failing job's 0 ms, so once this has run the failure has been logged.
    const ran = new Promise<void>((resolve) => srv.world.schedule(resolve, 5));
    const rates = await openChannel(`${srv.ws}/sub?id=tickers_update_66`);
    // Takes the message sent before the stepped tick, so that the next one is the 40000.
    await rates.next();
    await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 66, rate: 40000 } });
    expect((await rates.next()).rate).toBe(40000);
    expect(heard).toEqual([40000]);
    await ran;
    expect(written.some((w) => w.includes('a job that breaks'))).toBe(true);
    expect(written.some((w) => w.includes('a listener that breaks'))).toBe(true);
    rates.close();
  } finally {
    stderr.mockRestore();
    await srv.close();
  }
});

test('a reset may fix the seed of the rebuilt world', async () => {
  const srv = await startServer();
  try {
    const walk = async (): Promise<number[]> => {
      await call(srv.http, 'POST', '/__dev/reset', { body: { seed: 42 } });
      // Read through srv.world each time, because a reset replaces the price feed.
      return srv.world.prices.range(66, 0, Infinity).map((t) => t.rate);
    };
    expect(await walk()).toEqual(await walk());
    expect((await call(srv.http, 'POST', '/__dev/reset', { body: { seed: 'x' } })).status).toBe(
      400,
    );
  } finally {
    await srv.close();
  }
});
