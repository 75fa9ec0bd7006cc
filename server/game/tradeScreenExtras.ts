// Test-mode controls for the trade screen's progress: a customer's spin
// progress (and the slice a spin stops on), a support spin, and the trades
// left of today's vault, so a browser spec can bring either to its last step
// and let one real trade complete it.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { channelFor } from '../channels';
import type { World } from '../world';
import { dailyMessage, dailyState } from './daily';
import {
  SLOTS_PER_DIRECTION,
  drawEarnedSpin,
  grantSupportSpin,
  publishSpinner,
  spinnerMessage,
} from './spins';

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
    if (b.spinResult !== undefined && !wholeIn(b.spinResult, 0, 100)) {
      return bad(reply, 'spinResult must be a whole number from 0 to 100');
    }
    c.spinner.directionUp = (b.directionUp as number | undefined) ?? c.spinner.directionUp;
    c.spinner.directionDown = (b.directionDown as number | undefined) ?? c.spinner.directionDown;
    c.spinner.numberSpin = (b.numberSpin as number | undefined) ?? c.spinner.numberSpin;
    // The slice the next earned spin (or the waiting one) stops on.
    drawEarnedSpin(world, c, b.spinResult as number | undefined);
    publishSpinner(world, c);
    return spinnerMessage(world, c);
  });

  // Today's support spin now, whatever the balance; `result` fixes its slice.
  app.post('/__dev/support-spin', async (req, reply) => {
    const b = bodyOf(req.body);
    const c = world.customers.get(Number(b.customerId));
    if (!c) return reply.code(404).send({ error: 'no such customer' });
    if (b.result !== undefined && !wholeIn(b.result, 0, 100)) {
      return bad(reply, 'result must be a whole number from 0 to 100');
    }
    if (!grantSupportSpin(world, c, { force: true, result: b.result as number | undefined })) {
      return reply.code(409).send({ error: 'this player has no wheel' });
    }
    publishSpinner(world, c);
    return spinnerMessage(world, c);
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
