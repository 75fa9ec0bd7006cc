// The start case: a new player's first start of the production web build
// (fresh profile, empty cache, no session), served by the stand-in as the
// browser tests serve it (compressed, with its cache headers), beside a
// minimal Expo app of the same SDK (scripts/bench/minimal-app: one root
// component drawing one View with one Text) exported by the same command from
// the same packages. Both at CPU unthrottled and throttled 4x, three runs of
// each alternating the two apps; a figure is the median of its runs, a ratio
// the median of the runs' ratios.
//
// The landing is the first page a new player sees after the splash (sign-in,
// after the app's splash hold); the minimal app's is its one page.
// Script bytes are those of the .js files the page had fetched before the
// paint, as the files lie in the build and gzipped (zlib's default level).
// Fonts and sounds count every file fetched until the network has been quiet
// for a while after the landing, in bytes over the wire.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Page } from '@playwright/test';

import { buildServer } from '../../server/app';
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
  type WebBuild,
} from './common';
import { LONG_TASK_MS } from './measure';

const RUNS = 3;
const CPU_SETTINGS = [1, 4] as const;
const LANDING_TIMEOUT_MS = 60_000;
/** The network counts as quiet after this long without a request starting or ending. */
const QUIET_MS = 1500;
const QUIET_CAP_MS = 15_000;
/** The app's hold of its splash (SPLASH_HOLD_MS in src/app/AppRoot.tsx). */
const SPLASH_HOLD_MS = 3000;
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
const SOUND_FILE = /\.(wav|mp3|m4a|aac|ogg|opus)(\?|$)/i;

interface StartApp {
  name: string;
  build: WebBuild;
  /** The app's first page's element (the app's own splash, drawn under the page's launch screen). */
  firstPage: string;
  /** The landing page's element. */
  landing: string;
  /** How long the app holds its splash before the landing. */
  splashHoldMs: number;
  base?: string;
}

interface Bytes {
  raw: number;
  gzip: number;
}

interface StartFigures {
  /** Chrome's first paint of anything, and of text or a picture (none when it records none). */
  fpMs: number;
  fcpMs: number;
  firstPageMs: number;
  landingMs: number;
  splashHoldMs: number;
  scriptBeforePaint: Bytes;
  scriptBeforeLanding: Bytes;
  longestTaskMs: number;
  longTasks: number;
  fonts: Fetched;
  sounds: Fetched;
}

interface Fetched {
  count: number;
  /** As the files lie in the build. */
  built: number;
  /** Over the wire, compressed where the stand-in compresses them. */
  wire: number;
}

function fetchedFiles(dir: string, { files, wire }: { files: string[]; wire: number }): Fetched {
  const built = files.reduce((sum, url) => sum + builtBytes(dir, url).raw, 0);
  return { count: files.length, built, wire };
}

// Runs in the page before its scripts: long tasks from the start, room for
// every resource entry, and the end of the frames that first draw the app's
// first page and the landing (the task after that frame's animation
// callbacks, once it is painted).
function startProbe({ firstPage, landing }: { firstPage: string; landing: string }): void {
  const probe = {
    longTasks: [] as { at: number; ms: number }[],
    firstPageAt: null as number | null,
    landingAt: null as number | null,
  };
  (window as any).__QARN_START__ = probe;
  performance.setResourceTimingBufferSize(100_000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // (No named function in here: the bench's compiler would wrap it in a helper the page lacks.)
  for (const [selector, mark] of [
    [firstPage, 'firstPageAt'],
    [landing, 'landingAt'],
  ] as const) {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          probe[mark] = performance.now();
        };
        after.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  }
}

/** Requests in flight and the time of the last one to start or end. */
function watchNetwork(cdp: CDPSession) {
  const urls = new Map<string, string>();
  const transferred = new Map<string, number>();
  const open = new Set<string>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    open.add(e.requestId);
    lastActivity = Date.now();
  });
  const done = (id: string, bytes: number) => {
    transferred.set(id, (transferred.get(id) ?? 0) + bytes);
    open.delete(id);
    lastActivity = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => done(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => done(e.requestId, 0));
  return {
    async quiet(): Promise<void> {
      const cap = Date.now() + QUIET_CAP_MS;
      while (Date.now() < cap && (open.size > 0 || Date.now() - lastActivity < QUIET_MS)) {
        await wait(100);
      }
    },
    /** Distinct files whose address matches, and their bytes over the wire. */
    fetched(pattern: RegExp): { files: string[]; wire: number } {
      const files = new Set<string>();
      let wire = 0;
      for (const [id, url] of urls) {
        if (!pattern.test(url)) continue;
        files.add(url);
        wire += transferred.get(id) ?? 0;
      }
      return { files: [...files], wire };
    },
  };
}

