// Measuring pages side by side: counters put in each page before its scripts,
// readings of its main thread (Chrome's own metrics) and of the CPU of its
// browser's renderer and GPU processes (from /proc), and figures per second
// between two readings.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';

import type { CDPSession, Page } from '@playwright/test';

import { wait } from './common';

export const LONG_TASK_MS = 50;

// Runs in the page before its own scripts: counters, a stand-in for the React
// developer tools hook (React reports every commit to it, production builds
// too) and a long-task observer. Each delivery's key also keeps the times of
// its first and last delivery, so that a key that lives for one trade has a
// rate of its own.
export const PAGE_PROBE = `
  var spans = {};
  window.__QARN_BENCH__ = {
    deliveries: new Proxy({}, {
      set: function (counts, key, value) {
        var now = performance.now();
        var span = spans[key] || (spans[key] = [now, now]);
        span[1] = now;
        counts[key] = value;
        return true;
      },
    }),
    spans: spans,
    commits: 0,
    longTasks: [],
  };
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

/**
 * CPU time of each renderer (but the browser's own pages') and GPU process of
 * a page's browser, in ms by pid; of the renderers also the part of their main
 * and CPU-throttling threads.
 */
type ProcessCpu = {
  renderer: Map<number, number>;
  rendererMain: Map<number, number>;
  gpu: Map<number, number>;
};

interface Snapshot {
  at: number;
  cpu?: ProcessCpu;
  taskMs: number;
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  heap: number;
  commits: number;
  longTasks: number[];
  deliveries: Record<string, number>;
}

export interface Figures {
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
  /** Renderer and GPU processes together, ms of CPU per second. */
  wholeCpuMsPerSecond: number;
  rendererCpuMsPerSecond: number;
  gpuCpuMsPerSecond: number;
}

async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((x) => [x.name, x.value]));
}

/** The page's JS heap in use right after a forced collection, in bytes. */
export async function collectedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// The forced collection that makes the heap figures comparable stays out of the
// measured window: the window's times are read after it at the start and
// before it at the end, and the window is timed by the page's own clock.
async function snapshot({ page, cdp, browserCdp }: Measured, atEnd: boolean): Promise<Snapshot> {
  const before = atEnd ? await metricsOf(cdp) : undefined;
  const cpuBefore = atEnd && browserCdp ? await processCpu(browserCdp) : undefined;
  const usedSize = await collectedHeap(cdp);
  const after = await metricsOf(cdp);
  const m = before ?? after;
  const cpu = cpuBefore ?? (browserCdp ? await processCpu(browserCdp) : undefined);
  const counters = await page.evaluate(() => {
    const b = (window as any).__QARN_BENCH__;
    return { commits: b.commits, longTasks: [...b.longTasks], deliveries: { ...b.deliveries } };
  });
  return {
    at: m.Timestamp * 1000,
    cpu,
    taskMs: m.TaskDuration * 1000,
    scriptMs: m.ScriptDuration * 1000,
    layoutMs: m.LayoutDuration * 1000,
    styleMs: m.RecalcStyleDuration * 1000,
    heap: usedSize,
    ...counters,
  };
}

const CLOCK_TICK_MS = 1000 / 100;

/** utime + stime from a /proc stat file, in ms, with the thread's name; 0 once it has gone. */
function statCpu(file: string): { name: string; ms: number } {
  try {
    const stat = readFileSync(file, 'utf8');
    // The command name may hold spaces; the fields after it are fixed.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    return { name, ms: (Number(fields[11]) + Number(fields[12])) * CLOCK_TICK_MS };
  } catch {
    return { name: '', ms: 0 };
  }
}

const procCpuMs = (pid: number) => statCpu(`/proc/${pid}/stat`).ms;

// Throttling the CPU keeps a renderer's main thread spinning while it holds
// it back, and runs a thread of its own: neither is the page's work.
function mainAndThrottlerMs(pid: number): number {
  let ms = statCpu(`/proc/${pid}/task/${pid}/stat`).ms;
  try {
    for (const tid of readdirSync(`/proc/${pid}/task`)) {
      const thread = statCpu(`/proc/${pid}/task/${tid}/stat`);
      if (thread.name.startsWith('CPUThrottling')) ms += thread.ms;
    }
  } catch {
    // gone
  }
  return ms;
}

// The browser's own pages (its omnibox pop-up, drawn by a renderer of its own
// some time after launch) are none of the page's work.
const browserUi = new Map<number, boolean>();
function isBrowserUi(pid: number): boolean {
  let ui = browserUi.get(pid);
  if (ui === undefined) {
    try {
      ui = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes('--top-chrome-webui');
    } catch {
      ui = false;
    }
    browserUi.set(pid, ui);
  }
  return ui;
}

async function processCpu(browserCdp: CDPSession): Promise<ProcessCpu> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo' as never)) as {
    processInfo: { type: string; id: number }[];
  };
  const cpu: ProcessCpu = { renderer: new Map(), rendererMain: new Map(), gpu: new Map() };
  for (const { type, id } of processInfo) {
    if (type === 'renderer') {
      if (isBrowserUi(id)) continue;
      cpu.renderer.set(id, procCpuMs(id));
      cpu.rendererMain.set(id, mainAndThrottlerMs(id));
    } else if (type === 'GPU') cpu.gpu.set(id, procCpuMs(id));
  }
  return cpu;
}

/** CPU spent between two readings, counting a process started in between from zero. */
function cpuSpent(start: Map<number, number>, end: Map<number, number>): number {
  let ms = 0;
  for (const [pid, at] of end) ms += Math.max(0, at - (start.get(pid) ?? 0));
  return ms;
}

/**
 * With the CPU throttled, a renderer's main thread is counted by its busy
 * time (what the page ran on it) instead of its CPU time, which the throttle
 * inflates.
 */
function figures(start: Snapshot, end: Snapshot, ticksFed: number, throttled = false): Figures {
  const seconds = (end.at - start.at) / 1000;
  const spent = (of: (c: ProcessCpu) => Map<number, number>) =>
    start.cpu && end.cpu ? cpuSpent(of(start.cpu), of(end.cpu)) : NaN;
  const renderer = throttled
    ? spent((c) => c.renderer) - spent((c) => c.rendererMain) + (end.taskMs - start.taskMs)
    : spent((c) => c.renderer);
  const gpu = spent((c) => c.gpu);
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
    wholeCpuMsPerSecond: (renderer + gpu) / seconds,
    rendererCpuMsPerSecond: renderer / seconds,
    gpuCpuMsPerSecond: gpu / seconds,
  };
}

export type Feed = () => void;

export interface Measured {
  page: Page;
  cdp: CDPSession;
  /** The page's own browser, whose processes are all the page's. */
  browserCdp?: CDPSession;
  profilePath?: string;
  /** False for a page that listens to no price channel. */
  fed?: boolean;
}

// Every page is measured over the same window, so that they meet the same
// machine: one run to the next on a shared machine varies more than the pages
// disturb each other (each has its own renderer process). With a profile path
// a page runs under the profiler; its cost is in that page's figures then.
export async function measureTogether(
  pages: Measured[],
  feed: Feed,
  perSecond: number,
  seconds: number,
): Promise<Figures[]> {
  let fed = 0;
  for (const { cdp, profilePath } of pages) {
    if (!profilePath) continue;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const starts = await Promise.all(pages.map((p) => snapshot(p, false)));
  const timer = setInterval(() => {
    feed();
    fed += 1;
  }, 1000 / perSecond);
  await wait(seconds * 1000);
  clearInterval(timer);
  const ends = await Promise.all(pages.map((p) => snapshot(p, true)));
  for (const { cdp, profilePath } of pages) {
    if (!profilePath) continue;
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  return pages.map((p, i) => figures(starts[i], ends[i], p.fed === false ? 0 : fed));
}

/**
 * Every page measured over the same window, while the feed runs on its own;
 * `during` passes the window's time until its deadline.
 */
export async function measureWindow(
  pages: Measured[],
  seconds: number,
  throttled: boolean,
  during: (deadline: number) => Promise<void>,
): Promise<Figures[]> {
  const starts = await Promise.all(pages.map((p) => snapshot(p, false)));
  await during(Date.now() + seconds * 1000);
  const ends = await Promise.all(pages.map((p) => snapshot(p, true)));
  return pages.map((_, i) => figures(starts[i], ends[i], 0, throttled));
}

/** Each delivery key's rate over the time from its first delivery to its last, per second. */
export async function deliveryRates(page: Page): Promise<Record<string, number>> {
  const { counts, spans } = await page.evaluate(() => {
    const b = (window as any).__QARN_BENCH__;
    return { counts: { ...b.deliveries }, spans: { ...b.spans } };
  });
  const rates: Record<string, number> = {};
  for (const [key, [first, last]] of Object.entries(spans as Record<string, [number, number]>)) {
    if (counts[key] > 1 && last > first) rates[key] = ((counts[key] - 1) * 1000) / (last - first);
  }
  return rates;
}
