// Balances, power charges and their channels: every change of a customer's
// money or charges goes through here and is pushed on its channel.
import { channelFor } from '../channels';
import { classOf } from '../data/classes';
import { ALL_IN_MARKER } from '../data/tradingRules';
import type { World } from '../world';
import type { Customer, Powers } from './customers';
import { money, refuse } from './http';

export type PowerName = keyof Powers;
export const POWER_NAMES: PowerName[] = ['ALL_IN', 'SAVE', 'SELL'];

type Named = { id: number; name: string };

export function balanceTypeId(world: World, name: string): number {
  const t = (world.config.balanceChangeTypes as Named[]).find((x) => x.name === name);
  return t ? Number(t.id) : 0;
}

export function balanceTypeName(world: World, id: number): string | undefined {
  return (world.config.balanceChangeTypes as Named[]).find((x) => Number(x.id) === id)?.name;
}

export function actionTypeId(world: World, name: string): number | undefined {
  const t = (world.config.actionTypes as Named[]).find((x) => x.name === name);
  return t ? Number(t.id) : undefined;
}

export function actionTypeName(world: World, id: number): string | undefined {
  return (world.config.actionTypes as Named[]).find((x) => Number(x.id) === id)?.name;
}

/** Value of the goods a customer owns, at what was paid for them. */
function ownedValue(world: World, customerId: number): number {
  const items = world.state.owned.get(customerId) ?? [];
  return items.reduce((sum, i) => sum + i.paid, 0);
}

/** Net worth: cash, money in running trades, money held back as a banker, goods. */
export function totalBalance(world: World, c: Customer): number {
  let held = 0;
  for (const t of world.state.trades.values()) {
    if (t.status !== 'open') continue;
    if (t.customerId === c.id) held += t.investment;
    if (t.bankerId === c.id) held += t.bankerReserve;
  }
  return money(c.balance + held + ownedValue(world, c.id));
}

export function balanceMessage(world: World, c: Customer, type: number): Record<string, unknown> {
  return { type, balance: c.balance, totalBalance: totalBalance(world, c) };
}

export function publishBalance(world: World, c: Customer, typeName: string): void {
  world.hub.publish(
    channelFor('balance', c.id, c.currencyId),
    balanceMessage(world, c, balanceTypeId(world, typeName)),
  );
}

/** Moves a customer's cash by `amount` and pushes the new balance. */
export function changeBalance(world: World, c: Customer, amount: number, typeName: string): void {
  c.balance = money(c.balance + amount);
  if (c.balance < 0) c.balance = 0;
  publishBalance(world, c, typeName);
}

export function powersMessage(world: World, c: Customer): Record<string, number> {
  const out: Record<string, number> = {};
  for (const name of POWER_NAMES) {
    const id = actionTypeId(world, name);
    if (id !== undefined) out[String(id)] = c.powers[name];
  }
  return out;
}

export function publishPowers(world: World, c: Customer): void {
  world.hub.publish(channelFor('power', c.id), powersMessage(world, c));
}

export function addPowers(world: World, c: Customer, add: Partial<Powers>): void {
  for (const name of POWER_NAMES) c.powers[name] = Math.max(0, c.powers[name] + (add[name] ?? 0));
  publishPowers(world, c);
}

/** Spends one charge now; the app confirms the use afterwards with its power request. */
export function spendCharge(world: World, c: Customer, name: PowerName): void {
  if (c.powers[name] < 1) refuse(409, 'no_charges', `no ${name} charges left`);
  c.powers[name] -= 1;
  const pending = world.state.pendingUses.get(c.id) ?? { ALL_IN: 0, SAVE: 0, SELL: 0 };
  pending[name] += 1;
  world.state.pendingUses.set(c.id, pending);
  publishPowers(world, c);
}

type ClassRow = { id: number; minTotalBalance: number; maxTotalBalance: number };

export function classes(world: World): ClassRow[] {
  return world.config.customerClasses as ClassRow[];
}

/** Account class: the class of the total balance. */
export function accountClassId(world: World, c: Customer): number {
  return classOf(totalBalance(world, c), classes(world)) ?? 1;
}

/** Trade class: the class of the cash balance, which picks the rules on offer. */
export function tradeClassId(world: World, c: Customer): number {
  return classOf(c.balance, classes(world)) ?? 1;
}

export type RuleRow = {
  id: number;
  instrumentId: number;
  customerClassId: number;
  expiryTime: number;
  enabled: boolean;
  contracts: number;
  minBalance: string | number;
  sellFeePercent: number;
  regularFeePercent: number;
  investment: number | string;
};

export function rules(world: World): RuleRow[] {
  return world.config.tradingRules as RuleRow[];
}

export const isAllIn = (r: RuleRow): boolean => Number(r.investment) === ALL_IN_MARKER;

/** The win payout percent of a class, as the app works it out. */
export function regularWinPayout(world: World, classId: number): number {
  const rule = rules(world).find((r) => Number(r.customerClassId) === classId && !isAllIn(r));
  return rule ? 200 - Number(rule.regularFeePercent) : 0;
}
