// The style maps of the pages after the start, in the later pages' chunk: a
// new screen's style map joins here by one line. Their names stand in no other
// map (a test checks), so merging them after start changes no entry the start
// pages drew with; the shell's entries still win over every map.
import { bonusMessageStyles } from '../promotions/bonusMessageStyles';
import { fortuneWheelStyles } from '../promotions/fortuneWheelStyles';
import { avatarChangeStyles } from '../screens/account/avatarChangeStyles';
import { faqStyles } from '../screens/account/faqStyles';
import { myAccountStyles } from '../screens/account/myAccountStyles';
import { signupStyles } from '../screens/account/signupStyles';
import { supportStyles } from '../screens/account/supportStyles';
import { aboutUsStyles, privacyPolicyStyles } from '../screens/account/infoStyles';
import { tutorialStyles } from '../screens/account/tutorialStyles';
import { shareAndEarnStyles } from '../screens/boards/shareAndEarnStyles';
import { bankersStyles } from '../screens/boards/bankersStyles';
import { inviteFriendStyles } from '../screens/boards/inviteFriendStyles';
import { jackpotStyles } from '../screens/boards/jackpotStyles';
import { leaderboardStyles } from '../screens/boards/leaderboardStyles';
import { topTenStyles } from '../screens/boards/topTenStyles';
import { userClassesStyles } from '../screens/boards/userClassesStyles';
import { userStatsStyles } from '../screens/boards/userStatsStyles';
import { userStatusesStyles } from '../screens/boards/userStatusesStyles';
import { tradeStyles } from '../screens/trade/tradeStyles';
import { popupStyles } from '../promotions/popupStyles';
import { buyCreditStyles } from '../store/buyCreditStyles';
import { collectionStyles } from '../store/collectionStyles';
import { insufficientBalanceStyles } from '../store/insufficientBalanceStyles';
import { storeGalleryStyles } from '../store/storeGalleryStyles';
import { storeStyles } from '../store/storeStyles';
import { installStyleMaps, type ScreenStyleMaps } from '../ui/appStyles';
import { walletStyles } from '../ui/walletStyles';
import { startStyleMaps } from './kitParts';

export const laterStyleMaps = {
  tradeStyles,
  signupStyles,
  walletStyles,
  supportStyles,
  myAccountStyles,
  faqStyles,
  aboutUsStyles,
  privacyPolicyStyles,
  leaderboardStyles,
  shareAndEarnStyles,
  buyCreditStyles,
  popupStyles,
  userStatsStyles,
  topTenStyles,
  jackpotStyles,
  bonusMessageStyles,
  fortuneWheelStyles,
  userStatusesStyles,
  userClassesStyles,
  avatarChangeStyles,
  storeStyles,
  storeGalleryStyles,
  insufficientBalanceStyles,
  bankersStyles,
  collectionStyles,
  tutorialStyles,
  inviteFriendStyles,
} satisfies ScreenStyleMaps;

/** Every screen's style map, in the sheet's merge order. */
export const screenStyleMaps = { ...startStyleMaps, ...laterStyleMaps } satisfies ScreenStyleMaps;

installStyleMaps(screenStyleMaps);
