// The features' parts that the kit takes in, composed here at the top so the
// kit imports no feature. Importing this module installs them; the entry
// imports it first, before any screen module reads the kit or the sheet.
// A new kit entry, or the style map of something the start pages draw, joins
// by one line below; a later screen's style map joins in laterStyleMaps.ts.
import { bonusMessageStyles } from '../promotions/bonusMessageStyles';
import { AvatarUpload, SignUpPass, SocialLoginModal } from '../screens/account/SignUpPieces';
import { signupStyles } from '../screens/account/signupStyles';
import { LoginFB, LoginGoogle, LoginTW } from '../screens/account/SocialButtons';
import { loginStyles } from '../screens/account/loginStyles';
import { myAccountStyles } from '../screens/account/myAccountStyles';
import { supportStyles } from '../screens/account/supportStyles';
import { installStyleMaps, type ScreenStyleMaps } from '../ui/appStyles';
import { supplyKitEntries, type SuppliedEntries } from '../ui/comp';
import { walletStyles } from '../ui/walletStyles';
import { messageBarStyles } from './messageStyles';
import { statusScreenStyles } from './startScreens/statusScreenStyles';

/**
 * The style maps of what the start pages draw (the rest are in
 * laterStyleMaps.ts, merged when the later pages' chunk arrives). The merge
 * follows `styleMapOrder` whatever the order of lines here (a later map wins a
 * key); a name missing from that order fails the type check.
 */
export const startStyleMaps = {
  signupStyles,
  walletStyles,
  supportStyles,
  myAccountStyles,
  messageBarStyles,
  loginStyles,
  statusScreenStyles,
  bonusMessageStyles,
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

installStyleMaps(startStyleMaps);
supplyKitEntries(featureKitEntries);
