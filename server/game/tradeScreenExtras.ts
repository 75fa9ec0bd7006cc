// Test-mode controls for the trade screen's progress: a customer's spin
// progress and the trades left of today's vault, so a browser spec can bring
// either to its last step and let one real trade complete it.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { channelFor } from '../channels';
import type { World } from '../world';
import { dailyMessage, dailyState } from './daily';
import { SLOTS_PER_DIRECTION, publishSpinner } from './spins';

type Body = Record<string, unknown>;

const bodyOf = (raw: unknown): Body =>
  raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};

const wholeIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

function bad(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

export function registerTradeScreenExtras(
  app: FastifyInstance,
  world: World,
  opts: { devControls?: boolean },
): void {
  if (!opts.devControls) return;

  app.post('/__dev/spinner', async (req, reply) => {
    const b = bodyOf(req.body);
    const c = world.customers.get(Number(b.customerId));
    if (!c) return reply.code(404).send({ error: 'no such customer' });
    for (const key of ['directionUp', 'directionDown'] as const) {
      if (b[key] !== undefined && !wholeIn(b[key], 0, SLOTS_PER_DIRECTION)) {
        return bad(reply, `${key} must be a whole number from 0 to ${SLOTS_PER_DIRECTION}`);
      }
    }
    if (b.numberSpin !== undefined && !wholeIn(b.numberSpin, 0, 100)) {
      return bad(reply, 'numberSpin must be a whole number from 0 to 100');
    }
    c.spinner = {
      directionUp: (b.directionUp as number | undefined) ?? c.spinner.directionUp,
      directionDown: (b.directionDown as number | undefined) ?? c.spinner.directionDown,
      numberSpin: (b.numberSpin as number | undefined) ?? c.spinner.numberSpin,
    };
    publishSpinner(world, c);
    return { ...c.spinner };
  });

  app.post('/__dev/daily', async (req, reply) => {
    const b = bodyOf(req.body);
    const c = world.customers.get(Number(b.customerId));
    if (!c) return reply.code(404).send({ error: 'no such customer' });
    const s = dailyState(world, c);
    if (!wholeIn(b.tradesLeft, 0, s.tradesLeft)) {
      return bad(reply, `tradesLeft must be a whole number from 0 to ${s.tradesLeft}`);
    }
    s.tradesLeft = b.tradesLeft;
    world.hub.publish(channelFor('dailyChallenge', c.id), dailyMessage(s));
    return dailyMessage(s);
  });
}
