/** @jest-environment node */
// A customer loads from the local stand-in over real requests and sockets:
// the record, its balance channel, the daily challenge, the bankers list and
// the purchase set-up; then a sandbox purchase credits cash that arrives on
// the balance channel.
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildServer } from '../../server/app';
import { registerAppConfig } from '../core/appConfig';
// The configuration defaults (product SKU maps, the purchase key) as at start-up.
import '../core/configDefaults';
import { apiRequest } from '../core/http';
import { Registry } from '../core/registry';
import { configureStreams, type SocketLike } from '../core/streams';
import {
  SandboxPurchases,
  purchaseService,
  setPurchaseService,
  type PurchaseService,
} from '../platform/purchases';
import { setSandboxContext } from '../platform/sandbox';
import { InAppProductsState } from './purchases';
import { BankerListState } from './bankers';
import { customerLoader } from './customerLoader';
// The set-up the later pages' chunk brings, handed to the loader as it loads.
import './customerSetUp';
import { CustomerState } from './customerState';
import { marketTables } from './marketData';
import { DailyChallengeState } from './dailyChallenge';
import { BalanceStream } from './engineStreams';

jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

let app: FastifyInstance;
let origin: string;
let sockets: WebSocket[];
let restoreStreams: () => void;
let restorePurchases: PurchaseService;
const realFetch = global.fetch;

async function post(path: string, body: unknown) {
  const result = await apiRequest({ url: origin + path, method: 'POST', body });
  if (!result.ok) throw new Error(`${path}: ${String(result.error)}`);
  return result.data;
}

async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  // The test set-up swaps in the phone's fetch; Node's own talks to the stand-in.
  global.fetch = (globalThis as Record<string, unknown>).originalfetch as typeof fetch;
  app = await buildServer({ devControls: true, tickMs: 0 });
  origin = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  Registry.set('appConfigURL', `${origin}/api/v1/app-config`);
  // As the shell hands it to the sandboxes at start.
  setSandboxContext({ configUrl: () => Registry.get('appConfigURL'), request: apiRequest });
  const config = await apiRequest({ url: `${origin}/api/v1/app-config` });
  expect(registerAppConfig(config.data, marketTables).ok).toBe(true);
  sockets = [];
  restoreStreams = configureStreams({
    createSocket: (url, protocols) => {
      const socket = new WebSocket(url, protocols);
      sockets.push(socket);
      return socket as unknown as SocketLike;
    },
    watchForeground: () => () => {},
    random: () => 0,
  });
  // Every purchase confirmed by the player.
  restorePurchases = setPurchaseService(new SandboxPurchases(async () => true));
});

afterAll(async () => {
  // Leave no socket open and no reconnect pending.
  DailyChallengeState.reset();
  const held = CustomerState as unknown as Record<string, { stop(): void } | null>;
  held.balanceStream?.stop();
  held.challengeStream?.stop();
  for (const s of sockets) s.terminate();
  restoreStreams();
  setPurchaseService(restorePurchases);
  await app.close();
  global.fetch = realFetch;
  Registry.unsetArr(['customer_token', 'appConfigURL']);
  setSandboxContext();
});

test('a seeded customer loads, follows its balance and buys cash in the sandbox', async () => {
  const seeded = await post('/__dev/customers', { nickname: 'loader', balance: 2500 });
  Registry.set('customer_token', seeded.token);

  const result = await customerLoader.get();
  expect(result.error).toBeUndefined();
  expect(CustomerState.get()).toMatchObject({ id: seeded.customerId, nickname: 'loader' });
  expect(Array.isArray(CustomerState.get().challengeTrades)).toBe(true);

  // The balance channel sends the current state when it opens.
  await until(() => CustomerState.balance() === 2500, 'the seeded balance');
  expect(CustomerState.accountClass()).toBeDefined();

  await until(() => DailyChallengeState.ready, 'the daily challenge');
  expect(typeof DailyChallengeState.get().tradesLeft).toBe('number');
  await until(() => BankerListState.ready, 'the bankers list');

  // The purchase set-up ran with the stand-in's offerings.
  const cash = InAppProductsState.getProductsByType('cash_products');
  expect(cash.length).toBeGreaterThan(0);
  const prices = cash.map((p) => Number(p.product.price));
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  const cheapest = cash[0].product.identifier;
  const before = CustomerState.balance();
  await expect(purchaseService().purchaseProduct(cheapest)).resolves.toEqual({
    productIdentifier: cheapest,
  });
  await until(() => CustomerState.balance() > before, 'the credited cash');
  expect(CustomerState.totalBalance()).toBeGreaterThan(before);
});

test("another customer's balance channel is refused and leaves the state as it was", async () => {
  const other = await post('/__dev/customers', { nickname: 'other', balance: 99 });
  const mine = CustomerState.balance();
  const seen: unknown[] = [];
  const stream = new BalanceStream(
    { id: other.customerId, currencyId: 17 },
    { applyBalance: (m) => seen.push(m) },
  );
  stream.start();
  await until(() => stream.WS.update.refused || !stream.WS.update.isRunning, 'the refusal');
  stream.stop();
  expect(seen).toEqual([]);
  expect(CustomerState.balance()).toBe(mine);
});
