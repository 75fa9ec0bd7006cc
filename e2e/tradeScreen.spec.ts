/*
 * Drives the trade screen in a browser while steering the server behind it through its /__dev
 * endpoints, then checks what elements found by test id show. The usual path is: beforeEach resets
 * the server and fills instrumentId, newPlayer creates an account, openTradeScreen plants its
 * session and navigates, and openTrade places a trade. Scripts that must watch the page from its
 * start, such as countDrawsInside and listenToSounds, have to be added before openTradeScreen,
 * because init scripts only take effect on a navigation. The draw-counting tests let the screen
 * settle, take the counts, cause a change, wait until it is visible and compare the counts again.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { countDrawsInside, drawsInside } from './draws';
import { closeOffersWhenShown } from './popups';

// The trade screen's widgets against the stand-in: the chart, the header's
// balances, the banker's live feed and emojis, the spin wheel, the
// connectivity banner and the daily vault.

const START_BALANCE = 10_000;
/**
 * Picks the button `investment-500` and enters the balance sums: a player with 10,000 should show
 * 9,500 once a trade is open.
 */
const INVESTMENT = 500;
/**
 * Used for timeouts only: waiting for a result allows 15 * 1000 + 5000 = 20,000 ms.
 */
const EXPIRY_S = 15;

type Config = {
  defaultInstrumentId: number;
  customerClasses: { id: number; minTotalBalance: number; maxTotalBalance: number }[];
  dailyChallengeBonuses: { customerClassId: number; day: number; bonus: number }[];
};

type Player = { customerId: number; token: string };

async function config(request: APIRequestContext): Promise<Config> {
  return ((await (await request.get('/api/v1/app-config')).json()) as { data: Config }).data;
}

/**
 * The given fields are spread last, so they override the defaults: `{ balance: 20_000 }` replaces
 * START_BALANCE and leaves the rest as it is.
 */
async function newPlayer(
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: {
      nickname: 'Trader',
      balance: START_BALANCE,
      viewedTutorial: true,
      // No offer of the day over the screen.
      firstLoginByDay: false,
      ...fields,
    },
  });
  expect(res.ok()).toBe(true);
  const player = (await res.json()) as Player;
  // The day's offers pop up on the first record load of the day; these cases are about trading.
  await request.get('/api/v1/customer-config', {
    headers: { authorization: `Bearer ${player.token}` },
  });
  return player;
}

/** The trade screen of a player, reached by the launch link (with its query, if any). */
async function openTradeScreen(page: Page, player: Player, query = ''): Promise<void> {
  // The init script runs in the browser on each navigation, so the token is passed as an argument
  // rather than captured from this scope. The null check keeps a session already in storage, which
  // matters when a test reloads the page.
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, player.token);
  await page.goto(`/trade${query}`);
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
}

/**
 * A context of its own has separate storage, so a second player can be signed in beside the one on
 * the `page` fixture. The beforeEach hook handles offers on the fixture's page only, hence the
 * call here.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await closeOffersWhenShown(page);
  return page;
}

/**
 * Puts a comma at each place inside the number that is followed by a multiple of three digits:
 * 12345 becomes "12,345" and 500 stays as it is. It is meant for whole numbers, since digits after
 * a decimal point would be grouped too; chartPrice splits those off first.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Two fixed decimals with the whole part grouped: 1234.5 becomes "1,234.50".
 */
const chartPrice = (n: number) => {
  const [whole, decimals] = n.toFixed(2).split('.');
  return `${grouped(Number(whole))}.${decimals}`;
};

/** The number of points of the chart's line. */
async function linePoints(page: Page): Promise<number> {
  // Counts the absolute move and line commands in the path: "M0,0L1,2L2,1" has three points, the
  // move being the first. A path without a `d` attribute counts as zero.
  const d = (await page.getByTestId('chart-price-line').getAttribute('d')) ?? '';
  return (d.match(/[ML]/g) ?? []).length;
}

/**
 * Selects the investment, places the trade and returns the entry price the server answered with,
 * so that callers can compare the chart with the server's own figure.
 */
