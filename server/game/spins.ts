// Spins of the fortune wheel. Four trades up and four down earn one; a player
// whose cash is below the smallest investment gets one support spin a day.
// The winning slice is drawn when a spin is granted and sent on the spinner
// channel; a claim pays that prize only, once.
import { channelFor } from '../channels';
import type { World } from '../world';
import type { Customer, SpinnerRecord } from './customers';
import { utcDay } from './customers';
import { refuse } from './http';
import { accountClassId, isAllIn, rules, tradeClassId } from './ledger';

export const SLOTS_PER_DIRECTION = 4;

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

/** A slice of the player's present wheel, drawn at random (or the one given); none without a wheel. */
function draw(
  world: World,
  c: Customer,
  fixed?: number,
): { result: number; classId: number } | undefined {
  const classId = accountClassId(world, c);
  const count = wheelPrizes(world, classId).length;
  if (count === 0) return undefined;
  const result = fixed !== undefined && fixed >= 0 && fixed < count ? fixed : world.rng.int(count);
  return { result, classId };
}

function prizeAt(world: World, classId: number | undefined, result: number | undefined) {
  if (classId === undefined || result === undefined) return undefined;
  return wheelPrizes(world, classId)[result];
}

/** The smallest regular investment of the rules the player's cash opens. */
export function smallestInvestment(world: World, c: Customer): number {
  const classId = tradeClassId(world, c);
  const amounts = rules(world)
    .filter((r) => Number(r.customerClassId) === classId && r.enabled && !isAllIn(r))
    .map((r) => Number(r.investment));
  return amounts.length ? Math.min(...amounts) : 0;
}

/** Draws the earned spin's slice once the spin is there; a fixed slice replaces the draw. */
export function drawEarnedSpin(world: World, c: Customer, fixed?: number): void {
  const s = c.spinner;
  if (s.numberSpin < 1) {
    delete s.spinResult;
    delete s.spinClassId;
    return;
  }
  if (s.spinResult !== undefined && fixed === undefined) return;
  const d = draw(world, c, fixed);
  if (!d) return;
  s.spinResult = d.result;
  s.spinClassId = d.classId;
}

/**
 * Grants today's support spin while the cash is below the smallest investment,
 * or at once when `force` (a test control). Gives whether a spin was granted.
 */
export function grantSupportSpin(
  world: World,
  c: Customer,
  opts: { force?: boolean; result?: number } = {},
): boolean {
  const s = c.spinner;
  const today = utcDay(world.now());
  if (!opts.force) {
    if (s.supportSpinDay === today || s.supportSpinResult !== undefined) return false;
    if (!(c.balance < smallestInvestment(world, c))) return false;
  }
  const d = draw(world, c, opts.result);
  if (!d) return false;
  s.supportSpinDay = today;
  s.supportSpinResult = d.result;
  s.supportSpinClassId = d.classId;
  return true;
}

/** What the spinner channel sends: the progress, and the slices drawn for waiting spins. */
export function spinnerMessage(world: World, c: Customer): Record<string, number> {
  drawEarnedSpin(world, c);
  grantSupportSpin(world, c);
  const { supportSpinDay: _day, ...message } = c.spinner;
  return message as Record<string, number>;
}

export function publishSpinner(world: World, c: Customer): void {
  world.hub.publish(channelFor('spinner', c.id), spinnerMessage(world, c));
}

export function countSpinTrade(world: World, c: Customer, direction: 1 | 2): void {
  const s = c.spinner;
  // A full wheel waits for its spin.
  if (s.numberSpin <= 0) {
    if (direction === 1) s.directionUp = Math.min(SLOTS_PER_DIRECTION, s.directionUp + 1);
    else s.directionDown = Math.min(SLOTS_PER_DIRECTION, s.directionDown + 1);
    if (s.directionUp >= SLOTS_PER_DIRECTION && s.directionDown >= SLOTS_PER_DIRECTION)
      s.numberSpin = 1;
  }
  // The trade's investment may have left the cash below the smallest one.
  publishSpinner(world, c);
}

/** Pays out a spin: the earned spin's drawn prize first, else today's support spin. */
export function claimSpin(world: World, c: Customer, amount: number, actionTypeId: number): void {
  const s: SpinnerRecord = c.spinner;
  const same = (p: Prize | undefined) =>
    !!p && p.amount === amount && p.actionTypeId === actionTypeId;
  const earned = s.numberSpin >= 1 ? prizeAt(world, s.spinClassId, s.spinResult) : undefined;
  const support = prizeAt(world, s.supportSpinClassId, s.supportSpinResult);
  if (same(earned)) {
    s.directionUp = 0;
    s.directionDown = 0;
    s.numberSpin -= 1;
    delete s.spinResult;
    delete s.spinClassId;
    drawEarnedSpin(world, c);
  } else if (same(support)) {
    delete s.supportSpinResult;
    delete s.supportSpinClassId;
  } else if (!earned && !support) {
    refuse(409, 'no_spin', 'no spin to claim');
  } else {
    refuse(409, 'not_your_prize', 'this is not the prize your spin won');
  }
  publishSpinner(world, c);
}
