// The origin a request came to, for addresses handed back to the app.
import type { FastifyRequest } from 'fastify';

// A Host header is echoed into addresses, so only a plain host name or
// address with an optional port is taken.
const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(req: FastifyRequest): { http: string; ws: string } {
  const host = req.headers.host && HOST_RE.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return { http: `http://${host}`, ws: `ws://${host}` };
}