async function openTrade(page: Page, dir: 'up' | 'down'): Promise<number> {
  await page.getByTestId(`investment-${INVESTMENT}`).click();
  // The selection has to be in place before the direction is tapped, or the trade could go out
  // with another amount.
  await expect(page.getByTestId(`investment-${INVESTMENT}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The wait starts before the click; started after it, a quick reply could be missed and the wait
  // would time out.
  const opened = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId(`trade-${dir}`).click();
  const reply = await opened;
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { entryPrice: number }).entryPrice;
}

/**
 * Filled anew before each test, and read by the helpers and by the afterEach hook.
 */
let instrumentId: number;

test.beforeEach(async ({ page, request }) => {
  await closeOffersWhenShown(page);
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
  // Read after the reset, so the value belongs to the state the test starts from.
  instrumentId = Number((await config(request)).defaultInstrumentId);
});

// Runs after a failed test as well, so the tests that pause the feed need no cleanup of their own.
test.afterEach(async ({ request }) => {
  await request.post('/__dev/prices', { data: { instrumentId, paused: false } });
});

test('the chart draws the history, then the live ticks, and the trade’s entry and expiry', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  // Attached before the navigation, so uncaught exceptions during loading are collected too. The
  // list is checked at the very end.
  page.on('pageerror', (err) => errors.push(err.message));
  // Paused before the page opens, so that live ticks do not add points while the history is being
  // counted.
  await request.post('/__dev/prices', { data: { instrumentId, paused: true } });
  await openTradeScreen(page, await newPlayer(request));

  // The history window arrives in one request and draws as one line.
  const line = page.getByTestId('chart-price-line');
  await expect(line).toBeVisible();
  const fromHistory = await linePoints(page);
  expect(fromHistory).toBeGreaterThan(20);
  expect(fromHistory).toBeLessThanOrEqual(60);

  const feed = (await (await request.get(`/__dev/prices/${instrumentId}`)).json()) as {
    last: { rate: number };
  };
  // A whole number, so the label's two decimals are known exactly: 101.4 + 25 rounds to 126 and
  // must read "126.00". The jump of about 25 also makes the label's change easy to tell.
  const rate = Math.round(feed.last.rate + 25);
  // A point of the chart is one second long: the tick must open the next one.
  // This waits for the clock, not for something the page does.
  await page.waitForTimeout(1100);
  await request.post('/__dev/prices/tick', { data: { instrumentId, rate } });
  await expect(page.getByTestId('chart-last-label')).toHaveText(chartPrice(rate));
  // The line holds at most 60 points. With 45 from the history at least 46 are expected; with 60
  // the window is already full and the count cannot grow.
  await expect.poll(() => linePoints(page)).toBeGreaterThanOrEqual(Math.min(60, fromHistory + 1));
  // The live tick must extend the history's line, not add a second one beside it.
  await expect(page.getByTestId('chart-price-line')).toHaveCount(1);

  const entry = await openTrade(page, 'up');
  await expect(page.getByTestId('chart-entry-label')).toHaveText(chartPrice(entry));
  await expect(page.getByTestId('chart-entry-line')).toBeAttached();
  await expect(page.getByTestId('chart-marker-up')).toBeAttached();
  await expect(page.getByTestId('chart-expiry-line')).toBeAttached();
  await expect(page.getByTestId('chart-expiry-flag')).toBeAttached();
  await expect(page.getByTestId('chart-zones')).toBeAttached();
  // Five above the previous tick puts the up trade in gain, so the payout label must start with a
  // plus sign.
  await request.post('/__dev/prices/tick', { data: { instrumentId, rate: rate + 5 } });
  await expect(page.getByTestId('chart-payout-label')).toHaveText(/^\+/);
  expect(errors).toEqual([]);
});

/** The trade screen with the feed paused, counting React's draws inside the chart. */
async function openChartCountingDraws(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__dev/prices', { data: { instrumentId, paused: true } });
  // Added before the navigation so that counting covers the first draw. The selectors' order
  // matters: drawsInside gives its counts in the same order, and the chart is number 0.
  await page.addInitScript(countDrawsInside, ['[data-testid="market-graph-chart"]']);
  await openTradeScreen(page, await newPlayer(request));
  await expect(page.getByTestId('chart-price-line')).toBeVisible();
}

test('a tick inside the last point reaches the chart’s line and label with no React pass over it', async ({
  page,
  request,
}) => {
  await openChartCountingDraws(page, request);
  const chartCommits = async () => (await drawsInside(page))[0];
  // Waits until the label shows the new rate before returning, so the caller's next reads see a
  // page that has taken in the tick. The returned time is the server's, which decides the point
  // the tick falls in.
  const tick = async (rate: number) => {
    const res = await request.post('/__dev/prices/tick', { data: { instrumentId, rate } });
    const { time } = (await res.json()) as { time: number };
    await expect(page.getByTestId('chart-last-label')).toHaveText(chartPrice(rate));
    return time;
  };

  const feed = (await (await request.get(`/__dev/prices/${instrumentId}`)).json()) as {
    last: { rate: number };
  };
  // A top the later ticks stay under, in a point of its own: they move neither axis.
  const top = Math.round(feed.last.rate + 25);
  await tick(top);
  // A point is one second long. This waits for the clock, not for something the page does.
  await page.waitForTimeout(1100);
  // With a top of 125 this tick is 124 and the loop sends 123, 122, 121 and 120. Each rate differs
  // from the one before, so a tick that is drawn has to change the path.
  let last = await tick(top - 1);
  let inside = 0;
  for (const rate of [top - 2, top - 3, top - 4, top - 5]) {
    // Both values are taken afresh for each tick, so draws caused by an earlier tick that opened a
    // new point do not count against this one.
    const before = await chartCommits();
    const d = await page.getByTestId('chart-price-line').getAttribute('d');
    const time = await tick(rate);
    // A tick that opened the next point may change the axes, which React draws.
    if (Math.ceil(time / 1000) === Math.ceil(last / 1000)) {
      inside += 1;
      expect(await chartCommits()).toBe(before);
      expect(await page.getByTestId('chart-price-line').getAttribute('d')).not.toBe(d);
    }
    last = time;
  }
  // Without this the test could pass having compared nothing, if all four ticks happened to open
  // new points.
  expect(inside).toBeGreaterThan(0);
});

test('a payout that turns from loss to gain and back relabels the chart with no React pass over it', async ({
  page,
  request,
}) => {
  await openChartCountingDraws(page, request);
  const entry = await openTrade(page, 'up');
  // Drawn with the trade, whose status the chart follows from then on.
  await expect(page.getByTestId('chart-entry-label')).toHaveText(chartPrice(entry));
  const payout = page.getByTestId('chart-payout-label');
  const tick = (rate: number) =>
    request.post('/__dev/prices/tick', { data: { instrumentId, rate } });

  await tick(entry + 1);
  await expect(payout).toHaveText(/^\+/);
  // Taken once the payout label is on screen, so the draws that first bring it up are not counted.
  const before = (await drawsInside(page))[0];
  // Around an entry of 100 the rates are 99, 101 and 99, which crosses the entry both ways.
  // Waiting for the sign after each tick keeps a later tick from hiding an earlier one that had no
  // effect.
  for (const [rate, sign] of [
    [entry - 1, /^-/],
    [entry + 1, /^\+/],
    [entry - 1, /^-/],
  ] as const) {
    await tick(rate);
    await expect(payout).toHaveText(sign);
  }
  expect((await drawsInside(page))[0]).toBe(before);
});

test('while a trade runs, its elapsed circle and the up button’s caption turn with no React pass over them', async ({
  page,
  request,
}) => {
  // The progress arc is a path inside the drawing, so `:has` selects the whole svg around it.
  const circle = 'svg:has([data-testid="pie-progress"])';
  await page.addInitScript(countDrawsInside, [circle, '[data-testid="trade-up"]']);
  await openTradeScreen(page, await newPlayer(request));
  await expect(page.getByTestId('chart-price-line')).toBeVisible();
  await openTrade(page, 'up');
  // No ticks from here: nothing the feed brings draws them.
  await request.post('/__dev/prices', { data: { instrumentId, paused: true } });
  const arc = page.getByTestId('pie-progress');
  const caption = page.getByTestId('trade-up');
  await expect(arc).toBeAttached();
  // The button shows itself pressed for a while after the tap that opened the trade.
  await expect(caption).toHaveAttribute('aria-selected', 'false', { timeout: 5000 });

  const before = {
    draws: await drawsInside(page),
    arc: await arc.getAttribute('d'),
    caption: await caption.innerText(),
  };
  await expect.poll(() => arc.getAttribute('d')).not.toBe(before.arc);
  // Two polls are needed: the first sees the caption change, the second sees the old text return.
  // Together they show that it alternates, where one poll would also pass on a single change.
  await expect.poll(() => caption.innerText(), { timeout: 3000 }).not.toBe(before.caption);
  await expect.poll(() => caption.innerText(), { timeout: 3000 }).toBe(before.caption);
  expect(await drawsInside(page)).toEqual(before.draws);
});

// What the page sounds: each buffer started through Web Audio, and each media element played.
function listenToSounds() {
  const heard = { started: [] as { loop: boolean; seconds: number }[], mediaPlays: 0 };
  // The page holds the same object the wrappers write to, so a later read through `page.evaluate`
  // sees what was recorded since.
  (window as unknown as { __heard: typeof heard }).__heard = heard;
  const start = AudioBufferSourceNode.prototype.start;
  // A plain function, because `this` must be the node being started. The real method still runs
  // with the same arguments, so playback is not altered. A node without a buffer is recorded as 0
  // seconds.
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...rest) {
    heard.started.push({ loop: this.loop, seconds: this.buffer?.duration ?? 0 });
    return start.apply(this, rest);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    heard.mediaPlays += 1;
    return play.apply(this);
  };
}

test('with the music on, the trade screen loops it through the page’s own mixing, with no media player running', async ({
  page,
  request,
}) => {
  await page.addInitScript(listenToSounds);
  await openTradeScreen(page, await newPlayer(request, { backgroundMusicOn: true }));
  const heard = () =>
    page.evaluate(() => (window as unknown as { __heard: unknown }).__heard) as Promise<{
      started: { loop: boolean; seconds: number }[];
      mediaPlays: number;
    }>;
  // One-off sounds are filtered out. The poll passes when the looped starts are exactly one, six
  // seconds long, so a loop started twice by then does not match.
  await expect
    .poll(async () => (await heard()).started.filter((s) => s.loop))
    .toEqual([{ loop: true, seconds: 6 }]);
  // Checked after the loop has started; earlier, a count of zero would prove nothing.
  expect((await heard()).mediaPlays).toBe(0);
});

test('the header shows the player’s and the banker’s balances from their channels', async ({
  page,
  request,
}) => {
  const banker = await newPlayer(request, { nickname: 'Bank', balance: 60_000, isBanker: true });
  const me = await newPlayer(request);
  await openTradeScreen(page, me, `?bankerId=${banker.customerId}`);

  await expect(page.getByTestId('balance')).toHaveText(`$${grouped(START_BALANCE)}`);
  await expect(page.getByTestId('banker-avatar-button')).toBeVisible();
  await expect(page.getByTestId('banker-balance-amount')).toHaveText(grouped(60_000));

  // The two amounts differ on purpose of the check: the header must show `balance`, not
  // `totalBalance`. The fraction is cut off rather than rounded, as 55,555.5 must read 55,555 and
  // not 55,556.
  await request.post('/__dev/publish', {
    data: {
      channel: `/sub?id=balanceChanges_upd_${banker.customerId}_17`,
      message: { balance: 55_555.5, totalBalance: 58_000 },
    },
  });
  await expect(page.getByTestId('banker-balance-amount')).toHaveText('55,555');
  await request.post('/__dev/publish', {
    data: {
      channel: `/sub?id=balanceChanges_upd_${me.customerId}_17`,
      message: { balance: 12_345.9, totalBalance: 12_345.9 },
    },
  });
  await expect(page.getByTestId('balance')).toHaveText('$12,345');
});

test('the balance rolls to a new amount, and the spin wheel and vault box dim after lighting up, with no React pass over them', async ({
  page,
  request,
}) => {
  const me = await newPlayer(request);
  await page.addInitScript(countDrawsInside, [
    '[data-testid="balance"]',
    '[data-testid="spin-wheel"]',
    '[data-testid="vault-box"]',
  ]);
  await openTradeScreen(page, me);
  const amount = page.getByTestId('own-balance-amount');
  await expect(amount).toHaveText(grouped(START_BALANCE));

  // Both light up as they are first drawn and dim 5 s later by themselves.
  const [, wheelDraws, boxDraws] = await drawsInside(page);
  for (const id of ['spin-wheel', 'vault-box']) {
    await expect(page.getByTestId(id)).toHaveCSS('opacity', '0.9', { timeout: 10_000 });
  }
  const [, wheelAfter, boxAfter] = await drawsInside(page);
  expect([wheelAfter, boxAfter]).toEqual([wheelDraws, boxDraws]);

  // Every text the amount shows on its way to the new balance.
  await amount.evaluate((el) => {
    // The observer is in place before the new balance is published, so the start of the roll is
    // not missed. It is called once per batch of changes, so texts replaced within one task leave
    // one entry.
    const seen: string[] = [];
    (window as unknown as { __amounts: string[] }).__amounts = seen;
    new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
      characterData: true,
      childList: true,
      subtree: true,
    });
  });
  const [balanceDraws] = await drawsInside(page);
  await request.post('/__dev/publish', {
    data: {
      channel: `/sub?id=balanceChanges_upd_${me.customerId}_17`,
      message: { balance: 12_000, totalBalance: 12_000 },
    },
  });
  await expect(amount).toHaveText('12,000');
  const amounts = await page.evaluate(
    () => (window as unknown as { __amounts: string[] }).__amounts,
  );
  // A direct jump from 10,000 to 12,000 would leave a single text. At least five are required, and
  // the halfway amount of 11,000 must be among them.
  expect(amounts.length).toBeGreaterThanOrEqual(5);
  expect(amounts).toContain('11,000');
  // The new balance draws the row once, and its shown amount once after its delay.
  expect((await drawsInside(page))[0] - balanceDraws).toBeLessThanOrEqual(2);
});

test('opening a trade redraws the header’s vault count, not its avatars, asset button or balance row', async ({
  page,
  request,
}) => {
  await page.addInitScript(countDrawsInside, [
    '[data-testid="own-avatar"]',
    '[data-testid="banker-avatar"]',
    '[data-testid="asset-menu-button"]',
    '[data-testid="balance-row"]',
  ]);
  const me = await newPlayer(request);
  await request.post('/__dev/daily', { data: { customerId: me.customerId, tradesLeft: 3 } });
  await openTradeScreen(page, me);
  await expect(page.getByTestId('vault-trades-left')).toHaveText('3');
  await expect(page.getByTestId('own-balance-amount')).toHaveText(grouped(START_BALANCE));
  // Taken after the vault count and the balance have appeared, so the draws of loading lie before
  // the baseline.
  const before = await drawsInside(page);
  await openTrade(page, 'up');
  await expect(page.getByTestId('vault-trades-left')).not.toHaveText('3');
  await expect(page.getByTestId('countdown')).toBeVisible();
  const after = await drawsInside(page);
  // The counts follow the selectors' order: 0 to 2 are the two avatars and the asset button, which
  // must not change, and 3 is the balance row.
  expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
  // The balance row draws for the new balance only: its amount rolls on its own.
  expect(after[3] - before[3]).toBeLessThanOrEqual(2);
});

test('a trade’s opening and end leave what they do not change as drawn: the header’s links, the wheel’s unlit slices, the buy button, the other investments', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(countDrawsInside, [
    '[data-testid="store-button"]',
    '[data-testid="bankers-button"]',
    '[data-testid="buy-credit"]',
    '[data-testid="spin-slice-7"]',
    '[data-testid="investment-wrap-250"]',
    '[data-testid="investment-wrap-2500"]',
  ]);
  // Well inside one class, so that neither the trade nor its result changes the class colours.
  const me = await newPlayer(request, { balance: 20_000 });
  await openTradeScreen(page, me);
  await expect(page.getByTestId('own-balance-amount')).toHaveText('20,000');
  await expect(page.getByTestId('spin-slice-7')).toHaveCSS('opacity', '0.3');
  // openTrade clicks this same amount again. Selecting it beforehand puts any redraw caused by the
  // changed selection before the baseline.
  await page.getByTestId(`investment-${INVESTMENT}`).click();
  await expect(page.getByTestId(`investment-${INVESTMENT}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const before = await drawsInside(page);

  await openTrade(page, 'up');
  await expect(page.getByTestId('countdown')).toBeVisible();
  // A new player's first trade lights slice 0, while slice 7, whose draws are counted, stays
  // unlit.
  await expect(page.getByTestId('spin-slice-0')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('own-balance-amount')).toHaveText('19,500');
  await expect(page.getByTestId('result-text')).toBeVisible({ timeout: EXPIRY_S * 1000 + 5000 });
  await expect(page.getByTestId('result-banner')).toHaveCount(0, { timeout: 15_000 });
  // The counts are compared only once the panel is idle again, so they cover the trade's opening,
  // its result and the return to idle.
  await expect(page.getByTestId('idle-duration')).toBeVisible();
  expect(await drawsInside(page)).toEqual(before);
});

test('a challenger’s trade reaches the banker’s live feed, and the banker’s emoji reaches the challenger', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const banker = await newPlayer(request, { nickname: 'Bank', balance: 100_000, isBanker: true });
  const challenger = await newPlayer(request, { nickname: 'Challenger' });
  await openTradeScreen(page, banker);
  const other = await newPage(browser);
  await openTradeScreen(other, challenger, `?bankerId=${banker.customerId}`);
  await expect(other.getByTestId('banker-avatar-button')).toBeVisible();

  await openTrade(other, 'up');
  await expect(page.getByTestId('feed-count')).toHaveText('1');
  const row = page.getByTestId('feed-trade-row').first();
  await expect(row).toContainText('Challenger');
  await expect(row.getByTestId(`asset-icon-${instrumentId}`)).toBeAttached();

  // The ended trade leaves its result and an emoji row for that player; the
  // panel shows them beside the challenger's next trade.
  await expect(other.getByTestId('result-text')).toBeVisible({ timeout: EXPIRY_S * 1000 + 5000 });
  await expect(other.getByTestId('result-banner')).toHaveCount(0, { timeout: 15_000 });
  // The first trade has ended by now, so the feed count is again 1 and not 2.
  await openTrade(other, 'down');
  await expect(page.getByTestId('feed-count')).toHaveText('1');
  await expect(page.getByTestId('feed-result-row')).toBeVisible();
  const emoji = page
    .getByTestId('feed-emoji-row')
    .locator('[data-testid^="emoji-button-"]')
    .first();
  await expect(emoji).toBeVisible();
  const sent = page.waitForResponse((r) => r.url().includes('/api/v1/sendEmojiToCustomer'));
  await emoji.click();
  expect((await sent).ok()).toBe(true);
  await expect(page.getByTestId('own-emoji')).toBeVisible();
  await expect(other.getByTestId('banker-emoji')).toBeVisible();
  // This context was created by newPage and not by a fixture, so the test closes it itself.
  await other.context().close();
});

