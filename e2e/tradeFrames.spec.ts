import { expect, test, type APIRequestContext, type CDPSession } from '@playwright/test';

import { closeOffersWhenShown, openTradeScreen } from './popups';

// What a frame of ticks costs the browser: the parts that change with the
// ticks (the latest rate, the last rates, the chart, the elapsed pie, the
// trade and power buttons' captions) each lie in a box the browser lays out on its own,
// so such a frame lays out those boxes and leaves the rest of the screen be.

type Player = { customerId: number; token: string };

async function newPlayer(request: APIRequestContext): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Trader', balance: 10_000, viewedTutorial: true, firstLoginByDay: false },
  });
  expect(res.ok()).toBe(true);
  const player = (await res.json()) as Player;
  // The day's offers pop up on the first record load of the day.
  await request.get('/api/v1/customer-config', {
    headers: { authorization: `Bearer ${player.token}` },
  });
  return player;
}

interface LayoutPass {
  /** Laid out from the boxes that changed, not from the page's root. */
  partial: boolean;
  /** The layout objects marked for it, of all it walked. */
  dirty: number;
  total: number;
}

/** The layout passes the page runs while `during` does its work. */
async function layoutPasses(cdp: CDPSession, during: () => Promise<void>): Promise<LayoutPass[]> {
  const events: { name: string; ph: string; args?: { beginData?: Record<string, unknown> } }[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  return events
    .filter((e) => e.name === 'Layout' && e.args?.beginData)
    .map((e) => ({
      partial: e.args!.beginData!.partialLayout === true,
      dirty: Number(e.args!.beginData!.dirtyObjects),
      total: Number(e.args!.beginData!.totalObjects),
    }));
}

const TICKS = 8;

test('a frame of ticks lays out the parts it changes, not the whole trade screen', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await closeOffersWhenShown(page);
  const config = (await (await request.get('/api/v1/app-config')).json()) as {
    data: { defaultInstrumentId: number };
  };
  const instrumentId = Number(config.data.defaultInstrumentId);
  await request.post('/__dev/prices', { data: { instrumentId, paused: true } });
  try {
    await openTradeScreen(page, await newPlayer(request));
    const latest = page.getByTestId('latest-rate');
    const tick = async (rate: number) => {
      const before = await latest.textContent();
      const res = await request.post('/__dev/prices/tick', { data: { instrumentId, rate } });
      expect(res.ok()).toBe(true);
      await expect(latest).not.toHaveText(before ?? '');
    };
    await tick(40_000);
    // A trade running: its pie, zones and lines change with the ticks too.
    await page.getByTestId('investment-500').click();
    const opened = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
    await page.getByTestId('trade-up').click();
    expect((await opened).ok()).toBe(true);
    // The balance counts down to what the stake left, a frame at a time, first.
    await expect(page.getByTestId('balance')).toHaveText('$9,500');
    const cdp = await page.context().newCDPSession(page);
    const passes = await layoutPasses(cdp, async () => {
      for (let i = 1; i <= TICKS; i++) await tick(40_000 + (i % 2 ? 37.5 : -21.25) * i);
    });
    expect(passes.length).toBeGreaterThanOrEqual(TICKS / 2);
    // Most frames stay within their boxes; one may still lay out the page
    // (the balance's figure, a caption's first draw).
    const partial = passes.filter((p) => p.partial);
    expect(partial.length, JSON.stringify(passes)).toBeGreaterThan(passes.length / 2);
  } finally {
    await request.post('/__dev/prices', { data: { instrumentId, paused: false } });
  }
});
