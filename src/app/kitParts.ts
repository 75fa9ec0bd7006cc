// The features' parts that the kit takes in, composed here at the top so the
// kit imports no feature. Importing this module installs them; the entry
// imports it first, before any screen module reads the kit or the sheet.
// A new kit entry or style map of something the start pages draw joins by one
// line below; a later screen's joins in laterKitParts.ts or laterStyleMaps.ts.
import { LoginFB, LoginGoogle, LoginTW } from '../screens/account/SocialButtons';
import { loginStyles } from '../screens/account/loginStyles';
import { installStyleMaps, type ScreenStyleMaps } from '../ui/appStyles';
import { supplyKitEntries, type SuppliedEntries } from '../ui/comp';
import { messageBarStyles } from './messageStyles';
import { statusScreenStyles } from './startScreens/statusScreenStyles';

/**
 * The style maps of what the start pages draw (the rest are in
 * laterStyleMaps.ts, merged when the later pages' chunk arrives). The merge
 * follows `styleMapOrder` whatever the order of lines here (a later map wins a
 * key); a name missing from that order fails the type check.
 */
export const startStyleMaps = {
  messageBarStyles,
  loginStyles,
  statusScreenStyles,
} satisfies ScreenStyleMaps;

/**
 * The kit entries the features supply to the start pages; a key left out
 * stays an empty entry until laterKitParts.ts hands in the later pages' own.
 */
export const featureKitEntries = {
  LoginFB,
  LoginGoogle,
  LoginTW,
} satisfies SuppliedEntries;

installStyleMaps(startStyleMaps);
supplyKitEntries(featureKitEntries);
