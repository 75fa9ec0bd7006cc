// Channel addresses: which ws key a channel path belongs to and whose it is.
import { WS_PATHS, WsKey } from './data/services';

export type ChannelRef = { key: WsKey; ids: string[] };

// Longest paths first so a path that prefixes another never wins.
const ENTRIES = (Object.entries(WS_PATHS) as [WsKey, string][]).sort(
  (a, b) => b[1].length - a[1].length,
);

/** Channel keys only their own customer may subscribe to. */
const PRIVATE_KEYS: ReadonlySet<WsKey> = new Set<WsKey>([
  'balance',
  'trades',
  'power',
  'spinner',
  'challenge',
  'dailyChallenge',
  'suspension',
  'liveBankerFeed',
  'emoji',
  'myJackpot',
  'customerLeaderboardStats',
]);

/** Strips an origin ("ws://host:port") so a channel is its path and query. */
export function channelPath(channel: string): string {
  const m = /^[a-z]+:\/\/[^/]+(\/.*)$/i.exec(channel);
  return m ? m[1] : channel;
}

export function parseChannel(channel: string): ChannelRef | undefined {
  const path = channelPath(channel);
  for (const [key, base] of ENTRIES) {
    if (path === base) return { key, ids: [] };
    if (path.startsWith(base + '_')) {
      return { key, ids: path.slice(base.length + 1).split('_') };
    }
  }
  return undefined;
}

export function channelFor(key: WsKey, ...ids: (string | number)[]): string {
  return ids.length ? `${WS_PATHS[key]}_${ids.join('_')}` : WS_PATHS[key];
}

/** The customer id a private channel belongs to, or undefined for public ones. */
export function channelOwner(ref: ChannelRef): string | undefined {
  if (!PRIVATE_KEYS.has(ref.key)) return undefined;
  return ref.ids[0] ?? '';
}

/** Route patterns the streamer must listen on, one per distinct path. */
export function channelRoutes(): string[] {
  const routes = new Set<string>();
  for (const base of Object.values(WS_PATHS)) {
    const path = base.split('?')[0];
    routes.add(path === '/sub' ? '/sub' : `${path}*`);
  }
  return [...routes];
}