test('the spin wheel fills with a trade and opens the wheel page', async ({ page, request }) => {
  test.setTimeout(60_000);
  const me = await newPlayer(request);
  // Four up and three down make seven trades, so slices 0 to 6 are lit and slice 7 is not. The
  // next trade lights the eighth slice and brings the spin count to 1.
  await request.post('/__dev/spinner', {
    data: { customerId: me.customerId, directionUp: 4, directionDown: 3 },
  });
  await openTradeScreen(page, me);
  await expect(page.getByTestId('spin-slice-6')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('spin-slice-7')).toHaveCSS('opacity', '0.3');
  await expect(page.getByTestId('spin-count')).toHaveCount(0);

  await openTrade(page, 'down');
  await expect(page.getByTestId('spin-slice-7')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('spin-count')).toHaveText('1');
  // A second after the trade ends, the wheel opens by itself.
  await expect(page.getByTestId('page-FortuneWheel')).toBeAttached({
    timeout: EXPIRY_S * 1000 + 10_000,
  });
});

test('poor connectivity shows its banner until the next tick', async ({ page, request }) => {
  test.setTimeout(45_000);
  await openTradeScreen(page, await newPlayer(request));
  // Paused only after the screen is open, so that the banner results from a feed that falls silent
  // and not from the loading.
  await request.post('/__dev/prices', { data: { instrumentId, paused: true } });
  const banner = page.getByTestId('connectivity-banner');
  await expect(banner).toBeVisible({ timeout: 12_000 });
  await expect(banner).toContainText('Poor connectivity');
  // Sends a single tick although the feed stays paused; that one tick must be enough to remove the
  // banner.
  await request.post('/__dev/prices/tick', { data: { instrumentId } });
  await expect(banner).toHaveCount(0);
});

