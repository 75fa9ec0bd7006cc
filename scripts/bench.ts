// The trade screen under a steady price feed, in headless Chromium: 20 ticks a
// second for 60 s with a trade running, beside two yardsticks: the app's own
// BenchMinimal page, one rate text fed the same ticks through the same rates
// stream and frame batcher, and a plain HTML page that redraws one text per
// 250 ms frame and is fed nothing (a floor). The three are measured over the
// same window, each in its own renderer, so that they meet the same machine.
// Prints the figures of all three and the trade screen's ratio to each; the
// targets are judged against the in-app page.
//
// Both app pages run on the development build, as the in-app yardstick is a
// development page. What that build changes at run time is off the tick path:
// development pages open by `?page=`, HTTP requests are logged (and failed ones
// warned of), install attribution gets no events, attribution runs as sandbox.
//
//   npm run bench                       builds the development web app into a temporary folder
//   BENCH_WEB_DIR=dist-dev npm run bench  uses a development build made before
//                                       (npm run build:web:dev)
//   BENCH_SECONDS=20 npm run bench      a shorter run
//   BENCH_SEED=7 npm run bench          another price path (default 1); runs with one seed
//                                       see the same rates
//   BENCH_RENDERS=3 npm run bench       also lists the trade screen's components that drew
//                                       most, each with 3 levels of owners (clearest on
//                                       a build exported with --no-minify)
//   BENCH_PROFILE=trade.cpuprofile      also writes CPU profiles of every run (the in-app
//                                       minimal page's as trade.minimal.cpuprofile, the
//                                       plain page's as trade.plain.cpuprofile)
//   BENCH_CASE=jackpot npm run bench    the board case alone: the jackpot page holding 500
//                                       players, one board update a second for 30 s
//                                       (BENCH_BOARD_SECONDS), scrolled all along, beside
//                                       the in-app minimal page; BENCH_CASE=trade the trade
//                                       screen alone; both by default
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { systemChromium } from '../e2e/chromium';
import { buildServer, worldOf } from '../server/app';
import { channelFor } from '../server/channels';
import { createRng } from '../server/rng';

const ROOT = resolve(__dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const SEED = Number(process.env.BENCH_SEED ?? 1);
const RENDER_DEPTH = Number(process.env.BENCH_RENDERS ?? 0) || 0;
const TICKS_PER_SECOND = 20;
const EXPIRY_S = 60;
const INVESTMENT = 500;
const LONG_TASK_MS = 50;
const START_RATE = 100;
const CASE = process.env.BENCH_CASE ?? 'all';
const BOARD_SECONDS = Number(process.env.BENCH_BOARD_SECONDS ?? 30);
const BOARD_PLAYERS = 500;
const BOARD_CHANGES_PER_UPDATE = 5;
// Every page alike, as on a phone: the screen is driven by taps, so no mouse
// pointer is left over it (a pointer makes Chromium hit-test for hover after
// every layout, which the yardstick pages never pay).
const PAGE_CONDITIONS = { viewport: { width: 400, height: 800 }, hasTouch: true };

function chromiumPath(): string {
  const found = systemChromium();
  if (found) return found;
  throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

function webBuild(): { dir: string; cleanup: () => void } {
  if (process.env.BENCH_WEB_DIR) return { dir: resolve(process.env.BENCH_WEB_DIR), cleanup() {} };
  const dir = mkdtempSync(join(tmpdir(), 'qarn-bench-web-'));
  process.stdout.write('building the development web app...\n');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_IS_DEV: '1' },
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A seeded random walk from START_RATE: the same seed gives the same rates. */
function pricePath(seed: number): () => number {
  const rng = createRng(seed);
  let rate = START_RATE;
  return () => {
    rate = Math.max(1, rate + (rng.next() - 0.5) / 5);
    return Math.round(rate * 100) / 100;
  };
}

// Runs in the page before its own scripts: counters, a stand-in for the React
// developer tools hook (React reports every commit to it, production builds
// too) and a long-task observer.
const PAGE_PROBE = `
  window.__QARN_BENCH__ = { deliveries: {}, commits: 0, longTasks: [] };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      window.__QARN_BENCH__.commits += 1;
      if (window.__QARN_BENCH__.renders) countRenders(root.current.child, [], false);
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
  // BENCH_RENDERS: which components drew in a commit, by their owners. Only the
  // subtrees React worked on are walked; a fiber drew when it was mounted or
  // did work (flag 1).
  function nameOf(fiber) {
    var t = fiber.type;
    if (!t || typeof t === 'string') return null;
    return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) ||
      (t.type && (t.type.displayName || t.type.name)) || null;
  }
  function countRenders(fiber, path, mounting) {
    var bench = window.__QARN_BENCH__;
    for (; fiber; fiber = fiber.sibling) {
      var before = fiber.alternate;
      var mount = mounting || !before;
      var name = nameOf(fiber);
      var here = name ? path.concat(name).slice(-bench.renderDepth) : path;
      if (name && (mount || (fiber.flags & 1) === 1)) {
        var key = here.join(' > ');
        bench.renders[key] = (bench.renders[key] || 0) + 1;
      }
      if (fiber.child && (mount || fiber.child !== before.child)) countRenders(fiber.child, here, mount);
    }
  }
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        window.__QARN_BENCH__.longTasks.push(Math.round(e.duration));
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`;

interface Snapshot {
  at: number;
  taskMs: number;
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  heap: number;
  commits: number;
  longTasks: number[];
  deliveries: Record<string, number>;
}

interface Figures {
  ticksFed: number;
  deliveriesPerKey: Record<string, number>;
  commitsPerSecond: number;
  busyMsPerSecond: number;
  scriptMsPerSecond: number;
  layoutMsPerSecond: number;
  styleMsPerSecond: number;
  longTasks: number[];
  longTasksAtLoad: number;
  heapStartMB: number;
  heapEndMB: number;
}

async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((x) => [x.name, x.value]));
}

