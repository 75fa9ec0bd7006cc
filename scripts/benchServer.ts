// The stand-in under load, run as its own process on 127.0.0.1: 500 sockets on
// one rates channel, 300 players watching their own leaderboard entry while a
// trade settles every second, and 200 customer-record requests a second.
// Prints delivered/sent, delivery lag p50/p99 and request latency p50/p99.
//
//   npm run bench:server                 60 s of measuring after a 16 s warm-up
//   BENCH_SECONDS=20 npm run bench:server
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const RATE_CLIENTS = 500;
const WATCHERS = 300;
const REQUESTS_PER_SECOND = 200;
const INSTRUMENT = 66;
const EXPIRY = 15;
// Each trader opens one trade every TRADERS seconds, longer than the expiry,
// so one trade settles every second once the first ones have run out.
const TRADERS = EXPIRY + 1;

type Session = { customerId: number; token: string };
type Tick = { instrumentId: number; rate: number; time: number; guid: string };

/** Resident memory of a process, in MB (Linux). */
function residentMb(pid: number): string {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? (Number(kb) / 1024).toFixed(0) : '?';
  } catch {
    return '?';
  }
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summary(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  return `p50 ${percentile(s, 50).toFixed(1)} ms, p99 ${percentile(s, 99).toFixed(1)} ms`;
}

async function startServer(
  dataDir: string,
): Promise<{ base: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DEV_CONTROLS: '1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  return { base, pid: child.pid!, stop: () => child.kill('SIGTERM') };
}

async function post(base: string, path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Opens a channel with its listener on from the start (the state sent on
 * opening may come in the same packet as the handshake); `firstMessage`
 * waits for that state too.
 */
function open(
  url: string,
  token: string | undefined,
  onMessage: (data: unknown) => void,
  firstMessage = false,
): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, token ? ['bearer', token] : []);
    ws.on('message', onMessage);
    if (firstMessage) ws.once('message', () => resolve(ws));
    else ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

