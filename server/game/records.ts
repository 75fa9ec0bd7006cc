// The customer record as the customer service answers it.
import type { World } from '../world';
import { Customer, utcDay } from './customers';

/**
 * Reading the record also changes the customer: it uses up the flag for the first load of the day
 * and stores today as the last login day.
 */
export function customerConfig(world: World, c: Customer): Record<string, unknown> {
  const today = utcDay(world.now());
  // A new day raises the flag, and one that is already raised stays so. With yesterday stored,
  // this load answers true; a second load today finds today stored and the flag lowered, and
  // answers false.
  c.firstLoginByDay = c.lastLoginDay !== today || c.firstLoginByDay;
  // Copied before the flag is lowered below, since the answer must still carry the old value.
  const first = c.firstLoginByDay;
  // The offers of the day show once: the next load of the same day carries no flag.
  c.firstLoginByDay = false;
  c.lastLoginDay = today;
  const ch = c.challenge;
  return {
    id: c.id,
    nickname: c.nickname,
    avatarPath: c.avatarPath,
    email: c.email,
    isBanker: c.isBanker,
    isDemo: c.isDemo,
    isVerified: c.loginProvider !== 'email' || !!c.email,
    customerCampaignId: c.customerCampaignId,
    loginProvider: c.loginProvider,
    viewedTutorial: c.viewedTutorial,
    viewedBankerPopup: c.viewedBankerPopup,
    soundOn: c.soundOn,
    backgroundMusicOn: c.backgroundMusicOn,
    actionBubbles: c.actionBubbles,
    currencyId: c.currencyId,
    firstLoginByDay: first,
    dateCreated: c.dateCreated,
    lastInstrument: c.lastInstrumentId ? { id: c.lastInstrumentId } : null,
    customerBalance: c.balance,
    customerSettingLang: { langId: c.langId },
    customerSettings: Object.entries(c.settings).map(([typeId, value]) => ({
      customerSettingTypeId: Number(typeId),
      customerSettingValue: value,
    })),
    customerPaymentMethods: [],
    customerPatnerPlanTypes: [],
    lastChallengeStatistic: {
      challengeLevelId: ch.challengeLevelId,
      nextChallengeLevelId: ch.nextChallengeLevelId,
      numberOfChallengeTrade: ch.numberOfChallengeTrade,
      streakLevelId: ch.streakLevelId,
      tradeList: [...ch.tradeList],
    },
  };
}
