/** @jest-environment node */
// The streams against the local stand-in over real WebSockets.
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildServer, worldOf } from '../../server/app';
import { RateHistory, ServerClock } from '../engine/marketData';
import { buildWsUrls } from './appConfig';
import { apiRequest } from './http';
import { Registry, type WsUrl } from './registry';
import { RatesStream, StreamBase, configureStreams, type SocketLike } from './streams';

type Customer = { customerId: number; token: string };

let app: FastifyInstance;
let origin: string;
let wsUrls: Record<string, WsUrl>;
let alice: Customer;
let bob: Customer;
let opened: string[];
let restoreStreams: () => void;
const realFetch = global.fetch;

async function post(path: string, body: unknown) {
  const result = await apiRequest({ url: origin + path, method: 'POST', body });
  if (!result.ok) throw new Error(`${path}: ${String(result.error)}`);
  return result.data;
}

/** Sends on a channel; gives how many sockets it reached. */
async function publish(channel: string, message: unknown): Promise<number> {
  const path = channel.replace(/^ws:\/\/[^/]+/, '');
  return (await post('/__dev/publish', { channel: path, message })).delivered;
}

async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

class Collector extends StreamBase {
  got: unknown[] = [];
  publish() {
    this.got.push(this.lastData);
  }
}

beforeAll(async () => {
  // The test set-up swaps in the phone's fetch; Node's own talks to the stand-in.
  global.fetch = (globalThis as Record<string, unknown>).originalfetch as typeof fetch;
  app = await buildServer({ devControls: true, tickMs: 0 });
  origin = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  const config = await apiRequest({ url: `${origin}/api/v1/app-config` });
  wsUrls = buildWsUrls(config.data.services);
  Registry.set('ws_urls', wsUrls);
  alice = await post('/__dev/customers', { nickname: 'alice' });
  bob = await post('/__dev/customers', { nickname: 'bob' });
});

afterAll(async () => {
  await app.close();
  global.fetch = realFetch;
  Registry.unsetArr(['ws_urls', 'customer_token', 'RateConnectivityHandlers']);
});

beforeEach(() => {
  opened = [];
  restoreStreams = configureStreams({
    createSocket: (url, protocols) => {
      opened.push(url);
      return new WebSocket(url, protocols) as unknown as SocketLike;
    },
    watchForeground: () => () => {},
    random: () => 0, // shortest backoff: 250 ms, then 500 ms
  });
});
afterEach(() => restoreStreams());

const balanceChannel = (c: Customer) => `${wsUrls.balance.update}_${c.customerId}_17`;

test('subscribe, receive, survive a bad frame, come back after a drop', async () => {
  Registry.set('customer_token', alice.token);
  const stream = new Collector('balance', { update: balanceChannel(alice) });
  stream.start();
  try {
    await until(() => stream.WS.update.connected, 'the socket to open');
    expect(await publish(balanceChannel(alice), { balance: 111 })).toBe(1);
    await until(() => stream.got.some((m) => (m as { balance?: number })?.balance === 111), 'm1');

    // A frame that is not JSON is dropped; the same socket carries the next one.
    expect(await publish(balanceChannel(alice), '{not json')).toBe(1);
    expect(await publish(balanceChannel(alice), { balance: 222 })).toBe(1);
    await until(() => stream.got.some((m) => (m as { balance?: number })?.balance === 222), 'm2');
    expect(stream.got).not.toContain('{not json');
    expect(opened).toHaveLength(1);

    // The server drops every socket: the stream reconnects by itself.
    worldOf(app).hub.closeAll();
    await until(() => opened.length === 2 && stream.WS.update.connected, 'the reconnect');
    expect(await publish(balanceChannel(alice), { balance: 333 })).toBe(1);
    await until(() => stream.got.some((m) => (m as { balance?: number })?.balance === 333), 'm3');
  } finally {
    stream.stop();
  }
  // Stopped for good: the server sees the socket go and nothing reopens.
  // stop() cancels any reconnect at once (its timing is covered with fake timers).
  await until(() => worldOf(app).hub.subscribers(balanceChannel(alice)) === 0, 'the close');
  expect(opened).toHaveLength(2);
});

test("another customer's private channel is refused and nothing reaches the stream", async () => {
  Registry.set('customer_token', bob.token);
  const stream = new Collector('balance', { update: balanceChannel(alice) });
  stream.start();
  try {
    // A refusal is final: the socket is closed at once and never asked again.
    await until(() => stream.WS.update.refused, 'the refusal');
    expect(opened).toHaveLength(1);
    expect(stream.WS.update.connected).toBe(false);
    expect(await publish(balanceChannel(alice), { balance: 1 })).toBe(0);
    expect(stream.got).toEqual([]);
  } finally {
    stream.stop();
  }
});

test('the rates stream feeds the rate history, the server clock and the handlers', async () => {
  Registry.set('customer_token', '');
  const flags: boolean[] = [];
  Registry.set('RateConnectivityHandlers', [(f: boolean) => flags.push(f)]);
  ServerClock.samples = [];
  ServerClock.synced = false;
  const stream = new RatesStream(66, { id: 66 }, { history: RateHistory, clock: ServerClock });
  stream.start();
  try {
    await until(() => stream.WS.update.connected, 'the rates socket');
    // The channel opens with the server's last tick; once its clock sample is in,
    // start from no samples, so only the published tick is measured.
    await until(() => ServerClock.samples.length > 0, 'the opening tick');
    ServerClock.samples = [];
    ServerClock.synced = false;
    const time = Date.now() + 60000;
    const channel = `${wsUrls.rates.update}_66`;
    expect(await publish(channel, { instrumentId: 66, rate: 1.2345, time, guid: 'live-1' })).toBe(
      1,
    );
    await until(() => RateHistory.getLast(66)?.guid === 'live-1', 'the tick');
    expect(RateHistory.getLast(66)).toMatchObject({ rate: 1.2345, time, guid: 'live-1' });
    // The server's clock runs a minute ahead here.
    expect(Math.abs(ServerClock.get() - Date.now() - 60000)).toBeLessThan(2000);

    worldOf(app).hub.closeAll();
    await until(() => flags.includes(true), 'a poor-feed report');
    await until(() => stream.WS.update.connected, 'the reconnect');
    await publish(channel, { instrumentId: 66, rate: 1.2346, time: time + 1, guid: 'live-2' });
    await until(() => flags[flags.length - 1] === false, 'the good-feed report');
    // A reopened channel starts with the server's own last tick; measure the step after ours.
    await until(() => RateHistory.getLast(66)?.guid === 'live-2', 'our tick');
    await publish(channel, { instrumentId: 66, rate: 1.2347, time: time + 2, guid: 'live-3' });
    await until(() => RateHistory.getLast(66)?.guid === 'live-3', 'the next tick');
    expect(RateHistory.getLast(66)).toMatchObject({ diff: expect.closeTo(0.0001, 8), trend: 1 });
  } finally {
    stream.stop();
  }
});
