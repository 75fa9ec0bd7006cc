// The customer record request and the state each customer channel sends
// when it opens.
import type { FastifyInstance } from 'fastify';
import { channelFor, parseChannel } from '../channels';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import { challengeMessage } from './challenges';
import { requireCustomer } from './http';
import { balanceMessage, powersMessage } from './ledger';
import { customerConfig } from './records';
import { spinnerMessage } from './spins';

/**
 * Serves the customer record and greets each newly opened channel with its current state. The
 * setters below it change suspension or maintenance and publish the new value, so open channels
 * and later greetings agree.
 */
export function registerCustomer(app: FastifyInstance, world: World): void {
  app.get(API_PATHS.customerConfig, async (req) =>
    customerConfig(world, requireCustomer(world, req)),
  );

  world.hub.onOpen((channel) => {
    const ref = parseChannel(channel);
    if (!ref) return undefined;
    // This channel is answered before the lookup because it belongs to no customer.
    if (ref.key === 'maintenance') return [world.state.maintenance];
    const c = world.customers.get(Number(ref.ids[0]));
    if (!c) return undefined;
    switch (ref.key) {
      case 'balance':
        // The second id is the currency; a channel for another currency gets no balance from here.
        return String(c.currencyId) === ref.ids[1] ? [balanceMessage(world, c, 0)] : undefined;
      case 'power':
        return [powersMessage(world, c)];
      case 'spinner':
        return [spinnerMessage(world, c)];
      case 'challenge':
        // An empty trade list, as after a completed challenge, reports 0. The popup flag stays
        // false so that reopening the channel does not announce a streak again.
        return [challengeMessage(c, c.challenge.tradeList[0] ?? 0, false)];
      case 'suspension':
        return [{ customerId: c.id, suspended: c.suspended }];
      default:
        return undefined;
    }
  });
}

/** Test-mode: suspends or restores a customer and tells the app. */
export function setSuspended(world: World, customerId: number, suspended: boolean): boolean {
  const c = world.customers.get(customerId);
  // An unknown id changes and publishes nothing, and the caller learns this from false.
  if (!c) return false;
  c.suspended = suspended;
  world.hub.publish(channelFor('suspension', c.id), { customerId: c.id, suspended });
  return true;
}

export function setMaintenance(world: World, on: boolean): void {
  // Stored before publishing, because channels opened later are greeted from this value.
  world.state.maintenance = on;
  world.hub.publish(channelFor('maintenance'), on);
}
