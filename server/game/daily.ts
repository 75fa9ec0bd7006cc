// The daily challenge: a number of trades a day opens the vault, whose
// reward grows with each day of the run.
import type { FastifyInstance } from 'fastify';
import { channelFor } from '../channels';
import { customerOfChannel } from './greet';
import { DAILY_CHALLENGE_TRADES } from '../data/classes';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import { Customer, utcDay } from './customers';
import { boolField, fields, refuse, requireCustomer } from './http';
import { accountClassId } from './ledger';
import type { DailyState } from './state';

const DAY_MS = 86400000;

/** The customer's state for today, rolling the run on when a day passed. */
export function dailyState(world: World, c: Customer): DailyState {
  const today = utcDay(world.now());
  let s = world.state.daily.get(c.id);
  if (!s || s.day !== today) {
    // A run goes on only from a vault opened yesterday; a missed day starts it again.
    const carried = s?.lastCompletedDay ?? null;
    const currentDay =
      s && carried === utcDay(world.now() - DAY_MS) ? Math.min(8, s.currentDay + 1) : 1;
    s = {
      day: today,
      currentDay,
      tradesLeft: DAILY_CHALLENGE_TRADES,
      isPopupShown: false,
      claimed: false,
      lastCompletedDay: carried,
    };
    world.state.daily.set(c.id, s);
  }
  return s;
}

export function dailyMessage(s: DailyState): Record<string, unknown> {
  return { currentDay: s.currentDay, tradesLeft: s.tradesLeft, isPopupShown: s.isPopupShown };
}

function publishDaily(world: World, c: Customer, s: DailyState): void {
  world.hub.publish(channelFor('dailyChallenge', c.id), dailyMessage(s));
}

export function countDailyTrade(world: World, c: Customer): void {
  const s = dailyState(world, c);
  if (s.tradesLeft <= 0) return;
  s.tradesLeft -= 1;
  publishDaily(world, c, s);
}

type BonusRow = { customerClassId: number; day: number; bonus: number };

/** Opens today's vault: once, after the day's trades, for the table's reward. */
// The amount the app names is not trusted: the table decides.
export function claimDaily(world: World, c: Customer): number {
  const s = dailyState(world, c);
  if (s.tradesLeft > 0) refuse(409, 'vault_locked', 'trade more today to open the vault');
  if (s.claimed) refuse(409, 'already_claimed', 'today\u2019s vault is already open');
  const classId = accountClassId(world, c);
  const row = (world.config.dailyChallengeBonuses as BonusRow[]).find(
    (r) => Number(r.customerClassId) === classId && Number(r.day) === s.currentDay,
  );
  if (!row) refuse(409, 'no_reward', 'there is no reward for today');
  s.claimed = true;
  s.isPopupShown = true;
  s.lastCompletedDay = s.day;
  publishDaily(world, c, s);
  return Number(row.bonus);
}

export function registerDaily(app: FastifyInstance, world: World): void {
  app.get(API_PATHS.getCurrentDailyChallenge, async (req) =>
    dailyMessage(dailyState(world, requireCustomer(world, req))),
  );
  app.post(API_PATHS.dailyChallengeComplete, async (req) => {
    const c = requireCustomer(world, req);
    const s = dailyState(world, c);
    const flag = boolField(fields(req), 'flag') ?? true;
    if (flag && s.tradesLeft > 0) refuse(409, 'vault_locked', 'trade more today to open the vault');
    s.isPopupShown = flag;
    publishDaily(world, c, s);
    return dailyMessage(s);
  });
  world.hub.onOpen((channel) => {
    const c = customerOfChannel(world, channel, 'dailyChallenge');
    return c ? [dailyMessage(dailyState(world, c))] : undefined;
  });
}
