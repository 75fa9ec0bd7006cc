/*
 * Tests the boards with players and trades made over HTTP, so what changes on the page has to come
 * from the service. newPlayer creates a customer with a chosen balance, and openTradeScreen then
 * opens the app for that player. From there sideLink and followLink lead to the boards. A trade
 * needs addFastRule first, because winTrade opens it under the rule added there.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openTradeScreen } from './popups';

// The boards and statistics pages against the stand-in: reached from the
// trade screen and by link, moving with settled trades, the swipe to
// challenge a banker, the own nickname and the classes table.

const INSTRUMENT = 66;
/**
 * Ties addFastRule to winTrade: one stores the rule under this id and the other trades on it. It
 * must differ from the id of every rule already in the config.
 */
const FAST_RULE = 990777;
const INVESTMENT = 5000;

type Player = { customerId: number; token: string };
/**
 * The open record part keeps fields the tests don't name, so a copied rule still carries them.
 */
type Rule = Record<string, unknown> & { id: number; instrumentId: number; customerClassId: number };
type Config = {
  tradingRules: Rule[];
  customerClasses: { id: number; minTotalBalance: number; maxTotalBalance: number }[];
  bankerBalanceRanges: { id: number; minBalance: number; maxBalance: number }[];
};

async function config(request: APIRequestContext): Promise<Config> {
  return ((await (await request.get('/api/v1/app-config')).json()) as { data: Config }).data;
}

/**
 * The balance decides more than the money shown: the tests look up the player's class and band of
 * bankers from the same number, so both places must be given the same value.
 */
