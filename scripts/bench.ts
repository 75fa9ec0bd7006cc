// The trade screen under a steady price feed, in headless Chromium: 20 ticks a
// second for 60 s with a trade running, beside a minimal page that redraws one
// text per 250 ms frame. Prints the figures of both and their ratio.
//
//   npm run bench                       builds the web app into a temporary folder
//   BENCH_WEB_DIR=dist npm run bench    uses a build made before
//   BENCH_SECONDS=20 npm run bench      a shorter run
//   BENCH_PROFILE=trade.cpuprofile      also writes CPU profiles of both runs (the minimal
//                                       page's as trade.minimal.cpuprofile)
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { buildServer, worldOf } from '../server/app';

const ROOT = resolve(__dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const TICKS_PER_SECOND = 20;
const EXPIRY_S = 60;
const INVESTMENT = 500;
const LONG_TASK_MS = 50;
// Both pages alike, as on a phone: the screen is driven by taps, so no mouse
// pointer is left over it (a pointer makes Chromium hit-test for hover after
// every layout, which the yardstick page never pays).
const PAGE_CONDITIONS = { viewport: { width: 400, height: 800 }, hasTouch: true };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

function webBuild(): { dir: string; cleanup: () => void } {
  if (process.env.BENCH_WEB_DIR) return { dir: resolve(process.env.BENCH_WEB_DIR), cleanup() {} };
  const dir = mkdtempSync(join(tmpdir(), 'qarn-bench-web-'));
  process.stdout.write('building the web app...\n');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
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
    onCommitFiberRoot: function () { window.__QARN_BENCH__.commits += 1; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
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

// With a profile path both pages run under the profiler, so that they still
// compare; the profiler's own cost is in the figures then.
async function measure(
  page: Page,
  cdp: CDPSession,
  feed: (() => void) | undefined,
  profilePath: string | undefined,
): Promise<Figures> {
  let fed = 0;
  if (profilePath) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const start = await snapshot(page, cdp, false);
  const timer = feed
    ? setInterval(() => {
        feed();
        fed += 1;
      }, 1000 / TICKS_PER_SECOND)
    : undefined;
  await wait(SECONDS * 1000);
  if (timer) clearInterval(timer);
  const end = await snapshot(page, cdp, true);
  if (profilePath) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  return figures(start, end, fed);
}

async function main(): Promise<void> {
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
    let rate = 100;
    const feed = () => {
      rate = Math.max(1, rate + (Math.random() - 0.5) / 5);
      world.prices.tick(instrumentId, Math.round(rate * 100) / 100);
    };

    // The trade screen, with a trade of 60 s running.
    const made = await fetch(`${base}/__dev/customers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nickname: 'Bench', balance: 10000, viewedTutorial: true }),
    });
    const { token } = (await made.json()) as { token: string };
    const context = await browser.newContext(PAGE_CONDITIONS);
    const page = await context.newPage();
    await page.addInitScript(PAGE_PROBE);
    await page.addInitScript((t) => {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${base}/trade`);
    await page.getByTestId('page-Trade').waitFor({ state: 'attached', timeout: 30_000 });
    feed();
    await page.getByTestId('latest-rate').waitFor();
    await page.getByTestId('expiry-button').tap();
    await page.getByTestId(`expiry-option-${EXPIRY_S}`).tap();
    await page.getByTestId(`investment-${INVESTMENT}`).tap();
    await wait(1600);
    feed();
    await wait(300);
    const opened = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
    await page.getByTestId('trade-up').tap();
    if (!(await opened).ok()) throw new Error('the trade was not opened');
    await wait(1000);
    process.stdout.write(`trade screen: ${SECONDS} s at ${TICKS_PER_SECOND} ticks/s...\n`);
    const profile = process.env.BENCH_PROFILE;
    const trade = await measure(page, cdp, feed, profile);
    await context.close();

    // The yardstick.
    const plain = await browser.newContext(PAGE_CONDITIONS);
    const minimalPage = await plain.newPage();
    await minimalPage.addInitScript(PAGE_PROBE);
    const plainCdp = await plain.newCDPSession(minimalPage);
    await plainCdp.send('Performance.enable');
    await minimalPage.goto(pathToFileURL(join(__dirname, 'bench', 'minimal.html')).href);
    await wait(1000);
    process.stdout.write(`minimal page: ${SECONDS} s...\n`);
    const minimal = await measure(
      minimalPage,
      plainCdp,
      undefined,
      profile ? profile.replace(/(\.cpuprofile)?$/, '.minimal.cpuprofile') : undefined,
    );
    await plain.close();

    report(trade, minimal);
  } finally {
    await browser.close();
    await app.close();
    build.cleanup();
  }
}

function report(trade: Figures, minimal: Figures): void {
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  const f1 = (n: number) => n.toFixed(1);
  const maxDeliveries = (f: Figures) => Math.max(0, ...Object.values(f.deliveriesPerKey));
  const rows: [string, string, string, string][] = [
    ['ticks fed', String(trade.ticksFed), String(minimal.ticksFed), '-'],
    ...Object.keys(trade.deliveriesPerKey)
      .sort()
      .map(
        (key) =>
          [`deliveries/s ${key}`, f1(trade.deliveriesPerKey[key]), '-', '-'] as [
            string,
            string,
            string,
            string,
          ],
      ),
    [
      'deliveries/s, busiest key',
      f1(maxDeliveries(trade)),
      f1(maxDeliveries(minimal)),
      ratio(maxDeliveries(trade), maxDeliveries(minimal)),
    ],
    [
      'React commits/s (redraws/s)',
      f1(trade.commitsPerSecond),
      f1(minimal.commitsPerSecond),
      ratio(trade.commitsPerSecond, minimal.commitsPerSecond),
    ],
    [
      'main-thread busy ms/s',
      f1(trade.busyMsPerSecond),
      f1(minimal.busyMsPerSecond),
      ratio(trade.busyMsPerSecond, minimal.busyMsPerSecond),
    ],
    ...(
      [
        ['  of which script ms/s', trade.scriptMsPerSecond, minimal.scriptMsPerSecond],
        ['  of which style ms/s', trade.styleMsPerSecond, minimal.styleMsPerSecond],
        ['  of which layout ms/s', trade.layoutMsPerSecond, minimal.layoutMsPerSecond],
      ] as [string, number, number][]
    ).map(([name, a, b]) => [name, f1(a), f1(b), ratio(a, b)] as [string, string, string, string]),
    [
      `long tasks > ${LONG_TASK_MS} ms (after load)`,
      `${trade.longTasks.length}${trade.longTasks.length ? ` [${trade.longTasks.join(', ')} ms]` : ''}`,
      String(minimal.longTasks.length),
      '-',
    ],
    ['long tasks during load', String(trade.longTasksAtLoad), String(minimal.longTasksAtLoad), '-'],
    ['JS heap at start MB', f1(trade.heapStartMB), f1(minimal.heapStartMB), '-'],
    ['JS heap at end MB', f1(trade.heapEndMB), f1(minimal.heapEndMB), '-'],
    [
      'JS heap growth MB',
      f1(trade.heapEndMB - trade.heapStartMB),
      f1(minimal.heapEndMB - minimal.heapStartMB),
      '-',
    ],
  ];
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(
      ...rows.map((r) => r[i].length),
      ['figure', 'trade screen', 'minimal', 'ratio'][i].length,
    ),
  );
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  process.stdout.write(`\n${line(['figure', 'trade screen', 'minimal', 'ratio'])}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);

  const checks: [string, boolean][] = [
    ['at most 4 deliveries per second per key', maxDeliveries(trade) <= 4.05],
    ['no long task after the first load', trade.longTasks.length === 0],
    [
      'main-thread time within 3x of the minimal page',
      trade.busyMsPerSecond <= 3 * minimal.busyMsPerSecond,
    ],
    ['heap growth under 2 MB', trade.heapEndMB - trade.heapStartMB < 2],
  ];
  process.stdout.write('\n');
  for (const [name, ok] of checks) process.stdout.write(`${ok ? 'met    ' : 'MISSED '} ${name}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
