// The screens' style maps that the merged sheet takes in, one export line each.
// The sheet merges them in its own fixed order (see `styleMapOrder` in
// appStyles.ts), whatever the order of the lines here. A screen's map must
// depend only on the size helpers and `font`, never on the kit.
export { walletStyles } from './walletStyles';
export { tradeStyles } from '../screens/trade/tradeStyles';
export { loginStyles } from '../screens/account/loginStyles';
export { bankersStyles } from '../screens/boards/bankersStyles';
export { tutorialStyles } from '../screens/account/tutorialStyles';
export { statusScreenStyles } from '../app/startScreens/statusScreenStyles';
export { messageBarStyles } from '../app/messageStyles';
export { myAccountStyles } from '../screens/account/myAccountStyles';
export { supportStyles } from '../screens/account/supportStyles';
export { avatarChangeStyles } from '../screens/account/avatarChangeStyles';
