// The updates streamer: one WebSocket per channel address, the bearer
// subprotocol, and per-customer authorisation of private channels.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { channelOwner, channelRoutes, parseChannel } from './channels';
import { subprotocolToken } from './game/sessions';
import type { World } from './world';

/** The channel a request subscribes to: its path, and for "/sub" its id. */
export function requestChannel(req: FastifyRequest): string {
  const [path] = req.url.split('?');
  if (path === '/sub') {
    const id = (req.query as Record<string, unknown>).id;
    return `/sub?id=${typeof id === 'string' ? id : ''}`;
  }
  return path;
}

/** Why a socket may not open this channel, or undefined when it may. */
export function refusal(
  world: World,
  channel: string,
  token: string | undefined,
): number | undefined {
  const ref = parseChannel(channel);
  if (!ref) return 404;
  const owner = channelOwner(ref);
  if (owner === undefined) return undefined;
  // Anyone may watch a banker's balance: players trade against it.
  if (ref.key === 'balance') {
    const c = world.customers.get(Number(owner));
    if (c?.isBanker) return undefined;
  }
  const customer = world.customerByToken(token);
  if (!customer) return 401;
  return String(customer.id) === owner ? undefined : 403;
}

const REFUSAL_TEXT: Record<number, string> = {
  401: 'not signed in',
  403: 'not your channel',
  404: 'unknown channel',
};

export function registerStreamer(app: FastifyInstance, world: World): void {
  for (const route of channelRoutes()) {
    app.get(route, { websocket: true }, (socket, req) => {
      const channel = requestChannel(req);
      const status = refusal(
        world,
        channel,
        subprotocolToken(req.headers['sec-websocket-protocol']),
      );
      if (status !== undefined) {
        // Refused after the upgrade with 4000 + the HTTP status: a browser never
        // sees a handshake's status, only a close code, and must know not to retry.
        socket.close(4000 + status, REFUSAL_TEXT[status]);
        return;
      }
      socket.on('error', () => socket.terminate());
      socket.on('close', () => world.hub.remove(channel, socket));
      world.hub.add(channel, socket);
    });
  }
}

/** Answers the bearer subprotocol so browsers accept the handshake. */
export function handleProtocols(protocols: Set<string>): string | false {
  return protocols.has('bearer') ? 'bearer' : false;
}