// The forced collection that makes the heap figures comparable stays out of the
// measured window: the window's times are read after it at the start and
// before it at the end, and the window is timed by the page's own clock.
async function snapshot(page: Page, cdp: CDPSession, atEnd: boolean): Promise<Snapshot> {
  const before = atEnd ? await metricsOf(cdp) : undefined;
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await metricsOf(cdp);
  const m = before ?? after;
  const counters = await page.evaluate(() => {
    const b = (window as any).__QARN_BENCH__;
    return { commits: b.commits, longTasks: [...b.longTasks], deliveries: { ...b.deliveries } };
  });
  return {
    at: m.Timestamp * 1000,
    taskMs: m.TaskDuration * 1000,
    scriptMs: m.ScriptDuration * 1000,
    layoutMs: m.LayoutDuration * 1000,
    styleMs: m.RecalcStyleDuration * 1000,
    heap: after.JSHeapUsedSize,
    ...counters,
  };
}

function figures(start: Snapshot, end: Snapshot, ticksFed: number): Figures {
  const seconds = (end.at - start.at) / 1000;
  const deliveriesPerKey: Record<string, number> = {};
  for (const key of Object.keys(end.deliveries)) {
    deliveriesPerKey[key] = (end.deliveries[key] - (start.deliveries[key] ?? 0)) / seconds;
  }
  return {
    ticksFed,
    deliveriesPerKey,
    commitsPerSecond: (end.commits - start.commits) / seconds,
    busyMsPerSecond: (end.taskMs - start.taskMs) / seconds,
    scriptMsPerSecond: (end.scriptMs - start.scriptMs) / seconds,
    layoutMsPerSecond: (end.layoutMs - start.layoutMs) / seconds,
    styleMsPerSecond: (end.styleMs - start.styleMs) / seconds,
    longTasks: end.longTasks.slice(start.longTasks.length).filter((d) => d > LONG_TASK_MS),
    longTasksAtLoad: start.longTasks.filter((d) => d > LONG_TASK_MS).length,
    heapStartMB: start.heap / 2 ** 20,
    heapEndMB: end.heap / 2 ** 20,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Feed = () => void;

interface Measured {
  page: Page;
  cdp: CDPSession;
  profilePath?: string;
  /** False for a page that listens to no price channel. */
  fed?: boolean;
}

// Every page is measured over the same window, so that they meet the same
// machine: one run to the next on a shared machine varies more than the pages
// disturb each other (each has its own renderer process). With a profile path
// a page runs under the profiler; its cost is in that page's figures then.
async function measureTogether(
  pages: Measured[],
  feed: Feed,
  perSecond = TICKS_PER_SECOND,
  seconds = SECONDS,
): Promise<Figures[]> {
  let fed = 0;
  for (const { cdp, profilePath } of pages) {
    if (!profilePath) continue;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const starts = await Promise.all(pages.map(({ page, cdp }) => snapshot(page, cdp, false)));
  const timer = setInterval(() => {
    feed();
    fed += 1;
  }, 1000 / perSecond);
  await wait(seconds * 1000);
  clearInterval(timer);
  const ends = await Promise.all(pages.map(({ page, cdp }) => snapshot(page, cdp, true)));
  for (const { cdp, profilePath } of pages) {
    if (!profilePath) continue;
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  return pages.map((p, i) => figures(starts[i], ends[i], p.fed === false ? 0 : fed));
}

interface Bench {
  base: string;
  browser: Browser;
  /** A fresh feed of the price path, from its start. */
  newFeed(): Feed;
  /** One tick at the path's start rate, for a page's set-up. */
  setupTick(): void;
}

interface Opened {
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
  const context = await bench.browser.newContext(PAGE_CONDITIONS);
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
  return { context, page, cdp };
}

/** A signed-in player with money, past the tutorial, as both app pages start. */
async function newSession(base: string): Promise<string> {
  const made = await fetch(`${base}/__dev/customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickname: 'Bench', balance: 10000, viewedTutorial: true }),
  });
  return ((await made.json()) as { token: string }).token;
}

// The trade screen, with a trade of 60 s opened just now.
async function openTradeScreen(bench: Bench): Promise<Opened> {
  const opened = await openPage(bench, `${bench.base}/trade`, await newSession(bench.base));
  const { page } = opened;
  await page.getByTestId('page-Trade').waitFor({ state: 'attached', timeout: 30_000 });
  bench.setupTick();
  await page.getByTestId('latest-rate').waitFor();
  await page.getByTestId('expiry-button').tap();
  await page.getByTestId(`expiry-option-${EXPIRY_S}`).tap();
  await page.getByTestId(`investment-${INVESTMENT}`).tap();
  await wait(1600);
  bench.setupTick();
  await wait(300);
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId('trade-up').tap();
  if (!(await answer).ok()) throw new Error('the trade was not opened');
  return opened;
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
  const build = webBuild();
  const app = await buildServer({ devControls: true, tickMs: 0, webDir: build.dir });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const world = worldOf(app);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const config = (await (await fetch(`${base}/api/v1/app-config`)).json()) as {
      data: { defaultInstrumentId: number };
    };
    const instrumentId = Number(config.data.defaultInstrumentId);
    const bench: Bench = {
      base,
      browser,
      newFeed() {
        const next = pricePath(SEED);
        return () => {
          world.prices.tick(instrumentId, next());
        };
      },
      setupTick() {
        world.prices.tick(instrumentId, START_RATE);
      },
    };
    process.stdout.write(`price path seed ${SEED}\n`);
    if (CASE === 'trade' || CASE === 'all') await benchTradeScreen(bench);
    if (CASE === 'jackpot' || CASE === 'all') await benchJackpot(bench, world);
  } finally {
    await browser.close();
    await app.close();
    build.cleanup();
  }
}

async function benchTradeScreen(bench: Bench): Promise<void> {
  {
    const profile = process.env.BENCH_PROFILE;
    const profileOf = (name: string) =>
      profile ? profile.replace(/(\.cpuprofile)?$/, `.${name}.cpuprofile`) : undefined;
    // The trade is opened last, so that it runs through the whole window.
    const inAppPage = await openInApp(bench);
    const plainPage = await openPlain(bench);
    const tradePage = await openTradeScreen(bench);
    await wait(1000);
    process.stdout.write(
      `trade screen, in-app minimal page and plain page together: ${SECONDS} s at ${TICKS_PER_SECOND} ticks/s...\n`,
    );
    if (RENDER_DEPTH > 0) {
      await tradePage.page.evaluate((depth) => {
        const bench = (window as any).__QARN_BENCH__;
        bench.renderDepth = depth;
        bench.renders = {};
      }, RENDER_DEPTH);
    }
    const [trade, inApp, plain] = await measureTogether(
      [
        { ...tradePage, profilePath: profile },
        { ...inAppPage, profilePath: profileOf('minimal') },
        { ...plainPage, profilePath: profileOf('plain'), fed: false },
      ],
      bench.newFeed(),
    );
    const renders =
      RENDER_DEPTH > 0
        ? await tradePage.page.evaluate(() => (window as any).__QARN_BENCH__.renders)
        : undefined;
    for (const { context } of [tradePage, inAppPage, plainPage]) await context.close();
    report(trade, inApp, plain);
    if (renders) reportRenders(renders);
  }
}

function report(trade: Figures, inApp: Figures, plain: Figures): void {
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  const f1 = (n: number) => n.toFixed(1);
  const maxDeliveries = (f: Figures) => Math.max(0, ...Object.values(f.deliveriesPerKey));
  const growth = (f: Figures) => f.heapEndMB - f.heapStartMB;
  const longTasks = (f: Figures) =>
    `${f.longTasks.length}${f.longTasks.length ? ` [${f.longTasks.join(', ')} ms]` : ''}`;
  const all = [trade, inApp, plain];
  type Row = [string, string, string, string, string, string];
  // A figure of each page with the trade screen's ratio to each yardstick.
  const measured = (name: string, of: (f: Figures) => number): Row => [
    name,
    ...(all.map((f) => f1(of(f))) as [string, string, string]),
    ratio(of(trade), of(inApp)),
    ratio(of(trade), of(plain)),
  ];
  const listed = (name: string, of: (f: Figures) => string): Row => [
    name,
    ...(all.map(of) as [string, string, string]),
    '-',
    '-',
  ];
  const keys = [...new Set(all.flatMap((f) => Object.keys(f.deliveriesPerKey)))].sort();
  const rows: Row[] = [
    listed('ticks fed', (f) => String(f.ticksFed)),
    ...keys.map((key) =>
      listed(`deliveries/s ${key}`, (f) =>
        key in f.deliveriesPerKey ? f1(f.deliveriesPerKey[key]) : '-',
      ),
    ),
    measured('deliveries/s, busiest key', maxDeliveries),
    measured('React commits/s (redraws/s)', (f) => f.commitsPerSecond),
    measured('main-thread busy ms/s', (f) => f.busyMsPerSecond),
    measured('  of which script ms/s', (f) => f.scriptMsPerSecond),
    measured('  of which style ms/s', (f) => f.styleMsPerSecond),
    measured('  of which layout ms/s', (f) => f.layoutMsPerSecond),
    listed(`long tasks > ${LONG_TASK_MS} ms (after load)`, longTasks),
    listed('long tasks during load', (f) => String(f.longTasksAtLoad)),
    listed('JS heap at start MB', (f) => f1(f.heapStartMB)),
    listed('JS heap at end MB', (f) => f1(f.heapEndMB)),
    listed('JS heap growth MB', (f) => f1(growth(f))),
  ];
  const heads = [
    'figure',
    'trade screen',
    'in-app minimal',
    'plain page',
    'trade/in-app',
    'trade/plain',
  ];
  const widths = heads.map((head, i) => Math.max(head.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  process.stdout.write(`\n${line(heads)}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);

  const checks: [string, boolean][] = [
    ['at most 4 deliveries per second per key', maxDeliveries(trade) <= 4.05],
    ['no long task after the first load', trade.longTasks.length === 0],
    [
      'main-thread time within 3x of the in-app minimal page',
      trade.busyMsPerSecond <= 3 * inApp.busyMsPerSecond,
    ],
    ['heap growth under 2 MB', growth(trade) < 2],
  ];
  process.stdout.write('\n');
  for (const [name, ok] of checks) process.stdout.write(`${ok ? 'met    ' : 'MISSED '} ${name}\n`);
  process.stdout.write(
    `        main-thread time against the plain page: ${ratio(trade.busyMsPerSecond, plain.busyMsPerSecond)}x\n`,
  );
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});

/** The trade screen's components that drew most often, per second of the window. */
function reportRenders(renders: Record<string, number>): void {
  process.stdout.write('\ntrade screen draws/s by component (and owners):\n');
  for (const [path, count] of Object.entries(renders)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)) {
    process.stdout.write(`${(count / SECONDS).toFixed(1).padStart(7)}  ${path}\n`);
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
  await page.getByTestId('page-Trade').waitFor({ state: 'attached', timeout: 30_000 });
  // A new player's first visit of the day opens an offer; a tap beside it closes it.
  const offer = page.locator('[data-testid^="popup-"][data-testid$="-outside"]').first();
  await offer.waitFor({ timeout: 5_000 }).then(
    () => offer.tap(),
    () => undefined,
  );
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
  for (const { context } of pages) await context.close();
  reportBoard(jackpot, inApp, frames[0], frames[1]);
}

function reportBoard(jackpot: Figures, inApp: Figures, jf: FrameCount, mf: FrameCount): void {
  const f1 = (n: number) => n.toFixed(1);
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
  const heads = ['figure', 'jackpot page', 'in-app minimal'];
  const widths = heads.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  process.stdout.write(`\n${line(heads)}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);
}
