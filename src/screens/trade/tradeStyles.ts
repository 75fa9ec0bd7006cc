/*
 * Builds the trade screen's styles from the size helpers, fonts, notch state and platform, and
 * adds their names to the shared StyleNames type.
 */
import { Platform } from 'react-native';

import { font } from '../../ui/fonts';
import { isNotchedScreen, sizeHelpers } from '../../ui/sizeHelpers';
import type { StyleKeys } from '../../core/styleNames';
import { buildTradeStyles } from './buildTradeStyles';

/** The trade screen's style map, built once when it loads. */
export const tradeStyles = buildTradeStyles(
  { ...sizeHelpers, font },
  { notched: isNotchedScreen(), os: Platform.OS },
);

declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof tradeStyles> {}
}