async function newPlayer(request: APIRequestContext, balance: number): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Climber', balance, viewedTutorial: true },
  });
  expect(res.ok()).toBe(true);
  const player = (await res.json()) as Player;
  // The guide's bubbles start on; this player has seen them.
  const off = await request.post('/api/v1/settings/zuliShow?bubbleType=2', {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  expect(off.ok()).toBe(true);
  return player;
}

/** A one-second rule for the player's class, so a trade settles at once. */
async function addFastRule(request: APIRequestContext, balance: number): Promise<void> {
  const cfg = await config(request);
  // Both bounds are inclusive. If no class holds the balance, the lookup gives undefined and
  // reading its id below throws.
  const cls = cfg.customerClasses.find(
    (c) => balance >= c.minTotalBalance && balance <= c.maxTotalBalance,
  )!;
  // Number() lets the ids match whether the service sends them as numbers or as strings.
  const base = cfg.tradingRules.find(
    (r) => Number(r.instrumentId) === INSTRUMENT && Number(r.customerClassId) === cls.id,
  )!;
  // Copies a working rule of the same instrument and class and changes only what the test needs,
  // so the remaining fields stay valid.
  const fast = { ...base, id: FAST_RULE, expiryTime: 1, investment: INVESTMENT, minBalance: '1' };
  // Sends the existing rules along with the new one, not the new one alone.
  const res = await request.post('/__dev/config', {
    data: { tradingRules: [...cfg.tradingRules, fast] },
  });
  expect(res.ok()).toBe(true);
}

/** Opens an up trade at a fixed price and lets it settle as a win. */
async function winTrade(request: APIRequestContext, player: Player): Promise<void> {
  // This tick sets the opening price, and its rate and guid go into the order so the trade opens
  // on exactly this quote.
  const tick = await (
    await request.post('/__dev/prices/tick', { data: { instrumentId: INSTRUMENT, rate: 40000 } })
  ).json();
  const query = new URLSearchParams({
    instrumentId: String(INSTRUMENT),
    direction: '1',
    price: String(tick.rate),
    priceTickerGuid: String(tick.guid),
    appVersionId: '3',
    bankerId: '',
    tradingRuleId: String(FAST_RULE),
    tradeInvestment: String(INVESTMENT),
  });
  const opened = await request.post(`/api/v1/openTrade?${query}`, {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  expect(opened.status()).toBe(200);
  // The price goes from 40000 to 41000, so an up trade ends ahead. The function returns without
  // waiting for the trade to settle, so callers poll for the result.
  await request.post('/__dev/prices/tick', { data: { instrumentId: INSTRUMENT, rate: 41000 } });
}

/** A link delivered by a push message, opened from its banner. */
async function followLink(page: Page, request: APIRequestContext, deepLink: string) {
  const res = await request.post('/__dev/push', {
    data: { data: { title: 'Boards', body: 'Have a look', deepLink } },
  });
  expect(res.ok()).toBe(true);
  await page.getByTestId('push-banner').click();
}

/**
 * Takes two clicks: the first on the side item, the second on its own open control, whose id is
 * built from the name, as in side-jackpot-open.
 */
async function sideLink(page: Page, name: 'side-net-worth' | 'side-jackpot') {
  await page.getByTestId(name).click();
  await page.getByTestId(`${name}-open`).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
  // Removes forced answers for a path, such as the 503 that layout.spec.ts sets.
  await request.delete('/__dev/route');
});

test('each board opens from the trade screen and by its link', async ({ page, request }) => {
  const player = await newPlayer(request, 30000);
  await openTradeScreen(page, player);

  await sideLink(page, 'side-net-worth');
  await expect(page.getByTestId('page-Leaderboard')).toBeVisible();
  await expect(page.getByTestId('ldb-own-bar')).toContainText('Climber');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();

  await sideLink(page, 'side-jackpot');
  await expect(page.getByTestId('page-Jackpot')).toBeVisible();
  await expect(page.getByTestId('jackpot-pool')).toHaveText(/^\$[\d,]+$/);
  await page.getByTestId('stats-nav-TopTen').click();
  await expect(page.getByTestId('page-TopTen')).toBeVisible();
  await expect(page.getByTestId('tt-winners-0')).toBeVisible();
  // Back twice, from the top ten to the jackpot and then to the trade screen.
  await page.getByTestId('header-back').click();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();

  await page.getByTestId('stats-link').click();
  await expect(page.getByTestId('page-MyStats')).toBeVisible();
  await expect(page.getByTestId('stats-panel')).toBeVisible();

  // The own statistics have two pages: the link on the trade screen opens MyStats, while the push
  // link opens UserStats.
  const links: [string, string][] = [
    ['leaderboard_page', 'page-Leaderboard'],
    ['daily_zintra_page', 'page-Jackpot'],
    ['top_10_page', 'page-TopTen'],
    ['my_stats_page', 'page-UserStats'],
    ['user_class_page', 'page-UserClasses'],
    ['user_status_page', 'page-UserStatuses'],
  ];
  for (const [link, pageId] of links) {
    await followLink(page, request, link);
    await expect(page.getByTestId(pageId)).toBeVisible();
  }
  // Reads the page the last link left open, so user_status_page has to stay at the end of the
  // list.
  await expect(page.getByTestId('statuses-title')).toHaveText(/^YOU ARE A BITCOIN \S+/);
});

test('a settled trade moves the player on the jackpot and the leaderboard without a reload', async ({
  page,
  request,
}) => {
  // Pauses the price feed so that only the ticks sent by winTrade move the rate; another tick in
  // between could turn the win into a loss.
  await request.post('/__dev/prices', {
    data: { instrumentId: INSTRUMENT, rates: [], paused: true },
  });
  const player = await newPlayer(request, 30000);
  await addFastRule(request, 30000);
  await openTradeScreen(page, player);

  await sideLink(page, 'side-jackpot');
  // The player may land on the podium or in the list below it, so either element counts.
  const own = page.locator(
    `[data-testid="jck-row-${player.customerId}"], [data-testid="jck-podium-${player.customerId}"]`,
  );
  // The list must be there before the count, or zero rows would only mean that nothing has loaded
  // yet.
  await expect(page.getByTestId('jck-list')).toBeVisible();
  await expect(own).toHaveCount(0);
  await winTrade(request, player);
  await expect(own).toBeVisible({ timeout: 10_000 });
  await expect(own).toContainText('$5K');
  await expect(own).toContainText('YOU');

  await page.getByTestId('stats-nav-Leaderboard').click();
  // The first win added 3700 to the starting 30000.
  await expect(page.getByTestId('ldb-own-worth')).toHaveText('$33.7K');
  await winTrade(request, player);
  const worth = page.getByTestId('ldb-own-worth');
  await expect(worth).not.toHaveText('$33.7K', { timeout: 10_000 });
  const record = await (await request.get(`/__dev/customers/${player.customerId}`)).json();
  // Number() drops trailing zeros left by toFixed: a balance of 37400 gives 37.40, then 37.4, and
  // is shown as $37.4K.
  expect(await worth.textContent()).toBe(`$${Number((record.totalBalance / 1000).toFixed(2))}K`);
});

test("swiping a banker's row open challenges that banker on the trade screen", async ({
  page,
  request,
}) => {
  const balance = 30000;
  const player = await newPlayer(request, balance);
  const band = (await config(request)).bankerBalanceRanges.find(
    (b) => balance >= Number(b.minBalance) && balance <= Number(b.maxBalance),
  )!;
  // The query parameter is called customerClassId, but what goes into it is the id of the banker
  // balance band.
  const bankers = (await (
    await request.get(`/api/v1/statistic/getBankers?customerClassId=${band.id}`, {
      headers: { Authorization: `Bearer ${player.token}` },
    })
  ).json()) as { data: { bankerId: number }[] };
  const bankerId = bankers.data[0].bankerId;
  const sockets: string[] = [];
  // Listening starts before the app opens, so no socket is missed.
  page.on('websocket', (ws) => sockets.push(ws.url()));

  await openTradeScreen(page, player);
  await sideLink(page, 'side-net-worth');
  const row = page.getByTestId(`ldb-row-${bankerId}`);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Moves in 15 steps of 20 pixels up to 300, so the page sees a drag and not a single jump.
  for (let dx = 20; dx <= 300; dx += 20) await page.mouse.move(box.x + 40 + dx, y);
  await page.mouse.up();
  const control = page.getByTestId(`ldb-challenge-${bankerId}`);
  // Measured against the position before the drag, and polled while the row slides: it must come
  // to stay more than 100 pixels to the right.
  await expect
    .poll(async () => ((await row.boundingBox())?.x ?? 0) - box.x, { timeout: 5_000 })
    .toBeGreaterThan(100);
  // Clicks 20 pixels from the control's left edge, because the row may still cover its centre.
  await control.click({ position: { x: 20, y: box.height / 2 } });
  await expect(page.getByTestId('page-Trade')).toBeAttached();
  await expect
    .poll(() => sockets.some((url) => url.includes(`balanceChanges_upd_${bankerId}_`)))
    .toBe(true);
});

test('the own statistics rename the player and the header shows the new name', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, 30000);
  await openTradeScreen(page, player);
  await page.getByTestId('stats-link').click();
  const field = page.getByTestId('stats-nickname');
  await expect(field).toHaveAttribute('placeholder', "Climber's Stats");
  // One character over the limit of 20, so the name must be refused.
  await field.fill('x'.repeat(21));
  await field.press('Enter');
  await expect(page.getByText('A nickname has 1 to 20 characters')).toBeVisible();
  await field.fill('  Neo Trader ');
  // The wait is set up before Enter is pressed, so a quick answer is not missed.
  const saved = page.waitForResponse((r) => r.url().includes('/settings/addNickname'));
  await field.press('Enter');
  expect((await saved).ok()).toBe(true);
  await expect(field).toHaveAttribute('placeholder', "Neo Trader's Stats");
  const record = await (await request.get(`/__dev/customers/${player.customerId}`)).json();
  expect(record.nickname).toBe('Neo Trader');
});

test('the classes page shows the class held, the next one and what it still needs', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, 30000);
  await openTradeScreen(page, player);
  await followLink(page, request, 'user_class_page');
  await expect(page.getByTestId('classes-title')).toHaveText('YOU ARE MIDDLE');
  await expect(page.getByTestId('classes-current')).toContainText('$30K');
  await expect(page.getByTestId('classes-next')).toContainText('$50K');
  // What is missing is the next class's threshold less the balance: 50K - 30K = 20K. These figures
  // hold only for a balance of 30000 and the class limits in force after the reset.
  await expect(page.getByTestId('classes-need')).toContainText('$20K');
  await expect(page.getByTestId('header-back')).toBeVisible();
});
