// The features' parts that the kit takes in, composed here at the top so the
// kit imports no feature. Importing this module installs them; the entry
// imports it first, before any screen module reads the kit or the sheet.
// A new screen's style map or a new kit entry joins by one line below.
import { bonusMessageStyles } from '../promotions/bonusMessageStyles';
import { fortuneWheelStyles } from '../promotions/fortuneWheelStyles';
import { AvatarUpload, SignUpPass, SocialLoginModal } from '../screens/account/SignUpPieces';
import { signupStyles } from '../screens/account/signupStyles';
import { LoginFB, LoginGoogle, LoginTW } from '../screens/account/SocialButtons';
import { avatarChangeStyles } from '../screens/account/avatarChangeStyles';
import { faqStyles } from '../screens/account/faqStyles';
import { aboutUsStyles, privacyPolicyStyles } from '../screens/account/infoStyles';
import { loginStyles } from '../screens/account/loginStyles';
import { myAccountStyles } from '../screens/account/myAccountStyles';
import { supportStyles } from '../screens/account/supportStyles';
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
import { supplyKitEntries, type SuppliedEntries } from '../ui/comp';
import { supplyDrawings } from '../ui/drawings';
import { walletStyles } from '../ui/walletStyles';
import { messageBarStyles } from './messageStyles';
import { statusScreenStyles } from './startScreens/statusScreenStyles';

/**
 * Every screen's style map, in the sheet's merge order (a later map wins a
 * key). The merge follows `styleMapOrder` whatever the order of lines here;
 * a name missing from that order fails the type check.
 */
export const screenStyleMaps = {
  tradeStyles,
  signupStyles,
  walletStyles,
  supportStyles,
  myAccountStyles,
  faqStyles,
  messageBarStyles,
  loginStyles,
  statusScreenStyles,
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

/** The kit entries the features supply; a key left out stays an empty entry. */
export const featureKitEntries = {
  LoginFB,
  LoginGoogle,
  LoginTW,
  SocialLoginModal,
  SignUpPass,
  AvatarUpload,
} satisfies SuppliedEntries;

installStyleMaps(screenStyleMaps);
supplyKitEntries(featureKitEntries);
// The kit's vector drawings come with the later pages' chunk.
supplyDrawings(() => import('./laterPages').then((m) => m.drawingKit));
