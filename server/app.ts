// The local back-end stand-in: every service of the app configuration on one
// loopback origin, with the game's rules and (in test mode) /__dev controls.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { FastifyInstance } from 'fastify';
import { parseChannel } from './channels';
import { configReply } from './data/appConfig';
import { API_PATHS } from './data/services';
import { termEntries } from './data/terms';
import { registerDevControls } from './dev';
import { DevFeed } from './devFeed';
import { registerFaults } from './faults';
import { registerGame } from './game';
import { errorRecord, sendError } from './game/http';
import { registerPurchaseControls } from './game/purchases';
import { registerTradeScreenExtras } from './game/tradeScreenExtras';
import { originOf } from './origin';
import { handleProtocols, registerStreamer } from './streamer';
import { World } from './world';

export type ServerOptions = {
  devControls?: boolean;
  /** Fixes the price walk and the seeded players; random when left out. */
  seed?: number;
  /** Keeps the world in this SQLite file across restarts; in memory when left out. */
  dataFile?: string;
  /** Origins besides the server's own that may call it from a browser. */
  appOrigins?: string[];
  /** The world's clock; tests move it. */
  clock?: () => number;
  tickMs?: number;
  webDir?: string;
};

export const DEFAULT_TICK_MS = 300;
/** Request bodies beyond this are refused; the picture routes allow their own limit. */
export const BODY_LIMIT = 1024 * 1024;
/** WebSocket messages beyond this close the socket. */
export const FRAME_LIMIT = 64 * 1024;

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

const worlds = new WeakMap<FastifyInstance, World>();

/** The state behind a server built here (tests inspect it). */
export function worldOf(app: FastifyInstance): World {
  const world = worlds.get(app);
  if (!world) throw new Error('not a stand-in server');
  return world;
}

// The build names bundles and assets by a hash of their content, so a name
// never changes meaning; anything else (index.html) is checked on every start.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function cacheControlOf(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const world = new World({
    seed: opts.seed,
    tickMs: opts.tickMs ?? DEFAULT_TICK_MS,
    dataFile: opts.dataFile,
    clock: opts.clock,
  });
  // Bodies are counted as they arrive: an oversized one is refused unread.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const feeds = { push: new DevFeed(), link: new DevFeed() };

  await app.register(fastifyWebsocket, {
    options: { handleProtocols, maxPayload: FRAME_LIMIT },
  });
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    // Malformed JSON and similar client errors keep their status; refusals carry their own.
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      return reply
        .code(err.statusCode)
        .send(errorRecord('bad_request', err.message ?? 'bad request'));
    }
    return sendError(reply, err);
  });
  // Bodies: an empty JSON body counts as none; malformed JSON is a clear 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('the body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  const appOrigins = new Set(opts.appOrigins ?? []);
  app.addHook('onRequest', async (req, reply) => {
    // Only loopback names reach this server legitimately; another name is a
    // page on some site rebinding its own name to here, and never echoed.
    const host = req.headers.host ?? '';
    if (!LOOPBACK_HOST.test(host)) {
      return reply
        .code(421)
        .send(errorRecord('bad_host', 'this server answers on its loopback names only'));
    }
    const origin = req.headers.origin;
    if (req.url.startsWith('/__dev/')) {
      // A browser names the site a request comes from; only the machine's own may drive the controls.
      if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
        return reply
          .code(403)
          .send(errorRecord('cross_site', 'dev controls take local requests only'));
      }
      const hasBody =
        Number(req.headers['content-length'] ?? 0) > 0 || !!req.headers['transfer-encoding'];
      const json = /^application\/json\b/i.test(String(req.headers['content-type'] ?? ''));
      if (hasBody && !json) {
        return reply.code(415).send(errorRecord('bad_request', 'dev controls take JSON bodies'));
      }
    }
    // The app's own origin, and any named by APP_ORIGIN (a dev server of the web build).
    if (!origin || (origin !== `http://${host}` && !appOrigins.has(origin))) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-headers', 'authorization, content-type, accept');
    reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') await reply.code(204).send();
  });
  registerFaults(app, world);
  // A rates channel starts with the last price, so a price shows at once.
  world.hub.onOpen((channel) => {
    const ref = parseChannel(channel);
    if (ref?.key !== 'rates') return undefined;
    const last = world.prices.last(Number(ref.ids[0]));
    return last ? [last] : undefined;
  });
  registerStreamer(app, world);

  // The configuration is large; serialise it once per origin and change.
  const configCache = new Map<string, { json: string; gzip: Buffer }>();
  let configVersion = 0;
  app.addHook('onResponse', async (req) => {
    if (req.url.startsWith('/__dev/config') || req.url.startsWith('/__dev/reset')) {
      configVersion++;
      configCache.clear();
    }
  });
  app.get('/api/v1/app-config', async (req, reply) => {
    const { http, ws } = originOf(req);
    const key = `${configVersion}|${http}|${new Date().toISOString().slice(0, 10)}`;
    let entry = configCache.get(key);
    if (!entry) {
      const json = JSON.stringify({ data: configReply(world.config, http, ws) });
      entry = { json, gzip: gzipSync(json) };
      configCache.clear();
      configCache.set(key, entry);
    }
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.header('cache-control', 'no-store');
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      reply.header('content-encoding', 'gzip');
      return reply.send(entry.gzip);
    }
    return reply.send(entry.json);
  });

  app.get(API_PATHS.languageTerms, async (req, reply) => {
    const raw = (req.query as Record<string, unknown>).langId;
    const langId = Number(raw);
    if (raw === undefined || raw === '' || !Number.isInteger(langId)) {
      return reply.code(400).send({ error: 'langId is required' });
    }
    const data = termEntries(langId);
    if (!data) return reply.code(404).send({ error: 'unknown language' });
    return { data };
  });

  registerGame(app, world);
  registerTradeScreenExtras(app, world, { devControls: opts.devControls });
  if (opts.devControls) {
    registerDevControls(app, world, feeds);
    registerPurchaseControls(app, world);
  }

  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  const serveWeb = !!webDir && existsSync(webDir) && statSync(webDir).isDirectory();
  if (serveWeb) {
    // Answers already encoded (the configuration) are left as they are.
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlOf(filePath)),
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const [p] = req.url.split('?');
    const isApi = ['/api/', '/app/', '/__dev/', '/storage/'].some((prefix) => p.startsWith(prefix));
    if (
      serveWeb &&
      req.method === 'GET' &&
      !isApi &&
      existsSync(path.join(webDir!, 'index.html'))
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: `no route for ${req.method} ${p}` });
  });

  // A request that may change the world is stored before its answer goes out.
  app.addHook('onSend', async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS') world.commit();
  });
  // Read back last, over the seeded world every area has set up.
  world.restore();
  app.addHook('onReady', async () => world.start());
  app.addHook('onClose', async () => {
    world.close();
    feeds.push.close();
    feeds.link.close();
  });

  worlds.set(app, world);
  return app;
}
