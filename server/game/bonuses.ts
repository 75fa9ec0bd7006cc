// Bonus claims: the daily vault, the wheel spins, push bonus messages and
// wheels, the Friday bonus, the share bonus and the class-downgrade save.
// Each is paid only against something the server issued, and only once.
import type { FastifyInstance } from 'fastify';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import type { Customer } from './customers';
import { utcDay } from './customers';
import { claimDaily } from './daily';
import { fields, money, numberField, refuse, requireCustomer, requireNumber } from './http';
import {
  actionTypeName,
  addPowers,
  balanceTypeName,
  changeBalance,
  classes,
  powersMessage,
} from './ledger';
import { claimSpin } from './spins';
import { classOf } from '../data/classes';

/**
 * Matches each claim against state held on the server, then credits the customer. recordPush
 * stores the offers, and claimBonus picks a branch by balance type name and calls pay last, after
 * that branch's checks. The share and class-save routes keep their own records per customer in the
 * same world state. A refusal is thrown, so nothing after a failed check runs.
 */
export const FRIDAY_BONUS = 50000;
export const SHARE_BONUS = 1000;

/** Pays a credit in cash (action 1) or in power charges (actions 2 to 4). */
function pay(
  world: World,
  c: Customer,
  amount: number,
  actionType: number,
  typeName: string,
): void {
  const power = actionTypeName(world, actionType);
  if (power === 'ALL_IN' || power === 'SAVE' || power === 'SELL') {
    // A charge count such as 0 or 2.5 stops here before addPowers runs. Cash skips this test, so
    // fractions can reach changeBalance.
    if (!Number.isInteger(amount) || amount < 1)
      refuse(409, 'wrong_amount', 'charges come in whole numbers');
    addPowers(world, c, { [power]: amount });
  } else if (power === 'CASH') {
    changeBalance(world, c, amount, typeName);
  } else {
    // A name outside the four handled above ends in a refusal instead of passing silently without
    // a credit.
    refuse(400, 'bad_request', 'unknown action type');
  }
}

/** Records the bonus or wheel that a push message offers, so it can be claimed once. */
export function recordPush(
  world: World,
  data: Record<string, unknown>,
  customerId: number | null,
): void {
  // An amount of 0 still counts as present, because only undefined and empty text are ruled out.
  if (data.showPopup && data.bonusAmount !== undefined && data.bonusAmount !== '') {
    // A missing or non-numeric type parses to NaN, which equals nothing, so claimBonus can never
    // match such an entry. A null customerId leaves the offer open to every customer, with
    // claimedBy tracking who has used it.
    world.state.pushes.push({
      id: world.state.pushes.length + 1,
      customerId,
      amount: String(data.bonusAmount),
      bonusType: parseInt(String(data.bonusType ?? ''), 10),
      actionType: parseInt(String(data.actionType ?? ''), 10),
      claimedBy: new Set(),
    });
  }
  if (data.showSpin && typeof data.prizes === 'string') {
    // Each slice is text of the form amount:something:action, and the middle part is skipped.
    // "100:x:1, 250:y:2" becomes amounts 100 and 250 with actions 1 and 2.
    const prizes = data.prizes
      .replace(/\s+/g, '')
      .split(',')
      .filter(Boolean)
      .map((e) => e.split(':'))
      .map(([amount, , action]) => ({ amount: Number(amount), actionTypeId: Number(action) }));
    // A push that names its winning slice pays that slice only; without one
    // the app draws it, so any slice of the wheel is paid, once.
    const named = /^\d+$/.test(String(data.result ?? '').trim()) ? Number(data.result) : -1;
    // The index counts from zero: with three prizes, 2 keeps just the third slice, while 3 is out
    // of range and keeps all of them.
    const paid = named >= 0 && named < prizes.length ? [prizes[named]] : prizes;
    // Malformed slices are dropped after the pick, since dropping them earlier would shift the
    // index.
    world.state.wheels.push({
      id: world.state.wheels.length + 1,
      customerId,
      prizes: paid.filter((p) => Number.isFinite(p.amount) && Number.isFinite(p.actionTypeId)),
      claimedBy: new Set(),
    });
  }
}

/** True when it is Friday in some time zone of the world. */
export function fridaySomewhere(now: number): boolean {
  // Offsets from -12 to +14 hours open the window on Thursday at 10:00 UTC and close it on
  // Saturday at 12:00 UTC.
  for (let h = -12; h <= 14; h++) if (new Date(now + h * 3600000).getUTCDay() === 5) return true;
  return false;
}

/** The Friday (as a UTC date) that a claim at `now` belongs to. */
function fridayKey(now: number): string {
  // The date is taken from the shifted time, so a claim late on Thursday UTC and one early on
  // Saturday UTC get the same key. Using the plain UTC date would give one Friday up to three
  // keys.
  for (let h = -12; h <= 14; h++) {
    const t = now + h * 3600000;
    if (new Date(t).getUTCDay() === 5) return utcDay(t);
  }
  return '';
}

/**
 * Takes one claim, settles it in the branch for its type and returns the new balance and charges.
 * Each branch has to use up its offer before it pays.
 */