const fileSizes = new Map<string, Bytes>();

/** A file's size as it lies in the build, and gzipped. */
function builtBytes(dir: string, url: string, decoded = NaN): Bytes {
  const file = join(dir, decodeURIComponent(new URL(url).pathname));
  let known = fileSizes.get(file);
  if (!known) {
    try {
      const text = readFileSync(file);
      known = { raw: text.length, gzip: gzipSync(text).length };
    } catch {
      known = { raw: decoded, gzip: NaN };
    }
    fileSizes.set(file, known);
  }
  return known;
}

async function startOnce(app: StartApp, rate: number): Promise<StartFigures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PAGE_CONDITIONS);
    const page: Page = await context.newPage();
    await page.addInitScript(startProbe, { firstPage: app.firstPage, landing: app.landing });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const network = watchNetwork(cdp);
    await page.goto(`${app.base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__QARN_START__.landingAt !== null, null, {
      timeout: LANDING_TIMEOUT_MS,
      polling: 100,
    });
    await network.quiet();
    const seen = await page.evaluate(() => {
      const probe = (window as any).__QARN_START__;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const fp = performance.getEntriesByName('first-paint')[0];
      return {
        fp: fp ? fp.startTime : NaN,
        fcp: fcp ? fcp.startTime : NaN,
        firstPageAt: probe.firstPageAt as number,
        landingAt: probe.landingAt as number,
        longTasks: probe.longTasks as { at: number; ms: number }[],
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /\.js(\?|$)/.test(e.name))
          .map((e) => ({ url: e.name, end: e.responseEnd, decoded: e.decodedBodySize })),
      };
    });
    const scriptsBefore = (at: number): Bytes => {
      if (Number.isNaN(at)) return { raw: NaN, gzip: NaN };
      const sum = { raw: 0, gzip: 0 };
      for (const s of seen.scripts.filter((x) => x.end <= at)) {
        const b = builtBytes(app.build.dir, s.url, s.decoded);
        sum.raw += b.raw;
        sum.gzip += b.gzip;
      }
      return sum;
    };
    const startTasks = seen.longTasks.filter((t) => t.at < seen.landingAt).map((t) => t.ms);
    const fonts = network.fetched(FONT_FILE);
    const sounds = network.fetched(SOUND_FILE);
    return {
      fpMs: seen.fp,
      fcpMs: seen.fcp,
      firstPageMs: seen.firstPageAt ?? NaN,
      landingMs: seen.landingAt,
      splashHoldMs: app.splashHoldMs,
      scriptBeforePaint: scriptsBefore(seen.fcp),
      scriptBeforeLanding: scriptsBefore(seen.landingAt),
      longestTaskMs: Math.max(0, ...startTasks),
      longTasks: startTasks.filter((ms) => ms > LONG_TASK_MS).length,
      fonts: fetchedFiles(app.build.dir, fonts),
      sounds: fetchedFiles(app.build.dir, sounds),
    };
  } finally {
    await browser.close();
  }
}

/** The start case; the app's production build from BENCH_PROD_DIR when given. */
export async function benchStart(): Promise<void> {
  const apps: StartApp[] = [
    {
      name: 'app',
      firstPage: '[data-testid="splash"]',
      landing: '[data-testid="page-LoginDemo"]',
      splashHoldMs: SPLASH_HOLD_MS,
      build: exportWeb({
        cwd: ROOT,
        label: 'the production web app',
        reuse: process.env.BENCH_PROD_DIR,
        env: APP_BUILD_ENV,
      }),
    },
    {
      name: 'minimal Expo app',
      firstPage: '[data-testid="minimal-text"]',
      landing: '[data-testid="minimal-text"]',
      splashHoldMs: 0,
      build: exportWeb({
        cwd: join(__dirname, 'minimal-app'),
        label: 'the minimal Expo app',
        reuse: process.env.BENCH_MINIMAL_DIR,
      }),
    },
  ];
  const servers = [];
  try {
    for (const app of apps) {
      const server = await buildServer({ devControls: true, webDir: app.build.dir });
      servers.push(server);
      app.base = await server.listen({ host: '127.0.0.1', port: 0 });
    }
    process.stdout.write(
      `\nfirst start of a new player, app and minimal Expo app: ${RUNS} runs for each of CPU ` +
        `${CPU_SETTINGS.map((r) => `${r}x`).join(' and ')}, alternating...\n`,
    );
    const runs = new Map<number, StartFigures[][]>(CPU_SETTINGS.map((rate) => [rate, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const rate of CPU_SETTINGS) {
        // Who goes first changes each run, so that a drift of the machine falls on both.
        const order = run % 2 ? [1, 0] : [0, 1];
        const figs: StartFigures[] = [];
        for (const i of order) figs[i] = await startOnce(apps[i], rate);
        runs.get(rate)!.push(figs);
        process.stdout.write(
          `  run ${run + 1}, CPU ${rate}x: first contentful paint ${f1(figs[0].fcpMs)} ms, ` +
            `minimal ${f1(figs[1].fcpMs)} ms\n`,
        );
      }
    }
    reportStart(runs, apps);
  } finally {
    for (const server of servers) await server.close();
    for (const app of apps) app.build.cleanup();
  }
}

function reportStart(runs: Map<number, StartFigures[][]>, apps: StartApp[]): void {
  const KB = 1024;
  const measured: [string, (f: StartFigures) => number][] = [
    ['first paint ms', (f) => f.fpMs],
    ['first contentful paint ms', (f) => f.fcpMs],
    ["the app's own first page drawn ms", (f) => f.firstPageMs],
    ['landing drawn ms', (f) => f.landingMs],
    ['  less the splash hold (app) ms', (f) => f.landingMs - f.splashHoldMs],
    ['script run before first paint KB', (f) => f.scriptBeforePaint.raw / KB],
    ['  gzip KB', (f) => f.scriptBeforePaint.gzip / KB],
    ['script run before landing KB', (f) => f.scriptBeforeLanding.raw / KB],
    ['  gzip KB', (f) => f.scriptBeforeLanding.gzip / KB],
    ['longest task before landing ms', (f) => f.longestTaskMs],
    [`long tasks > ${LONG_TASK_MS} ms before landing`, (f) => f.longTasks],
    ['fonts fetched at start', (f) => f.fonts.count],
    ['  KB as built', (f) => f.fonts.built / KB],
    ['  KB over the wire', (f) => f.fonts.wire / KB],
    ['sounds fetched at start', (f) => f.sounds.count],
    ['  KB as built', (f) => f.sounds.built / KB],
    ['  KB over the wire', (f) => f.sounds.wire / KB],
  ];
  const figureOf = (rate: number, app: number, of: (f: StartFigures) => number) =>
    median(runs.get(rate)!.map((r) => of(r[app])));
  const ratioOf = (rate: number, of: (f: StartFigures) => number) =>
    median(runs.get(rate)!.map((r) => of(r[0]) / of(r[1])));

  const fcpRatio = ratioOf(4, (f) => f.fcpMs);
  const gzipBeforeLanding = figureOf(4, 0, (f) => f.scriptBeforeLanding.gzip / KB);
  process.stdout.write('\n');
  const fcpName = 'first contentful paint at CPU 4x within 1.5x the minimal Expo app';
  for (const [name, ok] of [
    [
      Number.isNaN(fcpRatio) ? `${fcpName}: Chrome recorded none for the app` : fcpName,
      fcpRatio <= 1.5,
    ],
    ['script run before the landing at most 200 KB gzip', gzipBeforeLanding <= 200],
  ] as const) {
    process.stdout.write(`${ok ? 'met    ' : 'MISSED '} ${name}\n`);
  }
  const rows: string[][] = [];
  for (const rate of CPU_SETTINGS) {
    rows.push([`CPU ${rate}x (median of ${RUNS} runs)`]);
    for (const [name, of] of measured) {
      rows.push([
        name,
        f1(figureOf(rate, 0, of)),
        f1(figureOf(rate, 1, of)),
        f2(ratioOf(rate, of)),
      ]);
    }
  }
  printTable(['start-up figure', ...apps.map((a) => a.name), 'app/minimal'], rows);
  process.stdout.write(
    `\nthe app's landing comes after its ${SPLASH_HOLD_MS} ms splash hold; script KB as built, gzip at zlib's default level\n`,
  );
}
