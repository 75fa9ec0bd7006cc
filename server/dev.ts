// Test-mode controls under /__dev/*: only registered when the stand-in runs
// with dev controls on.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { channelOwner, channelPath, parseChannel } from './channels';
import { DevFeed } from './devFeed';
import { issueSocialToken } from './game/auth';
import { recordPush } from './game/bonuses';
import { setMaintenance, setSuspended } from './game/customerRoutes';
import { totalBalance } from './game/ledger';
import type { World } from './world';

/**
 * Gives tests HTTP control over the running world: its state, customers, sessions, faults, prices
 * and messages. Where a handler checks its input, it does so before it changes the world, so a
 * refused request leaves no partial effect. Everything acts on the one World passed in, and two
 * DevFeeds, held beside it, carry push and link messages to listeners. The push and link routes
 * share one registration helper and differ only in the callback that turns a body into the fields
 * to deliver.
 */
export type DevFeeds = { push: DevFeed; link: DevFeed };

type Body = Record<string, unknown>;

/**
 * A missing body, an array or a primitive becomes an empty object, so handlers can read fields
 * without a null check and see them as absent. The values stay unknown, so each one needs a type
 * check before it is cast.
 */
function bodyOf(raw: unknown): Body {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

/**
 * Returns the reply so that an async handler can end with `return bad(...)`; Fastify then knows
 * the answer has already been sent.
 */
function bad(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

export function registerDevControls(app: FastifyInstance, world: World, feeds: DevFeeds): void {
  app.post('/__dev/reset', async (req, reply) => {
    const { seed } = bodyOf(req.body);
    // Only undefined counts as left out: null, '5' and 1.5 are all refused.
    if (seed !== undefined && !Number.isInteger(seed))
      return bad(reply, 'seed must be a whole number');
    world.reset(seed as number | undefined);
    // The feeds are not reached through the world, so they are emptied separately. Their ids keep
    // counting up, so a listener's last seen id still works after a reset, and a poll that is
    // waiting wakes up.
    feeds.push.clear();
    feeds.link.clear();
    return { ok: true };
  });

  app.post('/__dev/customers', async (req, reply) => {
    const b = bodyOf(req.body);
    if (b.nickname !== undefined && typeof b.nickname !== 'string')
      return bad(reply, 'nickname must be text');
    // 0 is a valid balance, while null and numeric strings are refused.
    if (b.balance !== undefined && !(typeof b.balance === 'number' && b.balance >= 0)) {
      return bad(reply, 'balance must be a number of at least 0');
    }
    if (b.isBanker !== undefined && typeof b.isBanker !== 'boolean')
      return bad(reply, 'isBanker must be true or false');
    // Powers that are not an object count as none. Each one is copied only if it is a number, so {
    // SAVE: 2, SELL: 'x' } passes on just { SAVE: 2 } and no key with an undefined value.
    const powers = bodyOf(b.powers);
    const c = world.createCustomer({
      nickname: b.nickname as string | undefined,
      balance: b.balance as number | undefined,
      isBanker: b.isBanker as boolean | undefined,
      loginProvider: typeof b.loginProvider === 'string' ? b.loginProvider : 'guest',
      viewedTutorial: typeof b.viewedTutorial === 'boolean' ? b.viewedTutorial : true,
      powers: {
        ...(typeof powers.ALL_IN === 'number' ? { ALL_IN: powers.ALL_IN } : {}),
        ...(typeof powers.SAVE === 'number' ? { SAVE: powers.SAVE } : {}),
        ...(typeof powers.SELL === 'number' ? { SELL: powers.SELL } : {}),
      },
    });
    // Whether the offer of the day is still to come (a new account's first record has it).
    if (typeof b.firstLoginByDay === 'boolean') c.firstLoginByDay = b.firstLoginByDay;
    // An older account, so the first visit of the day gets the weekday offer.
    const daysAgo = b.createdDaysAgo;
    // Counted back from the world's clock, not the system's: 3 days puts the creation date
    // 259200000 ms before world.now(). Zero, negative or non-numeric values are ignored without an
    // error.
    if (typeof daysAgo === 'number' && Number.isFinite(daysAgo) && daysAgo > 0) {
      c.dateCreated = new Date(world.now() - daysAgo * 86400000).toISOString();
    }
    // The session is issued here, so a test can act as the customer without signing in.
    return { customerId: c.id, token: world.sessions.issue(c.id) };
  });

  app.get('/__dev/customers/:id', async (req, reply) => {
    // An id that is not numeric becomes NaN and ends in the 404 below.
    const c = world.customers.get(Number((req.params as Record<string, string>).id));
    if (!c) return reply.code(404).send({ error: 'no such customer' });
    return { ...c, totalBalance: totalBalance(world, c) };
  });

  // A sandbox id token of a social provider that the sign-in requests accept.
  app.post('/__dev/social-token', async (req, reply) => {
    const b = bodyOf(req.body);
    const provider = b.provider;
    // Sign-in compares the provider stored with the token to the one its route serves, so the
    // names here must match those in game/auth.ts.
    if (
      provider !== 'facebook' &&
      provider !== 'google' &&
      provider !== 'twitter' &&
      provider !== 'apple'
    ) {
      return bad(reply, 'provider must be facebook, google, twitter or apple');
    }
    if (
      b.subject !== undefined &&
      !(typeof b.subject === 'string' && /^[\w.@-]{1,64}$/.test(b.subject))
    ) {
      return bad(reply, 'subject must be 1 to 64 letters, digits or ._@-');
    }
    // Without a subject, 8 random bytes (16 hex digits) make a fresh social account on each call.
    // Sending the same subject again leads sign-in back to the same customer.
    const subject =
      typeof b.subject === 'string' ? b.subject : `${provider}-${randomBytes(8).toString('hex')}`;
    const nickname = typeof b.nickname === 'string' ? b.nickname.slice(0, 20) : undefined;
    return { idToken: issueSocialToken(world, provider, subject, nickname), subject };
  });

  app.post('/__dev/maintenance', async (req, reply) => {
    const b = bodyOf(req.body);
    if (typeof b.on !== 'boolean') return bad(reply, 'on must be true or false');
    setMaintenance(world, b.on);
    return { maintenance: b.on };
  });

  app.post('/__dev/suspend', async (req, reply) => {
    const b = bodyOf(req.body);
    if (typeof b.suspended !== 'boolean') return bad(reply, 'suspended must be true or false');
    // A false result is answered as an unknown customer.
    if (!setSuspended(world, Number(b.customerId), b.suspended))
      return reply.code(404).send({ error: 'no such customer' });
    return { customerId: Number(b.customerId), suspended: b.suspended };
  });

  app.post('/__dev/publish', async (req, reply) => {
    const b = bodyOf(req.body);
    if (typeof b.channel !== 'string' || !b.channel) return bad(reply, 'channel is required');
    // Tests for the key, not the value, so null, false and 0 can be published too.
    if (!('message' in b)) return bad(reply, 'message is required');
    return { channel: channelPath(b.channel), delivered: world.hub.publish(b.channel, b.message) };
  });

  // A test may send whole configuration tables, larger than any request of the app.
  app.post('/__dev/config', { bodyLimit: 16 * 1024 * 1024 }, async (req) => {
    const b = bodyOf(req.body);
    // A shallow merge: a field that is sent replaces the whole table of that name, and fields left
    // out keep their values.
    Object.assign(world.config, b);
    return { ok: true, fields: Object.keys(b) };
  });

  app.post('/__dev/route', async (req, reply) => {
    const b = bodyOf(req.body);
    // The path is matched against the request URL, so it may carry a query string; it then applies
    // to that exact URL only.
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return bad(reply, 'path must start with /');
    // A fault without a status only delays: the request hook sends an answer of its own just when
    // a status is set.
    if (
      b.status !== undefined &&
      !(Number.isInteger(b.status) && (b.status as number) >= 100 && (b.status as number) < 600)
    ) {
      return bad(reply, 'status must be an HTTP status');
    }
    if (
      b.delayMs !== undefined &&
      !(typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= 120000)
    ) {
      return bad(reply, 'delayMs must be 0 to 120000');
    }
    // Keyed by path, so a second fault for the same path replaces the first.
    world.faults.set(b.path, {
      path: b.path,
      status: b.status as number | undefined,
      delayMs: b.delayMs as number | undefined,
      body: b.body,
    });
    return { ok: true, routes: [...world.faults.values()] };
  });

  app.delete('/__dev/route', async (req) => {
    const path = (req.query as Record<string, unknown>).path;
    // Without a path, all faults are lifted.
    if (typeof path === 'string') world.faults.delete(path);
    else world.faults.clear();
    return { ok: true, routes: [...world.faults.values()] };
  });

  app.post('/__dev/prices', async (req, reply) => {
    const b = bodyOf(req.body);
    const id = Number(b.instrumentId);
    if (!world.prices.has(id)) return bad(reply, 'unknown instrumentId');
    // An empty list passes, since `every` holds when there is nothing to test; a rate of 0 does
    // not.
    if (
      b.rates !== undefined &&
      !(Array.isArray(b.rates) && b.rates.every((r) => typeof r === 'number' && r > 0))
    ) {
      return bad(reply, 'rates must be a list of positive numbers');
    }
    if (b.paused !== undefined && typeof b.paused !== 'boolean')
      return bad(reply, 'paused must be true or false');
    world.prices.control(id, b.rates as number[] | undefined, b.paused as boolean | undefined);
    return { instrumentId: id, ...world.prices.state(id) };
  });

  // Emits one tick at once, paused or not: the way a test steps a fixed path.
  app.post('/__dev/prices/tick', async (req, reply) => {
    const b = bodyOf(req.body);
    const id = Number(b.instrumentId);
    if (!world.prices.has(id)) return bad(reply, 'unknown instrumentId');
    if (b.rate !== undefined && !(typeof b.rate === 'number' && b.rate > 0))
      return bad(reply, 'rate must be positive');
    return world.prices.tick(id, b.rate as number | undefined);
  });

  app.get('/__dev/prices/:instrumentId', async (req, reply) => {
    const id = Number((req.params as Record<string, string>).instrumentId);
    if (!world.prices.has(id)) return reply.code(404).send({ error: 'unknown instrumentId' });
    return { instrumentId: id, ...world.prices.state(id) };
  });

  registerFeed(app, '/__dev/push', feeds.push, (b) => {
    if (!b.data || typeof b.data !== 'object' || Array.isArray(b.data)) return undefined;
    // A push without a numeric customerId is recorded with null, and the delivered message then
    // leaves the field out.
    const customerId = typeof b.customerId === 'number' ? b.customerId : null;
    // A bonus or wheel a push offers becomes claimable, once.
    recordPush(world, b.data as Body, customerId);
    return customerId === null ? { data: b.data } : { data: b.data, customerId };
  });
  registerFeed(app, '/__dev/link', feeds.link, (b) => {
    if (typeof b.url !== 'string' || !b.url) return undefined;
    return { url: b.url };
  });

  app.post('/__dev/events', async (req) => {
    // receivedAt is written last, so a field of that name in the body cannot replace it.
    const event = { ...bodyOf(req.body), receivedAt: Date.now() };
    world.events.push(event);
    return { ok: true, count: world.events.length };
  });

  app.get('/__dev/events', async () => world.events);

  // The channels open now, with the customer a private one belongs to.
  app.get('/__dev/channels', async () =>
    world.hub.openChannels().map((open) => {
      // A channel that does not parse, or has no owner, is listed with a null customerId.
      const ref = parseChannel(open.channel);
      const owner = ref ? channelOwner(ref) : undefined;
      return { ...open, customerId: owner ? Number(owner) : null };
    }),
  );

  app.get('/__dev/tickets', async () => world.state.tickets);

  app.delete('/__dev/events', async () => {
    world.events = [];
    return { ok: true };
  });
}

/**
 * Adds three routes on one base path: POST delivers, GET long-polls and /stream pushes over a
 * WebSocket. An undefined result from `accept` means the body was refused, and nothing is
 * delivered.
 */
function registerFeed(
  app: FastifyInstance,
  base: string,
  feed: DevFeed,
  accept: (b: Body) => Record<string, unknown> | undefined,
): void {
  app.post(base, async (req, reply) => {
    const fields = accept(bodyOf(req.body));
    if (!fields)
      return bad(reply, base.endsWith('push') ? 'data must be an object' : 'url is required');
    return feed.deliver(fields);
  });
  // Long poll: ?after=<last id seen>&waitMs=<up to 30000>.
  app.get(base, async (req) => {
    const q = req.query as Record<string, string>;
    // Ids start at 1, so a missing or unreadable value becomes 0 and returns everything still
    // queued.
    const after = Number(q.after ?? 0) || 0;
    // Clamped to 0 to 30000: 60000 becomes 30000, -5 and 'abc' become 0, and a missing value means
    // 25000. At 0 the poll answers at once, even with nothing to give.
    const waitMs = Math.min(Math.max(Number(q.waitMs ?? 25000) || 0, 0), 30000);
    return { messages: await feed.poll(after, waitMs) };
  });
  app.get(`${base}/stream`, { websocket: true }, (socket) => feed.listen(socket));
}