async function inBatches<T>(count: number, size: number, make: (i: number) => Promise<T>) {
  const out: T[] = [];
  for (let i = 0; i < count; i += size) {
    out.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(size, count - i) }, (_, j) => make(i + j)),
      )),
    );
  }
  return out;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const { base, pid, stop } = await startServer(dataDir);
  const wsBase = base.replace(/^http/, 'ws');
  try {
    const config = (await (await fetch(`${base}/api/v1/app-config`)).json()).data;
    // Well inside one class, so losses do not move a trader to other rules.
    const balance = 30000;
    const cls = config.customerClasses.find(
      (c: any) => Number(c.minTotalBalance) <= balance && balance <= Number(c.maxTotalBalance),
    );
    const rule = config.tradingRules
      .filter(
        (r: any) =>
          r.instrumentId === INSTRUMENT &&
          r.customerClassId === cls.id &&
          r.expiryTime === EXPIRY &&
          r.investment < balance,
      )
      .sort((a: any, b: any) => a.investment - b.investment)[0];

    const make = (i: number): Promise<Session> =>
      post(base, '/__dev/customers', { nickname: `Bench${i}`, balance });
    const traders = await inBatches(TRADERS, 20, make);
    const watchers = await inBatches(WATCHERS, 20, make);
    const reader = await make(0);

    // Rates: every client counts each tick it gets and how late it came.
    const rateChannel = `${wsBase}/sub?id=tickers_update_${INSTRUMENT}`;
    const receipts = new Map<string, { time: number; count: number; lags: number[] }>();
    let lastTick: Tick | undefined;
    const rateSockets = await inBatches(RATE_CLIENTS, 50, () =>
      open(rateChannel, undefined, (data) => {
        const tick = JSON.parse(String(data)) as Tick;
        if (!lastTick || tick.time >= lastTick.time) lastTick = tick;
        const r = receipts.get(tick.guid) ?? { time: tick.time, count: 0, lags: [] };
        r.count++;
        r.lags.push(Date.now() - tick.time);
        receipts.set(tick.guid, r);
      }),
    );

    // Leaderboard entries: every watcher records when each round reaches it,
    // counted from when all of them watch (a round may come while they join).
    const rounds: number[][] = [];
    let watching = false;
    const watcherSockets = await inBatches(WATCHERS, 50, (i) => {
      const s = watchers[i];
      let n = 0;
      return open(
        `${wsBase}/sub?id=customer_leaderboard_update_${s.customerId}`,
        s.token,
        () => {
          n++;
          if (watching && n > 1) (rounds[n - 1] ??= []).push(Date.now());
        },
        true,
      );
    });
    watching = true;

    // One trade opens every second, each on the latest price.
    let next = 0;
    const tradeFailures: string[] = [];
    const trading = setInterval(() => {
      const s = traders[next++ % TRADERS];
      if (!lastTick) return;
      post(
        base,
        '/api/v1/openTrade',
        {
          instrumentId: INSTRUMENT,
          direction: 1 + (next % 2),
          tradingRuleId: rule.id,
          tradeInvestment: rule.investment,
          priceTickerGuid: lastTick.guid,
          price: lastTick.rate,
        },
        s.token,
      )
        .then((r) => r.tradeId ?? tradeFailures.push(JSON.stringify(r).slice(0, 120)))
        .catch((e) => tradeFailures.push(String(e)));
    }, 1000);

    process.stdout.write(`warming up for ${EXPIRY + 1} s ...\n`);
    await new Promise((r) => setTimeout(r, (EXPIRY + 1) * 1000));

    // Customer records at a steady rate, each request timed.
    const latencies: number[] = [];
    let requestErrors = 0;
    const start = Date.now();
    let issued = 0;
    const requesting = setInterval(() => {
      const due = Math.floor(((Date.now() - start) / 1000) * REQUESTS_PER_SECOND);
      for (; issued < due; issued++) {
        const t0 = performance.now();
        fetch(`${base}/api/v1/customer-config`, {
          headers: { authorization: `Bearer ${reader.token}` },
        })
          .then(async (res) => {
            await res.arrayBuffer();
            if (!res.ok) requestErrors++;
            latencies.push(performance.now() - t0);
          })
          .catch(() => requestErrors++);
      }
    }, 5);

    process.stdout.write(`measuring for ${SECONDS} s ...\n`);
    const rssBefore = residentMb(pid);
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    const end = Date.now();
    const rssAfter = residentMb(pid);
    clearInterval(requesting);
    clearInterval(trading);
    await new Promise((r) => setTimeout(r, 2000));

    let sent = 0;
    let delivered = 0;
    const rateLags: number[] = [];
    for (const r of receipts.values()) {
      if (r.time < start || r.time > end) continue;
      sent += RATE_CLIENTS;
      delivered += r.count;
      rateLags.push(...r.lags);
    }
    const boardLags: number[] = [];
    let boardDelivered = 0;
    let boardRounds = 0;
    for (const times of rounds) {
      if (!times || Math.min(...times) < start || Math.min(...times) > end) continue;
      boardRounds++;
      boardDelivered += times.length;
      const first = Math.min(...times);
      for (const t of times) boardLags.push(t - first);
    }

    const lines = [
      `rates: delivered/sent ${delivered}/${sent}, lag ${summary(rateLags)}`,
      `leaderboard: delivered/sent ${boardDelivered}/${boardRounds * WATCHERS} over ${boardRounds} rounds, spread ${summary(boardLags)}`,
      `customer records: ${latencies.length} of ${issued} answered (${requestErrors} failed), latency ${summary(latencies)}`,
      `server memory: ${rssBefore} MB resident at the start, ${rssAfter} MB at the end`,
      `trades refused: ${tradeFailures.length}${tradeFailures.length ? ` (first: ${tradeFailures[0]})` : ''}`,
    ];
    process.stdout.write(lines.join('\n') + '\n');
    for (const ws of [...rateSockets, ...watcherSockets]) ws.terminate();
  } finally {
    stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
