// The trade screen under a steady price feed, in headless Chromium: 20 ticks a
// second with a trade running (a new one each minute, as the last runs out),
// beside four yardsticks:
//   - a floor page (scripts/bench/floor.html): plain DOM that does only what no
//     trade screen can avoid: a socket each for the rates and the running
//     trade's status, every message parsed, the rate and the trade's standing
//     drawn once per 250 ms frame, the time left in tenths; the targets are
//     judged against it;
//   - a whole-screen floor (scripts/bench/wholeScreen.ts): the trade screen of
//     this very run taken with its trade running, every script stripped, and
//     driven by a plain-DOM script with the same two sockets that writes into
//     the screen's own elements what changes with the ticks: once per 250 ms
//     frame the latest rate, the 8 last rates, the price chart (its line of a
//     fixed ring of 120 points, last dot, rate line, labels, the trade's zones,
//     lines and marker, both axes' texts), the elapsed pie and the rotating
//     captions; the time left in tenths as one animated picture of its figures,
//     as the screen draws it (the cheapest way found on this large page).
//     What the screen's size costs a frame (layout, paint and compositing of
//     its many elements, pictures and layers) is in it; no framework is. The
//     run lists what each of the two changes per second, so that anything the
//     app draws and this floor does not shows; where the whole-screen floor
//     alone is past 1.5x the floor page, that target is out of reach;
//   - the app's own BenchMinimal page, one rate text fed the same ticks through
//     the same rates stream and frame batcher;
//   - a plain HTML page that redraws one text per 250 ms frame and is fed nothing.
// Each page has a browser of its own, so that the CPU of its renderer and GPU
// processes (read from /proc) is its own: work moved off the main thread, to
// the compositor or to image decoding, is counted there. The pages are
// measured together in windows that alternate between an unthrottled CPU and
// one throttled 4x, three of each; a figure is the median of its three windows,
// and a ratio is the median of the three windows' ratios, so that noise of a
// shared machine does not decide a verdict. The table comes last.
// The trade screen's first trade is a warm-up, run to its end before the
// windows: that end and the next opening bring what comes only once (the
// chunks fetched then, code compiled on its first use, the chart's window
// filling up). The heap growth verdict is from the warm-up's end to the last
// window's end; the growth from load (the first trade just opened) is printed
// beside it.
// Readings and figures are in scripts/bench/measure.ts, the start case in
// scripts/bench/startup.ts.
//
// The app pages run on the development build, as the in-app yardstick is a
// development page (the start case, which comes first, runs on the production
// build). What that build changes at run time is off the tick path:
// development pages open by `?page=`, HTTP requests are logged (and failed ones
// warned of), install attribution gets no events, attribution runs as sandbox.
//
//   npm run bench                       builds the development web app into a temporary folder
//   BENCH_WEB_DIR=dist-dev npm run bench  uses a development build made before
//                                       (npm run build:web:dev)
//   BENCH_SECONDS=30 npm run bench      longer windows (default 15 s each, six windows)
//   BENCH_MINUTES=10 npm run bench      ten minutes of trading spread over the six windows
//                                       (100 s each); a window longer than a trade trades on
//                                       through it, a new trade as each runs out, and the
//                                       heap growth is over the whole run (BENCH_CASE=trade
//                                       for this case alone)
//   BENCH_SEED=7 npm run bench          another price path (default 1); runs with one seed
//                                       see the same rates
//   BENCH_RENDERS=3 npm run bench       also lists the trade screen's components that drew
//                                       most, each with 3 levels of owners (clearest on
//                                       a build exported with --no-minify)
//   BENCH_PROFILE=trade.cpuprofile      also writes CPU profiles over all windows (the
//                                       floor's as trade.floor.cpuprofile, the whole-screen
//                                       floor's as trade.whole-screen.cpuprofile, the in-app
//                                       minimal page's as trade.minimal.cpuprofile, the
//                                       plain page's as trade.plain.cpuprofile)
//   BENCH_CASE=start npm run bench      the start case alone (scripts/bench/startup.ts): a new
//                                       player's first start of the production build
//                                       beside a minimal Expo app of the same SDK
//                                       (scripts/bench/minimal-app), first paint, landing,
//                                       script bytes, longest task, fonts and sounds; both
//                                       are built into temporary folders, or taken from
//                                       BENCH_PROD_DIR (npm run build:web makes dist) and
//                                       BENCH_MINIMAL_DIR
//   BENCH_CASE=jackpot npm run bench    the board case alone: the jackpot page holding 500
//                                       players, one board update a second for 30 s
//                                       (BENCH_BOARD_SECONDS), scrolled all along, beside
//                                       the in-app minimal page; BENCH_CASE=trade the trade
//                                       screen alone; all three by default: start, board,
//                                       then trade
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, BrowserContext, CDPSession, Page, Response } from '@playwright/test';

import { buildServer, worldOf } from '../server/app';
import { channelFor } from '../server/channels';
import { createRng } from '../server/rng';
import {
  APP_BUILD_ENV,
  exportWeb,
  f1,
  f2,
  launchBrowser,
  median,
  PAGE_CONDITIONS,
  printTable,
  ROOT,
  wait,
} from './bench/common';
import {
  collectedHeap,
  deliveryRates,
  LONG_TASK_MS,
  measureTogether,
  measureWindow,
  PAGE_PROBE,
  type Feed,
  type Figures,
  type Measured,
} from './bench/measure';
import { benchStart } from './bench/startup';
import {
  captureScreen,
  changeRows,
  chartWindow,
  watchChanges,
  wholeScreenFloorHtml,
  type Changes,
} from './bench/wholeScreen';

