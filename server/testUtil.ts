// Helpers for the stand-in's own tests: a server on an ephemeral loopback
// port and small clients over real sockets.
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { ServerOptions, buildServer, worldOf } from './app';
import { seedAppConfig } from './data/appConfig';
import { CLASSES } from './data/classes';
import type { World } from './world';

export type Running = {
  app: FastifyInstance;
  world: World;
  http: string;
  ws: string;
  close(): Promise<void>;
};

export async function startServer(opts: ServerOptions = {}): Promise<Running> {
  const app = await buildServer({ devControls: true, tickMs: 0, ...opts });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const port = new URL(address).port;
  return {
    app,
    world: worldOf(app),
    http: `http://127.0.0.1:${port}`,
    ws: `ws://127.0.0.1:${port}`,
    close: () => app.close(),
  };
}

export type JsonReply = { status: number; body: any };

export async function call(
  base: string,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string; query?: Record<string, string | number> } = {},
): Promise<JsonReply> {
  const qs = opts.query
    ? '?' +
      Object.entries(opts.query)
        .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
        .join('&')
    : '';
  const headers: Record<string, string> = {};
  const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  // node:http rather than fetch: the test preset replaces the global fetch.
  const url = new URL(base + path + qs);
  const text = await new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
  let body: unknown = text.text;
  try {
    body = JSON.parse(text.text);
  } catch {
    // not JSON
  }
  return { status: text.status, body };
}

export type Channel = {
  socket: WebSocket;
  protocol: string;
  messages: unknown[];
  /** The next message not yet taken (waits up to `ms`). */
  next(ms?: number): Promise<any>;
  /** Waits for a message that passes `test`, skipping others. */
  until(test: (m: any) => boolean, ms?: number): Promise<any>;
  close(): void;
};

/**
 * Opens a channel; rejects with the HTTP status when the handshake is refused,
 * or with the status behind a refusal close (4000 + status) right after it.
 */
export function openChannel(url: string, token?: string): Promise<Channel> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, token ? ['bearer', token] : []);
    const messages: unknown[] = [];
    let taken = 0;
    const waiters: (() => void)[] = [];
    socket.on('message', (data) => {
      const text = data.toString();
      try {
        messages.push(JSON.parse(text));
      } catch {
        messages.push(text);
      }
      waiters.splice(0).forEach((w) => w());
    });
    socket.on('unexpected-response', (_req, res) => {
      reject(Object.assign(new Error(`refused ${res.statusCode}`), { status: res.statusCode }));
    });
    socket.on('error', (err) => reject(err));
    socket.on('close', (code) => {
      if (code >= 4400 && code < 4500) {
        reject(Object.assign(new Error(`refused ${code}`), { status: code - 4000 }));
      } else {
        reject(Object.assign(new Error(`closed ${code} before it opened`), { code }));
      }
    });
    // Waits end on the message; the cap is only how long a missing one takes to
    // fail, so it leaves room for a machine under load.
    const next = (ms = 10_000): Promise<any> =>
      new Promise((res, rej) => {
        const take = (): boolean => {
          if (taken < messages.length) {
            res(messages[taken++]);
            return true;
          }
          return false;
        };
        if (take()) return;
        let done = false;
        const timer = setTimeout(() => {
          done = true;
          rej(new Error('no message in time'));
        }, ms);
        const wait = (): void => {
          if (done) return;
          if (take()) clearTimeout(timer);
          else waiters.push(wait);
        };
        waiters.push(wait);
      });
    const until = async (test: (m: any) => boolean, ms = 10_000): Promise<any> => {
      const end = Date.now() + ms;
      for (;;) {
        const m = await next(Math.max(1, end - Date.now()));
        if (test(m)) return m;
      }
    };
    // The server refuses right after the upgrade, before it reads a frame, so
    // the answer to a ping comes only after a refusal would have: a pong means
    // the channel was accepted.
    socket.on('open', () => socket.ping());
    socket.once('pong', () =>
      resolve({
        socket,
        protocol: socket.protocol,
        messages,
        next,
        until,
        close: () => socket.close(),
      }),
    );
  });
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Adds one-second rules on Bitcoin for every class (ids 990000 + class * 10:
 * +1 the smallest investment, +2 All-in), so a test sees trades settle quickly.
 */
export async function addFastRules(srv: Running): Promise<void> {
  const rules = seedAppConfig().tradingRules as Record<string, unknown>[];
  const fast = CLASSES.flatMap((c) => {
    const base = {
      instrumentId: 66,
      customerClassId: c.id,
      expiryTime: 1,
      enabled: true,
      contracts: 1,
      sellFeePercent: 10,
      regularFeePercent: c.regularFeePercent,
    };
    return [
      {
        ...base,
        id: 990000 + c.id * 10 + 1,
        minBalance: String(c.investments[0]),
        investment: c.investments[0],
      },
      { ...base, id: 990000 + c.id * 10 + 2, minBalance: '1', investment: 7777777 },
    ];
  });
  await call(srv.http, 'POST', '/__dev/config', { body: { tradingRules: [...rules, ...fast] } });
}

/** Opens a trade on Bitcoin at a fresh stepped tick. */
export async function openAt(
  srv: Running,
  token: string,
  rate: number,
  query: Record<string, string | number>,
): Promise<JsonReply> {
  const t = (
    await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId: 66, rate } })
  ).body;
  return call(srv.http, 'POST', '/api/v1/openTrade', {
    token,
    query: {
      instrumentId: 66,
      direction: 1,
      price: t.rate,
      priceTickerGuid: t.guid,
      appVersionId: 3,
      bankerId: '',
      ...query,
    },
  });
}
