// Challenges, stars and win streaks, counted on every settled trade.
import { channelFor } from '../channels';
import type { World } from '../world';
import type { Customer } from './customers';
import { accountClassId, changeBalance } from './ledger';

/**
 * Tracks challenges and win streaks in the challenge state on the customer record.
 * countChallengeTrade finds the rule for the customer's class and next level, updates the
 * counters, credits any bonus and finally publishes the message built by challengeMessage. The two
 * counts are separate: completing or restarting a challenge leaves winsInRow alone.
 */
type ChallengeRow = {
  customerClass: number;
  challengeId: number;
  level: string;
  amount: number;
  rowTrades: number;
  winTrades: number;
};
type StreakRow = { levelId: number; rowStreak: number; amount: number };

/**
 * Stands in when no row fits the class and level: one win within two trades completes the
 * challenge, and the zero amount pays nothing.
 */
const DEFAULT_RULE: ChallengeRow = {
  customerClass: 1,
  challengeId: 0,
  level: '0.0000',
  amount: 0,
  rowTrades: 2,
  winTrades: 1,
};

export function challengeRule(world: World, classId: number, challengeId: number): ChallengeRow {
  const rows = world.config.challengeLevels as ChallengeRow[];
  return (
    rows.find(
      (r) => Number(r.customerClass) === classId && Number(r.challengeId) === challengeId,
    ) ?? DEFAULT_RULE
  );
}

function streakRule(world: World, levelId: number): StreakRow | undefined {
  return (world.config.challengeStreaks as StreakRow[]).find((s) => Number(s.levelId) === levelId);
}

export function challengeMessage(
  c: Customer,
  isWin: number,
  isStreakPopup: boolean,
): Record<string, unknown> {
  // The trade list is copied below, so later trades cannot alter a message already built.
  const ch = c.challenge;
  return {
    challengeLevelId: ch.challengeLevelId,
    isWin,
    nextChallengeLevelId: ch.nextChallengeLevelId,
    numberOfChallengeTrade: ch.numberOfChallengeTrade,
    streakLevelId: ch.streakLevelId,
    isStreakPopup,
    tradeList: [...ch.tradeList],
  };
}

/** Counts one settled trade towards the challenge and the streak, and pushes the state. */
export function countChallengeTrade(world: World, c: Customer, won: boolean): void {
  const ch = c.challenge;
  const classId = accountClassId(world, c);
  // challengeLevelId is the last completed level, so the rule being played is one above it.
  const rule = challengeRule(world, classId, ch.challengeLevelId + 1);
  ch.tradeList.unshift(won ? 1 : 0);
  ch.numberOfChallengeTrade += 1;
  const wins = ch.tradeList.filter((x) => x === 1).length;
  // Wins are tested before the trade limit. With 2 wins needed in 3 trades, win, loss, win
  // completes on the last trade instead of starting over.
  if (wins >= rule.winTrades) {
    // Completed: the star is earned and a fresh challenge starts.
    ch.challengeLevelId += 1;
    ch.nextChallengeLevelId = ch.challengeLevelId + 1;
    ch.numberOfChallengeTrade = 0;
    ch.tradeList = [];
    if (rule.amount > 0) changeBalance(world, c, Number(rule.amount), 'CHALLENGE_BONUS');
  } else if (ch.numberOfChallengeTrade >= rule.rowTrades) {
    // Out of trades: the same challenge starts over.
    ch.numberOfChallengeTrade = 0;
    ch.tradeList = [];
  }

  let streakDone = false;
  if (won) {
    ch.winsInRow += 1;
    const streak = streakRule(world, ch.streakLevelId);
    if (streak && ch.winsInRow >= streak.rowStreak) {
      streakDone = true;
      ch.winsInRow = 0;
      if (streak.amount > 0) changeBalance(world, c, Number(streak.amount), 'STREAK_BONUS');
      // On the last streak level there is no next row, so the level stays and can be earned again.
      if (streakRule(world, ch.streakLevelId + 1)) ch.streakLevelId += 1;
    }
  } else {
    ch.winsInRow = 0;
  }
  // Published last, so the message carries the counters after any reset.
  world.hub.publish(channelFor('challenge', c.id), challengeMessage(c, won ? 1 : 0, streakDone));
}
