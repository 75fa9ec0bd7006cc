// Test-mode faults and delays on request paths.
import type { FastifyInstance } from 'fastify';
import type { World } from './world';

/**
 * Adds a hook that runs before any route handler and delays a request, or answers it in the
 * handler's place, when world.faults has an entry for its URL.
 */
export function registerFaults(app: FastifyInstance, world: World): void {
  app.addHook('onRequest', async (req, reply) => {
    if (world.faults.size === 0) return;
    const [path] = req.url.split('?');
    // Dev controls are exempt, so a fault can still be lifted.
    if (path.startsWith('/__dev/')) return;
    // An entry for the full URL, query included, wins over one for the bare path.
    const fault = world.faults.get(req.url) ?? world.faults.get(path);
    if (!fault) return;
    if (fault.delayMs && fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status) {
      await reply
        .code(fault.status)
        .send(fault.body ?? { error: `injected fault ${fault.status}` });
    }
  });
}