test('the daily vault opens with the day’s last trade and credits its bonus once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const cfg = await config(request);
  const me = await newPlayer(request);
  // Both ends of a class's range belong to it. If no class fits, its id becomes NaN, which equals
  // nothing, so the bonus is NaN as well and the check that it is above zero stops the test.
  const cls = cfg.customerClasses.find(
    (c) => c.minTotalBalance <= START_BALANCE && START_BALANCE <= c.maxTotalBalance,
  );
  const bonus = Number(
    cfg.dailyChallengeBonuses.find(
      (b) => Number(b.customerClassId) === Number(cls?.id) && Number(b.day) === 1,
    )?.bonus,
  );
  expect(bonus).toBeGreaterThan(0);
  await request.post('/__dev/daily', { data: { customerId: me.customerId, tradesLeft: 1 } });
  await openTradeScreen(page, me);
  await expect(page.getByTestId('vault-trades-left')).toHaveText('1');

  await openTrade(page, 'up');
  const card = page.getByTestId('vault-card');
  await expect(card).toBeVisible();
  // 10,000 less the stake of 500 reads $9,500: the bonus is not credited until the card is tapped.
  await expect(page.getByTestId('balance')).toHaveText(`$${grouped(START_BALANCE - INVESTMENT)}`);
  const claimed = page.waitForResponse((r) => r.url().includes('setPushNotificationBonus'));
  await card.click();
  expect((await claimed).ok()).toBe(true);
  await expect(card).toHaveCount(0);
  // With a bonus of 100, for example, this would read $9,600. The sum covers the stake and the
  // bonus but not the trade's result.
  await expect(page.getByTestId('balance')).toHaveText(
    `$${grouped(START_BALANCE - INVESTMENT + bonus)}`,
  );

  // The stand-in refuses a second claim of the day, and the card does not come back.
  const again = await request.post('/api/v1/balance/setPushNotificationBonus', {
    headers: { authorization: `Bearer ${me.token}` },
    data: [{ amount: bonus, bonusType: 32, actionType: 1 }],
  });
  expect(again.status()).toBe(409);
  await page.reload();
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  // Waiting for the invite first gives the missing card its meaning: the vault has been drawn
  // again after the reload, so the card is not merely late.
  await expect(page.getByTestId('vault-invite')).toBeVisible();
  await expect(card).toHaveCount(0);
});
