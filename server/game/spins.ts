// Spins of the fortune wheel: four trades up and four down earn one, and a
// claim must name a prize of the player's own wheel.
import { channelFor } from '../channels';
import type { World } from '../world';
import type { Customer } from './customers';
import { refuse } from './http';
import { accountClassId } from './ledger';

export const SLOTS_PER_DIRECTION = 4;

export function spinnerMessage(c: Customer): Record<string, number> {
  return { ...c.spinner };
}

export function publishSpinner(world: World, c: Customer): void {
  world.hub.publish(channelFor('spinner', c.id), spinnerMessage(c));
}

export function countSpinTrade(world: World, c: Customer, direction: 1 | 2): void {
  const s = c.spinner;
  if (s.numberSpin > 0) return; // a full wheel waits for its spin
  if (direction === 1) s.directionUp = Math.min(SLOTS_PER_DIRECTION, s.directionUp + 1);
  else s.directionDown = Math.min(SLOTS_PER_DIRECTION, s.directionDown + 1);
  if (s.directionUp >= SLOTS_PER_DIRECTION && s.directionDown >= SLOTS_PER_DIRECTION)
    s.numberSpin = 1;
  publishSpinner(world, c);
}

export type Prize = { amount: number; actionTypeId: number };

/** The prizes of a class's wheel, in slice order. */
export function wheelPrizes(world: World, classId: number): Prize[] {
  const spin = (world.config.gameSpins as { id: number; numberScale: number }[]).find(
    (s) => Number(s.id) === classId,
  );
  if (!spin) return [];
  return (world.config.gameSpinScales as { spinId: number; value: number; actionTypeId: number }[])
    .filter((s) => Number(s.spinId) === Number(spin.id))
    .slice(0, Number(spin.numberScale))
    .map((s) => ({ amount: Number(s.value), actionTypeId: Number(s.actionTypeId) }));
}

/** Uses the earned spin for one prize of the player's wheel. */
export function claimSpin(world: World, c: Customer, amount: number, actionTypeId: number): void {
  if (c.spinner.numberSpin < 1) refuse(409, 'no_spin', 'no spin to claim');
  const prizes = wheelPrizes(world, accountClassId(world, c));
  if (!prizes.some((p) => p.amount === amount && p.actionTypeId === actionTypeId)) {
    refuse(409, 'unknown_prize', 'this prize is not on your wheel');
  }
  c.spinner = { directionUp: 0, directionDown: 0, numberSpin: c.spinner.numberSpin - 1 };
  publishSpinner(world, c);
}