export function claimBonus(world: World, c: Customer, body: unknown): Record<string, unknown> {
  // The body must be an array holding exactly one object; a bare object, an empty array or two
  // claims are refused.
  const entry = Array.isArray(body) && body.length === 1 ? body[0] : undefined;
  if (!entry || typeof entry !== 'object') refuse(400, 'bad_request', 'send one bonus claim');
  const f = entry as Record<string, unknown>;
  const amount = requireNumber(f, 'amount');
  const bonusType = numberField(f, 'bonusType');
  const actionType = numberField(f, 'actionType');
  if (amount <= 0) refuse(400, 'bad_request', 'amount must be positive');
  if (bonusType === undefined || actionType === undefined)
    refuse(400, 'bad_request', 'bonusType and actionType are required');
  // A type without a known name is handled as a push bonus, where the numeric bonusType still has
  // to match a recorded push.
  const typeName = balanceTypeName(world, bonusType) ?? 'PUSH_NOTIFICATION_BONUS';

  if (typeName === 'DAILY_CHALLENGE_BONUS') {
    // This check has to precede claimDaily, which marks the vault as claimed; a wrong action must
    // not use up the day's reward.
    if (actionTypeName(world, actionType) !== 'CASH')
      refuse(409, 'wrong_action', 'the vault pays cash');
    // The credit is the table reward that claimDaily returns, not the amount in the request.
    pay(world, c, claimDaily(world, c), actionType, typeName);
  } else if (typeName === 'SPIN_BONUS') {
    claimSpin(world, c, amount, actionType);
    pay(world, c, amount, actionType, typeName);
  } else if (typeName === 'FRIDAY_BONUS') {
    const now = world.now();
    if (!fridaySomewhere(now)) refuse(409, 'not_friday', 'the Friday bonus is paid on Fridays');
    if (amount !== FRIDAY_BONUS || actionTypeName(world, actionType) !== 'CASH')
      refuse(409, 'wrong_amount', 'this is not the Friday bonus');
    if (world.state.fridayClaims.get(c.id) === fridayKey(now))
      refuse(409, 'already_claimed', 'the Friday bonus was already claimed');
    // One key is kept per customer, so the next Friday's date differs and simply replaces it.
    world.state.fridayClaims.set(c.id, fridayKey(now));
    pay(world, c, amount, actionType, typeName);
  } else if (typeName === 'ZINTRASPIN_BONUS') {
    // Amount and action must match on the same slice. Wheels already used by this customer are
    // passed over, so a second wheel with the same prize can still be claimed.
    const wheel = world.state.wheels.find(
      (w) =>
        (w.customerId === null || w.customerId === c.id) &&
        !w.claimedBy.has(c.id) &&
        w.prizes.some((p) => p.amount === amount && p.actionTypeId === actionType),
    );
    if (!wheel) refuse(409, 'unknown_bonus', 'no wheel with this prize was sent to you');
    // This uses up the whole wheel for this customer, not just the slice, while a wheel sent to
    // everyone stays open to the others.
    wheel.claimedBy.add(c.id);
    pay(world, c, amount, actionType, typeName);
  } else {
    // The amount was stored as text, so it is converted before comparing: "500.0" matches 500.
    const push = world.state.pushes.find(
      (p) =>
        (p.customerId === null || p.customerId === c.id) &&
        !p.claimedBy.has(c.id) &&
        p.bonusType === bonusType &&
        p.actionType === actionType &&
        Number(p.amount) === amount,
    );
    if (!push) refuse(409, 'unknown_bonus', 'no such bonus was sent to you');
    push.claimedBy.add(c.id);
    pay(world, c, amount, actionType, typeName);
  }
  return { amount, bonusType, actionType, balance: c.balance, powers: powersMessage(world, c) };
}

export function registerBonuses(app: FastifyInstance, world: World): void {
  app.post(API_PATHS.claimPushBonus, async (req) =>
    claimBonus(world, requireCustomer(world, req), req.body),
  );

  app.post(API_PATHS.shareBonus, async (req) => {
    const c = requireCustomer(world, req);
    const today = utcDay(world.now());
    if (world.state.shareClaims.get(c.id) === today)
      refuse(409, 'already_claimed', 'the share bonus is paid once a day');
    // Nothing is awaited between the check and this line, so two requests from one customer cannot
    // both get past the check.
    world.state.shareClaims.set(c.id, today);
    changeBalance(world, c, SHARE_BONUS, 'SHARE_BONUS');
    return { amount: SHARE_BONUS, balance: c.balance };
  });

  // Keeps the class a lost trade cost: the money comes with the class-back purchase.
  app.post(API_PATHS.preventClassDowngrade, async (req) => {
    const c = requireCustomer(world, req);
    const f = fields(req);
    const amount = requireNumber(f, 'amount');
    const ruleId = requireNumber(f, 'tradingRuleId');
    // The copy matters because reverse works in place and would otherwise flip the shared history.
    const last = [...world.state.history].reverse().find((r) => r.customerId === c.id);
    if (!last || last.result !== 'loss' || last.investment !== amount || last.ruleId !== ruleId) {
      refuse(409, 'nothing_to_save', 'your last trade did not cost you this amount');
    }
    if (world.state.usedDowngradeTrades.has(last.tradeId))
      refuse(409, 'already_claimed', 'this loss was already saved');
    // Adding the stake back gives the balance before the loss: with 900 now and 200 lost, the
    // class of 1100 is compared with the class of 900.
    const before = classOf(money(c.balance + amount), classes(world)) ?? 1;
    const now = classOf(c.balance, classes(world)) ?? 1;
    if (now >= before) refuse(409, 'nothing_to_save', 'your class did not go down');
    // No money moves here. A customer has one pending save, and a later one replaces it.
    world.state.downgradeSaves.set(c.id, { amount, ruleId, tradeId: last.tradeId });
    return { saved: true, amount, classId: before };
  });
}