const WINDOWS_EACH = 3;
const CPU_SETTINGS = [1, 4] as const;
// BENCH_MINUTES spreads a whole run of trading over the windows.
const WINDOW_SECONDS = process.env.BENCH_MINUTES
  ? (Number(process.env.BENCH_MINUTES) * 60) / (WINDOWS_EACH * CPU_SETTINGS.length)
  : Number(process.env.BENCH_SECONDS ?? 15);
const SETTLE_MS = 1000;
const SEED = Number(process.env.BENCH_SEED ?? 1);
const RENDER_DEPTH = Number(process.env.BENCH_RENDERS ?? 0) || 0;
const TICKS_PER_SECOND = 20;
const EXPIRY_S = 60;
// The chart's window for a trade of EXPIRY_S: 120 points of 1 s.
const CHART_POINTS = 120;
const CHART_POINT_MS = 1000;
const INVESTMENT = 500;
const CASE = process.env.BENCH_CASE ?? 'all';
const BOARD_SECONDS = Number(process.env.BENCH_BOARD_SECONDS ?? 30);
const BOARD_PLAYERS = 500;
const BOARD_CHANGES_PER_UPDATE = 5;

/**
 * A seeded random walk from `start`, in steps of up to 0.1 % of it: the same
 * seed gives the same rates.
 */
function pricePath(seed: number, start: number): () => number {
  const rng = createRng(seed);
  let rate = start;
  return () => {
    rate = Math.max(start / 100, rate + (start * (rng.next() - 0.5)) / 500);
    return Math.round(rate * 100) / 100;
  };
}

interface Bench {
  base: string;
  instrumentId: number;
  /** A browser of its own for a page; closed with the bench. */
  launch(): Promise<Browser>;
  lastTick(): { guid: string; rate: number; time: number };
  /** A fresh feed of the price path, from its start. */
  newFeed(): Feed;
  /** One tick at the path's start rate, for a page's set-up. */
  setupTick(): void;
  /** The prices of the chart's points up to now, oldest first, and the time of the last. */
  chartWindow(): { history: number[]; historyEnd: number };
  /** The yardstick pages the stand-in serves under /__bench/, by path. */
  served: Map<string, string>;
}

