// Helpers for the state a customer channel sends when it opens.
import { parseChannel } from '../channels';
import type { WsKey } from '../data/services';
import type { World } from '../world';
import type { Customer } from './customers';

export function customerOfChannel(world: World, channel: string, key: WsKey): Customer | undefined {
  const ref = parseChannel(channel);
  if (ref?.key !== key) return undefined;
  return world.customers.get(Number(ref.ids[0]));
}
