// The trade screen's widgets in their places, and the services they bring.
import { BankerFeedPanel } from './BankerFeed';
import { EmojiStream } from '../../engine/bankerFeed';
import { BankerSummaryState } from '../../engine/bankerSummary';
import { ChallengeBoxes } from './ChallengeBoxes';
import { ConnectivityBanner } from './ConnectivityBanner';
import { DailyVaultCard, findDailyChallengeBonus } from './DailyVault';
import { findZuliIntroType, ZuliIntro } from './GuideIntros';
import { KnockDownOverlay } from './KnockDown';
import { InstrumentHistoryGraph } from './PriceChart';
import { setScreenPlaces, setScreenServices } from './screenParts';
import { DailyJackpotLink, LeaderboardBtnWrap, ShareEarnLink } from './SideLinks';
import { TradeHeader } from './TradeHeader';

// Each key names a place and each value is the widget that fills it, so the two may differ:
// NetWorthLink holds LeaderboardBtnWrap. Both calls here run on import, so loading the module is
// what registers them.
setScreenPlaces({
  TradeHeader,
  InstrumentHistoryGraph,
  ShareAndEarnLink: ShareEarnLink,
  JackpotLink: DailyJackpotLink,
  NetWorthLink: LeaderboardBtnWrap,
  ChallengeBoxes,
  LiveBankerFeed: BankerFeedPanel,
  DailyVaultCard,
  ZuliIntro,
  KnockDownOverlay,
  ConnectivityBanner,
});

setScreenServices({
  BankerSummaryState,
  findDailyChallengeBonus,
  findZuliIntroType,
  // Undefined, null and an empty id give no stream, while an id of 0 passes the check and gets
  // one. Each call with an id makes a new stream.
  createEmojiStream: (customerId) =>
    customerId === undefined || customerId === null || customerId === ''
      ? undefined
      : new EmojiStream({ id: customerId as number | string }),
});