interface Opened {
  browser: Browser;
  browserCdp: CDPSession;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function openPage(
  bench: Bench,
  address: string,
  token?: string,
  probes: string[] = [],
): Promise<Opened> {
  const browser = await bench.launch();
  const browserCdp = await browser.newBrowserCDPSession();
  const context = await browser.newContext(PAGE_CONDITIONS);
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  for (const probe of probes) await page.addInitScript(probe);
  if (token) {
    await page.addInitScript((t) => {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }, token);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(address);
  return { browser, browserCdp, context, page, cdp };
}

type Player = { token: string; customerId: number };

// Well inside one class (10,000 to 49,999) through every trade of a long run,
// so that a loss does not drop the player's class, with its dialog and a
// redraw of the whole screen, into the windows.
const PLAYER_BALANCE = 30000;

/** A signed-in player with money, past the tutorial, as every page starts. */
async function newPlayer(base: string, balance = PLAYER_BALANCE): Promise<Player> {
  const made = await fetch(`${base}/__dev/customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickname: 'Bench', balance, viewedTutorial: true }),
  });
  return (await made.json()) as Player;
}

async function newSession(base: string): Promise<string> {
  return (await newPlayer(base)).token;
}

// What comes up over the trade screen till the player taps it away: the
// guide's intros at some trade counts, the daily vault's prize.
const cover = (page: Page) => page.getByTestId(/^(zuli-intro|vault-card)$/).first();

const TAP_TRIES = 3;

/**
 * Taps up on the trade screen; the new trade's expiry time. A tap that a
 * cover took as it came up is tried again.
 */
async function tapTrade(page: Page): Promise<number> {
  let res: Response | undefined;
  for (let tries = 1; !res; tries++) {
    try {
      [res] = await Promise.all([
        page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'), { timeout: 10_000 }),
        page.getByTestId('trade-up').tap({ timeout: 30_000 }),
      ]);
    } catch (err) {
      if (tries < TAP_TRIES) continue;
      const shot = join(tmpdir(), 'qarn-bench-trade.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(`no trade opened (the screen: ${shot}): ${String(err)}`);
    }
  }
  if (!res.ok()) throw new Error(`the trade was not opened: ${await res.text()}`);
  return Number(((await res.json()) as { expiryTimestamp: number }).expiryTimestamp);
}

// The trade screen, with a trade of 60 s opened just now.
async function openTradeScreen(bench: Bench): Promise<Opened & { expiresAt: number }> {
  const opened = await openPage(bench, `${bench.base}/trade`, await newSession(bench.base));
  const { page } = opened;
  await closeOffersWhenShown(page);
  await page.addLocatorHandler(cover(page), (c) => c.tap());
  await page.getByTestId('page-Trade').waitFor({ state: 'attached', timeout: 30_000 });
  bench.setupTick();
  await page.getByTestId('latest-rate').waitFor();
  await page.getByTestId('expiry-button').tap();
  await page.getByTestId(`expiry-option-${EXPIRY_S}`).tap();
  await page.getByTestId(`investment-${INVESTMENT}`).tap();
  await wait(1600);
  bench.setupTick();
  await wait(300);
  return { ...opened, expiresAt: await tapTrade(page) };
}

/** The floor's own player and trades, opened by the bench as the app would. */
interface FloorTrader {
  player: Player;
  ruleId: number;
  investment: number;
}

// The same, so that wins and losses keep the floor's player to one rule.
const FLOOR_BALANCE = PLAYER_BALANCE;

async function floorTrader(bench: Bench): Promise<FloorTrader> {
  const player = await newPlayer(bench.base, FLOOR_BALANCE);
  const config = (await (await fetch(`${bench.base}/api/v1/app-config`)).json()).data as {
    customerClasses: { id: number; minTotalBalance: number; maxTotalBalance: number }[];
    tradingRules: {
      id: number;
      instrumentId: number;
      customerClassId: number;
      expiryTime: number;
      investment: number;
    }[];
  };
  const cls = config.customerClasses.find(
    (c) => Number(c.minTotalBalance) <= FLOOR_BALANCE && FLOOR_BALANCE <= Number(c.maxTotalBalance),
  );
  const rule = config.tradingRules.find(
    (r) =>
      Number(r.instrumentId) === bench.instrumentId &&
      r.customerClassId === cls?.id &&
      r.expiryTime === EXPIRY_S,
  );
  if (!rule) throw new Error(`no ${EXPIRY_S} s trading rule for the floor's player`);
  return { player, ruleId: rule.id, investment: rule.investment };
}

/** Fails unless a floor page's sockets deliver, as a page whose sockets are refused costs less. */
async function takesTicks(page: Page, name: string): Promise<void> {
  try {
    await page.waitForFunction(() => (window as any).__floor.received > 0, null, {
      timeout: 10_000,
    });
  } catch {
    throw new Error(`${name} takes no messages: its sockets to the stand-in did not connect`);
  }
}

/** Opens a trade for the floor's player and points the floor page at it; its expiry time. */
async function floorTrade(bench: Bench, trader: FloorTrader, floor: Page): Promise<number> {
  const tick = bench.lastTick();
  const res = await fetch(`${bench.base}/api/v1/openTrade`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${trader.player.token}`,
    },
    body: JSON.stringify({
      instrumentId: bench.instrumentId,
      direction: 1,
      tradingRuleId: trader.ruleId,
      tradeInvestment: trader.investment,
      priceTickerGuid: tick.guid,
      price: tick.rate,
    }),
  });
  if (!res.ok) throw new Error(`the floor's trade was not opened: ${await res.text()}`);
  const { tradeId, expiryTimestamp } = (await res.json()) as {
    tradeId: number;
    expiryTimestamp: number;
  };
  await floor.evaluate((t) => (window as any).__floor.follow(t), {
    instrumentId: bench.instrumentId,
    customerId: trader.player.customerId,
    token: trader.player.token,
    tradeId,
    expiresAt: expiryTimestamp,
    price: tick.rate,
    duration: EXPIRY_S,
    investment: trader.investment,
    ...bench.chartWindow(),
  });
  return Number(expiryTimestamp);
}

// A yardstick page, served by the stand-in at `path` as the app is.
function openServed(bench: Bench, path: string, html: string): Promise<Opened> {
  bench.served.set(path, html);
  return openPage(bench, `${bench.base}${path}`);
}

function openFloor(bench: Bench): Promise<Opened> {
  return openServed(
    bench,
    '/__bench/floor',
    readFileSync(join(__dirname, 'bench', 'floor.html'), 'utf8'),
  );
}

// The in-app yardstick: signed in like the trade screen, no trade running.
async function openInApp(bench: Bench, probes: string[] = []): Promise<Opened> {
  const opened = await openPage(
    bench,
    `${bench.base}/?page=BenchMinimal`,
    await newSession(bench.base),
    probes,
  );
  try {
    await opened.page
      .getByTestId('page-BenchMinimal')
      .waitFor({ state: 'attached', timeout: 30_000 });
  } catch {
    throw new Error(
      'no BenchMinimal page: BENCH_WEB_DIR must hold a development build (npm run build:web:dev)',
    );
  }
  bench.setupTick();
  await opened.page.getByTestId('bench-rate').filter({ hasText: /\d/ }).waitFor();
  return opened;
}

// The floor: plain DOM, fed nothing.
function openPlain(bench: Bench): Promise<Opened> {
  return openPage(bench, pathToFileURL(join(__dirname, 'bench', 'minimal.html')).href);
}

async function main(): Promise<void> {
  if (!Number.isInteger(SEED)) throw new Error(`BENCH_SEED must be a whole number: ${SEED}`);
  if (CASE === 'start' || CASE === 'all') await benchStart();
  if (CASE === 'start') return;
  const build = exportWeb({
    cwd: ROOT,
    label: 'the development web app',
    reuse: process.env.BENCH_WEB_DIR,
    env: { ...APP_BUILD_ENV, EXPO_PUBLIC_IS_DEV: '1' },
  });
  // Seeded, so that the stand-in's history, and the feed that goes on from it, are the same each run.
  const app = await buildServer({ devControls: true, tickMs: 0, webDir: build.dir, seed: SEED });
  // The yardstick pages come from the stand-in itself: Chromium takes a page
  // the bench hands it in place of a response (route.fulfill) for one from
  // outside the local network, and blocks its sockets to the stand-in.
  const served = new Map<string, string>();
  app.get('/__bench/*', async (req, reply) => {
    const html = served.get(req.url.split('?')[0]);
    if (html === undefined) return reply.code(404).send({ error: `no bench page ${req.url}` });
    return reply.type('text/html; charset=utf-8').send(html);
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const world = worldOf(app);
  const browsers: Browser[] = [];
  try {
    const config = (await (await fetch(`${base}/api/v1/app-config`)).json()) as {
      data: { defaultInstrumentId: number };
    };
    const instrumentId = Number(config.data.defaultInstrumentId);
    // The feed goes on from the stand-in's own history of the instrument, so
    // that the chart's window, fetched from that history, is one price path.
    const startRate = world.prices.last(instrumentId)?.rate;
    if (!startRate) throw new Error(`no price history of instrument ${instrumentId}`);
    const bench: Bench = {
      base,
      instrumentId,
      async launch() {
        const browser = await launchBrowser();
        browsers.push(browser);
        return browser;
      },
      lastTick() {
        const tick = world.prices.last(instrumentId);
        if (!tick) throw new Error('no price yet');
        return tick;
      },
      newFeed() {
        const next = pricePath(SEED, startRate);
        return () => {
          world.prices.tick(instrumentId, next());
        };
      },
      setupTick() {
        world.prices.tick(instrumentId, startRate);
      },
      chartWindow() {
        const end = Math.ceil(bench.lastTick().time / CHART_POINT_MS) * CHART_POINT_MS;
        const ticks = world.prices.range(instrumentId, end - CHART_POINTS * CHART_POINT_MS, end);
        const history = chartWindow(ticks, end, CHART_POINTS, CHART_POINT_MS, startRate);
        return { history, historyEnd: end };
      },
      served,
    };
    process.stdout.write(`price path seed ${SEED}, from ${startRate}\n`);
    // The trade screen's table is the one to read, so it comes last.
    if (CASE === 'jackpot' || CASE === 'all') await benchJackpot(bench, world);
    if (CASE === 'trade' || CASE === 'all') await benchTradeScreen(bench);
  } finally {
    for (const browser of browsers) await browser.close();
    await app.close();
    build.cleanup();
  }
}

// The day's offers slide in over the page at sign-in; a tap beside each closes
// it whenever one stands in the way of the bench's taps.
async function closeOffersWhenShown(page: Page): Promise<void> {
  // Offers can stack (a class change with a star): the one on top is closed first.
  await page.addLocatorHandler(
    page.getByTestId(/^popup-cmp_.*-outside$/).last(),
    async (outside) => {
      await outside.tap({ position: { x: 5, y: 5 } });
    },
  );
}

const PAGE_NAMES = [
  'trade screen',
  'floor page',
  'whole-screen floor',
  'in-app minimal',
  'plain page',
] as const;
// Places of the pages in PAGE_NAMES (and in each window's figures).
const TRADE = 0;
const FLOOR = 1;
const WHOLE = 2;
const IN_APP = 3;

/** Each window's figures of every page, in PAGE_NAMES order, by CPU throttling rate. */
type Windows = Map<number, Figures[][]>;

/** The whole-screen floor, taken from the trade screen as it trades. */
async function openWholeScreenFloor(bench: Bench, tradePage: Page): Promise<Opened> {
  // A guide's intro comes up 2 s after some trades open: tapped away first.
  await cover(tradePage)
    .tap({ timeout: 2_500 })
    .catch(() => undefined);
  const capture = await captureScreen(tradePage);
  if (capture.covers.length) {
    process.stdout.write(`  the whole-screen floor holds a cover: ${capture.covers.join(', ')}\n`);
  }
  return openServed(bench, '/__bench/whole-screen', wholeScreenFloorHtml(capture));
}

async function benchTradeScreen(bench: Bench): Promise<void> {
  const profile = process.env.BENCH_PROFILE;
  const profileOf = (name: string) =>
    profile ? profile.replace(/(\.cpuprofile)?$/, `.${name}.cpuprofile`) : undefined;
  const inAppPage = await openInApp(bench);
  const plainPage = await openPlain(bench);
  const floorPage = await openFloor(bench);
  const trader = await floorTrader(bench);
  const wholeTrader = await floorTrader(bench);
  // The trades are opened last, so that they run through the first windows.
  const tradePage = await openTradeScreen(bench);
  let tradeEnds = tradePage.expiresAt;
  let floorEnds = await floorTrade(bench, trader, floorPage.page);
  let tradesOpened = 1;

  // The feed runs from here on: the trade screen is taken while it trades.
  const feed = bench.newFeed();
  let fed = 0;
  const timer = setInterval(() => {
    feed();
    fed += 1;
  }, 1000 / TICKS_PER_SECOND);
  const windows: Windows = new Map(CPU_SETTINGS.map((rate) => [rate, []]));
  let renders: Record<string, number> | undefined;
  let keyRates: Record<string, number> = {};
  let screenChanges: Changes = {};
  let wholeChanges: Changes = {};
  let heapAtLoadMB = NaN;
  try {
    await wait(1000);
    const wholePage = await openWholeScreenFloor(bench, tradePage.page);
    let wholeEnds = await floorTrade(bench, wholeTrader, wholePage.page);
    await takesTicks(floorPage.page, 'the floor page');
    await takesTicks(wholePage.page, 'the whole-screen floor');
    await wait(1000);
    [screenChanges, wholeChanges] = await Promise.all(
      [tradePage, wholePage].map(({ page }) => watchChanges(page)),
    );

    const pages: Measured[] = [
      { ...tradePage, profilePath: profile },
      { ...floorPage, profilePath: profileOf('floor') },
      { ...wholePage, profilePath: profileOf('whole-screen') },
      { ...inAppPage, profilePath: profileOf('minimal') },
      { ...plainPage, profilePath: profileOf('plain'), fed: false },
    ];
    const throttle = (rate: number) =>
      Promise.all(pages.map(({ cdp }) => cdp.send('Emulation.setCPUThrottlingRate', { rate })));
    const allEnd = () => Math.max(tradeEnds, floorEnds, wholeEnds);
    // The pages trade again once their trades have run out and the trade
    // screen has shown its result, as a player would each minute.
    const renewTrades = async () => {
      await wait(Math.max(0, allEnd() - Date.now()) + 500);
      const banner = tradePage.page.getByTestId('result-banner');
      await banner.waitFor({ state: 'attached', timeout: 5_000 }).catch(() => undefined);
      await banner.waitFor({ state: 'detached', timeout: 30_000 });
      tradeEnds = await tapTrade(tradePage.page);
      floorEnds = await floorTrade(bench, trader, floorPage.page);
      wholeEnds = await floorTrade(bench, wholeTrader, wholePage.page);
      tradesOpened += 1;
      // A guide's intro comes up 2 s after some trades open: tapped away at once.
      // Awaited, so that looking for it (Playwright queries the page again and
      // again) stays out of a window that follows, as the other pages pay none.
      await cover(tradePage.page)
        .tap({ timeout: 3_000 })
        .catch(() => undefined);
    };
    // A window that fits in a trade runs inside one, so that short windows all
    // see the same steady screen: once too little of the trade is left, the next
    // trades are opened first, unthrottled. A longer window trades on through.
    const fitsInTrade = WINDOW_SECONDS + 3 + SETTLE_MS / 1000 < EXPIRY_S;
    const beforeWindow = async () => {
      const needed = Date.now() + (WINDOW_SECONDS + 3) * 1000 + SETTLE_MS;
      if (!fitsInTrade || Math.min(tradeEnds, floorEnds, wholeEnds) > needed) return;
      await throttle(1);
      await renewTrades();
    };
    const tradeUntil = async (deadline: number) => {
      while (allEnd() + 500 < deadline) await renewTrades();
      await wait(deadline - Date.now());
    };
    heapAtLoadMB = (await collectedHeap(tradePage.cdp)) / 2 ** 20;
    process.stdout.write('a warm-up trade runs to its end...\n');
    await renewTrades();

    process.stdout.write(
      `trade screen, floor page, whole-screen floor, in-app minimal page and plain page together at ${TICKS_PER_SECOND} ticks/s: ` +
        `${WINDOWS_EACH} windows of ${WINDOW_SECONDS} s for each of CPU ${CPU_SETTINGS.map((r) => `${r}x`).join(' and ')}, alternating...\n`,
    );
    if (RENDER_DEPTH > 0) {
      await tradePage.page.evaluate((depth) => {
        const b = (window as any).__QARN_BENCH__;
        b.renderDepth = depth;
        b.renders = {};
      }, RENDER_DEPTH);
    }
    for (const { cdp, profilePath } of pages) {
      if (!profilePath) continue;
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    for (let w = 0; w < WINDOWS_EACH; w++) {
      for (const rate of CPU_SETTINGS) {
        await beforeWindow();
        await throttle(rate);
        await wait(SETTLE_MS);
        const fedBefore = fed;
        const figs = await measureWindow(pages, WINDOW_SECONDS, rate > 1, tradeUntil);
        figs.forEach((f, i) => (f.ticksFed = pages[i].fed === false ? 0 : fed - fedBefore));
        windows.get(rate)!.push(figs);
        const busy = (page: number) => figs[page].busyMsPerSecond;
        process.stdout.write(
          `  window ${w + 1}, CPU ${rate}x: main thread ${f2(busy(TRADE) / busy(FLOOR))}x the floor, ` +
            `${f2(busy(TRADE) / busy(WHOLE))}x the whole-screen floor\n`,
        );
      }
    }
    await throttle(1);
    for (const { cdp, profilePath } of pages) {
      if (!profilePath) continue;
      const { profile: written } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath, JSON.stringify(written));
    }
    keyRates = await deliveryRates(tradePage.page);
    if (RENDER_DEPTH > 0) {
      renders = await tradePage.page.evaluate(() => (window as any).__QARN_BENCH__.renders);
    }
  } finally {
    clearInterval(timer);
  }
  reportChanges(screenChanges, wholeChanges);
  report(windows, tradesOpened, keyRates, heapAtLoadMB);
  if (renders) reportRenders(renders, WINDOW_SECONDS * WINDOWS_EACH * CPU_SETTINGS.length);
}

/** What the trade screen and the whole-screen floor change per second, side by side. */
function reportChanges(screen: Changes, whole: Changes): void {
  process.stdout.write(
    '\nchanges/s by element (test id > path) and kind, both watched together before the windows:',
  );
  printTable(['element', 'trade screen', 'whole-screen floor'], changeRows(screen, whole, f1));
}

/** Delivery rates by kind of key (a trade's key without its id), lowest to highest. */
function ratesByKind(rates: Record<string, number>): string {
  const kinds = new Map<string, [string, number][]>();
  for (const [key, rate] of Object.entries(rates)) {
    const kind = key.replace(/_\d+$/, '_*');
    kinds.set(kind, [...(kinds.get(kind) ?? []), [key, rate]]);
  }
  return [...kinds]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([kind, keys]) => {
      if (keys.length === 1) return `${keys[0][0]} ${f2(keys[0][1])}`;
      const all = keys.map(([, rate]) => rate);
      return `${kind} ${f2(Math.min(...all))}-${f2(Math.max(...all))} (${keys.length} keys)`;
    })
    .join(', ');
}

function report(
  windows: Windows,
  tradesOpened: number,
  keyRates: Record<string, number>,
  heapAtLoadMB: number,
): void {
  const maxDeliveries = (f: Figures) => Math.max(0, ...Object.values(f.deliveriesPerKey));
  // A page's figure: the median of its windows; a page's ratio to a
  // yardstick: the median of the windows' ratios.
  const figureOf = (rate: number, page: number, of: (f: Figures) => number) =>
    median(windows.get(rate)!.map((w) => of(w[page])));
  const ratioOf = (rate: number, page: number, of: (f: Figures) => number, to = TRADE) =>
    median(windows.get(rate)!.map((w) => of(w[to]) / of(w[page])));
  const first = windows.get(CPU_SETTINGS[0])![0];
  const last = windows.get(CPU_SETTINGS[CPU_SETTINGS.length - 1])![WINDOWS_EACH - 1];
  // From the warm-up trade's end: the first window starts just after it.
  const heapGrowth = last[0].heapEndMB - first[0].heapStartMB;
  const heapFromLoad = last[0].heapEndMB - heapAtLoadMB;
  const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB`;
  const longTasksAt = (rate: number) => windows.get(rate)!.flatMap((w) => w[0].longTasks);
  const mainThread = (f: Figures) => f.busyMsPerSecond;
  const wholeCpu = (f: Figures) => f.wholeCpuMsPerSecond;
  const mainRatio = (rate: number) => ratioOf(rate, FLOOR, mainThread);
  const cpuRatio = (rate: number) => ratioOf(rate, FLOOR, wholeCpu);
  const busiest = Math.max(...CPU_SETTINGS.map((rate) => figureOf(rate, 0, maxDeliveries)));
  const minutes = (WINDOW_SECONDS * WINDOWS_EACH * CPU_SETTINGS.length) / 60;

  const checks: [string, boolean][] = [
    // A window may hold one frame more than its length gives.
    ['at most 4 deliveries per second per key', busiest <= 4 + 1.01 / WINDOW_SECONDS],
    ...CPU_SETTINGS.flatMap((rate): [string, boolean][] => [
      [`main thread within 1.5x the floor page at CPU ${rate}x`, mainRatio(rate) <= 1.5],
      [`whole CPU within 1.5x the floor page at CPU ${rate}x`, cpuRatio(rate) <= 1.5],
    ]),
    ['no long task after load at CPU 4x', longTasksAt(4).length === 0],
    [
      `heap growth under 1 MB over ${f1(minutes)} min measured, from a warm-up trade`,
      heapGrowth < 1,
    ],
  ];
  const longTasks = (rate: number) => {
    const all = longTasksAt(rate);
    return all.length ? `${all.length} (longest ${Math.max(...all)} ms)` : '0';
  };
  process.stdout.write('\n');
  for (const [name, ok] of checks) process.stdout.write(`${ok ? 'met    ' : 'MISSED '} ${name}\n`);
  reportWholeScreen((rate, page, of, to) => ratioOf(rate, page, of, to));
  process.stdout.write(
    `        long tasks after load (trade screen): ${CPU_SETTINGS.map((r) => `CPU ${r}x ${longTasks(r)}`).join(', ')}; ` +
      `during load and the warm-up trade ${first[0].longTasksAtLoad}\n` +
      `        heap after a forced collection from the warm-up trade's end ${f1(first[0].heapStartMB)} -> ` +
      `${f1(last[0].heapEndMB)} MB (${signed(heapGrowth)}); from load ${f1(heapAtLoadMB)} -> ` +
      `${f1(last[0].heapEndMB)} MB (${signed(heapFromLoad)}); trades opened ${tradesOpened}, ` +
      `the warm-up's included\n` +
      `        deliveries/s per key (trade screen, whole run): ${ratesByKind(keyRates)}\n`,
  );

  type Row = string[];
  const rows: Row[] = [];
  const measured: [string, (f: Figures) => number][] = [
    ['ticks fed', (f) => f.ticksFed],
    ['deliveries/s, busiest key', maxDeliveries],
    ['redraws (React commits)/s', (f) => f.commitsPerSecond],
    ['main-thread busy ms/s', (f) => f.busyMsPerSecond],
    ['  of which script ms/s', (f) => f.scriptMsPerSecond],
    ['  of which style ms/s', (f) => f.styleMsPerSecond],
    ['  of which layout ms/s', (f) => f.layoutMsPerSecond],
    ['whole CPU ms/s (renderer + GPU) *', (f) => f.wholeCpuMsPerSecond],
    ['  of which renderer ms/s', (f) => f.rendererCpuMsPerSecond],
    ['  of which GPU process ms/s', (f) => f.gpuCpuMsPerSecond],
    ['long tasks > 50 ms', (f) => f.longTasks.length],
    ['longest of them ms', (f) => Math.max(0, ...f.longTasks)],
  ];
  for (const rate of CPU_SETTINGS) {
    rows.push([`CPU ${rate}x (median of ${WINDOWS_EACH} windows of ${WINDOW_SECONDS} s)`]);
    for (const [name, of] of measured) {
      rows.push([
        name,
        ...PAGE_NAMES.map((_, page) => f1(figureOf(rate, page, of))),
        f2(ratioOf(rate, FLOOR, of)),
        f2(ratioOf(rate, IN_APP, of)),
        f2(ratioOf(rate, WHOLE, of)),
        f2(ratioOf(rate, FLOOR, of, WHOLE)),
      ]);
    }
  }
  printTable(
    ['figure', ...PAGE_NAMES, 'trade/floor', 'trade/in-app', 'trade/whole', 'whole/floor'],
    rows,
  );
  process.stdout.write(
    `\n* from /proc; with the CPU throttled, the renderer's main thread counts by its busy time\n`,
  );
}

type RatioOf = (rate: number, page: number, of: (f: Figures) => number, to: number) => number;

// The whole-screen floor is what any implementation of this screen pays at
// the least: where it alone is past 1.5x the floor page, that target is out of
// reach, and the trade screen is judged by how close it comes to this floor.
function reportWholeScreen(ratioOf: RatioOf): void {
  const figures: [string, (f: Figures) => number][] = [
    ['main thread', (f) => f.busyMsPerSecond],
    ['whole CPU', (f) => f.wholeCpuMsPerSecond],
  ];
  process.stdout.write(
    "        against the whole-screen floor (medians of the windows' ratios):\n",
  );
  for (const rate of CPU_SETTINGS) {
    const parts = figures.map(
      ([name, of]) =>
        `${name}: trade screen ${f2(ratioOf(rate, WHOLE, of, TRADE))}x it, ` +
        `it ${f2(ratioOf(rate, FLOOR, of, WHOLE))}x the floor page`,
    );
    process.stdout.write(`        CPU ${rate}x: ${parts.join('; ')}\n`);
  }
  for (const rate of CPU_SETTINGS) {
    for (const [name, of] of figures) {
      const floorRatio = ratioOf(rate, FLOOR, of, WHOLE);
      if (!(floorRatio > 1.5)) continue;
      process.stdout.write(
        `        out of reach: ${name} within 1.5x the floor page at CPU ${rate}x ` +
          `(the whole-screen floor alone is ${f2(floorRatio)}x)\n`,
      );
    }
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});

/** The trade screen's components that drew most often, per second of the window. */
function reportRenders(renders: Record<string, number>, seconds: number): void {
  process.stdout.write('\ntrade screen draws/s by component (and owners):\n');
  for (const [path, count] of Object.entries(renders)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)) {
    process.stdout.write(`${(count / seconds).toFixed(1).padStart(7)}  ${path}\n`);
  }
}

// ---------------------------------------------------------------------------
// The board case: the jackpot page holding a long board that changes a few
// rows a second, scrolled up and down all along, beside the in-app minimal page.

// Counts the frames the page draws and the frames it misses (a gap of more
// than one and a half frames counts each missed 60 Hz frame); while asked, it
// scrolls the page's list a few pixels a frame, turning at either end.
const FRAME_PROBE = `
  (function () {
    var frames = { count: 0, dropped: 0, last: 0, scrolling: false, step: 6 };
    window.__QARN_FRAMES__ = frames;
    function scroller() {
      var list = document.querySelector('[data-testid="jck-list"]');
      for (var el = list; el; el = el.firstElementChild) {
        if (el.scrollHeight > el.clientHeight + 1) return el;
      }
      return null;
    }
    function frame(t) {
      if (frames.last) {
        var gap = t - frames.last;
        frames.count += 1;
        if (gap > 25) frames.dropped += Math.round(gap / (1000 / 60)) - 1;
      }
      frames.last = t;
      if (frames.scrolling) {
        var el = scroller();
        if (el) {
          var end = el.scrollHeight - el.clientHeight;
          if (el.scrollTop + frames.step > end || el.scrollTop + frames.step < 0) frames.step = -frames.step;
          el.scrollTop += frames.step;
        }
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })();
`;

type BoardEntry = {
  rank: number;
  customerId: number;
  nickname: string;
  avatarPath: string;
  customerClassId: number;
  amountTurnover: number;
  amountJackpot: number;
  percentJackpot: number;
  isYou: boolean;
};

function longBoard(): BoardEntry[] {
  const rng = createRng(SEED);
  return Array.from({ length: BOARD_PLAYERS }, (_, i) => ({
    rank: i + 1,
    customerId: 50000 + i,
    nickname: `Player${i + 1}`,
    avatarPath: `man_${1 + (i % 4)}`,
    customerClassId: 1 + (i % 10),
    amountTurnover: Math.round(5000000 / (i + 1) + rng.next() * 1000),
    amountJackpot: i < 5 ? 1000 * (5 - i) : 0,
    percentJackpot: i < 5 ? 10 : 0,
    isYou: false,
  }));
}

interface FrameCount {
  count: number;
  dropped: number;
}

async function frameCount(page: Page): Promise<FrameCount> {
  return page.evaluate(() => {
    const f = (window as any).__QARN_FRAMES__;
    return { count: f.count, dropped: f.dropped };
  });
}

async function setScrolling(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as any).__QARN_FRAMES__.scrolling = value;
  }, on);
}

async function openJackpotPage(bench: Bench): Promise<Opened> {
  const token = await newSession(bench.base);
  // This player has seen the guide's bubbles.
  await fetch(`${bench.base}/api/v1/settings/zuliShow?bubbleType=2`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  const opened = await openPage(bench, `${bench.base}/trade`, token, [FRAME_PROBE]);
  const { page } = opened;
  await closeOffersWhenShown(page);
  await page.getByTestId('page-Trade').waitFor({ state: 'attached', timeout: 30_000 });
  await fetch(`${bench.base}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      data: { title: 'Jackpot', body: 'Daily', deepLink: 'daily_zintra_page' },
    }),
  });
  await page.getByTestId('push-banner').tap();
  await page.getByTestId('page-Jackpot').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByTestId('jck-list').waitFor();
  return opened;
}

async function benchJackpot(bench: Bench, world: ReturnType<typeof worldOf>): Promise<void> {
  const board = longBoard();
  const send = () =>
    world.hub.publish(channelFor('jackpot'), { jackpotRanks: board, totalPlayers: board.length });
  const inAppPage = await openInApp(bench, [FRAME_PROBE]);
  const jackpotPage = await openJackpotPage(bench);
  send();
  await jackpotPage.page.getByTestId(`jck-row-${board[3].customerId}`).waitFor();
  await wait(1000);
  const rng = createRng(SEED + 1);
  const nextRate = bench.newFeed();
  // Each second a few players' turnovers move and one price tick arrives.
  const feed = () => {
    for (let k = 0; k < BOARD_CHANGES_PER_UPDATE; k++) {
      const at = 3 + Math.floor(rng.next() * (board.length - 3));
      board[at] = { ...board[at], amountTurnover: board[at].amountTurnover + 100 };
    }
    send();
    nextRate();
  };
  process.stdout.write(
    `\njackpot page (${BOARD_PLAYERS} players, scrolled) and in-app minimal page together: ` +
      `${BOARD_SECONDS} s at 1 update/s...\n`,
  );
  const pages = [jackpotPage, inAppPage];
  for (const { page } of pages) await setScrolling(page, true);
  const framesStart = await Promise.all(pages.map(({ page }) => frameCount(page)));
  const [jackpot, inApp] = await measureTogether([jackpotPage, inAppPage], feed, 1, BOARD_SECONDS);
  const framesEnd = await Promise.all(pages.map(({ page }) => frameCount(page)));
  for (const { page } of pages) await setScrolling(page, false);
  const frames = framesEnd.map((end, i) => ({
    count: end.count - framesStart[i].count,
    dropped: end.dropped - framesStart[i].dropped,
  }));
  for (const { browser } of pages) await browser.close();
  reportBoard(jackpot, inApp, frames[0], frames[1]);
}

function reportBoard(jackpot: Figures, inApp: Figures, jf: FrameCount, mf: FrameCount): void {
  const share = (f: FrameCount) =>
    f.count + f.dropped > 0 ? `${f1((100 * f.dropped) / (f.count + f.dropped))} %` : '-';
  const rows: [string, string, string][] = [
    ['board updates fed', String(jackpot.ticksFed), String(inApp.ticksFed)],
    ['React commits/s', f1(jackpot.commitsPerSecond), f1(inApp.commitsPerSecond)],
    ['main-thread busy ms/s', f1(jackpot.busyMsPerSecond), f1(inApp.busyMsPerSecond)],
    ['  of which script ms/s', f1(jackpot.scriptMsPerSecond), f1(inApp.scriptMsPerSecond)],
    ['  of which style ms/s', f1(jackpot.styleMsPerSecond), f1(inApp.styleMsPerSecond)],
    ['  of which layout ms/s', f1(jackpot.layoutMsPerSecond), f1(inApp.layoutMsPerSecond)],
    ['frames drawn while scrolling', String(jf.count), String(mf.count)],
    ['frames dropped while scrolling', String(jf.dropped), String(mf.dropped)],
    ['  share of frames dropped', share(jf), share(mf)],
    [
      `long tasks > ${LONG_TASK_MS} ms`,
      String(jackpot.longTasks.length),
      String(inApp.longTasks.length),
    ],
    [
      'JS heap growth MB',
      f1(jackpot.heapEndMB - jackpot.heapStartMB),
      f1(inApp.heapEndMB - inApp.heapStartMB),
    ],
  ];
  printTable(['figure', 'jackpot page', 'in-app minimal'], rows);
}
